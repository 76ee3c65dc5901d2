/*
 * Books refunds on completed orders and builds the ticket plan for the device's receipt printers.
 * A refund request passes all its checks before the first write, then the refund is added to the
 * order, tied to the device's active shift and announced. Both routes end in the same plan
 * builder, and a reprint only looks up a booked refund and changes nothing.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { activeShiftOf, findOrder, optionalEmployeeId, publicOrder, setStatus } from "../orderBook";
import { type Line, payloadFor } from "../printPlans";
import { announceOrderChange } from "../realtime/orderEvents";
import type { DemoOrder, DemoRefund } from "../seed/orders";
import type { SeedDevice } from "../seed/outlet";
import { nextId, outletOf } from "../state";

// Refunds of completed orders: the refund itself, which moves the order to "refunded" once all of its
// money went back, and the refund ticket the customer scans to claim a manual refund.

const PREFIX = "/point-of-sale/v1/device";
const REFUND_TYPES = ["manual", "cash", "card"];
/**
 * A fully refunded order passes this check and is then stopped by the amount, since nothing is
 * left, so its message speaks of the amount and not of the status.
 */
const REFUNDABLE_STATUSES = ["complete", "refunded"];
const TYPE_LABELS: Record<string, string> = {
  manual: "Manual refund",
  cash: "Cash refund",
  card: "Card refund",
};

/**
 * Indonesian grouping puts dots between thousands: 25000 becomes "Rp 25.000".
 */
const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat("id-ID").format(amount)}`;
const refundedOf = (refunds: DemoRefund[]) => refunds.reduce((sum, r) => sum + r.amount, 0);

/**
 * The type line falls back to "Refund" when the refund has no type or one without a label.
 */
function ticketLines(order: DemoOrder, refund: DemoRefund, outletName: string, reprint: boolean): Line[] {
  return [
    { text: outletName, center: true, bold: true },
    { text: "REFUND", center: true, bold: true, large: true },
    ...(reprint ? [{ text: "REPRINT", center: true }] : []),
    { text: `Order #${order.sale_number}`, center: true },
    { text: rupiah(refund.amount), center: true, bold: true, large: true },
    { text: TYPE_LABELS[refund.refund_type ?? ""] ?? "Refund", center: true },
    { text: `Reason: ${refund.reason}`, center: true },
    { text: `[QR refund claim ${order.id}-${refund.id}]`, center: true },
    { text: "Scan to claim your refund", center: true },
  ];
}

/** The refund ticket on each receipt printer of the device; a reprint says so on the paper. */
function refundTicketPlan(
  ctx: DemoContext,
  device: SeedDevice,
  order: DemoOrder,
  refund: DemoRefund,
  reprint = false,
) {
  const lines = ticketLines(order, refund, outletOf(ctx.state, device).name, reprint);
  // A printer without capabilities is left out. When no receipt printer remains the plan is an
  // empty list, and the refund stands all the same. The device_id is stripped from each printer
  // before it goes into the answer.
  const plan = ctx.state.printers
    .filter((p) => p.device_id === device.id && p.capabilities?.prints_receipts)
    .map(({ device_id: _device, ...printer }) => ({
      printer,
      payloads: [payloadFor(printer, "refund_qr_ticket", lines, order.id)],
    }));
  return { print_plan: plan };
}

export function registerRefundRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.post(`${PREFIX}/orders/:id/refund`, (req) => {
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Called only for its check, which throws on a bad employee_id; the id is not kept on the
    // refund.
    optionalEmployeeId(body);
    if (!REFUNDABLE_STATUSES.includes(order.status)) {
      throw new HttpError(422, { message: "Only a completed order can be refunded" });
    }
    // What is left of the whole order: 50000 paid with refunds of 10000 and 15000 leaves 25000.
    const refundable = order.paid - refundedOf(order.refunds);
    const amount = body.amount;
    if (typeof amount !== "number" || !Number.isInteger(amount) || amount <= 0) {
      throw new HttpError(422, { message: "The refund amount must be a whole number above 0" });
    }
    if (amount > refundable) {
      throw new HttpError(422, { message: "The refund amount exceeds what can still be refunded" });
    }
    if (typeof body.reason !== "string" || body.reason.trim() === "") {
      throw new HttpError(422, { message: "A refund needs a reason" });
    }
    if (typeof body.refund_type !== "string" || !REFUND_TYPES.includes(body.refund_type)) {
      throw new HttpError(422, { message: "Unknown refund type" });
    }
    const paymentId = body.order_payment_id;
    // Naming a payment adds a second limit to the one for the whole order; both must hold.
    if (paymentId !== undefined) {
      const payment = order.payment_info.find((p) => p.id === paymentId);
      if (!payment) throw new HttpError(422, { message: "The payment is not one of this order's" });
      // Only refunds that name this payment count here. A part of 30000 with 10000 already
      // refunded against it leaves 20000.
      const left =
        payment.amount - refundedOf(order.refunds.filter((r) => r.order_payment_id === payment.id));
      if (amount > left) {
        throw new HttpError(422, { message: "The refund amount exceeds what is left of this payment" });
      }
    }
    const refund: DemoRefund = {
      id: nextId(state, "refund"),
      amount,
      reason: body.reason.trim(),
      note: typeof body.note === "string" ? body.note : "",
      refund_type: body.refund_type,
      ...(typeof paymentId === "number" ? { order_payment_id: paymentId } : {}),
      created_at: new Date().toISOString(),
    };
    order.refunds.push(refund);
    order.is_refund = true;
    // The refundable amount was worked out before the push, so equality means this refund took the
    // last of the money.
    if (amount === refundable) setStatus(order, "refunded");
    // shiftFigures finds a shift's refunds through this map. Without an active shift no entry is
    // made, and the refund lowers no shift's expected cash.
    const shift = activeShiftOf(state, device.id);
    if (shift) state.refundShift.set(refund.id, shift.id);
    ctx.log(`order ${order.sale_number}: ${refund.refund_type} refund ${amount}`);
    // Comes after the writes above, so the order is announced with the refund and its final status
    // in place.
    announceOrderChange(ctx, order);
    return json(200, { data: publicOrder(order), meta: refundTicketPlan(ctx, device, order, refund) });
  });

  router.post(`${PREFIX}/orders/:id/refund/:refundId/print-ticket`, (req) => {
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    // Text that is not a number becomes NaN, which equals no id, and so ends in the 404 below.
    const refund = order.refunds.find((r) => r.id === Number(req.params.refundId));
    if (!refund) throw new HttpError(404, { message: "Refund not found" });
    return json(200, { meta: refundTicketPlan(ctx, device, order, refund, true) });
  });
}
