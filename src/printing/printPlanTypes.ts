import type { PrintPayload } from "../core/printPlanTypes";
import type { Printer } from "./printerTypes";

// The backend's print plans are typed with the shell, whose order and shift calls return them; the jobs
// that printing makes of them, their outcomes and the print log are typed here.
export type {
  PrintPayload,
  PrintPayloadFormat,
  PrintPayloadType,
  PrintPlan,
  PrintPlanEntry,
  PrintPlanMeta,
  PrintPlanRequest,
  PrintTrigger,
} from "../core/printPlanTypes";

/** One payload bound to one printer. */
export interface PrintJob {
  printer: Printer;
  payload: PrintPayload;
}

export interface PrintJobResult {
  success: boolean;
  printerName: string;
  error?: string;
}

/** One outcome of a sent job, as uploaded in the body of POST "/print-logs". */
export interface PrintLogEntry {
  printed_at: string;
  printer_id: number | string;
  order_id: number | string | null;
  status: "success" | "failed";
  type: string;
  source: string;
  error: string | null;
}
