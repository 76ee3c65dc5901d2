import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { readId } from "../core/recordShape";
import { onLinkedStateCleared } from "../core/session";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";
import { AUTO_PRINT_LABEL, noteAutoPrintUnderWay, scheduleDeferredAutoPrint } from "./deferredAutoPrint";
import { playNewOrderSound } from "./newOrderSound";
import { useOrderNotificationStore } from "./orderNotificationStore";
import { createTimedMemory } from "./timedMemory";

// Channel orders (GrabFood, GoFood, online store, wholesale) ring, go on the banner and print by
// themselves. The outlet channel and push notifications share one memory, so that an order announced
// both ways, or twice, is handled once in 30 s. The memory is kept in storage with its times, so that
// a reload inside the window rings and prints nothing again; it also answers which orders were
// handled at all, for the catch-up after the channel was not listening.

export const INCOMING_ORDER_DEDUPE_MS = 30000;

/**
 * The banner and the board take a new order once its kitchen tickets are on their way to the printers,
 * and at the latest this long after the ring: drawing them before would hold the tickets back.
 */
export const ANNOUNCE_AFTER_TICKETS_LIMIT_MS = 300;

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
  /**
   * Puts the order on the terminal's screens (the board). Called once on every path: with the banner
   * entry for an order announced here, at once for one that is not.
   */
  show?: () => void;
}

/**
 * Rings, prints the backend's plan and announces on the banner a new channel order. In-store orders
 * are left alone. The banner entry (and `show`) waits for the tickets to be on their way, at most
 * `ANNOUNCE_AFTER_TICKETS_LIMIT_MS`. Never fails to its caller: print failures go to the log only.
 */
export async function handleIncomingOrder(
  orderId: OrderId,
  serviceType: string | null | undefined,
  saleNumber: string | null | undefined,
  options: IncomingOrderOptions = {},
): Promise<void> {
  if (
    readId(orderId) === undefined ||
    typeof serviceType !== "string" ||
    !HANDLED_SERVICE_TYPES.includes(serviceType) ||
    isDuplicateIncomingOrder(orderId)
  ) {
    options.show?.();
    return;
  }

  // The plan is asked for first, and the banner and the board are drawn once the tickets are on their
  // way: drawing takes the main thread for several milliseconds per order, which the plan's answer
  // and the printer connections would otherwise wait behind. The print is kept in storage until its
  // tickets are handed over, so that a reload in the meantime prints them on the next start.
  const { key, settle } = noteAutoPrintUnderWay(orderId);
  const planRequest = requestPrintPlan(orderId, undefined, "auto_incoming_order", undefined, key);
  // A refusal is handled where the answer is awaited below; this only keeps it from counting as unhandled
  // should the ring throw first.
  planRequest.catch(() => undefined);

  let announced = false;
  const announce = () => {
    if (announced) return;
    announced = true;
    useOrderNotificationStore.getState().addNotification({
      id: orderId,
      serviceType,
      saleNumber: typeof saleNumber === "string" ? saleNumber : "",
      tableNumber: options.tableNumber ?? null,
      payAtCounter: Boolean(options.payAtCounter),
    });
    options.show?.();
  };
  const limit = setTimeout(announce, ANNOUNCE_AFTER_TICKETS_LIMIT_MS);

  try {
    playNewOrderSound();
    const answer = await planRequest;
    scheduleDeferredAutoPrint(orderId, answer.meta);
    const plan = answer.meta?.print_plan;
    if (!Array.isArray(plan) || plan.length === 0) return;
    const jobs = selectPrintJobs(plan, keepAllTypes);
    if (jobs.length === 0) return;
    await runPrintJobs(jobs, AUTO_PRINT_LABEL, {
      automatic: true,
      onHandedOver: () => {
        settle();
        announce();
      },
    });
  } catch (error) {
    console.error("[AutoPrint] Failed to auto-print incoming order:", orderId, error);
  } finally {
    settle();
    clearTimeout(limit);
    announce();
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
