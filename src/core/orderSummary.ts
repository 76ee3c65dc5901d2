import type { Order, OrderId, OrderSummary } from "./orderTypes";

/**
 * The board's short copy of an order: exactly the fields an order card, the board's search and the
 * lock screen read, in this order. `is_refund` is the order's own flag when present, else whether it
 * has refunds; the other copied fields stay absent when the order has none.
 */
export function toOrderSummary(order: Order & { id: OrderId }): OrderSummary {
  const fields: Record<string, unknown> = {
    id: order.id,
    status: order.status,
    service_type: order.service_type,
    service_order_type: order.service_order_type,
    dining_table_id: order.dining_table_id ?? null,
    pay_at_counter: order.pay_at_counter ?? false,
    sale_number: order.sale_number,
    outlet_order_id: order.outlet_order_id,
    total: order.total,
    is_paid: order.is_paid,
    rest_payment_amount: order.rest_payment_amount,
    is_refund:
      order.is_refund !== undefined
        ? order.is_refund
        : Array.isArray(order.refunds) && order.refunds.length > 0,
    delivery_app_status: order.delivery_app_status,
    delivery_booking: order.delivery_booking,
    created_at: order.created_at,
    status_changed_at: order.status_changed_at,
    driver_arriving_at: order.driver_arriving_at,
    delivery_driver_name: order.delivery_driver_name,
  };
  const present = Object.entries(fields).filter(([, value]) => value !== undefined);
  return Object.fromEntries(present) as unknown as OrderSummary;
}
