import { ApiError, apiRequest, deviceApiPath } from "../core/api";
import { useDeviceStore } from "../core/deviceStore";
import type { PrintLogEntry } from "./printPlanTypes";

// The print log: one outcome per sent job, uploaded to the backend in batches.

export const PRINT_LOG_FLUSH_DELAY_MS = 3000;
export const PRINT_LOG_BATCH_SIZE = 100;
/** Beyond this the oldest entries go, so an unreachable backend cannot grow the queue forever. */
export const PRINT_LOG_QUEUE_LIMIT = 1000;
/** After a failed upload the wait doubles from 3 s up to this. */
export const PRINT_LOG_MAX_RETRY_DELAY_MS = 60000;

export type PrintLogResult = Omit<PrintLogEntry, "printed_at" | "order_id"> & {
  order_id?: PrintLogEntry["order_id"];
};

const printLogQueue: PrintLogEntry[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;
/** The wait before the next upload: 3 s, doubled after each failed upload, back to 3 s after a success. */
let flushDelayMs = PRINT_LOG_FLUSH_DELAY_MS;

/**
 * A batch the backend refused for what it holds (a 4xx other than 408 and 429) would be refused again
 * and stand in front of every newer entry for ever; it is dropped. Other failures are worth retrying.
 */
function isRefusedForGood(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

function keepWithinLimit(): void {
  if (printLogQueue.length > PRINT_LOG_QUEUE_LIMIT)
    printLogQueue.splice(0, printLogQueue.length - PRINT_LOG_QUEUE_LIMIT);
}

/** Queues outcomes for upload; without a device token they are dropped. */
export function recordPrintResults(results: PrintLogResult[]): void {
  if (!useDeviceStore.getState().device?.token) return;
  const printedAt = new Date().toISOString();
  for (const result of results) {
    if (result.printer_id === undefined || result.printer_id === null || result.printer_id === "") continue;
    printLogQueue.push({ ...result, order_id: result.order_id ?? null, printed_at: printedAt });
  }
  keepWithinLimit();
  if (printLogQueue.length > 0) schedulePrintLogFlush();
}

/** Arms the one upload timer unless it is armed already; it is never pushed back. */
function schedulePrintLogFlush(): void {
  if (flushTimer) return;
  flushTimer = setTimeout(() => {
    flushTimer = null;
    void flushPrintLogs();
  }, flushDelayMs);
}

async function flushPrintLogs(): Promise<void> {
  // The entries belong to the link they were printed under; once it is gone they are not sent,
  // since a call without a token would be refused and reload the app.
  if (!useDeviceStore.getState().device?.token) {
    printLogQueue.length = 0;
    return;
  }
  const batch = printLogQueue.splice(0, PRINT_LOG_BATCH_SIZE);
  if (batch.length === 0) return;
  try {
    await apiRequest(deviceApiPath("/print-logs"), {
      method: "POST",
      body: JSON.stringify({ results: batch }),
    });
    flushDelayMs = PRINT_LOG_FLUSH_DELAY_MS;
  } catch (error) {
    if (isRefusedForGood(error)) {
      console.warn("[AutoPrint] Print log batch refused by the backend and dropped:", batch.length, error);
    } else {
      // Put back in front rather than lost, and tried again later, waiting longer after each
      // failure; the queue limit bounds what a long outage keeps.
      printLogQueue.unshift(...batch);
      keepWithinLimit();
      flushDelayMs = Math.min(flushDelayMs * 2, PRINT_LOG_MAX_RETRY_DELAY_MS);
    }
  }
  if (printLogQueue.length > 0) schedulePrintLogFlush();
}

/** The entries waiting for upload, oldest first (for tests). */
export function pendingPrintLogs(): readonly PrintLogEntry[] {
  return printLogQueue;
}

/** Empties the queue and disarms the timer (for tests). */
export function resetPrintLogQueue(): void {
  printLogQueue.length = 0;
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  flushDelayMs = PRINT_LOG_FLUSH_DELAY_MS;
}
