/*
 * Decides which single status change an order offers next, purely from the order's own fields.
 * Finished and refunded orders drop out first, then in-store orders follow their own path, and
 * what remains must belong to a known channel. The channels share their rules until the order
 * waits for pickup; from there the service, the fulfilment and the courier booking decide. Null
 * means that no main button applies.
 */
import { toFiniteNumber } from "../core/format";
import type { BoardOrder } from "../core/ordersStore";

export type MainActionKind = "send_to_kitchen" | "accept" | "ready" | "on_delivery" | "complete";

/** The one status action the order detail offers as its main button. */
export interface OrderMainAction {
  label: string;
  action: MainActionKind;
}

const CHANNELS = new Set(["grabfood", "gofood", "online_store", "wholesale"]);
// A wholesale courier booking in one of these no longer carries the order: it cannot be marked picked up.
const BOOKING_OVER = new Set(["CANCELLED", "FAILED", "REQUEST_FAILED", "RETURNED", "COMPLETED"]);

const SEND_TO_KITCHEN: OrderMainAction = { label: "Send to Kitchen", action: "send_to_kitchen" };
const MARK_READY: OrderMainAction = { label: "Mark as Ready", action: "ready" };
const MARK_COMPLETE: OrderMainAction = { label: "Mark as Complete", action: "complete" };
const ACCEPT: OrderMainAction = { label: "Accept Order", action: "accept" };
const PICKED_UP: OrderMainAction = { label: "Mark as Picked Up", action: "complete" };

/**
 * Turns a missing or non-string field into "", which equals none of the statuses and services
 * compared below, so incomplete orders fall through to null instead of throwing.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The main action of an order by its service type and status; the first matching rule decides. */
export function resolveMainAction(order: BoardOrder): OrderMainAction | null {
  const status = text(order.status);
  const service = text(order.service_type);
  const fulfilment = text(order.service_order_type);
  const refunds = "refunds" in order ? order.refunds : undefined;
  const completed = status === "complete" || status === "completed";
  // One refund entry is enough, whatever the status: a pending order with `refunds: [{ id: 1 }]`
  // gets no button.
  const refunded = status === "refunded" || (Array.isArray(refunds) && refunds.length > 0);
  if (completed || refunded) return null;
  // Either sign of debt counts. An order with `is_paid: false` is due even without an amount,
  // while a missing `is_paid` alone does not make it due.
  const amountDue = toFiniteNumber(order.rest_payment_amount) > 0 || order.is_paid === false;

  if (service === "in_store") {
    if (status === "pending" || status === "draft") return SEND_TO_KITCHEN;
    if (status === "prepare_order") return amountDue ? MARK_READY : MARK_COMPLETE;
    if (status === "waiting_for_pickup") return MARK_COMPLETE;
    return null;
  }
  if (!CHANNELS.has(service)) return null;
  if (status === "pending") return ACCEPT;
  if (status === "prepare_order") return MARK_READY;
  if (status !== "waiting_for_pickup") return null;
  switch (service) {
    case "online_store":
      return fulfilment === "delivery"
        ? { label: "Send Back to Kitchen", action: "send_to_kitchen" }
        : PICKED_UP;
    case "gofood":
      return { label: "Hand to Driver", action: "on_delivery" };
    case "wholesale": {
      if (fulfilment !== "delivery") return PICKED_UP;
      const booking = order.delivery_booking;
      const bookingStatus = booking && typeof booking === "object" ? text(booking.status) : null;
      // Null stands for no booking and gives no button, whereas a booking whose status is not text
      // becomes "" and still allows the pickup. So "PENDING" gives "Mark as Picked Up" and
      // "CANCELLED" gives null.
      return bookingStatus !== null && !BOOKING_OVER.has(bookingStatus) ? PICKED_UP : null;
    }
    default:
      return null;
  }
}
