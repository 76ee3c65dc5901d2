import type { Printer } from "./printerTypes";

// The backend's print plans: for each printer, the finished documents for it. Order and shift calls of
// the shell return them, and printing runs them.

/** Why a print plan is asked for. */
export type PrintTrigger = "manual" | "auto_incoming_order" | "push_notification";

/** Body of POST "/orders/{id}/print-plan"; every field only when given. */
export interface PrintPlanRequest {
  employee_id?: number | string;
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
