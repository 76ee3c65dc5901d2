/*
 * Takes payments for demo orders over HTTP and keeps the order, its waiting QRIS code and its
 * split plan in step. A keyed payment is checked and booked in one request, while a QRIS payment
 * first issues a code and is booked when a later request settles it. Split plans add parts that
 * are completed one by one through the same two ways. Bookings are followed by an order
 * announcement, sent after the order has changed so that listeners get its new state. The control
 * routes at the end play the customer's bank and create orders to pay.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { findOrder, isOpen, numericId, publicOrder, takePayment } from "../orderBook";
import {
  dropQris,
  issueQris,
  pendingQrisOf,
  planParts,
  setSplitPlan,
  settleQris,
  splitPlanOf,
} from "../paymentBook";
import { renderEposXml, renderEscPos } from "../printPlans";
import { announceOrderChange } from "../realtime/orderEvents";
import { type DemoOrder, type DemoOrderStatus, paymentMethodOf } from "../seed/orders";
import { buildOrders, nextId, outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";

/** The outlet's further payment methods, beside cash, QRIS and the two EDC machines. */
export const FURTHER_METHOD_SLUGS = ["transfer", "ovo", "shopeepay"];
/**
 * Together with "qris" and the further methods, these form the complete set that methodOf accepts.
 */
const KEYED_METHODS = ["cash", "edc_bca", "edc_bri"];
const DEFAULT_QRIS_SECONDS = 300;

/**
 * The statuses a counter order may be created in; the control route refuses others with 422.
 */
const COUNTER_ORDER_STATUSES: DemoOrderStatus[] = ["draft", "pending", "prepare_order", "waiting_for_pickup"];

/**
 * Accepts real numbers without converting text, so "50000", 1.5 and a missing value are refused
 * with 422. The lower bound is 1, or 0 with allowZero.
 */
function wholeAmount(value: unknown, what: string, allowZero = false): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new HttpError(422, { message: `${what} must be a whole number${allowZero ? "" : " above 0"}` });
  }
  return value;
}

/**
 * A missing change counts as 0, and an explicit 0 passes for every method. Change above 0 is
 * refused unless the method is cash.
 */
function changeOf(body: Record<string, unknown>, method: string): number {
  const change =
    body.change_amount === undefined ? 0 : wholeAmount(body.change_amount, "change_amount", true);
  if (change > 0 && method !== "cash") throw new HttpError(422, { message: "Only cash gives change" });
  return change;
}

function methodOf(body: Record<string, unknown>): string {
  const method = body.payment_method;
  if (typeof method !== "string" || ![...KEYED_METHODS, "qris", ...FURTHER_METHOD_SLUGS].includes(method)) {
    throw new HttpError(422, { message: "Unknown payment method" });
  }
  return method;
}

/**
 * The status is tested first, so a closed order is refused by its status. An order that is still
 * open but has nothing left to pay gets the "already paid" message.
 */
function requireOpen(order: DemoOrder): void {
  if (!isOpen(order)) throw new HttpError(422, { message: `The order is already ${order.status}` });
  if (order.rest_payment_amount <= 0) throw new HttpError(422, { message: "The order is already paid" });
}

/**
 * Payments of an order by cash, EDC, a further method or a QRIS code (with its cancel, sandbox simulation
 * and printed code), split plans paid part by part, the method list, and counter orders to pay.
 */
