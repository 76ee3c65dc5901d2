// Placeholder: the barcode-scan dialog comes with the barcode-scan commands.
export function BarcodeScanDialog() {
  return null;
}
