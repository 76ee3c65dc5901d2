/*
 * Turns the payment store's state into one drawer whose body follows the current step: method
 * list, split amount, further methods, confirmation or payment form, with the success view ahead
 * of them all. Taps either change the store or start a recording function, and the resulting store
 * change renders the next view. QRIS work goes through one controller that lives as long as the
 * component, because its waiting outlasts single renders. Closing and going back first deal with
 * unpaid split parts and with a code that is being generated or shown.
 */
import type { ReactNode } from "react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useIsPaymentSandbox } from "../core/deviceStore";
import { formatRupiah } from "../core/format";
import { SideDrawer } from "../ui/SideDrawer";
import { cancelSplitPayments } from "./api";
import { CancelSplitPaymentModal } from "./CancelSplitPaymentModal";
import { CashPaymentForm } from "./CashPaymentForm";
import { EdcPaymentPanel } from "./EdcPaymentPanel";
import { ErrorBox } from "./ErrorBox";
import { OtherPaymentConfirm } from "./OtherPaymentConfirm";
import { OtherPaymentMethodList } from "./OtherPaymentMethodList";
import { PanelHeader } from "./PanelHeader";
import { PaymentMethodList } from "./PaymentMethodList";
import { PaymentSuccessView } from "./PaymentSuccessView";
import { qrExpiresAtOf, qrImageOf, remainingAmountOf } from "./paymentReaders";
import {
  amountDueOf,
  type RecordingHooks,
  recordCashPayment,
  recordKeyedPayment,
  recordOtherPayment,
  tenderedOf,
} from "./paymentRecording";
import { type PaymentState, usePaymentStore } from "./paymentStore";
import { DEFAULT_PAYMENT_METHODS, type PaymentMethodId } from "./paymentTypes";
import { QrisPaymentPanel } from "./QrisPaymentPanel";
import { createQrisController, type QrisController } from "./qrisFlow";
import { SplitPaymentPanel } from "./SplitPaymentPanel";

export interface PaymentDrawerProps {
  /** Called after every recorded payment. */
  onPaymentSuccess?: () => void;
  /** When given, the success view calls it in place of its own navigation. */
  onDone?: () => void;
}

/** The order's "paid" reaches its total, the total above 0. */
function splitBlocked(state: PaymentState): boolean {
  if (!state.order) return false;
  // Accepts numbers sent as text, so "50000" counts as 50000. Missing or unreadable values count
  // as 0, which leaves splitting allowed.
  const number = (value: unknown) => (typeof value === "number" ? value : Number(value) || 0);
  const total = number(state.order.total);
  return total > 0 && number(state.order.paid) >= total;
}

/**
 * Outside split mode only the order total is shown. In split mode the current part stands out, and
 * a last row tells what is left after it: 50000 remaining with 25000 due gives "Rp 25.000
 * remaining". That row is dropped when this part settles the rest.
 */
