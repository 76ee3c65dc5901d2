/*
 * Serves the order list, single and scheduled orders, status changes, voids and print plans for
 * the calling device's outlet. Orders are looked up within that outlet, so the device comes first
 * in every device route. A status change follows one path: find the order, check that its present
 * status allows the step, set the new status, log, announce, then answer. The order of these steps
 * matters because the announcement, the answer and the print plan are all made from the same order
 * object. A demo control at the end swaps an outlet's orders for generated ones.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { printPlanForRequest, printTriggerOf } from "../incomingOrders";
import { findOrder, isOpen, optionalEmployeeId, publicOrder, setStatus } from "../orderBook";
import { orderPrintPlanMeta, requestedPrinterIds } from "../orderPrintPlans";
import { announceOrderChange } from "../realtime/orderEvents";
import { preorderNoticePlan, scheduledReportPlan } from "../scheduledPrints";
import { type DemoOrderStatus, generatedOrderSeeds } from "../seed/orders";
import { buildOrders, outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";
const ORDER_PREP_MINUTES = 20;
/**
 * A larger per_page is lowered to this value, not refused.
 */
const MAX_PER_PAGE = 500;

/**
 * Groups statuses under the list's tabs. A tab may cover several, so "draft" also shows pending
 * orders and "complete" also shows refunded ones.
 */
const TAB_STATUSES: Record<string, DemoOrderStatus[]> = {
  draft: ["draft", "pending"],
  in_kitchen: ["approved", "prepare_order"],
  ready: ["waiting_for_pickup"],
  in_delivery: ["on_deliver"],
  awaiting_payment: ["awaiting_payment"],
  complete: ["complete", "refunded"],
  cancelled: ["cancelled", "void", "rejected"],
};

/** Status action -> the statuses it may start from and the status it leads to. */
const ACTIONS: Record<string, { from: DemoOrderStatus[]; to: DemoOrderStatus; kitchenTickets: boolean }> = {
  "send-to-kitchen": {
    from: ["draft", "pending", "waiting_for_pickup"],
    to: "prepare_order",
    kitchenTickets: true,
  },
  accept: { from: ["pending"], to: "prepare_order", kitchenTickets: true },
  "mark-ready": { from: ["approved", "prepare_order"], to: "waiting_for_pickup", kitchenTickets: false },
  "mark-on-delivery": {
    from: ["prepare_order", "waiting_for_pickup"],
    to: "on_deliver",
    kitchenTickets: false,
  },
  complete: {
    from: [
      "draft",
      "pending",
      "approved",
      "prepare_order",
      "waiting_for_pickup",
      "on_deliver",
      "awaiting_payment",
    ],
    to: "complete",
    kitchenTickets: false,
  },
};

/**
 * Checks the shape only. The filters stay text and are compared as text, which works because year,
 * month and day stand in that order with fixed widths.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Absent or empty text gives the fallback. "0", "-1", "1.5" and "abc" are refused with 422, while
 * "900" with a maximum of 500 gives 500.
 */
