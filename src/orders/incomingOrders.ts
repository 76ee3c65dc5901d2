import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";
import { AUTO_PRINT_LABEL, scheduleDeferredAutoPrint } from "./deferredAutoPrint";
import { playNewOrderSound } from "./newOrderSound";
import { useOrderNotificationStore } from "./orderNotificationStore";

// Channel orders (GrabFood, GoFood, online store, wholesale) ring, go on the banner and print by
// themselves. The outlet channel and push notifications share one memory, so that an order announced
// both ways, or twice, is handled once in 30 s.

export const INCOMING_ORDER_DEDUPE_MS = 30000;

const HANDLED_SERVICE_TYPES = ["grabfood", "gofood", "online_store", "wholesale"];

/** order id -> when it was first handled. */
const seenIncomingOrders = new Map<string, number>();

/**
 * True when the order was handled in the last 30 s; otherwise remembers it now and answers false.
 * The window runs from the first sighting and is not renewed by later ones.
 */
export function isDuplicateIncomingOrder(orderId: OrderId): boolean {
  const now = Date.now();
  for (const [id, at] of seenIncomingOrders)
    if (now - at > INCOMING_ORDER_DEDUPE_MS) seenIncomingOrders.delete(id);
  const key = String(orderId);
  if (seenIncomingOrders.has(key)) return true;
  seenIncomingOrders.set(key, now);
  return false;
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
  if (!serviceType || !HANDLED_SERVICE_TYPES.includes(serviceType)) return;
  if (isDuplicateIncomingOrder(orderId)) return;

  playNewOrderSound();
  useOrderNotificationStore.getState().addNotification({
    id: orderId,
    serviceType,
    saleNumber: saleNumber ?? "",
    tableNumber: options.tableNumber ?? null,
    payAtCounter: Boolean(options.payAtCounter),
  });

  try {
    const answer = await requestPrintPlan(orderId, undefined, "auto_incoming_order");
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
