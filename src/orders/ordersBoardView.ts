import type { BoardOrder } from "../core/ordersStore";
import { tableStatus } from "../core/tableStatus";
import type { FloorLayout } from "../core/tableTypes";

const lowerText = (value: unknown): string => (typeof value === "string" ? value.toLowerCase() : "");

/** The orders of every tab whose sale number or channel order id holds the trimmed text, any case. */
export function searchOrders(orders: readonly BoardOrder[], searchText: string): BoardOrder[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === "") return [...orders];
  return orders.filter(
    (order) =>
      lowerText(order.sale_number).includes(needle) || lowerText(order.outlet_order_id).includes(needle),
  );
}

export interface TableCounts {
  count: number;
  occupied: number;
  attention: number;
}

/** All tables of all floors, those with an open order, and those that need attention. */
export function tableCounts(layouts: readonly FloorLayout[] | null | undefined): TableCounts {
  const counts = { count: 0, occupied: 0, attention: 0 };
  for (const layout of Array.isArray(layouts) ? layouts : []) {
    for (const table of Array.isArray(layout?.tables) ? layout.tables : []) {
      counts.count += 1;
      if ((table.open_orders ?? []).length > 0) counts.occupied += 1;
      if (tableStatus(table) === "attention") counts.attention += 1;
    }
  }
  return counts;
}

/** The number of scheduled orders when the answer is a list, else 0. */
export function scheduledCount(answer: unknown): number {
  return Array.isArray(answer) ? answer.length : 0;
}
