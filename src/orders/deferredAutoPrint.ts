import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { onLinkedStateCleared } from "../core/session";
import { readStoredText, removeStoredText, writeStoredText } from "../platform/storage";
import type { PrintPlanMeta } from "../printing/printPlanTypes";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";

// Printers the backend cannot serve yet for an incoming order are asked for again after the delay it
// names, a few times at most. The polls belong to the device link that armed them: forgetting the
// device cancels them, so that none goes out without a link or under another outlet's link. Armed
// polls and the counts are kept in storage, so that a reload of the app does not lose a deferred
// ticket: the polls are armed again for the time they were due.

export const MAX_DEFERRED_AUTO_PRINT_ATTEMPTS = 12;
export const DEFAULT_DEFERRED_RETRY_SECONDS = 10;
/** A longer wait named by the backend is cut to this. */
export const MAX_DEFERRED_RETRY_SECONDS = 300;
/** Up to this many ms at random are added to each delay, so that terminals do not poll in step. */
export const DEFERRED_RETRY_JITTER_MS = 3000;
export const AUTO_PRINT_LABEL = "Incoming order auto-print";

export const DEFERRED_AUTO_PRINTS_KEY = "pos-deferred-auto-prints";

/** order id -> number of deferred polls scheduled so far. */
const deferredAutoPrintAttempts = new Map<string, number>();

interface ArmedPoll {
  orderId: OrderId;
  printerIds: (number | string)[];
  dueAt: number;
  timer: ReturnType<typeof setTimeout>;
}

/** order id -> its armed poll. */
const pendingPolls = new Map<string, ArmedPoll>();

function saveDeferred(): void {
  if (deferredAutoPrintAttempts.size === 0 && pendingPolls.size === 0) {
    removeStoredText(DEFERRED_AUTO_PRINTS_KEY);
    return;
  }
  const polls = [...pendingPolls.values()].map(({ orderId, printerIds, dueAt }) => ({
    orderId,
    printerIds,
    dueAt,
  }));
  writeStoredText(
    DEFERRED_AUTO_PRINTS_KEY,
    JSON.stringify({ state: { attempts: [...deferredAutoPrintAttempts], polls }, version: 0 }),
  );
}

function armPoll(orderId: OrderId, printerIds: (number | string)[], dueAt: number): void {
  const key = String(orderId);
  const previous = pendingPolls.get(key);
  if (previous) clearTimeout(previous.timer);
  const timer = setTimeout(
    () => {
      pendingPolls.delete(key);
      saveDeferred();
      void pollDeferredAutoPrint(orderId, printerIds);
    },
    Math.max(0, dueAt - Date.now()),
  );
  pendingPolls.set(key, { orderId, printerIds, dueAt, timer });
}

/** What a previous run of the app left armed. */
function restoreDeferred(): void {
  try {
    const state = (
      JSON.parse(readStoredText(DEFERRED_AUTO_PRINTS_KEY) ?? "null") as {
        state?: { attempts?: unknown; polls?: unknown };
      } | null
    )?.state;
    if (Array.isArray(state?.attempts))
      for (const entry of state.attempts)
        if (Array.isArray(entry) && typeof entry[0] === "string" && typeof entry[1] === "number")
          deferredAutoPrintAttempts.set(entry[0], entry[1]);
    if (Array.isArray(state?.polls))
      for (const poll of state.polls as { orderId?: unknown; printerIds?: unknown; dueAt?: unknown }[]) {
        const { orderId, printerIds, dueAt } = poll ?? {};
        if ((typeof orderId !== "number" && typeof orderId !== "string") || typeof dueAt !== "number")
          continue;
        if (!Array.isArray(printerIds)) continue;
        armPoll(
          orderId,
          printerIds.filter((id): id is number | string => typeof id === "number" || typeof id === "string"),
          dueAt,
        );
      }
  } catch {
    // Nothing usable was stored.
  }
}

restoreDeferred();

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
    saveDeferred();
    return;
  }
  const attempts = deferredAutoPrintAttempts.get(key) ?? 0;
  if (attempts >= MAX_DEFERRED_AUTO_PRINT_ATTEMPTS) {
    deferredAutoPrintAttempts.delete(key);
    saveDeferred();
    return;
  }
  if (!currentToken()) return;
  deferredAutoPrintAttempts.set(key, attempts + 1);
  const seconds = deferredRetrySeconds(meta?.deferred_retry_after_seconds);
  const delay = seconds * 1000 + Math.floor(Math.random() * DEFERRED_RETRY_JITTER_MS);
  armPoll(orderId, printerIds, Date.now() + delay);
  saveDeferred();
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
  for (const { timer } of pendingPolls.values()) clearTimeout(timer);
  pendingPolls.clear();
  deferredAutoPrintAttempts.clear();
  removeStoredText(DEFERRED_AUTO_PRINTS_KEY);
}
