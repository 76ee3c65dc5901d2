/*
 * Builds the print_plan part of an answer from a demo order and the device's printers, and reads
 * printer ids out of an untyped request body. The ids that come out fit the last parameter of the
 * plan builder, where undefined means no restriction.
 */
import { buildPrintPlan, type PlanDocument } from "./printPlans";
import type { DemoOrder } from "./seed/orders";
import type { SeedDevice } from "./seed/outlet";
import { type DemoState, outletOf } from "./state";

/** The "meta" of an answer that carries a print plan for one order on the device's printers. */
export function orderPrintPlanMeta(
  state: DemoState,
  device: SeedDevice,
  order: DemoOrder,
  documents: PlanDocument[],
  printerIds?: (number | string)[],
) {
  // Plan entries embed the printer object itself, so device_id is taken off here to keep it out of
  // the answer.
  const printers = state.printers
    .filter((p) => p.device_id === device.id)
    .map(({ device_id: _device, ...printer }) => printer);
  const plan = buildPrintPlan(
    {
      id: order.id,
      sale_number: order.sale_number,
      service_type: order.service_type,
      service_order_type: order.service_order_type,
      table_name: order.dining_table_number || null,
      customer_name: order.customer?.name ?? null,
      total: order.total,
      items: order.items,
    },
    printers,
    {
      outletName: outletOf(state, device).name,
      timeZone: outletOf(state, device).timezone,
      documents,
      ...(printerIds ? { printerIds } : {}),
    },
  );
  return { print_plan: plan };
}

/** The printer ids a print-plan request names, or none. */
export function requestedPrinterIds(body: unknown): (number | string)[] | undefined {
  const ids = (body as { printer_ids?: unknown } | null)?.printer_ids;
  // A list left empty by this filter restricts nothing in buildPrintPlan, just like undefined.
  return Array.isArray(ids)
    ? ids.filter((id) => typeof id === "number" || typeof id === "string")
    : undefined;
}
