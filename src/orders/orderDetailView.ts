/*
 * Turns an order record into the texts, coloured chips and flags of the order detail. The
 * functions keep no state and change nothing; the clock is an argument, so the same input gives
 * the same result on a given device. Order fields are treated as unreliable: strings pass through
 * one helper and amounts through toFiniteNumber, so a missing or mistyped field leads to a
 * fallback or null instead of an exception. Chip functions look the value up in a fixed table
 * first, and scheduleBlock builds its relative text through relativeScheduleText.
 */
import { toFiniteNumber } from "../core/format";
import type { BoardOrder } from "../core/ordersStore";
import type { OrderId } from "../core/orderTypes";
import { STATE_COLOR_CLASSES, type StateColor } from "./stateColors";

export interface Chip {
  text: string;
  className: string;
}

/**
 * Anything but a string becomes empty, so callers have one "missing" case to test. A number counts
 * as missing too.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const chip = (label: string, color: StateColor): Chip => ({
  text: label,
  className: STATE_COLOR_CLASSES[color],
});

/** "Order #" and the sale number, else the channel's number, else the id; "Order details" with nothing. */
export function detailTitle(order: BoardOrder | null, orderId: OrderId | null): string {
  if (order === null) return orderId === null ? "Order details" : `Order #${orderId}`;
  // Uses || and not ??, so that an empty sale number also falls through to the next candidate.
  const number =
    text(order.sale_number) || text(order.outlet_order_id) || (orderId === null ? "" : String(orderId));
  return number === "" ? "Order details" : `Order #${number}`;
}

/**
 * Built once and reused, as creating an Intl formatter is costly. It sets no time zone, which
 * makes it follow the device.
 */
const placedFormat = new Intl.DateTimeFormat("id-ID", {
  day: "2-digit",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hour12: false,
});

/** When the order was placed, in the device's zone; null when missing or not a time. */
export function placedAtText(order: BoardOrder | null): string | null {
  if (order === null) return null;
  // ordered_at_date wins whenever it holds text. If that text is not a time the result is null;
  // created_at is not tried then.
  const placed = ("ordered_at_date" in order ? text(order.ordered_at_date) : "") || text(order.created_at);
  const ms = Date.parse(placed);
  return placed === "" || Number.isNaN(ms) ? null : placedFormat.format(ms);
}

/**
 * Keys must match exactly, so both spellings of take-away are listed and share one label.
 */
const SERVICE_CHIPS = new Map<string, Chip>([
  ["in_store", chip("IN STORE", "blue")],
  ["dine_in", chip("DINE IN", "blue")],
  ["takeaway", chip("TAKE AWAY", "grey")],
  ["take_away", chip("TAKE AWAY", "grey")],
  ["delivery", chip("DELIVERY", "green")],
  ["grabfood", chip("GRABFOOD", "green")],
  ["gofood", chip("GOFOOD", "orange")],
  ["online_store", chip("ONLINE", "purple")],
  ["wholesale", chip("WHOLESALE", "amber")],
]);

export function serviceChip(serviceType: unknown): Chip | null {
  const type = text(serviceType);
  if (type === "") return null;
  // An unlisted type still gets a chip: "kiosk" becomes a grey "KIOSK". Underscores are kept.
  return SERVICE_CHIPS.get(type) ?? chip(type.toUpperCase(), "grey");
}

const STATUS_CHIPS = new Map<string, Chip>([
  ["draft", chip("Draft", "grey")],
  ["pending", chip("Pending", "yellow")],
  ["prepare_order", chip("Preparing", "blue")],
  ["waiting_for_pickup", chip("Ready", "green")],
  ["complete", chip("Complete", "green")],
  ["completed", chip("Complete", "green")],
  ["refunded", chip("Refunded", "red")],
  ["voided", chip("Voided", "red")],
  ["scheduled", chip("Scheduled", "purple")],
]);

export function statusChip(status: unknown): Chip | null {
  const value = text(status);
  if (value === "") return null;
  // An unlisted status, such as "approved", is shown as it came, in grey.
  return STATUS_CHIPS.get(value) ?? chip(value, "grey");
}

const FULFILMENT_CHIPS = new Map<string, Chip>([
  [
    "pickup",
    {
      text: "Pickup",
      className: "bg-emerald-100 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200",
    },
  ],
  ["delivery", chip("Delivery", "blue")],
  ["dine_in", chip("Dine-in", "blue")],
]);

/**
 * Unlike the service and status chips, an unknown value gives no chip at all.
 */
export function fulfilmentChip(serviceOrderType: unknown): Chip | null {
  return FULFILMENT_CHIPS.get(text(serviceOrderType)) ?? null;
}

/**
 * The flags are derived together from one order, so they agree with each other; recompute them all
 * when the order changes.
 */
