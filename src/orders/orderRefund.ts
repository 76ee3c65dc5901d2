/*
 * Prepares what the refund panel needs and carries out its two actions, refunding and reprinting
 * the ticket. A refund is posted first, then its ticket is printed from the plan in the answer,
 * then the updated order is handed to the caller, and last the result goes back to the panel.
 * Printing happens in the native app alone. A failed print does not undo or fail a refund, whereas
 * a failed request rejects.
 */
import { useRef, useState } from "react";
import { useEmployeeStore } from "../core/employeeStore";
import { toFiniteNumber } from "../core/format";
import { usePrintRefundTicketMutation, useRefundOrderMutation } from "../core/orderQueries";
import { readOrder } from "../core/orderRecord";
import type { BoardOrder } from "../core/ordersStore";
import type { Order, OrderId, RefundRequest } from "../core/orderTypes";
import type { PrintPlan } from "../core/printPlanTypes";
import { refundPaymentOf } from "../payments/refundRules";
import type { RefundPayment, RefundSubmitResult } from "../payments/refundTypes";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepType, selectPrintJobs } from "../printing/selectPrintJobs";

const REFUND_TICKET = "refund_qr_ticket";
const REFUND_TICKET_LABEL = "Refund ticket printer";

export interface RefundPanelInputs {
  orderNumber: string;
  maxRefundAmount: number;
  serviceType: string | null;
  payments: RefundPayment[];
  isSplitPayment: boolean;
}

/**
 * A non-string counts as missing, which lets the order number fall through to the next candidate.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** What the refund panel is given for the shown order. */
export function refundPanelInputsOf(
  order: BoardOrder | null,
  orderId: OrderId | null,
  refundCap: number,
): RefundPanelInputs {
  // The presence of payment_info marks an order with payment details. Without it the panel gets no
  // payments and no split mark.
  const full = order && "payment_info" in order ? (order as Order) : null;
  return {
    orderNumber:
      text(order?.sale_number) || text(order?.outlet_order_id) || (orderId === null ? "" : String(orderId)),
    maxRefundAmount: refundCap,
    serviceType: text(order?.service_type) || null,
    payments: Array.isArray(full?.payment_info) ? full.payment_info.map(refundPaymentOf) : [],
    isSplitPayment: full?.split_payment === true,
  };
}

/**
 * An answer without a proper plan becomes an empty one, so callers need no check before printing.
 */
const planOf = (answer: unknown): PrintPlan => {
  const plan = (answer as { meta?: { print_plan?: unknown } } | null)?.meta?.print_plan;
  return Array.isArray(plan) ? (plan as PrintPlan) : [];
};

/** Prints the plan's refund tickets in the native app; true when one reached a printer. */
async function printRefundTickets(plan: PrintPlan): Promise<boolean> {
  if (plan.length === 0 || !isNativeApp()) return false;
  const jobs = selectPrintJobs(plan, keepType(REFUND_TICKET));
  if (jobs.length === 0) return false;
  await runPrintJobs(jobs, REFUND_TICKET_LABEL);
  // Reached once runPrintJobs has resolved; if it rejects, the caller gets the error instead of
  // false.
  return true;
}

/** The detail's refund handlers; `refunding` holds while a refund is being posted. */
export function useOrderRefund(orderId: OrderId | null, onUpdated: ((order: Order) => void) | undefined) {
  const refund = useRefundOrderMutation();
  const reprint = usePrintRefundTicketMutation();
  const [refunding, setRefunding] = useState(false);
  const updated = useRef(onUpdated);
  // Refreshed on each render, so a refund that is still waiting calls the newest callback and not
  // the one from when it began.
  updated.current = onUpdated;

  const submitRefund = async (request: RefundRequest): Promise<RefundSubmitResult> => {
    // Never reported as done when nothing was sent.
    if (orderId === null || orderId === "") throw new Error("Missing order id");
    const employeeId = useEmployeeStore.getState().employee?.id;
    // The employee is added to a copy, and the field is left out entirely when nobody is signed
    // in.
    const payload: RefundRequest =
      employeeId === undefined || employeeId === null ? request : { ...request, employee_id: employeeId };
    setRefunding(true);
    try {
      // If this rejects, nothing is printed or updated and the panel receives the error.
      const answer = await refund.mutateAsync({ orderId, payload });
      const plan = planOf(answer);
      // The refund stands whatever the printer does; the ticket can be printed again from the panel.
      const ticketPrinted = await printRefundTickets(plan).catch(() => false);
      const order = readOrder((answer as { data?: unknown } | null)?.data);
      if (order) updated.current?.(order);
      const last = Array.isArray(order?.refunds) ? order.refunds.at(-1) : undefined;
      // The last refund in the list is taken as the one just made. NaN as the fallback keeps a
      // missing id from passing as a real 0; refund_id is then left out of the result.
      const refundId = toFiniteNumber(last?.id, Number.NaN);
      return {
        print_plan: plan,
        ...(Number.isFinite(refundId) ? { refund_id: refundId } : {}),
        ticket_printed: ticketPrinted,
      };
    } finally {
      // Runs on success and failure alike. As printing is awaited above, `refunding` stays true
      // until the ticket attempt has ended too.
      setRefunding(false);
    }
  };

  const reprintRefundTicket = async (refundId: number): Promise<void> => {
    // Unlike submitRefund, a missing order id ends quietly here.
    if (orderId === null || orderId === "") return;
    const answer = await reprint.mutateAsync({ orderId, refundId });
    // A printer error is not caught, as printing is the whole purpose of this action and the
    // caller has to learn of it.
    await printRefundTickets(planOf(answer));
  };

  return { refunding, submitRefund, reprintRefundTicket };
}
