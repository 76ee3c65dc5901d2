import { toFiniteNumber } from "./format";
import type { DiningTable, TableStatus } from "./tableTypes";

/** An online-store order still waiting to be accepted, or a pay-at-counter order not yet paid. */
export function tableNeedsAttention(table: DiningTable): boolean {
  return (table.open_orders ?? []).some(
    (order) =>
      (order.service_type === "online_store" && order.status === "pending") ||
      (order.pay_at_counter === true && order.is_paid === false),
  );
}

/** First match wins: free, needs attention, money still due, else seated and paid. */
export function tableStatus(table: DiningTable): TableStatus {
  if ((table.open_orders ?? []).length === 0) return "free";
  if (tableNeedsAttention(table)) return "attention";
  if (toFiniteNumber(table.amount_due) > 0) return "unpaid";
  return "occupied";
}

/** How long a table has been taken: "now", "45m", "2h 05m"; "" without a valid start time. */
export function formatOccupiedFor(since: string | null | undefined, nowMs: number): string {
  if (!since) return "";
  const start = Date.parse(since);
  if (Number.isNaN(start)) return "";
  const minutes = Math.max(0, Math.floor((nowMs - start) / 60000));
  if (minutes < 1) return "now";
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, "0")}m`;
}
