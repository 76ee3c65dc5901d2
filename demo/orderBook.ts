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

// What a list row carries: what the board, its search and the order cards read. The detail has the rest.
const ROW_FIELDS = [
  "id",
  "sale_number",
  "outlet_order_id",
  "status",
  "status_changed_at",
  "created_at",
  "scheduled_at",
  "service_type",
  "service_order_type",
  "outlet_gofood_id",
  "outlet_grabfood_id",
  "ordering_site_id",
  "dining_table_id",
  "dining_table_number",
  "total",
  "paid",
  "rest_payment_amount",
  "is_paid",
  "pay_at_counter",
  "is_refund",
  "customer_name",
  "delivery_app_status",
  "delivery_booking",
  "driver_arriving_at",
  "delivery_driver_name",
] as const satisfies readonly (keyof DemoOrder)[];

/**
 * When the order was paid in full (its last payment), or null while it is not. A payment the seed
 * dates after now belongs to an order that arrived paid: it was paid when it was created.
 */
export function paidAtOf(order: DemoOrder): string | null {
  if (!order.is_paid || order.payment_info.length === 0) return null;
  const last = Math.max(...order.payment_info.map((payment) => Date.parse(payment.paid_at)));
  return last > Date.now() ? order.created_at : new Date(last).toISOString();
}

/** The order as the API answers it: the detail with everything, a list row with the board's fields. */
export function publicOrder(order: DemoOrder, form: "detail" | "row" = "detail"): Record<string, unknown> {
  if (form === "row")
    return {
      ...Object.fromEntries(ROW_FIELDS.map((field) => [field, order[field]])),
      paid_at: paidAtOf(order),
    };
  const { outlet_id: _outlet, payment_info, ...rest } = order;
  return {
    ...rest,
    paid_at: paidAtOf(order),
    payment_info: payment_info.map(({ paid_at: _paidAt, ...payment }) => payment),
  };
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
