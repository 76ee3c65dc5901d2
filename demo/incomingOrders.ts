import type { PrintPlanMeta } from "../src/printing/printPlanTypes";
import { HttpError } from "./context";
import { orderPrintPlanMeta } from "./orderPrintPlans";
import type { PlanDocument } from "./printPlans";
import { DEMO_MENU_ITEMS, type DemoOrder, type OrderSeed } from "./seed/orders";
import type { SeedDevice, SeedOutlet } from "./seed/outlet";
import { buildOrders, type DemoState } from "./state";

// Orders that arrive through a channel (GoFood, GrabFood, online store, wholesale), and the print plans
// the backend answers for them, with printers it can hold back for a while.

export const INCOMING_CHANNELS = ["gofood", "grabfood", "online_store", "wholesale"] as const;
export type IncomingChannel = (typeof INCOMING_CHANNELS)[number];

export interface IncomingOrderOptions {
  payAtCounter?: boolean;
  notes?: string;
  /**
   * Texts laid over the built order as a faulty or hostile platform might send them; any JSON value,
   * so that tests can also send what is not text at all.
   */
  texts?: IncomingOrderTexts;
}

export interface IncomingOrderTexts {
  customer_name?: unknown;
  notes?: unknown;
  item_name?: unknown;
}

/** Writes a value of any type into a record, as a faulty platform would. */
function put(record: object, key: string, value: unknown): void {
  (record as Record<string, unknown>)[key] = value;
}

/** Puts the given texts in every place of the order that carries them. */
function layTexts(order: DemoOrder, texts: IncomingOrderTexts): void {
  if ("customer_name" in texts) {
    const name = texts.customer_name;
    put(order, "customer_name", name);
    put(order, "delivery_driver_name", name);
    if (order.customer) put(order.customer, "name", name);
    for (const key of ["customer_name", "address_name", "location_detail"])
      if (order.delivery) put(order.delivery, key, name);
  }
  if ("notes" in texts) put(order, "notes", texts.notes);
  for (const line of order.items) {
    if ("notes" in texts) put(line, "notes", texts.notes);
    if (!("item_name" in texts)) continue;
    for (const key of ["name", "pos_display_name"]) put(line, key, texts.item_name);
    for (const group of line.groups) {
      put(group, "name", texts.item_name);
      for (const selection of group.selections)
        for (const key of ["pos_display_name", "product_name"]) put(selection, key, texts.item_name);
    }
  }
}

/** A few kitchen lines that vary from order to order, the way a platform's basket does. */
function basketLines(sequence: number): [number, number][] {
  const count = DEMO_MENU_ITEMS.length;
  const lines: [number, number][] = [
    [(sequence * 5) % count, 1 + (sequence % 2)],
    [(sequence * 5 + 3) % count, 1],
  ];
  if (sequence % 3 === 0) lines.push([8 + (sequence % 4), 2]);
  return lines;
}

function seedOf(channel: IncomingChannel, sequence: number, options: IncomingOrderOptions): OrderSeed {
  const base = {
    status: "pending" as const,
    lines: basketLines(sequence),
    minutesAgo: 0,
    ...(options.notes ? { notes: options.notes } : {}),
  };
  switch (channel) {
    case "gofood":
      return { ...base, service: "gofood", type: "delivery", payments: [["gofood", 1]] };
    case "grabfood":
      return { ...base, service: "grabfood", type: "delivery", payments: [["grabfood", 1]] };
    case "online_store":
      return options.payAtCounter
        ? { ...base, service: "online_store", type: "pickup", payAtCounter: true }
        : { ...base, service: "online_store", type: "delivery", payments: [["qris", 1]] };
    case "wholesale":
      return { ...base, service: "wholesale", type: "delivery", payments: [["transfer", 1]] };
  }
}

/** Creates a new pending order of the outlet that came in through the channel. */
export function createIncomingOrder(
  state: DemoState,
  outlet: SeedOutlet,
  channel: IncomingChannel,
  options: IncomingOrderOptions = {},
): DemoOrder {
  const [order] = buildOrders(state, outlet, [seedOf(channel, state.counters.order + 1, options)]);
  if (!order) throw new Error("No order was built");
  if (options.texts) layTexts(order, options.texts);
  state.orders.push(order);
  return order;
}

const TRIGGERS = ["manual", "auto_incoming_order", "push_notification"];

/** The trigger of a print-plan request: absent means "manual"; anything unknown is refused. */
export function printTriggerOf(body: unknown): string {
  const trigger = (body as { trigger?: unknown } | null)?.trigger;
  if (trigger === undefined || trigger === null) return "manual";
  if (typeof trigger !== "string" || !TRIGGERS.includes(trigger))
    throw new HttpError(422, { message: `trigger must be one of ${TRIGGERS.join(", ")}` });
  return trigger;
}

/**
 * The print plan of a print-plan request. A print asked for by hand brings the receipt and the kitchen
 * tickets; an automatic one (incoming order, push) only the tickets. For an incoming order the
 * deferred printers are left out and named, until the order's requests used up the deferral. The
 * automatic tickets of an order are handed out once per printer: an order announced again later
 * (paid, or a repeat) asks for them again and gets none for the printers that have them already.
 */
export function printPlanForRequest(
  state: DemoState,
  device: SeedDevice,
  order: DemoOrder,
  trigger: string,
  requestedIds: (number | string)[] | undefined,
): PrintPlanMeta {
  const documents: PlanDocument[] = trigger === "manual" ? ["receipt", "kitchen_ticket"] : ["kitchen_ticket"];
  const own = state.printers.filter((p) => p.device_id === device.id).map((p) => p.id);
  const automatic = trigger === "auto_incoming_order";
  const handedOut = state.autoPlannedPrinters.get(order.id) ?? new Set<number>();
  const wanted = (
    requestedIds && requestedIds.length > 0
      ? own.filter((id) => requestedIds.map(String).includes(String(id)))
      : own
  ).filter((id) => !automatic || !handedOut.has(id));
  const handOut = (ids: number[]) => {
    if (!automatic || ids.length === 0) return;
    for (const id of ids) handedOut.add(id);
    state.autoPlannedPrinters.set(order.id, handedOut);
  };
  // An empty list would mean "every printer" to the plan builder.
  const planOn = (ids: number[]) =>
    ids.length > 0 ? orderPrintPlanMeta(state, device, order, documents, ids).print_plan : [];
  const deferral = state.printerDeferral;
  const deferredSoFar = state.deferredPlanCounts.get(order.id) ?? 0;
  const deferred =
    trigger === "auto_incoming_order" && deferral && deferredSoFar < deferral.times
      ? wanted.filter((id) => deferral.printerIds.includes(id))
      : [];
  if (deferred.length === 0 || !deferral) {
    handOut(wanted);
    return { print_plan: planOn(wanted) };
  }

  state.deferredPlanCounts.set(order.id, deferredSoFar + 1);
  const now = wanted.filter((id) => !deferred.includes(id));
  handOut(now);
  return {
    print_plan: planOn(now),
    deferred_printer_ids: deferred,
    ...(deferral.retryAfterSeconds === null
      ? {}
      : { deferred_retry_after_seconds: deferral.retryAfterSeconds }),
  };
}
