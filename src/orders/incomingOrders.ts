import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { readId } from "../core/recordShape";
import { onLinkedStateCleared } from "../core/session";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";
import { AUTO_PRINT_LABEL, scheduleDeferredAutoPrint } from "./deferredAutoPrint";
import { playNewOrderSound } from "./newOrderSound";
import { useOrderNotificationStore } from "./orderNotificationStore";
import { createTimedMemory } from "./timedMemory";

// Channel orders (GrabFood, GoFood, online store, wholesale) ring, go on the banner and print by
// themselves. The outlet channel and push notifications share one memory, so that an order announced
// both ways, or twice, is handled once in 30 s. The memory is kept in storage with its times, so that
// a reload inside the window rings and prints nothing again; it also answers which orders were
// handled at all, for the catch-up after the channel was not listening.

export const INCOMING_ORDER_DEDUPE_MS = 30000;

/** The channel orders that ring, go on the banner and print by themselves. */
export const HANDLED_SERVICE_TYPES: readonly string[] = ["grabfood", "gofood", "online_store", "wholesale"];

export const INCOMING_ORDER_MEMORY_KEY = "pos-incoming-order-memory";

/** order id -> when it was last handled; the newest few hundred of the last day. */
const seenIncomingOrders = createTimedMemory(INCOMING_ORDER_MEMORY_KEY, {
  maxEntries: 500,
  maxAgeMs: 24 * 60 * 60 * 1000,
});

onLinkedStateCleared(() => seenIncomingOrders.clear());

/**
 * True when the order was handled in the last 30 s; otherwise remembers it now and answers false.
 * The window runs from the first sighting and is not renewed by later ones.
 */
export function isDuplicateIncomingOrder(orderId: OrderId): boolean {
  const now = Date.now();
  const key = String(orderId);
  const at = seenIncomingOrders.noted(key);
  if (at !== undefined && now - at <= INCOMING_ORDER_DEDUPE_MS) return true;
  seenIncomingOrders.note(key, now);
  return false;
}

/** True when the order was handled in the last 30 s; unlike the check above it remembers nothing. */
export function wasIncomingOrderHandledRecently(orderId: OrderId): boolean {
  const at = seenIncomingOrders.noted(String(orderId));
  return at !== undefined && Date.now() - at <= INCOMING_ORDER_DEDUPE_MS;
}

/** Whether the order was handled on this device link at any time the memory still holds. */
export function wasIncomingOrderHandled(orderId: OrderId): boolean {
  return seenIncomingOrders.noted(String(orderId)) !== undefined;
}

export interface IncomingOrderOptions {
  tableNumber?: string | number | null;
  payAtCounter?: boolean | null;
}

/**
 * Rings, announces on the banner and prints the backend's plan for a new channel order. In-store
 * orders are left alone. Never fails to its caller: print failures go to the log only.
 */
export async function handleIncomingOrder(
  orderId: OrderId,
  serviceType: string | null | undefined,
  saleNumber: string | null | undefined,
  options: IncomingOrderOptions = {},
): Promise<void> {
  if (readId(orderId) === undefined) return;
  if (typeof serviceType !== "string" || !HANDLED_SERVICE_TYPES.includes(serviceType)) return;
  if (isDuplicateIncomingOrder(orderId)) return;

  // The plan is asked for before the ring and the banner, so that the kitchen tickets' road does not
  // wait behind the banner being drawn: the screen work runs while the request is on its way.
  const planRequest = requestPrintPlan(orderId, undefined, "auto_incoming_order");
  // A refusal is handled where the answer is awaited below; this only keeps it from counting as unhandled
  // should the ring or the banner throw first.
  planRequest.catch(() => undefined);

  playNewOrderSound();
  useOrderNotificationStore.getState().addNotification({
    id: orderId,
    serviceType,
    saleNumber: typeof saleNumber === "string" ? saleNumber : "",
    tableNumber: options.tableNumber ?? null,
    payAtCounter: Boolean(options.payAtCounter),
  });

  try {
    const answer = await planRequest;
    scheduleDeferredAutoPrint(orderId, answer.meta);
    const plan = answer.meta?.print_plan;
    if (!Array.isArray(plan) || plan.length === 0) return;
    const jobs = selectPrintJobs(plan, keepAllTypes);
    if (jobs.length === 0) return;
    await runPrintJobs(jobs, AUTO_PRINT_LABEL, { automatic: true });
  } catch (error) {
    console.error("[AutoPrint] Failed to auto-print incoming order:", orderId, error);
  }
}

/** Forgets every handled order (for tests). */
export function resetIncomingOrderMemory(): void {
  seenIncomingOrders.clear();
}

/** Reads the memory from storage again, as a reload of the app does (for tests). */
export function reloadIncomingOrderMemory(): void {
  seenIncomingOrders.reload();
}
