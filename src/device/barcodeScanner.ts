import { type BarcodeScanListenerHandle, barcodeScannerPlugin } from "../platform/barcodeScannerPlugin";
import { useBarcodeScanStore } from "./barcodeScanStore";
import { registerDefaultScanHandlers } from "./scanActions";

// Listening to the hardware scanner while a POS terminal is linked: scans go to the scan store, which
// opens the scan dialog on whatever screen is shown.

let scannerStarted = false;
let scanListenerHandle: BarcodeScanListenerHandle | null = null;
/** Counts starts and stops, so that a start overtaken by a stop takes its listener away again. */
let run = 0;

function scanStamp(value: unknown): number {
  const stamp = Number(value);
  return Number.isFinite(stamp) ? stamp : Date.now();
}

/** Starts listening once; a failure is logged and still counts as started until the next stop. */
export async function startBarcodeScanner(): Promise<void> {
  if (scannerStarted) return;
  scannerStarted = true;
  const thisRun = ++run;
  registerDefaultScanHandlers();
  const scanner = barcodeScannerPlugin();
  if (!scanner) return;
  try {
    const handle = await scanner.addListener("barcodeScan", (scan) => {
      useBarcodeScanStore.getState().handleScan(String(scan?.data ?? ""), scanStamp(scan?.timestamp));
    });
    if (thisRun !== run) {
      await handle.remove();
      return;
    }
    scanListenerHandle = handle;
    await scanner.startListening();
  } catch (error) {
    console.error("[BarcodeScanner] Initialization failed:", error);
  }
}

/** Stops listening, closes the scan dialog and forgets the last scan; nothing before a start. */
export async function stopBarcodeScanner(): Promise<void> {
  if (!scannerStarted) return;
  scannerStarted = false;
  run++;
  const scanner = barcodeScannerPlugin();
  try {
    const handle = scanListenerHandle;
    scanListenerHandle = null;
    if (handle) await handle.remove();
    if (scanner) await scanner.stopListening();
  } catch (error) {
    console.error("[BarcodeScanner] Teardown failed:", error);
  }
  useBarcodeScanStore.getState().reset();
}
