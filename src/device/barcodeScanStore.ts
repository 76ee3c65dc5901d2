import { create } from "zustand";

/** What kind of text a scan holds; decides which scan actions are offered. */
export type ScanType = "url" | "product_barcode" | "code" | "unknown";

export interface BarcodeScan {
  /** The scanned text exactly as the scanner delivered it (not trimmed). */
  data: string;
  /** The scanner's millisecond stamp; only compared with other scans' stamps. */
  timestamp: number;
  type: ScanType;
}

/** Scans closer together than this to the last accepted one are a double read and are dropped. */
export const SCAN_MIN_INTERVAL_MS = 300;

const URL_SCAN = /^https?:\/\//i;
const PRODUCT_BARCODE = /^[0-9]{8,14}$/;
const CODE = /^[A-Za-z0-9_-]{2,40}$/;

export function classifyScan(data: string): ScanType {
  if (URL_SCAN.test(data)) return "url";
  if (PRODUCT_BARCODE.test(data)) return "product_barcode";
  if (CODE.test(data)) return "code";
  return "unknown";
}

/** True when the whole text could be a discount code's name: 2 to 40 letters, digits, "_" or "-". */
export function isCodeText(data: string): boolean {
  return CODE.test(data);
}

interface BarcodeScanState {
  isModalOpen: boolean;
  currentScan: BarcodeScan | null;
  lastScanTimestamp: number;
  isProcessing: boolean;
  processingMessage: string | null;
  handleScan: (data: string, timestamp: number) => void;
  closeModal: () => void;
  setProcessing: (processing: boolean, message?: string | null) => void;
  reset: () => void;
}

const INITIAL = {
  isModalOpen: false,
  currentScan: null,
  lastScanTimestamp: 0,
  isProcessing: false,
  processingMessage: null,
};

export const useBarcodeScanStore = create<BarcodeScanState>()((set, get) => ({
  ...INITIAL,

  handleScan: (data, timestamp) => {
    const { lastScanTimestamp } = get();
    if (lastScanTimestamp !== 0 && timestamp - lastScanTimestamp < SCAN_MIN_INTERVAL_MS) return;
    set({
      currentScan: { data, timestamp, type: classifyScan(data) },
      lastScanTimestamp: timestamp,
      isModalOpen: true,
      isProcessing: false,
      processingMessage: null,
    });
  },

  closeModal: () =>
    set({ isModalOpen: false, currentScan: null, isProcessing: false, processingMessage: null }),

  setProcessing: (processing, message = null) =>
    set({ isProcessing: processing, processingMessage: message }),

  reset: () => set(INITIAL),
}));
