/*
 * Serves three fixed discount codes and applies one to an unpaid order of the device's outlet. The
 * post route checks the request, the code and the order, works out the discount amount itself,
 * then stores it, reprices the order and announces the change before answering.
 */
import { type DemoContext, HttpError } from "../context";
import { lineGross, priceOrder } from "../draftOrders";
import { json, type Router } from "../http";
import { findOrder, publicOrder } from "../orderBook";
import { announceOrderChange } from "../realtime/orderEvents";
import { outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";

/** The outlet's discount codes: a percentage, a fixed amount and one that was switched off. */
export const SEED_DISCOUNT_CODES = [
  { id: 71, name: "HEMAT10", type: "PERCENTAGE", value: 10, is_active: true },
  { id: 72, name: "POTONG15K", type: "FIXED_AMOUNT", value: 15000, is_active: true },
  { id: 73, name: "LEBARAN50", type: "PERCENTAGE", value: 50, is_active: false },
] as const;

/** The discount codes and a predefined code applied to an unpaid order. */
export function registerDiscountCodeRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.get(`${PREFIX}/discount-codes`, (req) => {
    ctx.requireDevice(req);
    return json(200, { data: SEED_DISCOUNT_CODES });
  });

  router.post(`${PREFIX}/orders/:id/discounts`, (req) => {
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    const body = (req.body ?? {}) as { type?: unknown; predefinedId?: unknown };
    if (body.type !== "PREDEFINED") throw new HttpError(422, { message: "Unknown discount type" });
    // Compared as text, so 71 and "71" find the same code, and a missing id finds none.
    const code = SEED_DISCOUNT_CODES.find((c) => String(c.id) === String(body.predefinedId));
    if (!code) throw new HttpError(422, { message: "Discount code not found" });
    if (!code.is_active)
      throw new HttpError(422, { message: `The discount code ${code.name} is not active` });
    if (order.paid > 0 || order.payment_info.length > 0)
      throw new HttpError(422, { message: "Cannot apply discount to an order with payments." });
    if (order.items.length === 0) throw new HttpError(422, { message: "The order has no items" });
    // Line discounts come off first, so a percentage applies to what is left: lines of 30000 with
    // a 5000 adjustment give a base of 25000, and HEMAT10 takes 2500.
    const base =
      order.items.reduce((sum, line) => sum + lineGross(line), 0) -
      order.items.reduce((sum, line) => sum + (line.adjustment?.amount ?? 0), 0);
    const amount = code.type === "PERCENTAGE" ? Math.round((base * code.value) / 100) : code.value;
    // Replaces an earlier order discount. It is stored before `priceOrder`, and the order is
    // priced before it is announced, so that the announcement and the answer come after the new
    // totals.
    order.discount_info = { name: code.name, amount };
    priceOrder(order);
    announceOrderChange(ctx, order, "order_updated");
    return json(200, { data: publicOrder(order) });
  });
}
