import { contentHash } from "./contentHash";
import type { Printer } from "./printerTypes";
import { readPrintPlan } from "./printPlanRecord";
import type { PrintJob, PrintPayload } from "./printPlanTypes";

/** Identifies one document for one printer: printer id, payload type and a hash of the whole content. */
export function printJobKey(printer: Printer, payload: PrintPayload): string {
  const content = payload.content ?? "";
  return `${String(printer.id)}:${payload.type ?? ""}:${content.length}:${contentHash(content)}`;
}

/** Usable when its format is absent, "xml" or "escpos" and it has content. */
function isUsable(payload: PrintPayload): boolean {
  const format = payload.format;
  if (format && format !== "xml" && format !== "escpos") return false;
  return typeof payload.content === "string" && payload.content !== "";
}

/** The plan's documents whose type the caller keeps, in plan order, each document once per printer. */
export function selectPrintJobs(plan: unknown, keep: (type: string) => boolean): PrintJob[] {
  const jobs: PrintJob[] = [];
  const taken = new Set<string>();
  for (const { printer, payloads } of readPrintPlan(plan)) {
    if (!printer) continue;
    for (const payload of payloads ?? []) {
      if (!keep(payload.type ?? "")) continue;
      if (!isUsable(payload)) continue;
      const key = printJobKey(printer, payload);
      if (taken.has(key)) continue;
      taken.add(key);
      jobs.push({ printer, payload });
    }
  }
  return jobs;
}

/** Keeps every payload type. */
export const keepAllTypes = (): boolean => true;
/** Keeps the kitchen and bar tickets: every type beginning "kitchen_ticket". */
export const keepKitchenTickets = (type: string): boolean => type.startsWith("kitchen_ticket");
/** Keeps exactly one type. */
export const keepType =
  (wanted: string) =>
  (type: string): boolean =>
    type === wanted;
