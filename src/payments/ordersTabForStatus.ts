const TAB_OF_STATUS: Record<string, string> = {
  draft: "/orders?tab=draft",
  pending: "/orders?tab=in_kitchen",
  approved: "/orders?tab=in_kitchen",
  prepare_order: "/orders?tab=in_kitchen",
  complete: "/orders?tab=complete",
  refunded: "/orders?tab=cancelled",
  cancelled: "/orders?tab=cancelled",
};

/** The orders tab a finished payment returns to, by the order's status; "/orders" for any other. */
export function ordersTabForStatus(status: unknown): string {
  const key = typeof status === "string" ? status.toLowerCase() : "";
  return Object.hasOwn(TAB_OF_STATUS, key) ? (TAB_OF_STATUS[key] ?? "/orders") : "/orders";
}
