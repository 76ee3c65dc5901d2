/*
 * Connects the payment store with the backend's QRIS calls and the realtime channel. What the
 * drawer shows is written to usePaymentStore, while each controller keeps its channel binding, the
 * terms of its wait and a generation count in its closure. A paid signal, a sandbox simulation and
 * an answer that is already paid all end in finish, which ignores a repeat. Replies may arrive
 * after a cancel or for an order no longer held, so the code after a request compares the count or
 * the order id before it writes to the drawer.
 */
import { toFiniteNumber } from "../core/format";
import type { Order } from "../core/orderTypes";
import { bindChannelEvent, unsubscribeChannel } from "../core/realtimeStore";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepType, selectPrintJobs } from "../printing/selectPrintJobs";
import {
  cancelOrderPayment,
  completeSplitPaymentEntry,
  printQrPaymentCode,
  simulateQrisPayment,
  submitOrderPayment,
} from "./api";
import { setDraftOrder } from "./draftOrderHooks";
import { isOrderPaid, qrExpiresAtOf, qrStringOf } from "./paymentReaders";
import { amountDueOf, NO_CURRENT_PART, reloadOrder } from "./paymentRecording";
import { usePaymentStore } from "./paymentStore";

// The QRIS road of one payment drawer: ask the backend for a code, show it, wait for the paid signal on
// the order's public channel "orders.{id}", and finish the payment when it comes.

export const QR_CANCEL_FAILED =
  "The QR code could not be cancelled and may still be payable. Check the order before taking another payment.";

/**
 * The payload comes over the network, so order stays unknown until the handler has checked its
 * shape.
 */
interface PaidSignal {
  order?: unknown;
}

/** What the payment was when the wait began: the signal finishes that payment. */
interface WaitTerms {
  orderId: string;
  /**
   * Fixed when the terms are taken, so an order refreshed later does not change what a part
   * reports as paid.
   */
  due: number;
  isSplitMode: boolean;
}

export interface QrisController {
  /** Choosing QRIS, and "Generate QR Code" / "Generate New QR" (after stopping any wait). */
  generate: () => Promise<void>;
  refresh: () => Promise<void>;
  startWait: () => void;
  stopWait: () => void;
  /** "Cancel" of the QRIS panel and back on the QRIS form: the code is cancelled on the backend. */
  cancel: () => Promise<void>;
  /** A code still being generated is dropped (and cancelled) when it arrives. */
  abandonGeneration: () => void;
  simulate: () => Promise<void>;
  /** The drawer now holds this order; a wait for another order stops. */
  holdOrder: (orderId: string | null) => void;
  /** The order the wait listens for, if any. */
  waitingFor: () => string | null;
}

const store = () => usePaymentStore.getState();
const channelOf = (orderId: string) => `orders.${orderId}`;

