import type { DemoContext } from "./context";
import { publicOrder, takePayment } from "./orderBook";
import { buildQrisPayload } from "./qrisPayload";
import type { DemoOrder } from "./seed/orders";
import type { DemoState } from "./state";

// The demo backend's payments in flight: the QRIS code an order waits on and the split plan of an order.
// Kept per order object, so that a reset of the state forgets them with the orders.

export interface PendingQris {
  amount: number;
  /** The planned part the code pays, when it pays one. */
  partId: number | null;
  expiresAt: number;
}

export interface SplitPart {
  id: number;
  amount: number;
  status: "unpaid" | "paid";
  payment_method_slug: string | null;
}

const pendingQris = new WeakMap<DemoOrder, PendingQris>();
const splitPlans = new WeakMap<DemoOrder, SplitPart[]>();

export const splitPlanOf = (order: DemoOrder): SplitPart[] => splitPlans.get(order) ?? [];
export const setSplitPlan = (order: DemoOrder, parts: SplitPart[]) => splitPlans.set(order, parts);
export const pendingQrisOf = (order: DemoOrder): PendingQris | undefined => pendingQris.get(order);

/** A new code for the order; it replaces, and so voids, the order's earlier one. */
export function issueQris(
  state: DemoState,
  order: DemoOrder,
  amount: number,
  partId: number | null,
  lifetimeSeconds: number,
): void {
  const outlet = state.outlets.find((o) => o.id === order.outlet_id);
  const expiresAt = Date.now() + lifetimeSeconds * 1000;
  const qrString = buildQrisPayload({
    merchantName: outlet?.name ?? "Kestro",
    city: "Jakarta",
    amount,
    billNumber: `${order.sale_number}-${Date.now().toString(36).toUpperCase()}`,
  });
  pendingQris.set(order, { amount, partId, expiresAt });
  order.external_payment_data = { qr_string: qrString, expires_at: new Date(expiresAt).toISOString() };
  order.service_json = { ...order.service_json, payment_method: "qris" };
}

export function dropQris(order: DemoOrder): void {
  pendingQris.delete(order);
  order.external_payment_data = undefined;
}

/** Books the order's waiting code as paid and announces it on the order's public channel. */
export function settleQris(ctx: DemoContext, order: DemoOrder, deviceId: number): void {
  const pending = pendingQris.get(order);
  if (!pending) return;
  takePayment(ctx.state, order, "qris", pending.amount, deviceId);
  if (pending.partId !== null) {
    order.split_payment = true;
    const part = splitPlanOf(order).find((p) => p.id === pending.partId);
    if (part) Object.assign(part, { status: "paid", payment_method_slug: "qris" });
  }
  pendingQris.delete(order);
  ctx.realtime.publish(`orders.${order.id}`, "OrderPaidStatus", { order: publicOrder(order) });
  ctx.log(`order ${order.sale_number}: QRIS payment ${pending.amount} paid`);
}

/** Equal parts (the last takes the remainder) or a first part and the rest. */
export function planParts(
  rest: number,
  plan: { count?: number; first_amount?: number },
  nextId: () => number,
): SplitPart[] {
  const part = (amount: number): SplitPart => ({
    id: nextId(),
    amount,
    status: "unpaid",
    payment_method_slug: null,
  });
  const count = plan.count;
  if (count !== undefined) {
    const each = Math.floor(rest / count);
    return Array.from({ length: count }, (_, i) => part(i === count - 1 ? rest - each * (count - 1) : each));
  }
  const first = plan.first_amount ?? 0;
  return [part(first), part(rest - first)];
}
