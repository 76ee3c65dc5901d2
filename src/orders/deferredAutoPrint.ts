import { newIdempotencyKey } from "../core/api";
import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { onLinkedStateCleared } from "../core/session";
import { isPageLeaving } from "../platform/pageLeaving";
import { readStoredText, removeStoredText, writeStoredText } from "../platform/storage";
import type { PrintPlanMeta } from "../printing/printPlanTypes";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";

// Printers the backend cannot serve yet for an incoming order are asked for again after the delay it
// names, a few times at most. The polls belong to the device link that armed them: forgetting the
// device cancels them, so that none goes out without a link or under another outlet's link. Armed
// polls and the counts are kept in storage, so that a reload of the app does not lose a deferred
// ticket: the polls are armed again for the time they were due.
//
// An automatic print that is under way (its plan asked for, its tickets not yet handed to the
// printers) is kept in storage too, from before its request until the hand-over. A reload in that
// moment would otherwise lose the tickets for good: the order counts as handled, so the channel's
// catch-up leaves it alone, and a deferred poll is no longer armed. The next start asks for such a
// print's plan again and prints it.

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

/**
 * An automatic print under way; no printer ids stands for the order's whole plan. Its plan request
 * carries `key`, and so does the request of the next start that takes the print up again.
 */
interface PrintUnderWay {
  orderId: OrderId;
  printerIds: (number | string)[];
  key: string;
}

/** A print under way as its caller holds it: the plan request's key, and what ends the print. */
export interface AutoPrintUnderWay {
  key: string;
  settle: () => void;
}

/** Automatic prints under way, by a number of their own (one order may have two at once). */
const printsUnderWay = new Map<number, PrintUnderWay>();
let printsUnderWayCount = 0;

function saveDeferred(): void {
  if (deferredAutoPrintAttempts.size === 0 && pendingPolls.size === 0 && printsUnderWay.size === 0) {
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
    JSON.stringify({
      state: { attempts: [...deferredAutoPrintAttempts], polls, underWay: [...printsUnderWay.values()] },
      version: 0,
    }),
  );
}

/**
 * Keeps an automatic print of the order in storage until its `settle` is called, which its caller
 * does once the tickets are handed to the printers, or when the print ends otherwise (a call while the
 * page is being left keeps it). Called before the print's plan is asked for, whose request is to
 * carry the given `key`; no printer ids stands for the order's whole plan.
 */
export function noteAutoPrintUnderWay(
  orderId: OrderId,
  printerIds: (number | string)[] = [],
  key = newIdempotencyKey(),
): AutoPrintUnderWay {
  const number = ++printsUnderWayCount;
  printsUnderWay.set(number, { orderId, printerIds, key });
  saveDeferred();
  return {
    key,
    settle: () => {
      // A request cut short by the page being left ends nothing: the next start prints it.
      if (isPageLeaving()) return;
      if (printsUnderWay.delete(number)) saveDeferred();
    },
  };
}

function readPrinterIds(value: unknown): (number | string)[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((id): id is number | string => typeof id === "number" || typeof id === "string");
}

function isOrderId(value: unknown): value is OrderId {
  return typeof value === "number" || typeof value === "string";
}

function armPoll(orderId: OrderId, printerIds: (number | string)[], dueAt: number): void {
  const key = String(orderId);
  const previous = pendingPolls.get(key);
  if (previous) clearTimeout(previous.timer);
  const timer = setTimeout(
    () => {
      // The poll is noted as under way in the same step, so that storage holds it throughout.
      pendingPolls.delete(key);
      void pollDeferredAutoPrint(orderId, printerIds);
    },
    Math.max(0, dueAt - Date.now()),
  );
  pendingPolls.set(key, { orderId, printerIds, dueAt, timer });
}

/** What a previous run of the app left armed or under way. */
function restoreDeferred(): void {
  try {
    const state = (
      JSON.parse(readStoredText(DEFERRED_AUTO_PRINTS_KEY) ?? "null") as {
        state?: { attempts?: unknown; polls?: unknown; underWay?: unknown };
      } | null
    )?.state;
    if (Array.isArray(state?.attempts))
      for (const entry of state.attempts)
        if (Array.isArray(entry) && typeof entry[0] === "string" && typeof entry[1] === "number")
          deferredAutoPrintAttempts.set(entry[0], entry[1]);
    if (Array.isArray(state?.polls))
      for (const poll of state.polls as { orderId?: unknown; printerIds?: unknown; dueAt?: unknown }[]) {
        const { orderId, dueAt } = poll ?? {};
        const printerIds = readPrinterIds(poll?.printerIds);
        if (!isOrderId(orderId) || typeof dueAt !== "number" || printerIds === null) continue;
        armPoll(orderId, printerIds, dueAt);
      }
    if (Array.isArray(state?.underWay)) {
      const seen = new Set<string>();
      for (const print of state.underWay as { orderId?: unknown; printerIds?: unknown; key?: unknown }[]) {
        const orderId = print?.orderId;
        const printerIds = readPrinterIds(print?.printerIds);
        const key = print?.key;
        if (!isOrderId(orderId) || printerIds === null || typeof key !== "string" || seen.has(key)) continue;
        seen.add(key);
        // Stays noted until it is done again; it runs once the app's start has finished its step.
        const underWay = noteAutoPrintUnderWay(orderId, printerIds, key);
        setTimeout(() => void runPoll(orderId, printerIds, underWay), 0);
      }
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

/**
 * Asks for the deferred printers' plan (the whole plan when no printer is named), prints what comes,
 * and schedules the next poll if still deferred.
 */
export function pollDeferredAutoPrint(orderId: OrderId, printerIds: (number | string)[]): Promise<void> {
  return runPoll(orderId, printerIds, noteAutoPrintUnderWay(orderId, printerIds));
}

async function runPoll(
  orderId: OrderId,
  printerIds: (number | string)[],
  { key, settle }: AutoPrintUnderWay,
): Promise<void> {
  const token = currentToken();
  try {
    if (!token) return;
    const answer = await requestPrintPlan(orderId, undefined, "auto_incoming_order", printerIds, key);
    // The device was forgotten or linked anew while the request was under way.
    if (currentToken() !== token) return;
    const plan = answer.meta?.print_plan;
    if (Array.isArray(plan) && plan.length > 0) {
      const jobs = selectPrintJobs(plan, keepAllTypes);
      if (jobs.length > 0)
        await runPrintJobs(jobs, AUTO_PRINT_LABEL, { automatic: true, onHandedOver: settle });
    }
    scheduleDeferredAutoPrint(orderId, answer.meta);
  } catch (error) {
    console.error("[AutoPrint] Deferred poll failed for order:", orderId, error);
  } finally {
    settle();
  }
}

// Armed re-polls would otherwise go out without a link, or under the next one.
onLinkedStateCleared(() => cancelDeferredAutoPrints());

/** Cancels every armed poll and forgets the counts; called whenever the device is forgotten. */
export function cancelDeferredAutoPrints(): void {
  for (const { timer } of pendingPolls.values()) clearTimeout(timer);
  pendingPolls.clear();
  printsUnderWay.clear();
  deferredAutoPrintAttempts.clear();
  removeStoredText(DEFERRED_AUTO_PRINTS_KEY);
}
