/*
 * Keeps the device's open shift and the result of its last close, and runs the start and end calls
 * that change them. Both calls raise isTransitioning before the request and lower it in the same
 * update that stores the outcome; in between, syncFromServer changes nothing. A failed call leaves
 * the shift as it was, stores a message and throws again, so the caller must handle the rejection
 * as well.
 */
import { create } from "zustand";
import { toFiniteNumber } from "./format";
import { endShiftRequest, startShiftRequest } from "./shiftApi";
import type { CashBreakdown, Shift, ShiftCloseResult } from "./shiftTypes";

type EmployeeId = number | string | null;

interface ShiftState {
  currentShift: Shift | null;
  /** A start or end call runs. */
  isLoading: boolean;
  /** Message of the last failed start or end. */
  error: string;
  lastClosedShift: Shift | null;
  lastClosedShiftSummary: ShiftCloseResult | null;
  /** A start or end call runs; the server's view is ignored meanwhile so an older answer cannot undo it. */
  isTransitioning: boolean;

  syncFromServer: (shift: Shift | null) => void;
  start: (cashBreakdown: CashBreakdown, employeeId: EmployeeId) => Promise<void>;
  end: (
    cashBreakdown: CashBreakdown,
    employeeId: EmployeeId,
    notes?: string | null,
  ) => Promise<ShiftCloseResult | null>;
}

const CLOSE_FIGURES = [
  "total_sales",
  "total_orders",
  "cash_sales",
  "card_sales",
  "qris_sales",
  "expected_end_cash_total",
  "variance",
] as const;

/**
 * An Error with an empty message gives the fallback, as does a thrown value that is not an Error.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Gives null for no shift, so "none held" and "none sent" compare as equal in syncFromServer.
 */
const idOf = (shift: Shift | null | undefined) => shift?.id ?? null;

/** The device's open cash shift and the result of the last close. */
export const useShiftStore = create<ShiftState>()((set, get) => ({
  currentShift: null,
  isLoading: false,
  error: "",
  lastClosedShift: null,
  lastClosedShiftSummary: null,
  isTransitioning: false,

  syncFromServer: (shift) => {
    const { isTransitioning, currentShift } = get();
    if (isTransitioning) return;
    const next = shift ?? null;
    const idsDiffer = idOf(currentShift) !== idOf(next);
    // Needed only when both shifts exist, since a single null already shows as differing ids.
    // Other fields are not compared: a new end_cash_total under the same id and status leaves the
    // held object in place.
    const statusDiffers = currentShift !== null && next !== null && currentShift.status !== next.status;
    if (idsDiffer || statusDiffers) set({ currentShift: next });
  },

  start: async (cashBreakdown, employeeId) => {
    set({ isLoading: true, error: "", isTransitioning: true });
    try {
      const answer = await startShiftRequest({ employee_id: employeeId, cash_breakdown: cashBreakdown });
      // A successful start also drops the previous close result; a failed one keeps it, since the
      // catch branch does not touch it.
      set({
        currentShift: answer?.data ?? null,
        lastClosedShift: null,
        lastClosedShiftSummary: null,
        isLoading: false,
        isTransitioning: false,
      });
    } catch (error) {
      set({ isLoading: false, isTransitioning: false, error: messageOf(error, "Failed to start shift") });
      throw error;
    }
  },

  end: async (cashBreakdown, employeeId, notes) => {
    const shift = get().currentShift;
    // Leaves before the flags are raised, so null means that nothing was sent.
    if (!shift) return null;
    set({ isLoading: true, error: "", isTransitioning: true });
    try {
      const answer = await endShiftRequest(String(shift.id), {
        employee_id: employeeId,
        cash_breakdown: cashBreakdown,
        notes,
      });
      // An answer without data still counts as a close: the held shift stands in for the closed
      // one and the figures become 0.
      const data = answer?.data ?? {};
      const closed = data.shift ?? shift;
      // Builds the figures from the fixed name list, so other keys in the answer are left out;
      // "12000" becomes 12000 and a null variance becomes 0.
      const figures = Object.fromEntries(CLOSE_FIGURES.map((name) => [name, toFiniteNumber(data[name], 0)]));
      const result = { shift: closed, ...figures } as ShiftCloseResult;
      set({
        currentShift: null,
        lastClosedShift: closed,
        lastClosedShiftSummary: result,
        isLoading: false,
        isTransitioning: false,
      });
      return result;
    } catch (error) {
      set({ isLoading: false, isTransitioning: false, error: messageOf(error, "Failed to end shift") });
      throw error;
    }
  },
}));
