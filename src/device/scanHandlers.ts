import type { BarcodeScan } from "./barcodeScanStore";

export interface ScanActionResult<P = unknown> {
  success: boolean;
  message: string;
  payload?: P;
}

/** One action a scan can run from the scan dialog. */
export interface ScanHandler {
  id: string;
  label: string;
  /** Higher first; a missing priority counts as 0. */
  priority?: number;
  canHandle: (scan: BarcodeScan) => boolean;
  execute: (scan: BarcodeScan) => Promise<ScanActionResult>;
}

/** The actions by id, in the order of first registration; a repeated id replaces in place. */
const scanHandlerRegistry = new Map<string, ScanHandler>();

export function registerScanHandler(handler: ScanHandler): void {
  scanHandlerRegistry.set(handler.id, handler);
}

/** The actions that accept the scan, highest priority first; equal priorities keep their order. */
export function getScanHandlersFor(scan: BarcodeScan): ScanHandler[] {
  return [...scanHandlerRegistry.values()]
    .filter((handler) => handler.canHandle(scan))
    .sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
}