function SummaryBox({ state, due }: { state: PaymentState; due: number }) {
  const remaining = remainingAmountOf(state.order, state.amount);
  if (!state.isSplitMode) {
    return (
      <div className="rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 dark:border-white/10 dark:bg-zinc-800/60">
        <p className="text-sm text-zinc-600 dark:text-zinc-300">Order Total</p>
        <p className="text-3xl font-bold text-zinc-950 dark:text-white">{formatRupiah(state.amount)}</p>
      </div>
    );
  }
  return (
    <div className="flex flex-col gap-1 rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 dark:border-white/10 dark:bg-zinc-800/60">
      <div className="flex justify-between text-sm">
        <span className="text-zinc-600 dark:text-zinc-300">Order Total</span>
        <span className="font-medium text-zinc-950 dark:text-white">{formatRupiah(state.amount)}</span>
      </div>
      <p className="text-sm text-zinc-600 dark:text-zinc-300">This Payment</p>
      <p className="text-3xl font-bold text-zinc-950 dark:text-white">{formatRupiah(due)}</p>
      {remaining > due ? (
        <div className="flex justify-between text-sm">
          <span className="text-zinc-600 dark:text-zinc-300">After this</span>
          <span className="font-medium text-zinc-950 dark:text-white">
            {formatRupiah(remaining - due)} remaining
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** The right-side drawer that takes the payment of the order held by the payment store. */
export function PaymentDrawer({ onPaymentSuccess, onDone }: PaymentDrawerProps) {
  // Read without a selector, so any change in the store renders the drawer again.
  const state = usePaymentStore();
  const sandbox = useIsPaymentSandbox();
  const successRef = useRef(onPaymentSuccess);
  // Has no dependency list, so it runs after each render and keeps the newest callback in the ref.
  // The controller is built once and would otherwise go on calling the callback of the first
  // render.
  useEffect(() => {
    successRef.current = onPaymentSuccess;
  });
  const [isSimulating, setSimulating] = useState(false);
  const [askCancelSplit, setAskCancelSplit] = useState(false);
  const [cancellingSplit, setCancellingSplit] = useState(false);
  // Kept apart from the store's error so that it belongs to the question alone and can be cleared
  // each time the question opens.
  const [cancelSplitError, setCancelSplitError] = useState("");
  const qrisRef = useRef<QrisController | null>(null);
  // Built on the first render only. A new controller per render would lose track of a wait that is
  // already running.
  if (!qrisRef.current) {
    qrisRef.current = createQrisController({ onPaymentSuccess: () => successRef.current?.(), setSimulating });
  }
  const qris = qrisRef.current;
  // Passed to the recording functions so that they can report success and stop a running QRIS
  // wait.
  const hooks: RecordingHooks = {
    onPaymentSuccess: () => successRef.current?.(),
    stopQrisWait: qris.stopWait,
  };

  // A drawer opened for another order stops the earlier order's wait; an order opened on its pending
  // QRIS code starts waiting at once. The wait ends with the drawer.
  useEffect(() => {
    // Starts a wait only when all four hold: the drawer is open, on the form, with QRIS chosen and
    // its code pending.
    const resumePendingCode = (now: PaymentState) => {
      if (
        now.isOpen &&
        now.drawerStep === "FORM" &&
        now.selectedMethodId === "qris" &&
        now.qrisStatus === "PENDING"
      )
        qris.startWait();
    };
    // The subscription reports later changes only, so an order that is already open at mount is
    // checked here.
    resumePendingCode(usePaymentStore.getState());
    return usePaymentStore.subscribe((now, before) => {
      // Changes within the same order are skipped, and so is the order being cleared; only a
      // switch to another order goes on.
      if (now.orderId === before.orderId || now.orderId === null) return;
      // Comes before the resume check, so the controller knows the new order before a wait for it
      // can start.
      qris.holdOrder(now.orderId);
      resumePendingCode(now);
    });
  }, [qris]);
  // Runs at unmount rather than between renders, since qris stays the same object.
  useEffect(() => () => qris.stopWait(), [qris]);

  const due = amountDueOf(state);
  const tendered = tenderedOf(state);
  // Never negative: 60000 tendered for 50000 gives 10000, while 20000 gives 0.
  const change = Math.max(0, tendered - due);
  // Undefined while no listed method is selected, hence the fallback titles further down.
  const option = DEFAULT_PAYMENT_METHODS.find((m) => m.id === state.selectedMethodId);
  // Needs both the flag and the data, since the success view outranks every step.
  const showSuccess = state.isStandardSuccess && state.successData !== null;
  const unpaidPartsLeft = state.splitSession?.payments.some((part) => part.status === "unpaid") ?? false;

  // Serves the close button of the method list and the drawer's own close request, so both ask the
  // same question. It reads the store at the moment of the call, not the rendered state, which
  // lets the callback stay the same between renders and still see the latest split and QRIS
  // status.
  const requestClose = useCallback(() => {
    const current = usePaymentStore.getState();
    if (current.splitSession?.payments.some((part) => part.status === "unpaid")) {
      // Clears the failure of an earlier attempt before the question shows again.
      setCancelSplitError("");
      setAskCancelSplit(true);
      return;
    }
    // Tells the controller to give up the unfinished request before the drawer closes.
    if (current.qrisStatus === "GENERATING") qris.abandonGeneration();
    current.close();
  }, [qris]);

  const cancelSplit = async () => {
    const { orderId } = usePaymentStore.getState();
    // Without an order there is nothing to cancel, and a second tap during a running cancel is
    // ignored.
    if (!orderId || cancellingSplit) return;
    setCancellingSplit(true);
    try {
      // The question and the drawer close only after this succeeds. A failure jumps to the catch
      // block and leaves both open for another try.
      await cancelSplitPayments(orderId);
      setAskCancelSplit(false);
      usePaymentStore.getState().close();
    } catch (error) {
      const message =
        error instanceof Error && error.message ? error.message : "Failed to cancel split payments";
      // The message goes to the store and to the question. While the question is open the method
      // list hides the store's copy, so it isn't shown twice.
      usePaymentStore.getState().setError(message);
      setCancelSplitError(message);
    } finally {
      setCancellingSplit(false);
    }
  };

  const selectMethod = (id: PaymentMethodId) => {
    // The selection is stored before generating starts, because generate gets no arguments from
    // here. The result isn't awaited; it reaches the screen through the store.
    usePaymentStore.getState().selectMethod(id);
    if (id === "qris") void qris.generate();
  };

  // Steps back by one level. A confirmation returns to the list of further methods. A QRIS form
  // that already has a code is handed to the controller's cancel, with no navigation done here.
  // Everything else returns to the method list, after giving up a code that is still being
  // generated.
  const back = () => {
    const current = usePaymentStore.getState();
    if (current.drawerStep === "OTHER_CONFIRM") current.goToOtherList();
    else if (
      current.drawerStep === "FORM" &&
      current.selectedMethodId === "qris" &&
      current.qrisQrString &&
      current.orderId
    )
      void qris.cancel();
    else {
      if (current.qrisStatus === "GENERATING") qris.abandonGeneration();
      current.goToMethodList();
    }
  };

  // The first matching branch wins. If none matches, such as a confirmation step without a chosen
  // method, the body stays empty.
  let content: ReactNode;
  if (showSuccess) {
    // onDone is left out when missing, rather than passed as undefined.
    content = <PaymentSuccessView {...(onDone ? { onDone } : {})} />;
  } else if (state.drawerStep === "METHOD") {
    content = (
      <PaymentMethodList
        paymentMethods={DEFAULT_PAYMENT_METHODS}
        disableSplit={splitBlocked(state)}
        isSplitMode={state.isSplitMode}
        splitCurrentAmount={state.splitCurrentAmount}
        remainingAmount={remainingAmountOf(state.order, state.amount)}
        orderTotal={state.amount}
        splitSession={state.splitSession}
        onClose={requestClose}
        onSelectMethod={selectMethod}
        {...(state.splitSession ? { onEditSplit: state.enterSplitMode } : {})}
      />
    );
    if (state.error && !askCancelSplit) {
      // The inner content is the list built just above: it is read before the assignment, so the
      // list is wrapped and not lost.
      content = (
        <>
          {content}
          <div className="px-4 pb-6 sm:px-6">
            <ErrorBox message={state.error} />
          </div>
        </>
      );
    }
  } else if (state.drawerStep === "SPLIT_AMOUNT") {
    content = (
      <>
        <SplitPaymentPanel />
        <div className="px-4 pb-6 sm:px-6">
          <ErrorBox message={state.error} />
        </div>
      </>
    );
  } else if (state.drawerStep === "OTHER_LIST") {
    content = <OtherPaymentMethodList onBack={back} onSelectMethod={state.selectOtherMethod} />;
  } else if (state.drawerStep === "OTHER_CONFIRM" && state.selectedOtherMethod) {
    content = (
      <>
        <PanelHeader title={state.selectedOtherMethod.name} action="back" onAction={back} />
        <div className="p-4 sm:p-6">
          <OtherPaymentConfirm
            amount={due}
            method={state.selectedOtherMethod}
            isProcessing={state.isProcessing}
            error={state.error}
            onConfirm={() => void recordOtherPayment(hooks)}
          />
        </div>
      </>
    );
  } else if (state.drawerStep === "FORM") {
    const isCash = state.selectedMethodId === "cash";
    // Cash may be completed only with an order, a due amount above 0 and at least that much
    // tendered. For 50000 due, 20000 keeps the button disabled and 50000 enables it.
    const canComplete =
      !state.isProcessing && state.orderId !== null && due > 0 && !showSuccess && tendered >= due;
    // The cash, EDC and QRIS forms share this header and summary. Only cash gets the sticky footer
    // with the change and the complete button; the other panels bring their own actions.
    content = (
      <div className="flex min-h-full flex-col">
        <PanelHeader title={option?.name ?? "Payment"} action="back" onAction={back} />
        <div className="flex flex-1 flex-col gap-5 p-4 sm:p-6">
          <SummaryBox state={state} due={due} />
          {isCash ? (
            <CashPaymentForm
              amount={due}
              cashDigits={state.cashAmountInput}
              externalError={state.error}
              onUpdateCashDigits={state.setCashAmountInput}
            />
          ) : null}
          {state.selectedMethodId === "edc_bca" || state.selectedMethodId === "edc_bri" ? (
            <EdcPaymentPanel
              amount={due}
              methodName={option?.name ?? "EDC"}
              externalError={state.error}
              isProcessing={state.isProcessing}
              onConfirm={() => void recordKeyedPayment(state.selectedMethodId, hooks)}
            />
          ) : null}
          {state.selectedMethodId === "qris" ? (
            <QrisPaymentPanel
              amount={due}
              qrString={state.qrisQrString}
              qrImage={qrImageOf(state.order?.external_payment_data)}
              status={state.qrisStatus}
              expiresAt={qrExpiresAtOf(state.order?.external_payment_data) || null}
              externalError={state.qrisError || state.error}
              isPolling={state.isPolling}
              isSimulating={isSimulating}
              isSandboxMode={sandbox}
              onRefresh={() => void qris.refresh()}
              onCancel={() => void qris.cancel()}
              onSimulatePayment={() => void qris.simulate()}
              onTimeout={() => usePaymentStore.getState().setQrisStatus("TIMEOUT")}
            />
          ) : null}
        </div>
        {isCash ? (
          <div className="sticky bottom-0 flex flex-col gap-3 border-t border-zinc-950/5 bg-white p-4 sm:px-6 dark:border-white/5 dark:bg-zinc-900">
            {change > 0 && tendered >= due ? (
              <p className="text-base text-green-800 dark:text-green-300">
                Change: <strong className="font-bold">{formatRupiah(change)}</strong>
              </p>
            ) : null}
            <button
              type="button"
              disabled={!canComplete}
              onClick={() => void recordCashPayment(hooks)}
              className="min-h-12 w-full cursor-pointer rounded-lg bg-blue-600 px-4 text-base font-semibold text-white hover:bg-blue-700 disabled:cursor-default disabled:bg-zinc-300 disabled:text-zinc-700 dark:disabled:bg-zinc-700 dark:disabled:text-zinc-300"
            >
              {state.isProcessing ? "Processing..." : "Complete Payment"}
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  // The question needs both the request to close and an unpaid part, so it disappears by itself
  // once no unpaid part is left.
  return (
    <SideDrawer
      open={state.isOpen}
      onClose={requestClose}
      side="right"
      label="Payment"
      showClose={false}
      panelClassName="w-screen max-w-[720px]!"
    >
      <div data-testid="payment-drawer" className="min-h-full">
        {content}
      </div>
      <CancelSplitPaymentModal
        isOpen={askCancelSplit && unpaidPartsLeft}
        orderNumber={state.order?.sale_number ?? null}
        onCancel={() => void cancelSplit()}
        onDismiss={() => setAskCancelSplit(false)}
        isCancelling={cancellingSplit}
        error={cancelSplitError}
      />
    </SideDrawer>
  );
}
