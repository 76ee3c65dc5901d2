import { formatRupiah, toFiniteNumber } from "./format";
import type { CashBreakdown } from "./shiftTypes";

export interface CashDenomination {
  value: number;
  label: string;
}

/** The ten cash denominations counted at the start and end of a shift, largest first. */
export const CASH_DENOMINATIONS: readonly CashDenomination[] = Object.freeze(
  [100000, 50000, 20000, 10000, 5000, 2000, 1000, 500, 200, 100].map((value) =>
    Object.freeze({ value, label: formatRupiah(value) }),
  ),
);

/** Every denomination at 0. */
export function emptyCashBreakdown(): CashBreakdown {
  return Object.fromEntries(CASH_DENOMINATIONS.map((d) => [String(d.value), 0]));
}

/** Sum of value times count over the breakdown; a count that is not a number counts 0. */
export function cashBreakdownTotal(breakdown: Record<string, unknown>): number {
  let total = 0;
  for (const [value, count] of Object.entries(breakdown)) {
    total += toFiniteNumber(value, 0) * toFiniteNumber(count, 0);
  }
  return total;
}
