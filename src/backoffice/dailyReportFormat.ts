import { format, subDays } from "date-fns";

/** Today and the six days before it can be shown. */
export const REPORT_MAX_DAYS_BACK = 6;

/** The same local time of day on the calendar day `count` days earlier, in the device's own zone. */
export function subtractDays(date: Date, count: number): Date {
  return subDays(date, count);
}

/** The "yyyy-MM-dd" text of a day in the device's zone, as the report endpoints take it. */
export function reportDateText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** "Today", "Yesterday", else the short weekday form ("Sat, Dec 19"). */
export function reportDayTitle(date: Date, offset: number): string {
  if (offset === 0) return "Today";
  if (offset === 1) return "Yesterday";
  return format(date, "EEE, MMM d");
}

/** The full date under the title: "December 19, 2026". */
export function reportFullDate(date: Date): string {
  return format(date, "MMMM d, yyyy");
}

const groupedDigits = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/** "Rp", a no-break space and the whole rupiah grouped with dots; "-" in front of a negative amount. */
export function formatReportMoney(amount: number): string {
  const value = Number.isFinite(amount) ? Math.round(amount) : 0;
  const text = `Rp\u00a0${groupedDigits.format(Math.abs(value))}`;
  return value < 0 ? `-${text}` : text;
}

/** "1 order", "0 orders", "2 orders". */
export function orderCountText(count: number): string {
  return `${count} ${count === 1 ? "order" : "orders"}`;
}
