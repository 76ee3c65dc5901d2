import type { Printer } from "./printerTypes";

// The backend's print plans: for each printer, the finished documents for it.

/** Why a print plan is asked for. */
export type PrintTrigger = "manual" | "auto_incoming_order" | "push_notification";

/** Body of POST "/orders/{id}/print-plan"; every field only when given. */
export interface PrintPlanRequest {
  employee_id?: number;
  trigger?: PrintTrigger;
  printer_ids?: (number | string)[];
}

/**
 * The document kinds callers select: "receipt", types beginning "kitchen_ticket", "qr_payment_code",
 * "refund_qr_ticket", "preorder_notice", "scheduled_orders_report", "daily_sales_report",
 * "shift_report", and "test" in print logs. The backend may send others, so it is kept as text.
 */
export type PrintPayloadType = string;

/** "xml": an ePOS-Print XML document; "escpos": ESC/POS bytes in base64. Absent or empty means "xml". */
export type PrintPayloadFormat = "xml" | "escpos";

export interface PrintPayload {
  type?: PrintPayloadType;
  format?: PrintPayloadFormat | "" | null;
  content?: string | null;
  context?: { order_id?: number | string | null; [key: string]: unknown } | null;
}

export interface PrintPlanEntry {
  printer?: Printer | null;
  payloads?: PrintPayload[] | null;
}

/** Anything that is not a list counts as an empty plan. */
export type PrintPlan = PrintPlanEntry[];

/** The "meta" of every answer that carries a print plan. */
export interface PrintPlanMeta {
  print_plan?: PrintPlan;
  deferred_printer_ids?: (number | string)[];
  /** Default 10. */
  deferred_retry_after_seconds?: number;
}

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