/**
 * null also has typeof "object" and arrays pass that test too, so both are excluded explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export function createQrisController(options: {
  onPaymentSuccess: () => void;
  setSimulating: (running: boolean) => void;
}): QrisController {
  let unbind: (() => void) | null = null;
  // Outlives finish, which only unbinds the handler: the next stopWait needs the order id kept
  // here to leave the channel.
  let terms: WaitTerms | null = null;
  // Raised by generate, cancel, abandonGeneration and holdOrder. A request started as number 1 and
  // then cancelled finds the count at 2, so its answer is dropped.
  let generation = 0;
  let simulating = false;

  const currentTerms = (orderId: string): WaitTerms => ({
    orderId,
    due: amountDueOf(store()),
    isSplitMode: store().isSplitMode,
  });

  // Can be called with no wait running. The channel name is built from terms, so terms may be
  // cleared only after unsubscribing.
  const stopWait = () => {
    unbind?.();
    unbind = null;
    if (terms) unsubscribeChannel(channelOf(terms.orderId));
    terms = null;
    store().setIsPolling(false);
  };

  const finish = (order: Order, paid: WaitTerms) => {
    const state = store();
    // The signal and a sandbox simulation may both report the same payment.
    if (state.qrisStatus === "PAID" && state.isStandardSuccess) return;
    unbind?.();
    unbind = null;
    state.setIsPolling(false);
    state.setOrder(order);
    state.setQrisStatus("PAID");
    // Has to happen before the session advances, which would otherwise still count this part as
    // unpaid.
    if (state.splitSession) state.markCurrentPaymentPaid("qris");
    // state was read before setOrder and still holds the old amount; store() gives the amount
    // setOrder has just settled, as the fallback for an order without a usable total.
    const total = toFiniteNumber(order.total, store().amount);
    state.setSuccessData(
      paid.isSplitMode
        ? { totalPayment: paid.due, change: 0, orderTotal: total }
        : { totalPayment: total, change: 0, orderTotal: total },
    );
    state.setIsStandardSuccess(true);
    // Called last, so the callback finds the paid status and the success figures already in the
    // store.
    options.onPaymentSuccess();
  };

  const startWait = () => {
    const { orderId } = store();
    if (!orderId) return;
    // Without this, a second call would overwrite unbind and leave the earlier handler bound.
    stopWait();
    // The handler closes over this constant and not over terms, which a later wait replaces.
    const waiting = currentTerms(orderId);
    terms = waiting;
    store().setIsPolling(true);
    unbind = bindChannelEvent<PaidSignal>(channelOf(orderId), "OrderPaidStatus", (payload) => {
      if (!isRecord(payload) || !isRecord(payload.order)) return;
      const order = payload.order as Order;
      // Only the order this wait is for, and only while the drawer holds it or is closed.
      const held = store().orderId;
      // Ids are compared as text because an order's id may be a number. A payload without an id
      // passes, since it came on this order's own channel.
      if (order.id !== undefined && String(order.id) !== waiting.orderId) return;
      if (held !== null && held !== waiting.orderId) return;
      finish(order, waiting);
    });
  };

  // Not awaited, and its errors are swallowed, so a failed print does not disturb the wait that
  // has already begun.
  const printCode = (orderId: string, answer: Order, qrString: string, due: number) => {
    if (!isNativeApp() || qrString === "") return;
    const expiresAt = qrExpiresAtOf(answer.external_payment_data);
    printQrPaymentCode(orderId, qrString, expiresAt === "" ? null : expiresAt, due)
      .then((printed) => {
        const jobs = selectPrintJobs(printed.meta?.print_plan, keepType("qr_payment_code"));
        return jobs.length > 0 ? runPrintJobs(jobs, "Receipt printer") : undefined;
      })
      .catch(() => {});
  };

  const generate = async () => {
    const state = store();
    const { orderId, splitSession, isSplitMode } = state;
    if (!orderId) return;
    generation += 1;
    const mine = generation;
    // Amount and terms are read before the request, because storing the answer may change what
    // amountDueOf returns.
    const due = amountDueOf(state);
    const started = currentTerms(orderId);
    state.setQrisStatus("GENERATING");
    state.setQrisError("");
    state.setQrisQrString("");
    // Looks at the live store, not at the snapshot above: an answer is outdated after a newer
    // generation, a change of order or a closed drawer.
    const stale = () => mine !== generation || store().orderId !== orderId || !store().isOpen;
    try {
      let answer: Order;
      // Checked before isSplitMode, since both can be set at once and a planned part has its own
      // call.
      if (splitSession) {
        const part = splitSession.payments[splitSession.currentIndex];
        // GENERATING is already set by now, so this exit has to put the status back to IDLE.
        if (!part) {
          state.setQrisError(NO_CURRENT_PART);
          state.setQrisStatus("IDLE");
          return;
        }
        answer = await completeSplitPaymentEntry(orderId, part.id, { payment_method: "qris" });
      } else if (isSplitMode) {
        answer = await submitOrderPayment(orderId, {
          payment_method: "qris",
          amount: due,
          split_payment: true,
        });
      } else {
        answer = await submitOrderPayment(orderId, { payment_method: "qris" });
      }
      if (stale()) {
        // Nobody will show this code: make sure nobody can pay it either.
        if (!isOrderPaid(answer)) cancelOrderPayment(orderId).catch(() => {});
        return;
      }
      const qrString = qrStringOf(answer.external_payment_data);
      store().setOrder(answer);
      store().setQrisQrString(qrString);
      // The paid signal may have been sent before a handler could be bound, so a paid answer is
      // finished directly, with no wait.
      if (isOrderPaid(answer)) {
        finish(answer, started);
        return;
      }
      store().setQrisStatus("PENDING");
      startWait();
      printCode(orderId, answer, qrString, due);
    } catch (error) {
      // An outdated request must not write its failure over the state of the payment that replaced
      // it.
      if (stale()) return;
      store().setQrisError(messageOf(error, "Failed to generate QR code"));
      store().setQrisStatus("IDLE");
    }
  };

  const cancel = async () => {
    stopWait();
    // Raised before anything is awaited, so an answer still on its way is already stale. In that
    // case qrisQrString is empty and no request goes out from here; generate cancels the late
    // code.
    generation += 1;
    const { orderId, qrisQrString } = store();
    let failed = false;
    if (orderId && qrisQrString !== "") {
      try {
        const order = await cancelOrderPayment(orderId);
        // The drawer may hold another order by the time the reply comes, and that order must not
        // be replaced; the draft order is handed over in either case.
        if (store().orderId === orderId) store().setOrder(order);
        setDraftOrder(order);
      } catch {
        failed = true;
      }
    }
    if (store().orderId !== orderId) return;
    store().setQrisQrString("");
    store().setQrisStatus("IDLE");
    store().goToMethodList();
    // goToMethodList empties error, so the message has to be set after it.
    if (failed) store().setError(QR_CANCEL_FAILED);
  };

  const simulate = async () => {
    const { orderId } = store();
    if (!orderId || simulating) return;
    simulating = true;
    options.setSimulating(true);
    store().setQrisError("");
    // The terms of a running wait come first, as they belong to the code being shown; otherwise
    // they are read now, before the requests below.
    const paid = terms ?? currentTerms(orderId);
    try {
      await simulateQrisPayment(orderId);
      const order = await reloadOrder();
      // An order that is not paid yet finishes nothing here and leaves a running wait in place.
      if (order && isOrderPaid(order) && store().orderId === orderId) finish(order, paid);
    } catch (error) {
      if (store().orderId === orderId) store().setQrisError(messageOf(error, "Failed to simulate payment"));
    } finally {
      // Runs after success and failure alike, so a failed simulation can be tried again.
      simulating = false;
      options.setSimulating(false);
    }
  };

  return {
    generate,
    // generate alone would keep the old wait until a new code arrives; stopping first also ends
    // polling while the request runs.
    refresh: async () => {
      stopWait();
      await generate();
    },
    startWait,
    stopWait,
    cancel,
    abandonGeneration: () => {
      generation += 1;
    },
    simulate,
    // null, as after closing, changes nothing, so a code paid later can still finish. With an id,
    // a wait for that same order survives, but a code still being generated is dropped.
    holdOrder: (orderId) => {
      if (orderId === null) return;
      if (terms && terms.orderId !== orderId) stopWait();
      generation += 1;
    },
    waitingFor: () => terms?.orderId ?? null,
  };
}
