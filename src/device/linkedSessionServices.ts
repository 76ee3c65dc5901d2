import { onLinkedSessionStarted, registerSessionDriver } from "../core/session";
import { startBarcodeScanner, stopBarcodeScanner } from "./barcodeScanner";
import { useCustomerDisplay, useCustomerDisplaySync } from "./customerDisplay";

// What the device services start with a linked terminal: the customer display's drivers in both modes
// and, on a POS terminal, the barcode scanner (stopped again before it restarts and when the gate goes).
// Loaded with the session gate.

function CustomerDisplayDrivers(): null {
  useCustomerDisplay();
  useCustomerDisplaySync();
  return null;
}

registerSessionDriver("customer-display", CustomerDisplayDrivers);

onLinkedSessionStarted(({ isKitchenDisplay }) => {
  if (isKitchenDisplay) return undefined;
  void startBarcodeScanner();
  return () => void stopBarcodeScanner();
});
