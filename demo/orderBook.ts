import { HttpError } from "./context";
import { CLOSED_ORDER_STATUSES, type DemoOrder, type DemoOrderStatus, paymentMethodOf } from "./seed/orders";
import { type DemoShift, type DemoState, nextId } from "./state";

// Reads and changes of the demo's orders shared by the order, table and shift routes.

const NUMERIC_ID = /^[1-9]\d{0,15}$/;

/** A path id as a number; anything else is refused. */
export function numericId(text: string | undefined, what: string): number {
  if (text === undefined || !NUMERIC_ID.test(text))
    throw new HttpError(404, { message: `${what} not found` });
  return Number(text);
}

export function findOrder(state: DemoState, outletId: number, idText: string | undefined): DemoOrder {
  const id = numericId(idText, "Order");
  const order = state.orders.find((o) => o.id === id && o.outlet_id === outletId);
  if (!order) throw new HttpError(404, { message: "Order not found" });
  return order;
}

export function isOpen(order: DemoOrder): boolean {
  return !CLOSED_ORDER_STATUSES.includes(order.status);
}

/** The order as the API answers it: the detail with its lines, a list row without them. */
export function publicOrder(order: DemoOrder, form: "detail" | "row" = "detail"): Record<string, unknown> {
  const { outlet_id: _outlet, items, payment_info, ...rest } = order;
  const payments = payment_info.map(({ paid_at: _paidAt, ...payment }) => payment);
  return form === "detail" ? { ...rest, payment_info: payments, items } : { ...rest, payment_info: payments };
}

export function setStatus(order: DemoOrder, status: DemoOrderStatus): void {
  order.status = status;
  order.status_changed_at = new Date().toISOString();
}

export function activeShiftOf(state: DemoState, deviceId: number): DemoShift | undefined {
  return state.shifts.find((s) => s.device_id === deviceId && s.status === "active");
}

/** Takes a payment on the order, counted in the device's open shift when there is one. */
export function takePayment(
  state: DemoState,
  order: DemoOrder,
  slug: string,
  amount: number,
  deviceId: number,
): void {
  const method = paymentMethodOf(slug);
  const id = nextId(state, "payment");
  order.payment_info.push({
    id,
    payment_method_id: method.id,
    payment_method_name: method.name,
    payment_method_slug: slug,
    amount,
    paid_at: new Date().toISOString(),
  });
  order.paid += amount;
  order.rest_payment_amount = Math.max(0, order.total - order.paid);
  order.is_paid = order.rest_payment_amount === 0;
  order.split_payment = order.payment_info.length > 1;
  const shift = activeShiftOf(state, deviceId);
  if (shift) state.paymentShift.set(id, shift.id);
}

/** The open orders seated at a table that no clear has released. */
export function openOrdersAtTable(state: DemoState, tableId: number): DemoOrder[] {
  return state.orders.filter(
    (o) => o.dining_table_id === tableId && isOpen(o) && !state.releasedFromTable.has(o.id),
  );
}

/** An optional employee id of a body: absent or null, or a positive integer. */
export function optionalEmployeeId(body: unknown): number | null {
  const value = (body as { employee_id?: unknown } | null)?.employee_id;
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isInteger(value) && value > 0) return value;
  throw new HttpError(422, { message: "employee_id must be an employee's id" });
}

export const EMPTY_PRINT_PLAN = { print_plan: [] };
