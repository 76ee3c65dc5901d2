import { fetchOrderDetail, requestPrintPlan } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepKitchenTickets, selectPrintJobs } from "../printing/selectPrintJobs";
import type { MainActionKind } from "./mainAction";
import { KITCHEN_TICKET_PRINT } from "./orderPrints";

/** The statuses each main action leads the order to. */
const REACHED: Record<MainActionKind, ReadonlySet<string>> = {
  send_to_kitchen: new Set(["approved", "prepare_order"]),
  accept: new Set(["approved", "prepare_order"]),
  ready: new Set(["waiting_for_pickup"]),
  on_delivery: new Set(["on_deliver"]),
  complete: new Set(["complete", "completed"]),
};

/**
 * A status action may reach the backend and still fail on the terminal: the connection drops before
 * the answer arrives, or the web view sends the request again on its own and the repeat is refused
 * because the first one already went through. A send-to-kitchen or an accept then also lost the
 * kitchen tickets its answer planned, and nobody would ever print them.
 *
 * Reads the order again; when it now stands where the action leads although it did not when the
 * action started, the action counts as done (answers true), and a kitchen action's tickets are
 * printed in the native app from a plan asked for by hand. Answers false when the order did not move
 * there, or cannot be read.
 */
export async function recoverUnansweredAction(
  orderId: OrderId,
  action: MainActionKind,
  statusBefore: string,
  employeeId: number | string | undefined,
): Promise<boolean> {
  const reached = REACHED[action];
  if (reached.has(statusBefore)) return false;
  let status: string;
  try {
    status = String((await fetchOrderDetail(orderId)).status ?? "");
  } catch {
    return false;
  }
  if (!reached.has(status)) return false;
  if ((action === "accept" || action === "send_to_kitchen") && isNativeApp()) {
    const answer = await requestPrintPlan(orderId, employeeId, "manual");
    const jobs = selectPrintJobs(answer?.meta?.print_plan, keepKitchenTickets);
    if (jobs.length > 0) await runPrintJobs(jobs, KITCHEN_TICKET_PRINT.label);
  }
  return true;
}
