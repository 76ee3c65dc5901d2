/*
 * Lists predefined discount codes, puts one on an order or takes it off again. Both changes go
 * through `orderOf`, which finds the order for the requesting device's outlet and refuses one that
 * may not change, and end in `answer`, which reprices, announces and returns it. The handlers
 * write only `discount_info`; the totals are left to `priceOrder`.
 */
import { type DemoContext, HttpError } from "../context";
import { priceOrder } from "../draftOrders";
import { json, type Router } from "../http";
import { findOrder, publicOrder } from "../orderBook";
import { announceOrderChange } from "../realtime/orderEvents";
import type { DemoOrder } from "../seed/orders";
import { outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";

/** The outlet's predefined discount codes; a minimum spend applies to the order's subtotal. */
export interface SeedDiscountCode {
  id: number;
  name: string;
  type: "PERCENTAGE" | "FIXED_PERCENTAGE" | "VARIABLE_PERCENTAGE" | "FIXED_AMOUNT" | "VARIABLE_AMOUNT";
  value: number;
  is_active: boolean;
  /**
   * Compared with the order's subtotal in rupiah; 0 means no minimum.
   */
  min_spend: number;
}

export const SEED_DISCOUNT_CODES: readonly SeedDiscountCode[] = [
  { id: 41, name: "Promo Kopi 10%", type: "PERCENTAGE", value: 10, is_active: true, min_spend: 0 },
  { id: 42, name: "Potongan Rp 5.000", type: "FIXED_AMOUNT", value: 5000, is_active: true, min_spend: 0 },
  { id: 43, name: "Diskon Karyawan", type: "FIXED_PERCENTAGE", value: 25, is_active: true, min_spend: 0 },
  {
    id: 44,
    name: "Belanja 100rb Hemat 15rb",
    type: "FIXED_AMOUNT",
    value: 15000,
    is_active: true,
    min_spend: 100000,
  },
  { id: 45, name: "Promo Lebaran", type: "PERCENTAGE", value: 20, is_active: false, min_spend: 0 },
  // Printed as a barcode on vouchers: a name that a scan can carry.
  { id: 46, name: "HEMAT10", type: "PERCENTAGE", value: 10, is_active: true, min_spend: 0 },
];

const CLOSED = ["complete", "refunded", "cancelled", "void", "rejected"];
const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat("id-ID").format(amount)}`;

/** Discount codes and the order discount, which the pricing engine then takes off the order. */
export function registerDiscountRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.get(`${PREFIX}/discount-codes`, (req) => {
    ctx.requireDevice(req);
    // Drops `min_spend` from each code, so a client learns of a minimum from the refusal when it
    // applies the code.
    return json(200, {
      data: SEED_DISCOUNT_CODES.map(({ min_spend: _min, ...code }) => code),
    });
  });

  // Throws for a closed order or one with any payment, and otherwise hands the same order back so
  // that `orderOf` can wrap the lookup. Removing a discount passes here too, so a paid order keeps
  // the one it has.
  const changeable = (order: DemoOrder): DemoOrder => {
    if (CLOSED.includes(order.status))
      throw new HttpError(422, { message: `The order is already ${order.status}` });
    if (order.paid > 0 || order.payment_info.length > 0)
      throw new HttpError(422, { message: "Cannot apply discount to an order with payments" });
    return order;
  };
  const orderOf = (req: Parameters<DemoContext["requireDevice"]>[0]) =>
    changeable(findOrder(state, outletOf(state, ctx.requireDevice(req)).id, req.params.id));
  // Pricing must come first, so that the announcement and the response both see the new totals.
  const answer = (order: DemoOrder) => {
    priceOrder(order);
    announceOrderChange(ctx, order);
    return json(200, { data: publicOrder(order) });
  };

  router.post(`${PREFIX}/orders/:id/discounts`, (req) => {
    const order = orderOf(req);
    const body = (req.body ?? {}) as { type?: unknown; predefinedId?: unknown };
    if (body.type !== "PREDEFINED")
      throw new HttpError(422, { message: "Only predefined discounts are taken" });
    // Strict comparison: the id must arrive as a number, and "41" is answered as not found.
    const code = SEED_DISCOUNT_CODES.find((c) => c.id === body.predefinedId);
    if (!code) throw new HttpError(422, { message: "Discount code not found" });
    if (!code.is_active) throw new HttpError(422, { message: `${code.name} is no longer active` });
    // A subtotal of exactly the minimum passes: 100000 is enough for code 44, 99999 is not.
    if (order.subtotal < code.min_spend)
      throw new HttpError(422, {
        message: `${code.name} needs a minimum spend of ${rupiah(code.min_spend)}`,
      });
    // `mode` folds the five types into two, so the FIXED_PERCENTAGE code 43 counts as a percentage
    // of 25. `amount` starts at 0, because only the rule is stored here and `priceOrder` runs
    // afterwards in `answer`.
    order.discount_info = {
      source: "PREDEFINED",
      mode: code.type.includes("PERCENTAGE") ? "PERCENTAGE" : "FIXED_AMOUNT",
      type: code.type,
      value: code.value,
      amount: 0,
      discount_id: code.id,
      name: code.name,
    };
    ctx.log(`order ${order.sale_number}: discount ${code.name}`);
    return answer(order);
  });

  router.delete(`${PREFIX}/orders/:id/discounts`, (req) => {
    const order = orderOf(req);
    order.discount_info = null;
    return answer(order);
  });
}
