/*
 * Builds print plans for two receipts about scheduled orders: a list of several orders and a
 * kitchen notice for a single one. Each builder looks up the device's outlet, lays out its text
 * lines and passes them to a shared function, which makes one payload per matching printer. The
 * plan is returned as data for the caller to deliver.
 */
import { type Line, payloadFor } from "./printPlans";
import type { DemoOrder } from "./seed/orders";
import type { SeedDevice } from "./seed/outlet";
import { type DemoState, outletOf } from "./state";

const WIDTH = 42;

function localTime(iso: string | null, timeZone: string): string {
  // Without this check a null would reach the Date constructor and print as a time in 1970.
  if (!iso) return "-";
  // The Swedish locale writes the date as year-month-day with a 24-hour clock, in the outlet's
  // zone and not the server's.
  return new Intl.DateTimeFormat("sv-SE", { timeZone, dateStyle: "short", timeStyle: "short" }).format(
    new Date(iso),
  );
}

/**
 * At least one space stays between the parts: lengths 30 and 16 give 42 - 46 = -4, raised to 1, so
 * the line overflows to 47 characters where repeat would throw on a negative count.
 */
const spread = (left: string, right: string) =>
  `${left}${" ".repeat(Math.max(1, WIDTH - left.length - right.length))}${right}`;

/** One document of `type` on every receipt printer of the device. */
function planOn(
  state: DemoState,
  device: SeedDevice,
  type: string,
  lines: Line[],
  context: Record<string, unknown>,
) {
  // A device without a receipt printer gets an empty plan, not an error.
  const plan = state.printers
    .filter((p) => p.device_id === device.id && p.capabilities?.prints_receipts)
    .map(({ device_id: _device, ...printer }) => ({
      printer,
      payloads: [{ ...payloadFor(printer, type, lines, ""), context }],
    }));
  return { print_plan: plan };
}

/** The list of the advance orders, earliest first. */
export function scheduledReportPlan(state: DemoState, device: SeedDevice, orders: DemoOrder[]) {
  const outlet = outletOf(state, device);
  const lines: Line[] = [
    { text: outlet.name, center: true, bold: true, large: true },
    { text: "SCHEDULED ORDERS", center: true, bold: true },
    { text: "-".repeat(WIDTH) },
    ...orders.map((o) => ({
      text: spread(
        `#${o.sale_number} ${o.customer?.name ?? "Guest"}`,
        localTime(o.scheduled_at, outlet.timezone),
      ),
    })),
    { text: "-".repeat(WIDTH) },
    { text: `${orders.length} orders`, center: true },
  ];
  return planOn(state, device, "scheduled_orders_report", lines, { count: orders.length });
}

/** The kitchen's notice of an order's pre-order items, ahead of its day. */
export function preorderNoticePlan(state: DemoState, device: SeedDevice, order: DemoOrder) {
  const outlet = outletOf(state, device);
  const lines: Line[] = [
    { text: "PRE-ORDER", center: true, bold: true, large: true },
    { text: `#${order.sale_number}`, center: true, bold: true },
    { text: `Due ${localTime(order.scheduled_at, outlet.timezone)}`, center: true },
    { text: "-".repeat(WIDTH) },
    ...order.items.map((line) => ({ text: `${line.quantity}x ${line.name}`, bold: true })),
  ];
  return planOn(state, device, "preorder_notice", lines, { order_id: order.id });
}