function positiveInt(text: string | null, fallback: number, max: number): number {
  if (text === null || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new HttpError(422, { message: "Invalid page parameters" });
  return Math.min(value, max);
}

function dateParam(text: string | null): string | null {
  if (text === null || text === "") return null;
  if (!DATE.test(text)) throw new HttpError(422, { message: "Dates must be written YYYY-MM-DD" });
  return text;
}

/** The order list, one order, scheduled orders, status actions, void and print plans. */
export function registerOrderRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  const outletIdOf = (req: Parameters<DemoContext["requireDevice"]>[0]) =>
    outletOf(state, ctx.requireDevice(req)).id;

  router.get(`${PREFIX}/orders`, (req) => {
    const device = ctx.requireDevice(req);
    const outlet = outletOf(state, device);
    const page = positiveInt(req.query.get("page"), 1, Number.MAX_SAFE_INTEGER);
    const perPage = positiveInt(req.query.get("per_page"), 15, MAX_PER_PAGE);
    const tab = req.query.get("filter_tab") ?? "";
    // A tab that is not in the table is taken as a status itself, so "void" lists just the voided
    // orders. A name that is neither matches nothing and answers an empty page.
    const statuses = tab === "" ? null : (TAB_STATUSES[tab] ?? [tab]);
    const from = dateParam(req.query.get("filter_date_from"));
    const to = dateParam(req.query.get("filter_date_to"));
    // The "en-CA" locale writes days as YYYY-MM-DD, the same form as the filters. The outlet's
    // zone decides the day: an order made at 18:30 UTC belongs to the next day in Asia/Jakarta,
    // seven hours ahead.
    const localDate = new Intl.DateTimeFormat("en-CA", { timeZone: outlet.timezone });
    const matching = state.orders
      .filter((o) => o.outlet_id === outlet.id)
      .filter((o) => statuses === null || statuses.includes(o.status))
      .filter((o) => {
        if (!from && !to) return true;
        const day = localDate.format(new Date(o.created_at));
        // Both ends are included, and either may be missing. The same day in both gives that one
        // day.
        return (!from || day >= from) && (!to || day <= to);
      })
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Page 2 with 15 per page takes positions 15 to 29. A page past the end gives no rows but
    // still the true total; 31 matches make 3 pages, and no matches still count as 1.
    const rows = matching.slice((page - 1) * perPage, page * perPage).map((o) => publicOrder(o, "row"));
    return json(200, {
      data: rows,
      order_prep_minutes: ORDER_PREP_MINUTES,
      meta: {
        current_page: page,
        per_page: perPage,
        total: matching.length,
        last_page: Math.max(1, Math.ceil(matching.length / perPage)),
      },
    });
  });

  // Soonest first, and only orders that are still open. filter makes a new array, so sorting it
  // does not disturb state.orders.
  const scheduledOf = (outletId: number) =>
    state.orders
      .filter((o) => o.outlet_id === outletId && o.scheduled_at !== null && isOpen(o))
      .sort((a, b) => (a.scheduled_at ?? "").localeCompare(b.scheduled_at ?? ""));

  router.get(`${PREFIX}/orders/scheduled`, (req) => {
    return json(200, { data: scheduledOf(outletIdOf(req)).map((o) => publicOrder(o)) });
  });

  router.post(`${PREFIX}/orders/scheduled/print-report`, (req) => {
    const device = ctx.requireDevice(req);
    const meta = scheduledReportPlan(state, device, scheduledOf(device.outlet_id));
    return json(200, { message: "Scheduled orders report planned", meta });
  });

  router.get(`${PREFIX}/orders/:id`, (req) => {
    const order = findOrder(state, outletIdOf(req), req.params.id);
    return json(200, { data: publicOrder(order) });
  });

  router.get(`${PREFIX}/draft-order/:id/items`, (req) => {
    const order = findOrder(state, outletIdOf(req), req.params.id);
    // Answers the whole order, in the same form as the single order route, rather than a bare list
    // of lines.
    return json(200, { data: publicOrder(order) });
  });

  router.post(`${PREFIX}/orders/:id/preorder-notice-print`, (req) => {
    const order = findOrder(state, outletIdOf(req), req.params.id);
    if (!order.has_preorder_items) throw new HttpError(422, { message: "The order has no pre-order items" });
    // Stamped before the announcement, so the event, the answer and the plan all come after the
    // order counts as printed. A repeated call overwrites the earlier time.
    order.preorder_notice_printed_at = new Date().toISOString();
    announceOrderChange(ctx, order);
    return json(200, {
      data: publicOrder(order),
      meta: preorderNoticePlan(state, ctx.requireDevice(req), order),
    });
  });

  // Makes one route for each entry of ACTIONS, so a new action needs only a new entry there. Each
  // pass has its own action and rule, which its handler keeps.
  for (const [action, rule] of Object.entries(ACTIONS)) {
    router.post(`${PREFIX}/orders/:id/${action}`, (req) => {
      const order = findOrder(state, outletIdOf(req), req.params.id);
      optionalEmployeeId(req.body);
      // This also stops a repeated request: after accept the order is in prepare_order, which is
      // not an allowed start for accept, so a second call gets 422 and no second set of tickets.
      if (!rule.from.includes(order.status)) {
        throw new HttpError(422, { message: `The order cannot do ${action} while it is ${order.status}` });
      }
      // Must come before the announcement and the ticket plan, which would otherwise be made from
      // the old status.
      setStatus(order, rule.to);
      ctx.log(`order ${order.sale_number}: ${action} -> ${rule.to}`);
      announceOrderChange(ctx, order);
      return json(200, {
        data: publicOrder(order),
        ...(rule.kitchenTickets
          ? { meta: orderPrintPlanMeta(state, ctx.requireDevice(req), order, ["kitchen_ticket"]) }
          : {}),
      });
    });
  }

  router.post(`${PREFIX}/void-order/:id`, (req) => {
    const order = findOrder(state, outletIdOf(req), req.params.id);
    const employeeId = optionalEmployeeId(req.body);
    // Void has no entry in ACTIONS; being open is its only condition, whatever the exact status.
    if (!isOpen(order)) throw new HttpError(422, { message: `The order is already ${order.status}` });
    setStatus(order, "void");
    // The employee is optional and only named in the log line when given.
    ctx.log(`order ${order.sale_number}: voided${employeeId === null ? "" : ` by employee ${employeeId}`}`);
    announceOrderChange(ctx, order);
    return json(200, { message: "Order voided" });
  });

  router.post(`${PREFIX}/orders/:id/print-plan`, (req) => {
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    optionalEmployeeId(req.body);
    const trigger = printTriggerOf(req.body);
    // The trigger separates automatic prints from those by hand, and the requested printer ids let
    // a device ask again for just the printers it is waiting for.
    const meta = printPlanForRequest(state, device, order, trigger, requestedPrinterIds(req.body));
    // The field is present only when some printer was held back, so ordinary plans add no log
    // line.
    if (meta.deferred_printer_ids)
      ctx.log(`order ${order.sale_number}: printers ${meta.deferred_printer_ids.join(", ")} deferred`);
    return json(200, { meta });
  });

  // Demo control: replace an outlet's orders with N generated ones (a full board for tests and benches).
  router.post("/__demo/fill-orders", (req) => {
    const body = (req.body ?? {}) as { count?: unknown; outlet_id?: unknown };
    const count = body.count;
    // Zero is allowed and empties the outlet's board.
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 5000) {
      throw new HttpError(422, { message: "count must be a whole number from 0 to 5000" });
    }
    const outlet = state.outlets.find((o) => o.id === (body.outlet_id ?? 1));
    if (!outlet) throw new HttpError(404, { message: "No such outlet" });
    // Orders of other outlets are kept. The new list is built in full before it replaces the old
    // one, and no event is announced, so a device sees the change at its next fetch.
    state.orders = [
      ...state.orders.filter((o) => o.outlet_id !== outlet.id),
      ...buildOrders(state, outlet, generatedOrderSeeds(count)),
    ];
    return json(200, { ok: true, count });
  });
}
