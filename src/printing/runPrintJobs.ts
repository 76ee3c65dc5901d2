import { isTcpSocketAvailable } from "../platform/tcpSocket";
import { printEposXml } from "./eposTransport";
import { sendEscPosOverTcp } from "./escPosTransport";
import { recordPrintResults } from "./printLog";
import { notePrintOutcomes, notePrintsSent } from "./printOutcomes";
import type { PrintJob, PrintJobResult } from "./printPlanTypes";
import { printJobKey } from "./selectPrintJobs";

export const DUPLICATE_JOB_WINDOW_MS = 5000;

/** Duplicate key -> when a job with that key was accepted. */
const recentPrintJobs = new Map<string, number>();

function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Unknown error";
}

/**
 * Sends one job by its payload's format; never raises. `onSent` is told once the job's bytes are on
 * their way to the printer (not when a job fails before that).
 */
export async function dispatchPrintJob(job: PrintJob, onSent?: () => void): Promise<PrintJobResult> {
  const printerName = job.printer.name || "Unknown";
  const fail = (error: string): PrintJobResult => ({ success: false, printerName, error });
  try {
    const push = job.printer.push ?? {};
    if (!push.endpoint) return fail("Missing push endpoint");
    if (job.payload.format === "escpos") {
      if (!isTcpSocketAvailable()) return fail("ESC/POS mode requires the native app (not browser)");
      const sent = await sendEscPosOverTcp(
        {
          endpoint: push.endpoint,
          ...(push.port != null ? { port: push.port } : {}),
          ...(push.timeout_ms != null ? { timeout_ms: push.timeout_ms } : {}),
        },
        job.payload.content,
        onSent,
      );
      return sent.success ? { success: true, printerName } : fail(sent.error || "Unknown error");
    }
    await printEposXml(job.printer, job.payload.content ?? "", onSent);
    return { success: true, printerName };
  } catch (error) {
    return fail(errorMessage(error));
  }
}

/** "Incoming order auto-print" -> "incoming_order_auto_print". */
export function printLogSource(label: string): string {
  return label.toLowerCase().replace(/[^a-z0-9]+/g, "_");
}

export interface RunPrintJobsOptions {
  /**
   * A print the terminal started by itself (incoming orders, remote requests, pushes): its failed
   * tickets are tried again and shown on the "not printed" notice until they print.
   */
  automatic?: boolean;
  /**
   * Told once, as soon as every job sent is on its way to its printer or has failed (at once when no
   * job is sent), before the printers answer: the caller's screen work can wait for it and not hold
   * the tickets back.
   */
  onHandedOver?: () => void;
}

/** What became of one job that a run sent. */
export interface PrintJobOutcome {
  job: PrintJob;
  result: PrintJobResult;
}

/**
 * Sends the jobs at once and logs each outcome. A job accepted in the last 5 s is dropped; a job that
 * failed releases its key so that a retry prints. Gives the outcome of every job sent; raises only
 * when every sent job failed.
 */
export async function runPrintJobs(
  jobs: PrintJob[],
  label = "Printer",
  options: RunPrintJobsOptions = {},
): Promise<PrintJobOutcome[]> {
  const now = Date.now();
  for (const [key, at] of recentPrintJobs)
    if (now - at > DUPLICATE_JOB_WINDOW_MS) recentPrintJobs.delete(key);

  const kept: { job: PrintJob; key: string }[] = [];
  for (const job of jobs) {
    const key = printJobKey(job.printer, job.payload);
    if (recentPrintJobs.has(key)) continue;
    recentPrintJobs.set(key, now);
    kept.push({ job, key });
  }
  if (kept.length === 0) {
    options.onHandedOver?.();
    return [];
  }

  // Each job is noted as sent when its bytes are on their way, and its outcome as soon as it has one,
  // so that a printer that is slow to answer holds back neither the others' outcomes nor the caller.
  const automatic = options.automatic === true;
  let waiting = kept.length;
  const outcomes = await Promise.all(
    kept.map(async ({ job, key }): Promise<PrintJobOutcome> => {
      let told = false;
      const handedOver = () => {
        if (told) return;
        told = true;
        waiting -= 1;
        if (waiting === 0) options.onHandedOver?.();
      };
      const result = await dispatchPrintJob(job, () => {
        notePrintsSent([job], label, automatic);
        handedOver();
      });
      handedOver();
      if (!result.success && recentPrintJobs.get(key) === now) recentPrintJobs.delete(key);
      notePrintOutcomes([{ job, result }], label, automatic);
      return { job, result };
    }),
  );

  const source = printLogSource(label);
  recordPrintResults(
    outcomes.map(({ job, result }) => ({
      printer_id: job.printer.id,
      order_id: job.payload.context?.order_id ?? null,
      status: result.success ? "success" : "failed",
      type: job.payload.type ?? "",
      source,
      error: result.error ?? null,
    })),
  );
  const results = outcomes.map(({ result }) => result);
  if (results.some((result) => result.success)) return outcomes;
  const failures = results.map((result) => `${result.printerName}: ${result.error ?? "Unknown error"}`);
  throw new Error(`All print jobs failed. ${failures.join("; ")}`);
}

/** Forgets every accepted job (for tests). */
export function resetRecentPrintJobs(): void {
  recentPrintJobs.clear();
}
