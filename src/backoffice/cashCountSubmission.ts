import type { CashBreakdown } from "../core/shiftTypes";

/**
 * What a cash-count dialog hands to its host: a copy of the counts (sent as "cash_breakdown"), the
 * counted total (for the host only, never sent) and, from the end dialog's reason step, the notes.
 */
export interface CashCountSubmission {
  cashBreakdown: CashBreakdown;
  total: number;
  notes?: string;
}
