import { create } from "zustand";
import { isPlainRecord } from "../core/recordShape";
import { onLinkedStateCleared } from "../core/session";
import { isPageLeaving } from "../platform/pageLeaving";
import { readStoredText, writeStoredText } from "../platform/storage";
import { EPOS_REQUEST_TIMED_OUT } from "./eposTransport";
import { SEND_TIMED_OUT } from "./escPosTransport";
import { onPrintOutcomes, onPrintsSent } from "./printOutcomes";
import type { PrintJob } from "./printPlanTypes";
import { runPrintJobs } from "./runPrintJobs";
import { printJobKey } from "./selectPrintJobs";

// Tickets that the terminal printed by itself and that did not print. A ticket that failed before
// the printer could have printed it is tried again, waiting longer each time; one whose bytes went
// out without an answer (a time-out after sending) is not, since it may have printed. Until a ticket
// prints it stays on the "not printed" notice, from where it can be printed again or dismissed.
// Automatic tickets handed to a printer are kept in storage until their answer: one the app never
// heard of again (it was closed or reloaded in between) is on the notice at the next start, for the
// staff to check at the printer, and is not tried again by itself.

/** Waits before the automatic tries, in ms: about 2, 5, 15, 30 and 60 s after each failure. */
export const RETRY_DELAYS_MS = [2000, 5000, 15000, 30000, 60000];
/** The notice keeps at most this many tickets; beyond it the oldest go. */
export const MAX_UNPRINTED_TICKETS = 50;
/**
 * The tickets are kept in storage, so that a reload of the app neither loses a ticket waiting for its
 * next try nor its place on the notice. Stored as {"state": {"tickets": [...], "sending": [...]},
 * "version": 0}; "sending" holds the automatic tickets handed to a printer and not answered yet.
 */
export const UNPRINTED_TICKETS_KEY = "pos-unprinted-tickets";
/** The reason of a ticket whose answer the app never heard: it was sent, then the app stopped. */
export const SENT_BEFORE_RESTART = "The app restarted while this ticket was sent; check whether it printed.";

/** Failures after which the printer may have printed, or that a retry cannot mend. */
const NOT_RETRIED = new Set([
  SEND_TIMED_OUT,
  SENT_BEFORE_RESTART,
  EPOS_REQUEST_TIMED_OUT,
  "Missing push endpoint",
  "ESC/POS mode requires the native app (not browser)",
  "Printer endpoint is not configured.",
  "Printer push endpoint is not configured.",
  "Invalid printer endpoint URL.",
  "ESC/POS payload is empty.",
  "ePOS payload is empty.",
]);

export function isRetriedFailure(error: string | undefined): boolean {
  return !NOT_RETRIED.has(error ?? "");
}

export interface UnprintedTicket {
  key: string;
  job: PrintJob;
  label: string;
  orderId: number | string | null;
  printerName: string;
  reason: string;
  /** Failed tries so far. */
  failures: number;
  /** Whether another automatic try is armed. */
  retrying: boolean;
  printing: boolean;
}

