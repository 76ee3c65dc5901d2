import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { onLinkedStateCleared } from "../core/session";
import type { PrintPlanMeta } from "../printing/printPlanTypes";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";

// Printers the backend cannot serve yet for an incoming order are asked for again after the delay it
// names, a few times at most. The polls belong to the device link that armed them: forgetting the
// device cancels them, so that none goes out without a link or under another outlet's link.

export const MAX_DEFERRED_AUTO_PRINT_ATTEMPTS = 12;
export const DEFAULT_DEFERRED_RETRY_SECONDS = 10;
/** A longer wait named by the backend is cut to this. */
export const MAX_DEFERRED_RETRY_SECONDS = 300;
/** Up to this many ms at random are added to each delay, so that terminals do not poll in step. */
export const DEFERRED_RETRY_JITTER_MS = 3000;
export const AUTO_PRINT_LABEL = "Incoming order auto-print";

/** order id -> number of deferred polls scheduled so far. */
const deferredAutoPrintAttempts = new Map<string, number>();
const pendingPolls = new Set<ReturnType<typeof setTimeout>>();

const currentToken = (): string | null => useDeviceStore.getState().device?.token || null;

/**
 * The wait the backend names before the deferred printers are asked for again: a value that is not a
 * finite number of seconds from 0 (text, negative, NaN) counts as absent, and a very long one is cut,
 * so that the polls neither fire all at once nor never.
 */
export function deferredRetrySeconds(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0)
    return DEFAULT_DEFERRED_RETRY_SECONDS;
  return Math.min(value, MAX_DEFERRED_RETRY_SECONDS);
}

/**
 * Arms the next poll when the answer still defers printers; an answer without deferred printers, or
 * the twelfth poll, ends the series and forgets the order's count.
 */
export function scheduleDeferredAutoPrint(orderId: OrderId, meta: PrintPlanMeta | null | undefined): void {
  const key = String(orderId);
  const printerIds = meta?.deferred_printer_ids;
  if (!Array.isArray(printerIds) || printerIds.length === 0) {
    deferredAutoPrintAttempts.delete(key);
    return;
  }
  const attempts = deferredAutoPrintAttempts.get(key) ?? 0;
  if (attempts >= MAX_DEFERRED_AUTO_PRINT_ATTEMPTS) {
    deferredAutoPrintAttempts.delete(key);
    return;
  }
  if (!currentToken()) return;
  deferredAutoPrintAttempts.set(key, attempts + 1);
  const seconds = deferredRetrySeconds(meta?.deferred_retry_after_seconds);
  const delay = seconds * 1000 + Math.floor(Math.random() * DEFERRED_RETRY_JITTER_MS);
  const timer = setTimeout(() => {
    pendingPolls.delete(timer);
    void pollDeferredAutoPrint(orderId, printerIds);
  }, delay);
  pendingPolls.add(timer);
}

/** Asks for the deferred printers' plan, prints what comes, and schedules the next poll if still deferred. */
export async function pollDeferredAutoPrint(
  orderId: OrderId,
  printerIds: (number | string)[],
): Promise<void> {
  const token = currentToken();
  if (!token) return;
  try {
    const answer = await requestPrintPlan(orderId, undefined, "auto_incoming_order", printerIds);
    // The device was forgotten or linked anew while the request was under way.
    if (currentToken() !== token) return;
    const plan = answer.meta?.print_plan;
    if (Array.isArray(plan) && plan.length > 0) {
      const jobs = selectPrintJobs(plan, keepAllTypes);
      if (jobs.length > 0) await runPrintJobs(jobs, AUTO_PRINT_LABEL, { automatic: true });
    }
    scheduleDeferredAutoPrint(orderId, answer.meta);
  } catch (error) {
    console.error("[AutoPrint] Deferred poll failed for order:", orderId, error);
  }
}

// Armed re-polls would otherwise go out without a link, or under the next one.
onLinkedStateCleared(() => cancelDeferredAutoPrints());

/** Cancels every armed poll and forgets the counts; called whenever the device is forgotten. */
export function cancelDeferredAutoPrints(): void {
  for (const timer of pendingPolls) clearTimeout(timer);
  pendingPolls.clear();
  deferredAutoPrintAttempts.clear();
}
