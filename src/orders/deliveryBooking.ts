import type { DeliveryBooking, Order } from "../core/orderTypes";
import type { BadgeColor } from "../ui/Badge";
import { isTerminalBookingStatus } from "./deliveryStatus";

// What the delivery section of an own-channel delivery order shows, from the order and its booking.

/** The booking statuses from which the details dialog may cancel. */
export const CANCELLABLE_BOOKING_STATUSES: ReadonlySet<string> = new Set([
  "PENDING",
  "DRIVER_ASSIGNED",
  "PENDING_PICKUP",
  "REQUESTING",
]);

/** The order statuses in which a driver may be requested. */
export const DELIVERY_REQUESTABLE_ORDER_STATUSES: ReadonlySet<string> = new Set([
  "prepare_order",
  "waiting_for_pickup",
]);

export interface BookingBadge {
  text: string;
  color: BadgeColor;
}

const BOOKING_BADGES = new Map<string, BookingBadge>([
  ["REQUESTING", { text: "Requesting", color: "yellow" }],
  ["PENDING", { text: "Pending", color: "yellow" }],
  ["DRIVER_ASSIGNED", { text: "Driver Assigned", color: "blue" }],
  ["PENDING_PICKUP", { text: "Pending Pickup", color: "blue" }],
  ["PICKED_UP", { text: "In Transit", color: "indigo" }],
  ["IN_TRANSIT", { text: "In Transit", color: "indigo" }],
  ["COMPLETED", { text: "Completed", color: "green" }],
  ["CANCELLED", { text: "Cancelled", color: "red" }],
  ["FAILED", { text: "Failed", color: "red" }],
  ["REQUEST_FAILED", { text: "Failed", color: "red" }],
]);

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function deliveryBookingStatusBadge(status: unknown): BookingBadge {
  return BOOKING_BADGES.get(text(status)) ?? { text: text(status), color: "zinc" };
}

/** The booking of an order, or null when it has none. */
export function bookingOf(order: Pick<Order, "delivery_booking"> | null | undefined): DeliveryBooking | null {
  const booking = order?.delivery_booking;
  return booking !== null && typeof booking === "object" ? booking : null;
}

export interface DeliverySectionState {
  booking: DeliveryBooking | null;
  active: boolean;
  failed: boolean;
  cancellable: boolean;
  canRequest: boolean;
  address: string;
  addressDetail: string;
  /** The blocks shown, in order. */
  blocks: Array<"address" | "booking" | "failure" | "notYet" | "request">;
}

export function deliverySectionState(order: Order): DeliverySectionState {
  const booking = bookingOf(order);
  const status = text(booking?.status);
  const active = booking !== null && !isTerminalBookingStatus(status);
  const failed = booking !== null && status === "REQUEST_FAILED";
  const canRequest = !active && DELIVERY_REQUESTABLE_ORDER_STATUSES.has(text(order.status));
  const delivery = order.delivery && typeof order.delivery === "object" ? order.delivery : null;
  const address = text(delivery?.address_name);
  const blocks: DeliverySectionState["blocks"] = [];
  if (address !== "") blocks.push("address");
  if (active) blocks.push("booking");
  if (failed) blocks.push("failure");
  // A failed request has its own "Try Again"; it is no order waiting to be accepted either.
  if (!active && !failed && address === "") blocks.push(canRequest ? "request" : "notYet");
  return {
    booking,
    active,
    failed,
    cancellable: booking !== null && CANCELLABLE_BOOKING_STATUSES.has(status),
    canRequest,
    address,
    addressDetail: text(delivery?.location_detail),
    blocks,
  };
}

/** Whether the order detail shows the delivery section: own-channel orders delivered to the customer. */
export function showsDeliverySection(
  order: Pick<Order, "service_type" | "service_order_type"> | null | undefined,
): boolean {
  return (
    (order?.service_type === "online_store" || order?.service_type === "wholesale") &&
    order.service_order_type === "delivery"
  );
}

/**
 * An address from partner data that may be opened, framed or shown: only http(s), so that a
 * "javascript:" address can never run in the app's own origin. Anything else is no address.
 */
export function webAddress(value: unknown): string | null {
  const address = text(value).trim();
  if (address === "") return null;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The "tel:" link of a phone number: its digits with a leading "+" kept; null when there are none. */
export function telHref(phone: unknown): string | null {
  const raw = text(phone).trim();
  const digits = raw.replace(/\D/g, "");
  if (digits === "") return null;
  return `tel:${raw.startsWith("+") ? "+" : ""}${digits}`;
}