interface UnprintedTicketState {
  /** Oldest first. */
  tickets: UnprintedTicket[];
  printAgain: (key: string) => Promise<void>;
  dismiss: (key: string) => void;
  clear: () => void;
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();

type StoredTicket = Omit<UnprintedTicket, "retrying" | "printing">;

/** A ticket handed to its printer whose answer has not come yet. */
interface SendingTicket {
  key: string;
  job: PrintJob;
  label: string;
  printerName: string;
}

/** Key -> the automatic tickets sent and not answered yet. */
const sending = new Map<string, SendingTicket>();

function hasJob(t: unknown): t is { key: string; job: PrintJob; label: string; printerName: string } {
  return (
    isPlainRecord(t) &&
    typeof t.key === "string" &&
    isPlainRecord(t.job) &&
    isPlainRecord(t.job.printer) &&
    isPlainRecord(t.job.payload) &&
    typeof t.label === "string" &&
    typeof t.printerName === "string"
  );
}

function readStored(): { tickets: StoredTicket[]; sending: SendingTicket[] } {
  try {
    const stored: unknown = JSON.parse(readStoredText(UNPRINTED_TICKETS_KEY) ?? "null");
    const state = (stored as { state?: { tickets?: unknown; sending?: unknown } } | null)?.state;
    const tickets = Array.isArray(state?.tickets) ? state.tickets : [];
    const sent = Array.isArray(state?.sending) ? state.sending : [];
    return {
      tickets: tickets.filter(
        (t: unknown): t is StoredTicket =>
          isPlainRecord(t) && typeof t.reason === "string" && typeof t.failures === "number" && hasJob(t),
      ),
      sending: sent
        .filter(hasJob)
        .map(({ key, job, label, printerName }) => ({ key, job, label, printerName })),
    };
  } catch {
    return { tickets: [], sending: [] };
  }
}

function storeTickets(tickets: readonly UnprintedTicket[]): void {
  const kept: StoredTicket[] = tickets.map(({ retrying: _r, printing: _p, ...ticket }) => ticket);
  writeStoredText(
    UNPRINTED_TICKETS_KEY,
    JSON.stringify({ state: { tickets: kept, sending: [...sending.values()] }, version: 0 }),
  );
}

function cancelRetry(key: string): void {
  const timer = timers.get(key);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(key);
}

export const useUnprintedTicketStore = create<UnprintedTicketState>()((set, get) => {
  const patch = (key: string, change: Partial<UnprintedTicket>) =>
    set({ tickets: get().tickets.map((t) => (t.key === key ? { ...t, ...change } : t)) });

  /** Sends one ticket again through the runner, so that the try is logged and guarded as any other. */
  const sendAgain = async (ticket: UnprintedTicket): Promise<void> => {
    patch(ticket.key, { printing: true, retrying: false });
    try {
      await runPrintJobs([ticket.job], ticket.label, { automatic: true });
    } catch {
      // Its failure has been noted with its outcome.
    }
    const still = get().tickets.find((t) => t.key === ticket.key);
    if (!still) return;
    patch(ticket.key, { printing: false });
    // A try dropped as a duplicate of a run under way leaves no outcome: try once more later.
    if (!timers.has(ticket.key) && isRetriedFailure(still.reason) && still.failures <= RETRY_DELAYS_MS.length)
      armRetry(ticket.key, still.failures);
  };

  const armRetry = (key: string, failures: number) => {
    cancelRetry(key);
    const delay = RETRY_DELAYS_MS[failures - 1];
    if (delay === undefined) return;
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key);
        const ticket = get().tickets.find((t) => t.key === key);
        if (ticket) void sendAgain(ticket);
      }, delay),
    );
    patch(key, { retrying: true });
  };

  onPrintsSent((jobs, label, automatic) => {
    if (!automatic) return;
    for (const job of jobs) {
      const key = printJobKey(job.printer, job.payload);
      const known = get().tickets.find((t) => t.key === key);
      sending.set(key, {
        key,
        job,
        label: known?.label ?? label,
        printerName: job.printer.name || "Unknown",
      });
    }
    storeTickets(get().tickets);
  });

  onPrintOutcomes((outcomes, label, automatic) => {
    // The page being left cuts its requests short: such a failure is no answer of the printer, and
    // the tickets still being sent are found in storage by the next start.
    if (isPageLeaving()) return;
    const before = get().tickets;
    let answered = false;
    for (const { job, result } of outcomes) {
      const key = printJobKey(job.printer, job.payload);
      if (sending.delete(key)) answered = true;
      const known = get().tickets.find((t) => t.key === key);
      if (result.success) {
        if (known) {
          cancelRetry(key);
          set({ tickets: get().tickets.filter((t) => t.key !== key) });
        }
        continue;
      }
      if (!automatic && !known) continue;
      const reason = result.error ?? "Unknown error";
      const failures = (known?.failures ?? 0) + 1;
      const ticket: UnprintedTicket = {
        key,
        job,
        label: known?.label ?? label,
        orderId: job.payload.context?.order_id ?? null,
        printerName: result.printerName,
        reason,
        failures,
        retrying: false,
        printing: known?.printing ?? false,
      };
      const others = get().tickets.filter((t) => t.key !== key);
      const kept = [...others, ticket];
      for (const dropped of kept.splice(0, Math.max(0, kept.length - MAX_UNPRINTED_TICKETS)))
        cancelRetry(dropped.key);
      set({ tickets: kept });
      if (isRetriedFailure(reason)) armRetry(key, failures);
      else cancelRetry(key);
    }
    // A change of the tickets is stored by the store's subscriber.
    if (answered && get().tickets === before) storeTickets(before);
  });

  // What a previous run of the app left: back on the notice, and tried again where it is due. A
  // ticket it had sent without hearing the answer joins them, not to be tried again by itself.
  const stored = readStored();
  const restored = stored.tickets.map((t): UnprintedTicket => ({ ...t, retrying: false, printing: false }));
  for (const { key, job, label, printerName } of stored.sending) {
    if (restored.some((t) => t.key === key)) continue;
    restored.push({
      key,
      job,
      label,
      orderId: job.payload.context?.order_id ?? null,
      printerName,
      reason: SENT_BEFORE_RESTART,
      failures: 1,
      retrying: false,
      printing: false,
    });
  }
  restored.splice(0, Math.max(0, restored.length - MAX_UNPRINTED_TICKETS));
  if (stored.sending.length > 0) storeTickets(restored);
  setTimeout(() => {
    for (const ticket of restored)
      if (isRetriedFailure(ticket.reason) && ticket.failures <= RETRY_DELAYS_MS.length)
        armRetry(ticket.key, ticket.failures);
  }, 0);

  return {
    tickets: restored,

    printAgain: async (key) => {
      const ticket = get().tickets.find((t) => t.key === key);
      if (!ticket || ticket.printing) return;
      cancelRetry(key);
      // A ticket printed again by hand starts its series of automatic tries afresh.
      patch(key, { failures: 0 });
      await sendAgain({ ...ticket, failures: 0 });
    },

    dismiss: (key) => {
      cancelRetry(key);
      set({ tickets: get().tickets.filter((t) => t.key !== key) });
    },

    clear: () => {
      for (const key of [...timers.keys()]) cancelRetry(key);
      sending.clear();
      set({ tickets: [] });
    },
  };
});

useUnprintedTicketStore.subscribe((state, previous) => {
  if (state.tickets !== previous.tickets) storeTickets(state.tickets);
});

// Tickets of a link that is gone are not printed under the next one.
onLinkedStateCleared(() => useUnprintedTicketStore.getState().clear());
