/*
 * Builds the event from the order as it stands at the time of the call. A caller therefore applies
 * its change first, and after a move passes the table that was left, since the order no longer
 * holds it.
 */
import type { DemoContext } from "../context";
import type { DemoOrder } from "../seed/orders";
import { outletChannelName } from "./channels";

export type OrderEventType = "order_created" | "order_paid" | "order_updated" | "order_scheduled";

/** Broadcasts "OutletOrderUpdated" for a changed order on its outlet's channel. */
export function announceOrderChange(
  ctx: DemoContext,
  order: DemoOrder,
  type: OrderEventType = "order_updated",
  previousTableId: number | null = null,
): void {
  // An empty table number is sent as null. The current table id appears both inside order and next
  // to previous_dining_table_id, which is null unless the caller gives one.
  ctx.realtime.publish(outletChannelName(order.outlet_id), "OutletOrderUpdated", {
    type,
    order: {
      id: order.id,
      service_type: order.service_type,
      sale_number: order.sale_number,
      outlet_order_id: order.outlet_order_id,
      dining_table_id: order.dining_table_id,
      dining_table_number: order.dining_table_number === "" ? null : order.dining_table_number,
      pay_at_counter: order.pay_at_counter,
      shift_device_id: order.shift_device_id,
      outlet_gofood_id: order.outlet_gofood_id,
      outlet_grabfood_id: order.outlet_grabfood_id,
      ordering_site_id: order.ordering_site_id,
    },
    previous_dining_table_id: previousTableId,
    dining_table_id: order.dining_table_id,
  });
}