export interface DetailFlags {
  refunded: boolean;
  mayRefund: boolean;
  amountDue: boolean;
  closed: boolean;
  /** Cancelled, void or rejected: nothing is printed again. */
  voided: boolean;
  mayTakePayment: boolean;
  dueAmount: number;
  refundCap: number;
  refundedTotal: number;
  lastRefundReason: string;
}

/**
 * "refunded" closes an order to payment but does not void it, hence the two sets.
 */
const CLOSED = new Set(["cancelled", "void", "rejected", "refunded"]);
const VOIDED = new Set(["cancelled", "void", "rejected"]);

/** What the detail derives from the shown order; `full` tells whether the full order has arrived. */
export function detailFlags(order: BoardOrder | null, full: boolean): DetailFlags {
  const status = text(order?.status);
  // The `in` test narrows the order type, as not every board order has refunds. The empty array
  // lets the later sum and last-item lookup run without further checks.
  const refunds = order && "refunds" in order && Array.isArray(order.refunds) ? order.refunds : [];
  const completed = status === "complete" || status === "completed";
  const refunded = status === "refunded" || refunds.length > 0;
  const rest = toFiniteNumber(order?.rest_payment_amount);
  // Just an explicit false counts as unpaid; an absent is_paid does not make an amount due.
  const amountDue = rest > 0 || order?.is_paid === false;
  const closed = CLOSED.has(status);
  const total = toFiniteNumber(order?.total);
  const paid = order && "paid" in order ? toFiniteNumber(order.paid) : 0;
  const last = refunds.at(-1);
  // dueAmount falls back to the total when no rest is given, so read it together with amountDue: a
  // paid order of 40000 with rest 0 has dueAmount 40000 but amountDue false. refundCap likewise
  // prefers the paid amount, and uses the total when that is 0 or missing.
  return {
    refunded,
    mayRefund: completed && !refunded,
    amountDue,
    closed,
    voided: VOIDED.has(status),
    mayTakePayment: full && order?.pay_at_counter === true && amountDue && !closed && !refunded,
    dueAmount: rest > 0 ? rest : total,
    refundCap: paid > 0 ? paid : total,
    refundedTotal: refunds.reduce((sum, refund) => sum + toFiniteNumber(refund?.amount), 0),
    lastRefundReason: text(last?.reason),
  };
}

/** "In 1 hr 5 min", "45 min ago"; null beyond 24 hours either way. */
export function relativeScheduleText(scheduledMs: number, clockMs: number): string | null {
  const distance = scheduledMs - clockMs;
  // Rounds to whole minutes but never below 1, so 20 seconds reads "1 min" and not "0 min".
  const minutes = Math.max(1, Math.round(Math.abs(distance) / 60000));
  // Tests the exact distance, not the rounded minutes: 24 hours sharp still gets a text, one
  // millisecond more does not.
  if (Math.abs(distance) > 1440 * 60000) return null;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // Zero parts are left out: 120 minutes gives "2 hr", 65 gives "1 hr 5 min", 45 gives "45 min".
  const parts = [...(hours > 0 ? [`${hours} hr`] : []), ...(rest > 0 || hours === 0 ? [`${rest} min`] : [])];
  const joined = parts.join(" ");
  // A distance of exactly 0 counts as upcoming and reads "In 1 min".
  return distance >= 0 ? `In ${joined}` : `${joined} ago`;
}

export interface ScheduleBlock {
  time: string;
  day: string;
  relative: string | null;
}

/** The scheduled block's texts in the outlet's zone (else the device's); null without a valid time. */
export function scheduleBlock(order: BoardOrder | null, clockMs: number): ScheduleBlock | null {
  const scheduled = order && "scheduled_at" in order ? text(order.scheduled_at) : "";
  const ms = Date.parse(scheduled);
  if (scheduled === "" || Number.isNaN(ms)) return null;
  const zone = order && "outlet_timezone" in order ? text(order.outlet_timezone) : "";
  // Without a zone the option is left out altogether, which makes Intl use the device's zone.
  const withZone = zone === "" ? {} : { timeZone: zone };
  // Intl throws a RangeError for a zone name it does not know. The whole block is then dropped, so
  // a bad zone cannot break the detail or show a time in the wrong zone.
  try {
    return {
      time: new Intl.DateTimeFormat("en-US", {
        hour: "numeric",
        minute: "2-digit",
        hour12: true,
        ...withZone,
      }).format(ms),
      day: new Intl.DateTimeFormat("en-US", {
        weekday: "long",
        month: "short",
        day: "numeric",
        ...withZone,
      }).format(ms),
      relative: relativeScheduleText(ms, clockMs),
    };
  } catch {
    return null;
  }
}

/** "Driver ~3 min away" / "Driver arriving now" for a time, "Driver: Name" for a name. */
export function driverChipText(driverText: string | null): string | null {
  if (driverText === null) return null;
  // The wording alone tells a time from a name, so a change to the arrival texts must be matched
  // here.
  return driverText === "arriving now" || driverText.endsWith("away")
    ? `Driver ${driverText}`
    : `Driver: ${driverText}`;
}
