import type { DemoContext } from "../context";
import { json, type Router } from "../http";
import type { DemoLine, DemoOrder, DemoOrderStatus } from "../seed/orders";
import { outletOf } from "../state";

// The kitchen display's board, built from the same orders as the POS board. The lane moves are the
// order status actions (accept, mark-ready, send-to-kitchen), which announce every change on the
// outlet channel to each device.

const PREFIX = "/point-of-sale/v1/device";
/** The outlet's preparation target, the same the order list answers. */
const KITCHEN_PREP_MINUTES = 20;
/** How long a done ticket stays on the board so that it can be recalled. */
const RECENT_FOR_MS = 3600000;

const COOKING: DemoOrderStatus[] = ["approved", "prepare_order"];
const SCHEDULABLE: DemoOrderStatus[] = ["pending", ...COOKING];

const orText = (text: string | null | undefined): string | null => (text ? text : null);

function itemOf(line: DemoLine) {
  return {
    key: line.order_line_item_id,
    quantity: line.quantity,
    name: line.pos_display_name || line.name,
    notes: orText(line.notes),
    modifier_groups: line.groups.map((group) => ({
      name: group.name,
      modifiers: group.selections.map((s) => ({
        name: s.pos_display_name || s.product_name,
        quantity: s.quantity,
      })),
    })),
  };
}

/** One order as the kitchen sees it. */
export function kitchenTicketOf(order: DemoOrder) {
  return {
    id: order.id,
    status: order.status,
    status_changed_at: order.status_changed_at,
    service_type: order.service_type,
    service_order_type: order.service_order_type,
    sale_number: order.sale_number,
    outlet_order_id: orText(order.outlet_order_id),
    ...(order.dining_table_number ? { table_number: order.dining_table_number } : {}),
    ...(order.customer_name ? { customer_name: order.customer_name } : {}),
    driver_arriving_at: orText(order.driver_arriving_at),
    delivery_driver_name: orText(order.delivery_driver_name),
    order_notes: order.order_notes ?? orText(order.notes),
    awaits_counter_payment: order.pay_at_counter && !order.is_paid,
    scheduled_at: order.scheduled_at,
    items: order.items.map(itemOf),
  };
}

/** The outlet's orders in the four lanes of the kitchen board, at the given moment. */
export function kitchenLanes(orders: DemoOrder[], nowMs: number) {
  const byStatusTime = (a: DemoOrder, b: DemoOrder) => a.status_changed_at.localeCompare(b.status_changed_at);
  const isLater = (o: DemoOrder) =>
    o.scheduled_at !== null && SCHEDULABLE.includes(o.status) && Date.parse(o.scheduled_at) > nowMs;
  const current = orders.filter((o) => !isLater(o));
  return {
    pending: current
      .filter((o) => o.status === "pending")
      .sort(byStatusTime)
      .map(kitchenTicketOf),
    in_kitchen: current
      .filter((o) => COOKING.includes(o.status))
      .sort(byStatusTime)
      .map(kitchenTicketOf),
    scheduled: orders
      .filter(isLater)
      .sort((a, b) => (a.scheduled_at ?? "").localeCompare(b.scheduled_at ?? ""))
      .map(kitchenTicketOf),
    recent: orders
      .filter(
        (o) => o.status === "waiting_for_pickup" && nowMs - Date.parse(o.status_changed_at) <= RECENT_FOR_MS,
      )
      .sort((a, b) => byStatusTime(b, a))
      .map(kitchenTicketOf),
  };
}

/** GET "/kitchen": the board of the device's outlet. */
export function registerKitchenRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  router.get(`${PREFIX}/kitchen`, (req) => {
    const outlet = outletOf(state, ctx.requireDevice(req));
    const orders = state.orders.filter((o) => o.outlet_id === outlet.id);
    return json(200, {
      data: kitchenLanes(orders, Date.now()),
      meta: { order_prep_minutes: KITCHEN_PREP_MINUTES, outlet_timezone: outlet.timezone },
    });
  });
}
