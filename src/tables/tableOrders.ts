// What the tables page works out from the floors: blockers, counters, the seated list, status chips.
import { toFiniteNumber } from "../core/format";
import { tableStatus } from "../core/tableStatus";
import type { DiningTable, FloorLayout, TableOpenOrder, TableStatus } from "../core/tableTypes";

export const ordersWord = (count: number): string => (count === 1 ? "order" : "orders");

export const openOrdersOf = (table: DiningTable): TableOpenOrder[] =>
  Array.isArray(table.open_orders) ? table.open_orders : [];

const tablesOf = (layout: FloorLayout): DiningTable[] => (Array.isArray(layout.tables) ? layout.tables : []);

/** The orders that keep a table from being settled or cleared. */
export function splitTableOrders(orders: TableOpenOrder[]): {
  drafts: TableOpenOrder[];
  unaccepted: TableOpenOrder[];
} {
  return {
    // An empty draft does not block.
    drafts: orders.filter((o) => o.status === "draft" && toFiniteNumber(o.total, 0) > 0),
    unaccepted: orders.filter((o) => o.status === "pending" && o.service_type === "online_store"),
  };
}

/** The amber notice naming what must happen before settling or clearing; "" when nothing blocks. */
export function blockerNotice(orders: TableOpenOrder[], amountDue: number): string {
  const { drafts, unaccepted } = splitTableOrders(orders);
  let text = "";
  if (unaccepted.length > 0) text += `Accept ${unaccepted.map(saleNumberOf).join(", ")} first. `;
  if (drafts.length > 0) {
    const one = drafts.length === 1;
    text +=
      `${drafts.map(saleNumberOf).join(", ")} ${one ? "hasn’t" : "haven’t"} been sent to the kitchen — ` +
      `send or delete ${one ? "it" : "them"} before ${amountDue > 0 ? "settling" : "clearing"}.`;
  }
  return text.trim();
}

export function saleNumberOf(order: TableOpenOrder): string {
  return order.sale_number ? String(order.sale_number) : `#${order.id}`;
}

export const isUnpaidOrder = (o: TableOpenOrder): boolean =>
  o.is_paid !== true && toFiniteNumber(o.rest_amount, 0) > 0;

export interface TableCounters {
  total: number;
  seated: number;
  due: number;
  attention: number;
}

/** Counters over all floors together. */
export function tableCounters(layouts: FloorLayout[]): TableCounters {
  const counters: TableCounters = { total: 0, seated: 0, due: 0, attention: 0 };
  for (const table of layouts.flatMap(tablesOf)) {
    counters.total += 1;
    if (openOrdersOf(table).length > 0) {
      counters.seated += 1;
      counters.due += toFiniteNumber(table.amount_due, 0);
    }
    if (tableStatus(table) === "attention") counters.attention += 1;
  }
  return counters;
}

export const floorNeedsAttention = (layout: FloorLayout): boolean =>
  tablesOf(layout).some((t) => tableStatus(t) === "attention");

export interface SeatedTable {
  table: DiningTable;
  layoutName: string;
  status: TableStatus;
}

const RANK: Record<TableStatus, number> = { attention: 0, unpaid: 1, occupied: 2, free: 3 };

/** Every seated table: attention first, then unpaid, then paid; earliest seated first within a rank. */
export function seatedTables(layouts: FloorLayout[]): SeatedTable[] {
  const seated = layouts.flatMap((layout) =>
    tablesOf(layout)
      .filter((t) => openOrdersOf(t).length > 0)
      .map((table) => ({ table, layoutName: layout.name, status: tableStatus(table) })),
  );
  return seated.sort((a, b) => {
    const byRank = RANK[a.status] - RANK[b.status];
    if (byRank !== 0) return byRank;
    const sa = a.table.occupied_since;
    const sb = b.table.occupied_since;
    if (!sa || !sb) return sa ? -1 : sb ? 1 : 0;
    return sa < sb ? -1 : sa > sb ? 1 : 0;
  });
}

/** Whether any floor has a table at all. */
export const hasAnyTable = (layouts: FloorLayout[]): boolean => layouts.some((l) => tablesOf(l).length > 0);

/** The status chip of an open order: its text and colour. */
export const TABLE_ORDER_STATUS_LABELS: Readonly<Record<string, { label: string; tone: string }>> = {
  draft: { label: "Draft", tone: "grey" },
  pending: { label: "New", tone: "rose" },
  scheduled: { label: "Scheduled", tone: "grey" },
  approved: { label: "Accepted", tone: "grey" },
  prepare_order: { label: "In kitchen", tone: "blue" },
  waiting_for_pickup: { label: "Ready", tone: "green" },
  on_deliver: { label: "On delivery", tone: "grey" },
  complete: { label: "Served", tone: "green" },
};

/** The chip of an order's status; an unknown status shows its own text with blanks for "_". */
export function statusChip(status: unknown): { label: string; tone: string } {
  const key = typeof status === "string" ? status : "";
  return Object.hasOwn(TABLE_ORDER_STATUS_LABELS, key)
    ? (TABLE_ORDER_STATUS_LABELS[key] ?? { label: key, tone: "grey" })
    : { label: key.replaceAll("_", " "), tone: "grey" };
}
