import { create } from "zustand";
import type { Id } from "../core/deviceTypes";

/** A stock change that the backend failed to push to the delivery platforms. */
export interface StockSyncError {
  id: number;
  productId: Id;
  productName: string;
  inStock: boolean;
  message: string;
  timestamp: number;
}

export type StockSyncErrorReport = Pick<StockSyncError, "productId" | "productName" | "inStock" | "message">;

interface StockSyncErrorState {
  /** Newest first, at most one entry per product. */
  errors: StockSyncError[];
  addError: (report: StockSyncErrorReport) => void;
  dismissAll: () => void;
}

let nextErrorId = 1;

/** The failed stock syncs shown by the banner until dismissed; in memory only. */
export const useStockSyncErrorStore = create<StockSyncErrorState>()((set) => ({
  errors: [],
  addError: (report) =>
    set((state) => {
      if (state.errors.some((e) => e.productId === report.productId)) return state;
      const entry: StockSyncError = { ...report, id: nextErrorId++, timestamp: Date.now() };
      return { errors: [entry, ...state.errors] };
    }),
  dismissAll: () => set({ errors: [] }),
}));
