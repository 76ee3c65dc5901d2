import type { OrderStatus } from "./orderTypes";

export type OrderTabId =
  "draft" | "in_kitchen" | "ready" | "in_delivery" | "awaiting_payment" | "complete" | "cancelled";

export interface OrderTab {
  id: OrderTabId;
  label: string;
  statuses: readonly OrderStatus[];
}

/** What the tab bar shows for one tab. */
export interface OrderTabCount {
  id: OrderTabId;
  name: string;
  count: number;
}

/** The status tabs of the orders board, in the order they are shown. No status is in two tabs. */
export const ORDER_TABS: readonly OrderTab[] = Object.freeze([
  { id: "draft", label: "Pending", statuses: Object.freeze(["draft", "pending"] as const) },
  { id: "in_kitchen", label: "In Kitchen", statuses: Object.freeze(["approved", "prepare_order"] as const) },
  { id: "ready", label: "Ready", statuses: Object.freeze(["waiting_for_pickup"] as const) },
  { id: "in_delivery", label: "In Delivery", statuses: Object.freeze(["on_deliver"] as const) },
  {
    id: "awaiting_payment",
    label: "Awaiting Payment",
    statuses: Object.freeze(["awaiting_payment"] as const),
  },
  { id: "complete", label: "Complete", statuses: Object.freeze(["complete", "refunded"] as const) },
  {
    id: "cancelled",
    label: "Cancelled",
    statuses: Object.freeze(["cancelled", "void", "rejected"] as const),
  },
]);

/** A new copy of the tab's statuses; empty for an id that names no tab. */
export function statusesForTab(tabId: string): OrderStatus[] {
  const tab = ORDER_TABS.find((t) => t.id === tabId);
  return tab ? [...tab.statuses] : [];
}
