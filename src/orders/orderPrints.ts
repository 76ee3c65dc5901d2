import { type OrderActionAnswer, type PrintPlanAnswer, requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepKitchenTickets, selectPrintJobs } from "../printing/selectPrintJobs";

type EmployeeId = number | string | null | undefined;

export interface ManualPrint {
  keep: (type: string) => boolean;
  /** Raised when the plan holds no payload of the kept types. */
  noPrinters: string;
  label: string;
}

export const KITCHEN_TICKET_PRINT: ManualPrint = {
  keep: keepKitchenTickets,
  noPrinters: "No kitchen printers configured.",
  label: "Kitchen printer",
};

export const RECEIPT_PRINT: ManualPrint = {
  keep: (type) => type === "receipt",
  noPrinters: "No receipt printers configured.",
  label: "Receipt printer",
};

/** Asks the backend to plan a manual print of the order and prints the kept documents. */
export async function printOrderDocuments(
  orderId: OrderId,
  employeeId: EmployeeId,
  print: ManualPrint,
): Promise<void> {
  const answer: PrintPlanAnswer = await requestPrintPlan(orderId, employeeId, "manual");
  const jobs = selectPrintJobs(answer?.meta?.print_plan, print.keep);
  if (jobs.length === 0) throw new Error(print.noPrinters);
  await runPrintJobs(jobs, print.label);
}

/** The kitchen tickets a status action's answer planned, printed in the native app; none is no error. */
export async function printActionKitchenTickets(answer: OrderActionAnswer | undefined): Promise<void> {
  if (!isNativeApp()) return;
  const plan = answer?.meta?.print_plan;
  if (!Array.isArray(plan) || plan.length === 0) return;
  const jobs = selectPrintJobs(plan, keepKitchenTickets);
  if (jobs.length > 0) await runPrintJobs(jobs, KITCHEN_TICKET_PRINT.label);
}
