/*
 * Books couriers for orders and moves each booking along its steps. A request stores a new booking
 * on the order and arms a timer; when it fires, the booking advances, the change is announced and
 * the next timer is armed, until no step is left. The control route advances through the same
 * path, and a cancellation stops the timer. The timers, their interval and the push tokens live in
 * memory for as long as the registered routes do.
 */
import { type DemoContext, HttpError } from "../context";
import {
  advanceBooking,
  BOOKING_STEPS,
  DEMO_PROVIDERS,
  newBooking,
  nextBookingStatus,
  partnerPhoto,
  trackingPage,
} from "../courierBookings";
import { type DemoRequest, json, type Router } from "../http";
import { findOrder } from "../orderBook";
import { announceOrderChange } from "../realtime/orderEvents";
import type { DemoOrder } from "../seed/orders";

// Courier delivery: the partners, a driver's request and its cancellation; the booking then moves on
// by itself every few seconds (or by "/__demo/delivery-advance"), announced on the outlet channel
// like every order change. Also the push-token registration of the terminals, and the courier
// partner's own tracking page and photos under "/courier-partner".

const PREFIX = "/point-of-sale/v1/device";
/** Seconds between two steps of a booking, until a control call changes it; 0 stops the timer. */
const DEFAULT_STEP_SECONDS = 12;
/**
 * Statuses in which the outlet may still cancel; PICKED_UP is not among them.
 */
const CANCELLABLE = ["PENDING", "DRIVER_ASSIGNED", "PENDING_PICKUP", "REQUESTING"];
const REQUESTABLE = ["prepare_order", "waiting_for_pickup"];
/**
 * Statuses that end a booking: the order may then get a new driver, and an advance without an
 * order id passes over it.
 */
const TERMINAL = [
  "COMPLETED",
  "CANCELLED",
  "FAILED",
  "REQUEST_FAILED",
  "RETURNED",
  "CUSTOMER_CANCELLED",
  "DRIVER_CANCELLED",
  "SYSTEM_CANCELLED",
];

/** Where the partner's pages are reached: the demo's own address as the request named it. */
function partnerBase(req: DemoRequest): string {
  // The host goes into links, so it may hold only word characters, dots, colons, brackets and
  // hyphens; anything else gives the local default.
  const host = String(req.headers.host ?? "127.0.0.1");
  return /^[\w.:[\]-]+$/.test(host) ? `http://${host}/api` : "http://127.0.0.1/api";
}

const bookingOf = (order: DemoOrder) => order.delivery_booking as Record<string, unknown> | null;

