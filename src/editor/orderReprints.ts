import { useEmployeeStore } from "../core/employeeStore";
import { requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepKitchenTickets, selectPrintJobs } from "../printing/selectPrintJobs";
import { useDraftOrderStore } from "./draftOrderStore";

/** One reprint of the order options: which documents of the plan it keeps and what it says. */
export interface OrderReprint {
  keep: (type: string) => boolean;
  label: string;
  noJobs: string;
  fallback: string;
}

export const TICKET_REPRINT: OrderReprint = {
  keep: keepKitchenTickets,
  label: "Kitchen printer",
  noJobs: "No kitchen printers configured",
  fallback: "Failed to print ticket",
};

export const RECEIPT_REPRINT: OrderReprint = {
  keep: (type) => type === "receipt",
  label: "Receipt printer",
  noJobs: "No receipt printers configured",
  fallback: "Failed to print receipt",
};

/**
 * Prints the order's documents again from a manual print plan, only in the native app; what goes
 * wrong is shown in the editor's red banner.
 */
export async function reprintOrder(
  orderId: OrderId | null | undefined,
  reprint: OrderReprint,
): Promise<void> {
  if (!isNativeApp() || orderId === undefined || orderId === null || orderId === "") return;
  const banner = (message: string) => useDraftOrderStore.getState().setOptimisticError(message);
  try {
    const employeeId = useEmployeeStore.getState().employee?.id ?? null;
    const answer = await requestPrintPlan(orderId, employeeId, "manual");
    const jobs = selectPrintJobs(answer?.meta?.print_plan, reprint.keep);
    if (jobs.length === 0) {
      banner(reprint.noJobs);
      return;
    }
    await runPrintJobs(jobs, reprint.label);
  } catch (error) {
    banner(error instanceof Error && error.message ? error.message : reprint.fallback);
  }
}
