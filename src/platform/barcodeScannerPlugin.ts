import { registerPlugin } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";
import { isNativeApp } from "./native";

/** One scan as the scanner reports it: the text exactly as read, and the scanner's millisecond stamp. */
export interface BarcodeScanEvent {
  data: string;
  timestamp: number;
}

export interface BarcodeScanListenerHandle {
  remove(): Promise<void>;
}

/**
 * The app's own hardware-scanner service ("BarcodeScanner"): scans arrive as "barcodeScan" events
 * between "startListening" and "stopListening".
 */
export interface BarcodeScannerPlugin {
  addListener(
    event: "barcodeScan",
    handler: (scan: BarcodeScanEvent) => void,
  ): Promise<BarcodeScanListenerHandle>;
  startListening(): Promise<unknown>;
  stopListening(): Promise<unknown>;
}

export const BARCODE_SCANNER_PLUGIN = "BarcodeScanner";

const nativeBarcodeScanner = registerPlugin<BarcodeScannerPlugin>(BARCODE_SCANNER_PLUGIN);

/**
 * The scanner to listen to: a test's or the demo's installed one, else the native plugin inside the
 * app shell; null in a plain browser, which has no scanner.
 */
export function barcodeScannerPlugin(): BarcodeScannerPlugin | null {
  const installed = installedDeviceService<BarcodeScannerPlugin>(BARCODE_SCANNER_PLUGIN);
  if (installed) return installed;
  return isNativeApp() ? nativeBarcodeScanner : null;
}
