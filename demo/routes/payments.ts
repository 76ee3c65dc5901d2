import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { findOrder, isOpen, publicOrder, takePayment } from "../orderBook";
import { announceOrderChange } from "../realtime/orderEvents";
import { type DemoOrderStatus, paymentMethodOf } from "../seed/orders";
import { buildOrders, outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";

/** The outlet's further payment methods, beside cash, QRIS and the two EDC machines. */
export const FURTHER_METHOD_SLUGS = ["transfer", "ovo", "shopeepay"];
const KEYED_METHODS = ["cash", "edc_bca", "edc_bri"];

const COUNTER_ORDER_STATUSES: DemoOrderStatus[] = ["draft", "pending", "prepare_order", "waiting_for_pickup"];

function wholeAmount(value: unknown, what: string, allowZero = false): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new HttpError(422, { message: `${what} must be a whole number${allowZero ? "" : " above 0"}` });
  }
  return value;
}

/** Payments of an order by cash, EDC or a further method, the method list, and counter orders to pay. */
export function registerPaymentRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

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
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const method = body.payment_method;
    if (typeof method !== "string" || ![...KEYED_METHODS, ...FURTHER_METHOD_SLUGS].includes(method)) {
      throw new HttpError(422, { message: "Unknown payment method" });
    }
    if (!isOpen(order)) throw new HttpError(422, { message: `The order is already ${order.status}` });
    const due = order.rest_payment_amount;
    if (due <= 0) throw new HttpError(422, { message: "The order is already paid" });
    const amount = wholeAmount(body.amount, "amount");
    const change =
      body.change_amount === undefined ? 0 : wholeAmount(body.change_amount, "change_amount", true);
    if (change > 0 && method !== "cash") throw new HttpError(422, { message: "Only cash gives change" });
    // Cash books what stays in the drawer: the amount tendered less the change handed back.
    const booked = amount - change;
    const part = body.split_payment === true;
    if (booked <= 0) throw new HttpError(422, { message: "The change is not below the amount tendered" });
    if (booked > due) throw new HttpError(422, { message: "The payment is more than the amount due" });
    if (!part && booked < due)
      throw new HttpError(422, { message: "The payment does not cover the amount due" });
    takePayment(state, order, method, booked, device.id);
    if (part) order.split_payment = true;
    ctx.log(`order ${order.sale_number}: ${method} payment ${booked}${part ? " (part)" : ""}`);
    announceOrderChange(ctx, order, order.is_paid ? "order_paid" : "order_updated");
    return json(200, { data: publicOrder(order) });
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
    const [line] = order.items;
    if (line) line.unit_price = subtotal;
    Object.assign(order, {
      subtotal,
      service_fee: 0,
      taxes: [{ name: "PB1 10%", amount: total - subtotal }],
      total,
      rest_payment_amount: total,
    });
    state.orders.push(order);
    announceOrderChange(ctx, order, "order_created");
    return json(200, { order: publicOrder(order) });
  });
}