export function registerPaymentRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  // Shared by the routes below and changed by the expiry control call. It is read when a code is
  // issued, so codes already waiting keep their lifetime.
  let qrisSeconds = DEFAULT_QRIS_SECONDS;
  // Resolves the device first and looks the order up with that device's outlet id, so both checks
  // run before a route touches the order.
  const orderOf = (req: Parameters<DemoContext["requireDevice"]>[0]) => {
    const device = ctx.requireDevice(req);
    return { device, order: findOrder(state, outletOf(state, device).id, req.params.id) };
  };
  const answer = (order: DemoOrder) => json(200, { data: publicOrder(order) });

  router.get(`${PREFIX}/payment-methods`, (req) => {
    ctx.requireDevice(req);
    return json(200, {
      data: FURTHER_METHOD_SLUGS.map((slug) => ({
        id: paymentMethodOf(slug).id,
        slug,
        name: paymentMethodOf(slug).name,
      })),
    });
  });

  router.post(`${PREFIX}/orders/:id/payment`, (req) => {
    const { device, order } = orderOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The method is checked before the order, so an unknown method is reported even on a paid
    // order.
    const method = methodOf(body);
    requireOpen(order);
    const due = order.rest_payment_amount;
    // Just the literal true marks a part; other values count as a whole payment.
    const part = body.split_payment === true;
    // This branch books nothing and announces nothing: the sum due stays the same until the code
    // is settled. For a whole payment the amount in the body is ignored and the full sum due is
    // used.
    if (method === "qris") {
      const amount = part ? wholeAmount(body.amount, "amount") : due;
      if (amount > due) throw new HttpError(422, { message: "The payment is more than the amount due" });
      issueQris(state, order, amount, null, qrisSeconds);
      ctx.log(`order ${order.sale_number}: QRIS code for ${amount}`);
      return answer(order);
    }
    const amount = wholeAmount(body.amount, "amount");
    // Cash books what stays in the drawer: the amount tendered less the change handed back.
    const booked = amount - changeOf(body, method);
    // Change equal to the cash tendered, such as 50000 out of 50000, would book nothing and is
    // refused.
    if (booked <= 0) throw new HttpError(422, { message: "The change is not below the amount tendered" });
    if (booked > due) throw new HttpError(422, { message: "The payment is more than the amount due" });
    // With the check above, a payment not marked as a part must match the amount due exactly. With
    // 50000 due, 40000 fails here and 60000 without change has already failed.
    if (!part && booked < due)
      throw new HttpError(422, { message: "The payment does not cover the amount due" });
    // All checks are done by now, so a refused payment leaves the waiting code alone. The code is
    // dropped before booking, since it could otherwise still be settled on top of this payment.
    dropQris(order);
    takePayment(state, order, method, booked, device.id);
    if (part) order.split_payment = true;
    ctx.log(`order ${order.sale_number}: ${method} payment ${booked}${part ? " (part)" : ""}`);
    // is_paid is read after the booking, so the payment that clears the rest is announced as
    // "order_paid" and an earlier part as "order_updated".
    announceOrderChange(ctx, order, order.is_paid ? "order_paid" : "order_updated");
    return answer(order);
  });

  router.delete(`${PREFIX}/orders/:id/payment`, (req) => {
    const { order } = orderOf(req);
    if (!pendingQrisOf(order)) throw new HttpError(422, { message: "The order has no pending payment" });
    dropQris(order);
    return answer(order);
  });

  router.post(`${PREFIX}/orders/:id/payment/qris/simulate`, (req) => {
    const { device, order } = orderOf(req);
    if (!ctx.requireDevice(req).kestro_pay_sandbox_mode)
      throw new HttpError(403, { message: "Payments can be simulated only in the sandbox" });
    const pending = pendingQrisOf(order);
    if (!pending) throw new HttpError(422, { message: "The order has no pending QRIS payment" });
    // A code counts as expired from the exact moment of expiresAt. The bank control call below
    // skips this check on purpose of late confirmations.
    if (pending.expiresAt <= Date.now()) throw new HttpError(422, { message: "The QR code has expired" });
    settleQris(ctx, order, device.id);
    announceOrderChange(ctx, order, order.is_paid ? "order_paid" : "order_updated");
    return json(200, { message: "Payment simulated" });
  });

  router.post(`${PREFIX}/orders/:id/qr-payment-code-print`, (req) => {
    const { device, order } = orderOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.qr_string !== "string" || body.qr_string === "")
      throw new HttpError(422, { message: "qr_string is required" });
    // An amount in the body wins, then that of the waiting code, and 0 is printed when there is
    // neither.
    const amount = typeof body.amount === "number" ? body.amount : (pendingQrisOf(order)?.amount ?? 0);
    const lines = [
      { text: "QRIS", center: true, bold: true, large: true },
      { text: `Order ${order.sale_number}`, center: true },
      { text: `Rp ${new Intl.NumberFormat("id-ID").format(amount)}`, center: true, bold: true },
      { text: `[QR ${body.qr_string.slice(0, 24)}...]`, center: true },
      ...(typeof body.expires_at === "string"
        ? [{ text: `Valid until ${body.expires_at}`, center: true }]
        : []),
    ];
    // Plans one payload for each of this device's receipt printers, and an empty list when it has
    // none. The plan is returned to the caller; nothing is sent to a printer here.
    const plan = state.printers
      .filter((p) => p.device_id === device.id && p.capabilities?.prints_receipts)
      .map(({ device_id: _device, ...printer }) => {
        // Raw printers get ESC/POS content; a printer in another mode gets XML.
        const raw = printer.print_mode === "escpos_raw";
        return {
          printer,
          payloads: [
            {
              type: "qr_payment_code",
              format: raw ? "escpos" : "xml",
              content: raw ? renderEscPos(lines) : renderEposXml(lines),
              context: { order_id: order.id },
            },
          ],
        };
      });
    return json(200, { message: "QR code print planned", meta: { print_plan: plan } });
  });

  // Splits what is still due, so parts paid earlier are already left out. A count takes precedence
  // over first_amount: 100000 by 3 gives 33333, 33333 and 33334, while a first amount of 10000 out
  // of 33334 gives 10000 and 23334.
  const planOf = (order: DemoOrder, body: unknown) => {
    const plan = (body ?? {}) as { count?: unknown; first_amount?: unknown };
    const rest = order.rest_payment_amount;
    const nextPartId = () => nextId(state, "payment");
    if (plan.count !== undefined) {
      const count = plan.count;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 2 || count > 10)
        throw new HttpError(422, { message: "count must be a whole number from 2 to 10" });
      return planParts(rest, { count }, nextPartId);
    }
    const first = wholeAmount(plan.first_amount, "first_amount");
    // An equal amount is refused too, because the second part would be 0.
    if (first >= rest)
      throw new HttpError(422, { message: "first_amount must be below the remaining amount" });
    return planParts(rest, { first_amount: first }, nextPartId);
  };
  const unpaidParts = (order: DemoOrder) => splitPlanOf(order).filter((p) => p.status === "unpaid");

  router.post(`${PREFIX}/orders/:id/split-payments/initialize`, (req) => {
    const { order } = orderOf(req);
    requireOpen(order);
    // Paid parts do not count, so a new plan can start after the unpaid rest of an old one was
    // cancelled.
    if (unpaidParts(order).length > 0)
      throw new HttpError(422, { message: "The order already has a split plan; edit it instead" });
    const parts = planOf(order, req.body);
    // Paid parts from an earlier plan stay in the list ahead of the new ones. The answer carries
    // the new parts alone.
    setSplitPlan(order, [...splitPlanOf(order), ...parts]);
    order.split_payment = true;
    return json(200, { data: parts });
  });

  router.put(`${PREFIX}/orders/:id/split-payments`, (req) => {
    const { order } = orderOf(req);
    requireOpen(order);
    if (unpaidParts(order).length === 0) throw new HttpError(422, { message: "The order has no split plan" });
    // A code issued for a part belongs to a part that is about to be replaced, so it is dropped. A
    // code with no part id is left waiting, and the loose comparison also covers having no code at
    // all.
    if (pendingQrisOf(order)?.partId != null) dropQris(order);
    const parts = planOf(order, req.body);
    // Paid parts are kept as they are; the new parts share out the remaining sum.
    setSplitPlan(order, [...splitPlanOf(order).filter((p) => p.status === "paid"), ...parts]);
    return json(200, { data: parts });
  });

  router.put(`${PREFIX}/orders/:id/split-payments/:paymentId/complete`, (req) => {
    const { device, order } = orderOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const method = methodOf(body);
    const partId = numericId(req.params.paymentId, "Payment");
    const part = splitPlanOf(order).find((p) => p.id === partId);
    if (!part) throw new HttpError(404, { message: "Payment not found" });
    // Tested before requireOpen, so repeating the last part's payment reports the part and not the
    // whole order.
    if (part.status === "paid") throw new HttpError(422, { message: "The payment is already paid" });
    requireOpen(order);
    if (method === "qris") {
      // The part's id travels with the code, which is how the plan routes above and below tell a
      // part's code from a plain one.
      issueQris(state, order, part.amount, part.id, qrisSeconds);
      return answer(order);
    }
    // Called for its checks alone. What gets booked is the part's planned amount: change of 16667
    // on a part of 33333 still books 33333.
    changeOf(body, method);
    dropQris(order);
    takePayment(state, order, method, part.amount, device.id);
    order.split_payment = true;
    // Marked paid once the booking has gone through, so that later re-plans and cancels keep this
    // part.
    Object.assign(part, { status: "paid", payment_method_slug: method });
    announceOrderChange(ctx, order, order.is_paid ? "order_paid" : "order_updated");
    return answer(order);
  });

  router.delete(`${PREFIX}/orders/:id/split-payments`, (req) => {
    const { order } = orderOf(req);
    if (unpaidParts(order).length === 0) throw new HttpError(422, { message: "The order has no split plan" });
    if (pendingQrisOf(order)?.partId != null) dropQris(order);
    // Removes the unpaid parts while the paid ones stay on the order.
    setSplitPlan(
      order,
      splitPlanOf(order).filter((p) => p.status === "paid"),
    );
    return json(200, { message: "Split payments cancelled" });
  });

  // Demo control: how long the next QRIS codes stay payable (default 300 s).
  router.post("/__demo/qris-expiry", (req) => {
    // A missing body and a missing or null value all bring back the default lifetime.
    const seconds = (req.body as { seconds?: unknown } | null)?.seconds ?? DEFAULT_QRIS_SECONDS;
    qrisSeconds = wholeAmount(seconds, "seconds");
    return json(200, { ok: true, seconds: qrisSeconds });
  });

  // Demo control: the customer's bank pays the order's waiting QRIS code (also after it expired, as a
  // late confirmation) and the paid signal comes "times" times; with no code waiting, a paid order's
  // signal is only sent again, as a provider repeating its callback.
  router.post("/__demo/qris-pay", (req) => {
    const body = (req.body ?? {}) as { order_id?: unknown; times?: unknown };
    const order = state.orders.find((o) => o.id === body.order_id);
    if (!order) throw new HttpError(404, { message: "No such order" });
    const times = body.times === undefined ? 1 : wholeAmount(body.times, "times");
    let announced = 0;
    // No device makes this request, so the first one of the order's outlet stands in. If the
    // outlet has none, the code is not settled.
    const device = state.devices.find((d) => d.outlet_id === order.outlet_id);
    if (pendingQrisOf(order) && device) {
      settleQris(ctx, order, device.id);
      announceOrderChange(ctx, order, order.is_paid ? "order_paid" : "order_updated");
      announced = 1;
    }
    if (announced > 0 || order.is_paid) {
      // The count goes on from the announcement made at settlement. With times 3, a fresh
      // settlement sends two more signals, while an order that was paid before gets all three
      // here.
      for (; announced < times; announced++)
        ctx.realtime.publish(`orders.${order.id}`, "OrderPaidStatus", { order: publicOrder(order) });
    }
    return json(200, { paid: order.is_paid, announced });
  });

  // Demo control: an unpaid counter order of the given total, to pay at the terminal.
  router.post("/__demo/counter-order", (req) => {
    const body = (req.body ?? {}) as { total?: unknown; status?: unknown; table_id?: unknown };
    const total = wholeAmount(body.total ?? 50000, "total");
    const status = (body.status ?? "draft") as DemoOrderStatus;
    if (!COUNTER_ORDER_STATUSES.includes(status)) throw new HttpError(422, { message: "Unknown status" });
    const tableId = typeof body.table_id === "number" ? body.table_id : undefined;
    const outlet = state.outlets[0];
    if (!outlet) throw new HttpError(404, { message: "No outlet" });
    const [order] = buildOrders(state, outlet, [
      {
        status,
        service: "in_store",
        type: tableId === undefined ? "takeaway" : "dine_in",
        lines: [[0, 1]],
        minutesAgo: 1,
        ...(tableId === undefined ? {} : { tableId }),
      },
    ]);
    if (!order) throw new HttpError(500, { message: "No order built" });
    // One line whose price and the 10% tax make exactly the asked total.
    const subtotal = Math.round(total / 1.1);
    // For 50000 the subtotal is 50000 / 1.1 rounded, 45455. The tax is the difference, 4545, and
    // not a rounded sum of its own, so the two add up to the total for any input.
    const [line] = order.items;
    if (line) line.unit_price = subtotal;
    // Replaces the sums that buildOrders set with ones that fit the asked total, leaving all of it
    // due.
    Object.assign(order, {
      subtotal,
      service_fee: 0,
      taxes: [{ name: "PB1 10%", amount: total - subtotal }],
      total,
      rest_payment_amount: total,
    });
    // The order joins the state before it is announced, so a client that reacts by fetching it can
    // find it.
    state.orders.push(order);
    announceOrderChange(ctx, order, "order_created");
    return json(200, { order: publicOrder(order) });
  });
}
