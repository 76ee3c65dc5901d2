// The cash shift of the device as the backend sends it.

export interface Shift {
  id: number;
  /** Open exactly when "active". */
  status: string;
  /** Counted at the close, on a closed shift. */
  end_cash_total?: number | string | null;
}

export interface ShiftSummary {
  expected_end_cash_total?: number | string | null;
  open_orders_count?: number | string | null;
  /** Only an explicit false blocks the close. */
  can_end_shift?: boolean;
}

/** What closing a shift gives back; each figure is 0 when the backend sent none. */
export interface ShiftCloseResult {
  shift: Shift;
  total_sales: number;
  total_orders: number;
  cash_sales: number;
  card_sales: number;
  qris_sales: number;
  expected_end_cash_total: number;
  /** Counted minus expected. */
  variance: number;
}

/** Counted notes and coins keyed by the denomination's value as decimal text ("100000" ... "100"). */
export type CashBreakdown = Record<string, number>;
