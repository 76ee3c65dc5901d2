import type { DeliveryBooking, DeliveryBookingStatus, Order, OrderSummary } from "../core/orderTypes";
import { deliveryStatusBarClass, STATE_COLOR_CLASSES, type StateColor } from "./stateColors";

/** The bar at the foot of an order card that tells how far the courier or the customer pickup has come. */
export interface DeliveryStatusBar {
  show: boolean;
  text: string;
  /** The bar's tint classes; "" when hidden. */
  barClass: string;
  /** A courier is under way (truck icon), else a clock icon. */
  hasActiveBooking: boolean;
  /** A driver is at the outlet or has marked the order collected: the card highlights the bar. */
  driverWaiting: boolean;
}

export const EMPTY_DELIVERY_STATUS_BAR: DeliveryStatusBar = Object.freeze({
  show: false,
  text: "",
  barClass: "",
  hasActiveBooking: false,
  driverWaiting: false,
});

/** The booking statuses after which a courier booking is over; any other status is active. */
export const TERMINAL_BOOKING_STATUSES: ReadonlySet<DeliveryBookingStatus> = new Set<DeliveryBookingStatus>([
  "COMPLETED",
  "CANCELLED",
  "FAILED",
  "REQUEST_FAILED",
  "RETURNED",
  "CUSTOMER_CANCELLED",
  "DRIVER_CANCELLED",
  "SYSTEM_CANCELLED",
]);

/** The fields of an order that the delivery bar and the driver text read. */
export type DeliveryOrder = Pick<
  Order | OrderSummary,
  | "service_type"
  | "service_order_type"
  | "delivery_booking"
  | "delivery_app_status"
  | "driver_arriving_at"
  | "delivery_driver_name"
>;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function isTerminalBookingStatus(status: unknown): boolean {
  return TERMINAL_BOOKING_STATUSES.has(status as DeliveryBookingStatus);
}

/** The courier of a booking, with the aggregator's GrabExpress bookings told apart by vehicle. */
export function courierKeyForBooking(booking: DeliveryBooking): string {
  const partner = text(booking.partner);
  const service = text(booking.partner_service);
  if (partner === "kiriminaja" && service !== "") {
    if (service === "grab_express" || service === "grab") {
      return booking.vehicle_type === "mobil" ? "grab_express_car" : "grab_express_motor";
    }
    return service === "gosend" ? "gosend" : "kiriminaja";
  }
  return partner;
}

/** "arriving now" or "~N min away" for an allocated GrabFood driver; a GoFood driver's name; else null. */
export function getDriverEtaText(order: DeliveryOrder, nowMs: number): string | null {
  const app = text(order.delivery_app_status);
  if (order.service_type === "grabfood" && app === "DRIVER_ALLOCATED" && text(order.driver_arriving_at)) {
    const arrival = Date.parse(text(order.driver_arriving_at));
    if (Number.isNaN(arrival)) return null;
    const remaining = arrival - nowMs;
    return remaining <= 0 ? "arriving now" : `~${Math.ceil(remaining / 60000)} min away`;
  }
  const driverName = text(order.delivery_driver_name);
  if (
    order.service_type === "gofood" &&
    (app === "driver_otw_pickup" || app === "driver_arrived") &&
    driverName
  ) {
    return driverName;
  }
  return null;
}

interface AppStatusRow {
  text: string;
  color: StateColor;
}

const GRABFOOD_APP_STATUSES = new Map<string, AppStatusRow>([
  ["SUBMIT_ORDER", { text: "Grab is searching for a driver", color: "yellow" }],
  ["DRIVER_ALLOCATED", { text: "Driver assigned", color: "green" }],
  ["DRIVER_ARRIVED", { text: "Driver has arrived", color: "blue" }],
  ["COLLECTED", { text: "Order collected - out for delivery", color: "purple" }],
  ["DELIVERED", { text: "Order delivered by GrabFood", color: "green" }],
  ["CANCELLED", { text: "Order cancelled", color: "red" }],
]);

