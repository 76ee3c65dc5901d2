import type { PrintJob, PrintJobResult } from "./printPlanTypes";

// Where the outcomes of print runs go besides the print log: the notice of tickets not printed
// listens here, so that the runner does not depend on it.

export interface NotedPrintOutcome {
  job: PrintJob;
  result: PrintJobResult;
}

type OutcomeListener = (outcomes: readonly NotedPrintOutcome[], label: string, automatic: boolean) => void;

const listeners = new Set<OutcomeListener>();

/** Hears the outcome of every run; gives the undo. */
export function onPrintOutcomes(listener: OutcomeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notePrintOutcomes(
  outcomes: readonly NotedPrintOutcome[],
  label: string,
  automatic: boolean,
): void {
  for (const listener of listeners) {
    try {
      listener(outcomes, label, automatic);
    } catch (error) {
      console.error("[AutoPrint] A print outcome could not be noted:", error);
    }
  }
}
