import { answerWasLost } from "../core/api";
import { useEmployeeStore } from "../core/employeeStore";
import { toFiniteNumber } from "../core/format";
import { fetchDraftOrderItems } from "../core/ordersApi";
import type { Order } from "../core/orderTypes";
import { fetchPrinters } from "../printing/api";
import { openCashDrawers, reportCashDrawerOpen } from "../printing/cashDrawer";
import { completeSplitPaymentEntry, submitOrderPayment } from "./api";
import { paidAmountOf, remainingAmountOf } from "./paymentReaders";
import { type PaymentState, usePaymentStore } from "./paymentStore";

// Recording a payment from the drawer: as the current part of a split session, as a part without a
// session, or as the whole order; then the success view.

export interface RecordingHooks {
  /** Called after every recorded payment. */
  onPaymentSuccess?: () => void;
  /** Stops waiting for a QRIS code's paid signal; a payment by another method replaces the code. */
  stopQrisWait?: () => void;
}

export const NO_CURRENT_PART = "No current payment found in split session";
export const NOTHING_TO_PAY = "There is nothing left to pay on this order";
/** No answer came, and the order read again does not hold the payment. */
export const ANSWER_LOST_NOT_RECORDED =
  "No answer came from the server. The order shows this payment was not recorded: take it again.";
/** No answer came, and the order could not be read again either. */
export const ANSWER_LOST_UNKNOWN =
  "No answer came from the server: the payment may have been recorded. Check the order before taking the money again.";

/** In split mode the chosen part (else all that remains); outside it the order's amount. */
export function amountDueOf(state: PaymentState): number {
  if (!state.isSplitMode) return state.amount;
  return state.splitCurrentAmount > 0
    ? state.splitCurrentAmount
    : remainingAmountOf(state.order, state.amount);
}

/** The typed cash as a whole number; empty or unreadable text is 0. */
export function tenderedOf(state: PaymentState): number {
  const value = Number.parseInt(state.cashAmountInput, 10);
  return Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

export const employeeIdOf = () => useEmployeeStore.getState().employee?.id;

const store = () => usePaymentStore.getState();

/** Reads the order again into the store; nothing on failure. */
export async function reloadOrder(): Promise<Order | null> {
  const { orderId } = store();
  if (!orderId) return null;
  try {
    const order = await fetchDraftOrderItems(orderId);
    if (store().orderId === orderId) store().setOrder(order);
    return order;
  } catch {
    return null;
  }
}

async function finishPayment(totalPayment: number, change: number, hooks: RecordingHooks): Promise<void> {
  const order = await reloadOrder();
  store().setSuccessData({
    totalPayment,
    change,
    orderTotal: toFiniteNumber(order?.total, store().amount),
  });
  store().setIsStandardSuccess(true);
  hooks.onPaymentSuccess?.();
}

/** Opens the cash drawers and tells the backend, in the background; failures change nothing. */
function kickCashDrawers(orderId: string): void {
  fetchPrinters()
    .then(openCashDrawers)
    .catch(() => {});
  const employeeId = employeeIdOf();
  const numericId = Number(orderId);
  reportCashDrawerOpen({
    trigger: "cash_payment",
    ...(employeeId !== undefined ? { employee_id: employeeId } : {}),
    ...(Number.isFinite(numericId) ? { order_id: numericId } : {}),
  });
}

interface Recording {
  /** "payment_method" of the request: "cash", an EDC key or a further method's slug. */
  method: string;
  /** The amount sent for a whole payment or a part without a session. */
  amount: number;
  change: number;
  /** "Total payment" of the success view for a whole payment; a part shows the amount due. */
  wholeTotal: number;
}

/** The common road of every method but QRIS; gives whether the payment was recorded. */
async function record(recording: Recording, hooks: RecordingHooks): Promise<boolean> {
  const state = store();
  const { orderId, splitSession, isSplitMode } = state;
  if (!orderId || state.isProcessing) return false;
  const due = amountDueOf(state);
  state.setIsProcessing(true);
  state.setError("");
  if (state.qrisQrString !== "") {
    hooks.stopQrisWait?.();
    state.setQrisQrString("");
    state.setQrisStatus("IDLE");
  }
  const change = recording.change > 0 ? { change_amount: recording.change } : {};
  // "Total payment" of the success view: the part's amount, or what a whole payment took.
  const total = splitSession || isSplitMode ? due : recording.wholeTotal;
  const paidBefore = paidAmountOf(state.order);
  const recorded = async () => {
    // A drawer closed or opened for another order meanwhile keeps its own state.
    if (store().orderId === orderId) await finishPayment(total, Math.max(0, recording.change), hooks);
    return true;
  };
  try {
    if (splitSession) {
      const part = splitSession.payments[splitSession.currentIndex];
      if (!part) throw new Error(NO_CURRENT_PART);
      await completeSplitPaymentEntry(orderId, part.id, { payment_method: recording.method, ...change });
      store().markCurrentPaymentPaid(recording.method);
    } else {
      await submitOrderPayment(orderId, {
        payment_method: recording.method,
        amount: recording.amount,
        ...(isSplitMode ? { split_payment: true } : {}),
        ...change,
      });
    }
    return await recorded();
  } catch (error) {
    if (store().orderId !== orderId) return false;
    if (!answerWasLost(error)) {
      store().setError(error instanceof Error && error.message ? error.message : "Payment failed");
      return false;
    }
    // The call may have reached the backend and only its answer was lost: the order read again tells
    // whether the money is booked, before the cashier is offered to take it a second time.
    const order = await reloadOrder();
    if (store().orderId !== orderId) return false;
    if (order && paidAmountOf(order) >= paidBefore + due) {
      if (splitSession) store().markCurrentPaymentPaid(recording.method);
      return await recorded();
    }
    store().setError(order ? ANSWER_LOST_NOT_RECORDED : ANSWER_LOST_UNKNOWN);
    return false;
  } finally {
    if (store().orderId === orderId) store().setIsProcessing(false);
  }
}

/** "Complete Payment" of the cash form. */
export async function recordCashPayment(hooks: RecordingHooks = {}): Promise<void> {
  const state = store();
  const { orderId } = state;
  if (!orderId || state.isProcessing) return;
  const due = amountDueOf(state);
  const tendered = tenderedOf(state);
  if (due <= 0) {
    state.setError(NOTHING_TO_PAY);
    return;
  }
  if (tendered < due) {
    state.setError("Insufficient amount");
    return;
  }
  const change = tendered - due;
  const recorded = await record({ method: "cash", amount: tendered, change, wholeTotal: tendered }, hooks);
  if (recorded) kickCashDrawers(orderId);
}

/** "Confirm Payment Received" of an EDC panel, or "Confirm Payment" of a further method (its slug). */
export async function recordKeyedPayment(method: string, hooks: RecordingHooks = {}): Promise<void> {
  const state = store();
  if (!state.orderId || state.isProcessing) return;
  const due = amountDueOf(state);
  if (due <= 0) {
    state.setError(NOTHING_TO_PAY);
    return;
  }
  await record({ method, amount: due, change: 0, wholeTotal: due }, hooks);
}

/** "Confirm Payment" of the chosen further method. */
export async function recordOtherPayment(hooks: RecordingHooks = {}): Promise<void> {
  const method = store().selectedOtherMethod;
  if (!method) return;
  await recordKeyedPayment(method.slug, hooks);
}
