// Placeholder: the barcode scanner comes with the device services.
export async function startBarcodeScanner(): Promise<void> {}
export async function stopBarcodeScanner(): Promise<void> {}