const GOFOOD_APP_STATUSES = new Map<string, AppStatusRow>([
  ["order_placed", { text: "Driver marked collected", color: "blue" }],
  ["merchant_accepted", { text: "Gojek is searching for a driver", color: "blue" }],
  ["driver_otw_pickup", { text: "Driver is on the way to the store", color: "purple" }],
  ["driver_arrived", { text: "Driver has arrived at the store", color: "blue" }],
  ["completed", { text: "Order delivered by GoFood", color: "green" }],
  ["cancelled", { text: "Order cancelled", color: "red" }],
]);

const PREPARING: AppStatusRow = { text: "Preparing for delivery", color: "yellow" };

const TERMINAL_BOOKING_TEXTS = new Map<string, AppStatusRow>([
  ["COMPLETED", { text: "Order delivered", color: "green" }],
  ["RETURNED", { text: "Returned to sender", color: "red" }],
  ["REQUEST_FAILED", { text: "Driver request failed", color: "red" }],
]);
const DRIVER_CANCELLED: AppStatusRow = { text: "Driver cancelled", color: "red" };

const COURIER_PREFIXES = new Map<string, string>([
  ["grab_express_motor", "GrabExpress Motor: "],
  ["grab_express_car", "GrabExpress Car: "],
]);

function bar(row: AppStatusRow, hasActiveBooking: boolean, driverWaiting: boolean): DeliveryStatusBar {
  return {
    show: true,
    text: row.text,
    barClass: STATE_COLOR_CLASSES[row.color],
    hasActiveBooking,
    driverWaiting,
  };
}

function bookingOf(order: DeliveryOrder): DeliveryBooking | null {
  const booking = order.delivery_booking;
  return booking !== null && typeof booking === "object" ? booking : null;
}

/** The delivery bar of an order card; the first rule that applies wins. */
export function getDeliveryStatusBar(order: DeliveryOrder): DeliveryStatusBar {
  const st = text(order.service_type);
  const sot = text(order.service_order_type);
  const app = text(order.delivery_app_status);
  const booking = bookingOf(order);
  const platform = st === "grabfood" || st === "gofood";
  const ownChannel = st === "online_store" || st === "wholesale";

  if (sot !== "delivery" && sot !== "pickup" && !platform) return EMPTY_DELIVERY_STATUS_BAR;
  if (ownChannel && sot === "pickup") return bar({ text: "Customer Pickup", color: "green" }, false, false);
  if (st === "gofood" && sot === "gofood_pickup") {
    return bar({ text: "Customer pickup", color: "orange" }, false, false);
  }
  if (booking === null && !(platform && app !== "")) {
    const row: AppStatusRow = ownChannel
      ? { text: "Delivery Not Yet Requested", color: "red" }
      : { text: "Driver not yet requested", color: "grey" };
    return bar(row, false, false);
  }
  if (booking !== null) {
    const status = text(booking.status);
    if (isTerminalBookingStatus(status)) {
      return bar(TERMINAL_BOOKING_TEXTS.get(status) ?? DRIVER_CANCELLED, false, false);
    }
    const prefix = COURIER_PREFIXES.get(courierKeyForBooking(booking)) ?? "";
    return {
      show: true,
      text: `${prefix}${text(booking.status_display) || status}`,
      barClass: deliveryStatusBarClass(status),
      hasActiveBooking: true,
      driverWaiting: false,
    };
  }
  if (st === "grabfood") {
    const over = app === "DELIVERED" || app === "CANCELLED";
    return bar(GRABFOOD_APP_STATUSES.get(app) ?? PREPARING, !over, app === "DRIVER_ARRIVED");
  }
  const over = app === "completed" || app === "cancelled";
  return bar(
    GOFOOD_APP_STATUSES.get(app) ?? PREPARING,
    !over,
    app === "driver_arrived" || app === "order_placed",
  );
}
