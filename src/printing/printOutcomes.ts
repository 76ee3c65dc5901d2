import type { PrintJob, PrintJobResult } from "./printPlanTypes";

// Where the outcomes of print runs go besides the print log: the notice of tickets not printed
// listens here, so that the runner does not depend on it. It also hears when a job was handed to
// its printer, before the answer: a ticket whose answer never came (the app stopped in between) may
// or may not have printed.

export interface NotedPrintOutcome {
  job: PrintJob;
  result: PrintJobResult;
}

/** Listeners of one kind of print event; one that throws is logged and keeps the others. */
function printListeners<Args extends unknown[]>(failure: string) {
  const listeners = new Set<(...args: Args) => void>();
  return {
    /** Hears every event of this kind; gives the undo. */
    on(listener: (...args: Args) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(...args: Args): void {
      for (const listener of listeners) {
        try {
          listener(...args);
        } catch (error) {
          console.error(failure, error);
        }
      }
    },
  };
}

const outcomes = printListeners<[outcomes: readonly NotedPrintOutcome[], label: string, automatic: boolean]>(
  "[AutoPrint] A print outcome could not be noted:",
);
const sent = printListeners<[jobs: readonly PrintJob[], label: string, automatic: boolean]>(
  "[AutoPrint] Tickets being sent could not be noted:",
);

/** Hears the outcome of every job as it comes; gives the undo. */
export const onPrintOutcomes = outcomes.on;
export const notePrintOutcomes = outcomes.tell;

/** Hears every job once it is handed to its printer, before its answer; gives the undo. */
export const onPrintsSent = sent.on;
export const notePrintsSent = sent.tell;
