import { isPlainRecord, type RecordShape, readRecord } from "../core/recordShape";
import type { Printer } from "./printerTypes";
import type { PrintPayload, PrintPlanEntry } from "./printPlanTypes";

// Print plans come from backend answers and realtime events; they are read into their shape before
// anything is selected from them, so that a printer name or a document that is not text never reaches
// a transport, a log entry or the screen.

const PRINTER: RecordShape = {
  id: "id",
  name: "text",
  print_mode: "text",
  printer_profile: "text",
  push: {
    shape: {
      endpoint: "textOrNull",
      port: "numberOrNull",
      timeout_ms: "numberOrNull",
      device_id: "textOrNull",
    },
    nullable: true,
  },
  capabilities: {
    shape: {
      prints_receipts: "boolean",
      prints_tickets: "boolean",
      prints_shift_reports: "boolean",
      has_cash_drawer: "boolean",
    },
  },
};

const PAYLOAD: RecordShape = {
  type: "text",
  format: "textOrNull",
  content: "textOrNull",
  context: { shape: { order_id: "idOrNull" }, nullable: true },
};

/** The plan's entries that have a printer record, each in its shape; anything but a list is empty. */
export function readPrintPlan(value: unknown): PrintPlanEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: PrintPlanEntry[] = [];
  for (const entry of value) {
    if (!isPlainRecord(entry) || !isPlainRecord(entry.printer)) continue;
    const printer = { name: "", ...readRecord(entry.printer, PRINTER) } as Printer;
    const payloads = Array.isArray(entry.payloads)
      ? entry.payloads.filter(isPlainRecord).map((payload) => readRecord(payload, PAYLOAD) as PrintPayload)
      : [];
    entries.push({ printer, payloads });
  }
  return entries;
}
