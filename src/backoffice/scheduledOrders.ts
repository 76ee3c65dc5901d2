import type { Order } from "../core/orderTypes";

const TWO_HOURS_MS = 7200000;
const DAY_MS = 86400000;

export type DueGroupKey = "next2h" | "laterToday" | "tomorrow" | "later";

/** The four due groups in display order, with their headings and header colours. */
export const SCHEDULED_DUE_GROUPS: readonly {
  key: DueGroupKey;
  heading: string;
  color: "amber" | "blue" | "purple" | "grey";
}[] = [
  { key: "next2h", heading: "Due in next 2 hours", color: "amber" },
  { key: "laterToday", heading: "Due later today", color: "blue" },
  { key: "tomorrow", heading: "Due tomorrow", color: "purple" },
  { key: "later", heading: "Due later", color: "grey" },
];

/** What the scheduled list shows of an order, each field of its expected type or left out. */
export interface ScheduledOrder {
  id: string | number;
  sale_number?: string;
  outlet_order_id?: string;
  customer_name?: string;
  service_type?: string;
  service_order_type?: string;
  scheduled_at?: string;
  outlet_timezone?: string;
  has_preorder_items: boolean;
  preorder_notice_printed_at?: string;
  total?: number | string;
}

const textOf = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/** The list's view of one received order; a record without an id is dropped. */
export function toScheduledOrder(order: Order | null | undefined): ScheduledOrder | null {
  const id = order?.id;
  if (!order || (typeof id !== "number" && (typeof id !== "string" || id === ""))) return null;
  const fields: [keyof ScheduledOrder, string | undefined][] = [
    ["sale_number", textOf(order.sale_number)],
    ["outlet_order_id", textOf(order.outlet_order_id)],
    ["customer_name", textOf(order.customer_name)],
    ["service_type", textOf(order.service_type)],
    ["service_order_type", textOf(order.service_order_type)],
    ["scheduled_at", textOf(order.scheduled_at)],
    ["outlet_timezone", textOf(order.outlet_timezone)],
    ["preorder_notice_printed_at", textOf(order.preorder_notice_printed_at)],
  ];
  const total = typeof order.total === "number" || typeof order.total === "string" ? order.total : undefined;
  return {
    id,
    has_preorder_items: order.has_preorder_items === true,
    ...Object.fromEntries(fields.filter(([, value]) => value !== undefined)),
    ...(total === undefined ? {} : { total }),
  };
}

const dueMs = (order: ScheduledOrder) => (order.scheduled_at ? Date.parse(order.scheduled_at) : Number.NaN);

/** Earliest first; an order without a readable time counts as infinitely late (kept in received order). */
export function sortScheduledOrders(orders: ScheduledOrder[]): ScheduledOrder[] {
  const key = (o: ScheduledOrder) => {
    const ms = dueMs(o);
    return Number.isFinite(ms) ? ms : Number.POSITIVE_INFINITY;
  };
  return [...orders].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

const validZone = (zone: string | undefined): string | undefined => {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
};

/** The calendar day of an instant in the zone (the device's without one), as "YYYY-MM-DD". */
export function scheduleDayKey(instant: Date | number, timeZone?: string): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: validZone(timeZone),
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(instant);
}

/** "Dec 19" in the zone. */
export function formatScheduleDayLabel(instant: Date | number, timeZone?: string): string {
  return new Intl.DateTimeFormat("en-US", {
    timeZone: validZone(timeZone),
    month: "short",
    day: "numeric",
  }).format(instant);
}

/** "3:05 PM" in the zone; "--" for a missing or unreadable time. */
export function formatDueTime(time: string | null | undefined, timeZone?: string): string {
  const ms = time ? Date.parse(time) : Number.NaN;
  if (!Number.isFinite(ms)) return "--";
  return new Intl.DateTimeFormat("en-US", {
    timeZone: validZone(timeZone),
    hour: "numeric",
    minute: "2-digit",
    hour12: true,
  })
    .format(ms)
    .replace(/\s/g, " ");
}

export function fulfillmentLabel(serviceOrderType: string | null | undefined): string {
  if (!serviceOrderType) return "";
  if (serviceOrderType === "pickup") return "Pickup";
  if (serviceOrderType === "delivery") return "Delivery";
  return serviceOrderType.charAt(0).toUpperCase() + serviceOrderType.slice(1);
}

const DOT_COLORS: Record<string, string> = {
  grabfood: "bg-green-600",
  gofood: "bg-red-600",
  online_store: "bg-blue-600",
  in_store: "bg-amber-500",
};

export function serviceTypeDotColor(serviceType: string | null | undefined): string {
  return DOT_COLORS[serviceType ?? ""] ?? "bg-zinc-400";
}

export function fulfillmentChipClass(serviceOrderType: string | null | undefined): string {
  return serviceOrderType === "delivery"
    ? "bg-blue-100 text-blue-800 dark:bg-blue-500/15 dark:text-blue-300"
    : "bg-zinc-100 text-zinc-700 dark:bg-white/10 dark:text-zinc-200";
}

/** The outlet's zone: the first order's, else none (the device's own zone is used). */
export function groupingZoneOf(sorted: ScheduledOrder[]): string | undefined {
  return sorted[0]?.outlet_timezone;
}

export type DueGroups = Record<DueGroupKey, ScheduledOrder[]>;

/** Every order in exactly one group by when it is due, read against the clock once. */
export function groupScheduledOrdersByDue(
  orders: ScheduledOrder[],
  timeZone?: string,
  now = Date.now(),
): DueGroups {
  const groups: DueGroups = { next2h: [], laterToday: [], tomorrow: [], later: [] };
  const limit = now + TWO_HOURS_MS;
  const today = scheduleDayKey(now, timeZone);
  const tomorrow = scheduleDayKey(now + DAY_MS, timeZone);
  for (const order of orders) {
    const due = dueMs(order);
    if (!Number.isFinite(due)) groups.later.push(order);
    else if (due <= limit) groups.next2h.push(order);
    else if (scheduleDayKey(due, timeZone) === today) groups.laterToday.push(order);
    else if (scheduleDayKey(due, timeZone) === tomorrow) groups.tomorrow.push(order);
    else groups.later.push(order);
  }
  return groups;
}

export interface DayCount {
  date: string;
  dateLabel: string;
  count: number;
}

/** Orders per calendar day in the zone, in calendar order; orders without a readable time are left out. */
export function countLaterOrdersByDay(orders: ScheduledOrder[], timeZone?: string): DayCount[] {
  const days = new Map<string, DayCount>();
  for (const order of orders) {
    const due = dueMs(order);
    if (!Number.isFinite(due)) continue;
    const date = scheduleDayKey(due, timeZone);
    const day = days.get(date);
    if (day) day.count += 1;
    else days.set(date, { date, dateLabel: formatScheduleDayLabel(due, timeZone), count: 1 });
  }
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** "#" and the first of the sale number, the platform's order id and the id. */
export function scheduledOrderNumber(order: ScheduledOrder): string {
  return `#${order.sale_number ?? order.outlet_order_id ?? String(order.id)}`;
}
