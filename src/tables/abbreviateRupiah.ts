import { toFiniteNumber } from "../core/format";

/** Short text of an amount for a table tile: "999", "25k", "1.3jt", "12jt". */
export function abbreviateRupiah(amount: unknown): string {
  const t = Math.max(0, Math.floor(toFiniteNumber(amount, 0) + 0.5));
  if (t < 1000) return String(t);
  if (t < 1000000) return `${Math.floor(t / 1000 + 0.5)}k`;
  const r = t / 1000000;
  if (r >= 10) return `${Math.floor(r + 0.5)}jt`;
  // toFixed rounds the double's exact value: 9.95 lies below the half and gives 9.9.
  return `${r.toFixed(1).replace(/\.0$/, "")}jt`;
}