export function registerDeliveryRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  let stepSeconds = DEFAULT_STEP_SECONDS;
  // Order id -> its pending step. There is at most one per order, because arming first clears the
  // old timer.
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** device id -> the push token it last reported, with its platform. */
  const pushTokens = new Map<number, { token: string; platform: string }>();

  const stopTimer = (orderId: number) => {
    const timer = timers.get(orderId);
    if (timer) clearTimeout(timer);
    timers.delete(orderId);
  };

  // The common path for timed and manual steps. It re-arms at the end, so a manual advance
  // replaces the pending timer and the booking does not jump twice in a row.
  const moveTo = (order: DemoOrder, status: string, base: string) => {
    const booking = bookingOf(order);
    if (!booking) return;
    advanceBooking(booking, status, base);
    // This is the one step that also changes the order's own status; later steps leave it alone.
    if (status === "PICKED_UP" && order.status !== "on_deliver") order.status = "on_deliver";
    order.status_changed_at = new Date().toISOString();
    announceOrderChange(ctx, order);
    armTimer(order, base);
  };

  // The base address is passed along because no request is at hand when the timer fires.
  function armTimer(order: DemoOrder, base: string): void {
    stopTimer(order.id);
    const booking = bookingOf(order);
    const next = nextBookingStatus(booking?.status);
    // Nothing is armed when the timer is switched off, the booking has no next step or there is no
    // booking. The old timer has already been cleared by then.
    if (stepSeconds <= 0 || next === null || !booking) return;
    // Remembered so that the timer can tell this booking from a later one on the same order.
    const reference = booking.booking_reference;
    const timer = setTimeout(() => {
      // The entry has fired, so it is removed before the step arms the next one.
      timers.delete(order.id);
      // A booking cancelled or replaced meanwhile is not moved on.
      if (bookingOf(order)?.booking_reference !== reference || bookingOf(order)?.status === "CANCELLED")
        return;
      // An error thrown in a timer callback has no caller to catch it and would end the process,
      // so it is logged instead.
      try {
        moveTo(order, next, base);
      } catch (error) {
        ctx.log(`courier step failed: ${String(error)}`);
      }
    }, stepSeconds * 1000);
    // A waiting step does not keep the process alive on its own.
    timer.unref?.();
    timers.set(order.id, timer);
  }

  // Looks the order up within the device's own outlet, after the device has been identified.
  const ownOrder = (req: DemoRequest) => findOrder(state, ctx.requireDevice(req).outlet_id, req.params.id);

  router.get(`${PREFIX}/delivery/providers`, (req) => {
    ctx.requireDevice(req);
    return json(200, {
      providers: DEMO_PROVIDERS.map(({ id, name, description, icon }) => ({ id, name, description, icon })),
    });
  });

  router.post(`${PREFIX}/orders/:id/delivery/request`, (req) => {
    const order = ownOrder(req);
    const body = (req.body ?? {}) as { provider?: unknown; employee_id?: unknown };
    const provider = DEMO_PROVIDERS.find((p) => p.id === body.provider);
    if (!provider) throw new HttpError(422, { message: "Unknown delivery provider" });
    // null is accepted, but the field must be there: a missing employee_id is undefined and gets a
    // 422.
    if (body.employee_id !== null && typeof body.employee_id !== "number")
      throw new HttpError(422, { message: "employee_id must be a number or null" });
    const ownDelivery =
      (order.service_type === "online_store" || order.service_type === "wholesale") &&
      order.service_order_type === "delivery";
    if (!ownDelivery) throw new HttpError(422, { message: "This order is not delivered by a courier" });
    // Checked before the running booking, so an order in the wrong status gets 422 even if it also
    // has a driver.
    if (!REQUESTABLE.includes(order.status))
      throw new HttpError(422, { message: "Accept the order before requesting a driver" });
    const current = bookingOf(order);
    // An ended booking does not block: after DRIVER_CANCELLED a new one replaces it, while PENDING
    // gives 409.
    if (current && !TERMINAL.includes(String(current.status)))
      throw new HttpError(409, { message: "A driver has already been requested for this order" });
    order.delivery_booking = newBooking(order, provider);
    order.status_changed_at = new Date().toISOString();
    announceOrderChange(ctx, order);
    armTimer(order, partnerBase(req));
    ctx.log(`courier requested for order ${order.id} (${provider.name})`);
    return json(200, { data: order.delivery_booking });
  });

  router.post(`${PREFIX}/orders/:id/delivery/cancel`, (req) => {
    const device = ctx.requireDevice(req);
    const order = ownOrder(req);
    const employeeId = (req.body as { employee_id?: unknown } | null)?.employee_id;
    // 0 stands for no particular employee and passes without a lookup; any other id must belong to
    // this device's outlet.
    const known =
      employeeId === 0 ||
      state.employees.some((e) => e.id === employeeId && e.outlet_id === device.outlet_id);
    if (!known) throw new HttpError(422, { message: "Unknown employee" });
    const booking = bookingOf(order);
    if (!booking || !CANCELLABLE.includes(String(booking.status)))
      throw new HttpError(422, { message: "This booking can no longer be cancelled" });
    // Stopped before the status changes, so no pending step can move the cancelled booking on.
    stopTimer(order.id);
    booking.status = "CANCELLED";
    booking.status_display = "";
    booking.cancellation_reason = "Cancelled by the outlet";
    order.status_changed_at = new Date().toISOString();
    announceOrderChange(ctx, order);
    return json(200, { data: booking });
  });

  router.post(`${PREFIX}/push-token`, (req) => {
    const device = ctx.requireDevice(req);
    const body = (req.body ?? {}) as { token?: unknown; platform?: unknown };
    if (typeof body.token !== "string" || body.token === "" || typeof body.platform !== "string")
      throw new HttpError(422, { message: "token and platform required" });
    // A later report from the same device replaces its earlier token.
    pushTokens.set(device.id, { token: body.token, platform: body.platform });
    return json(200, { ok: true });
  });

  router.get("/courier-partner/tracking/:reference", (req) => {
    const order = state.orders.find((o) => bookingOf(o)?.booking_reference === req.params.reference);
    // An unknown reference gets 404 but still a page, as trackingPage is called without an order.
    return { status: order ? 200 : 404, text: trackingPage(order) };
  });

  const photo = (kind: string, reference: string) => ({
    status: 200,
    text: partnerPhoto(kind, reference),
    headers: { "Content-Type": "image/svg+xml" },
  });
  router.get("/courier-partner/driver-photo/:reference", (req) =>
    photo("driver", req.params.reference ?? ""),
  );
  // Any kind other than "delivery", or none, shows the pickup proof.
  router.get("/courier-partner/proof/:reference", (req) =>
    photo(req.query.get("kind") === "delivery" ? "delivery" : "pickup", req.params.reference ?? ""),
  );

  router.post("/__demo/delivery-advance", (req) => {
    const body = (req.body ?? {}) as { order_id?: unknown; status?: unknown };
    // Without an order id: the newest booking still under way.
    const order =
      body.order_id === undefined
        ? state.orders.findLast((o) => {
            const booking = bookingOf(o);
            return booking !== null && !TERMINAL.includes(String(booking.status));
          })
        : state.orders.find((o) => o.id === body.order_id);
    const booking = order ? bookingOf(order) : null;
    if (!order || !booking) throw new HttpError(404, { message: "No booking for that order" });
    // A given status wins, otherwise the next step is taken. With no next step the current status
    // is applied again.
    const status =
      typeof body.status === "string"
        ? body.status
        : (nextBookingStatus(booking.status) ?? String(booking.status));
    // Runs before moveTo, so a status outside the list changes nothing.
    if (
      typeof body.status === "string" &&
      ![...BOOKING_STEPS, "REQUEST_FAILED"].includes(body.status as never)
    )
      throw new HttpError(422, {
        message: `status is one of ${[...BOOKING_STEPS, "REQUEST_FAILED"].join(", ")}`,
      });
    moveTo(order, status, partnerBase(req));
    return json(200, { data: booking });
  });

  router.post("/__demo/delivery-timer", (req) => {
    const seconds = (req.body as { seconds?: unknown } | null)?.seconds;
    if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0)
      throw new HttpError(422, { message: "seconds must be 0 or more" });
    // Applies to timers armed from now on; one that is already running keeps its old delay, unless
    // the new value is 0.
    stepSeconds = seconds;
    // The keys are copied first because stopTimer deletes from the map. With 0, bookings then move
    // only through "/__demo/delivery-advance".
    if (seconds === 0) for (const id of [...timers.keys()]) stopTimer(id);
    return json(200, { seconds });
  });
}
