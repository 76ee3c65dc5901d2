/*
 * Takes a refund from choosing a payment to showing its result, one step at a time. RefundPanel
 * holds all the state, including what was typed, so moving back and forth keeps it, and the step
 * value decides which branch is rendered. The start step, the form's check and the request come
 * from refundRules, while this component orders the steps and calls the handlers. Sending passes
 * through a processing step and ends either on the result or back on the method step with an
 * error. The result is drawn from a snapshot taken when the refund succeeded.
 */
import { CheckIcon } from "@heroicons/react/24/solid";
import { type ReactNode, useState } from "react";
import { formatRupiah } from "../core/format";
import type { RefundRequest, RefundType } from "../core/orderTypes";
import { Button } from "../ui/Button";
import { AmountRow } from "./AmountRow";
import { ErrorBox } from "./ErrorBox";
import { OrderNumberLine, RefundForm } from "./RefundForm";
import { RefundStepHeader } from "./RefundStepHeader";
import {
  amountEntryOf,
  buildRefundRequest,
  nextAmountEntry,
  offeredRefundTypes,
  refundAmountOf,
  refundFormError,
  refundReasonOf,
  refundStart,
} from "./refundRules";
import {
  MANUAL_TICKET_NOT_PRINTED,
  MANUAL_TICKET_NOT_PRINTED_NO_REPRINT,
  REFUND_REASONS,
  REFUND_TYPE_TEXTS,
  type RefundPanelStep,
  type RefundPayment,
  type RefundSubmitResult,
} from "./refundTypes";

export interface RefundPanelProps {
  orderNumber: string;
  /** The cap while no single payment is chosen. */
  maxRefundAmount: number;
  /**
   * Together with the chosen payment's method, decides which refund types are offered.
   */
  serviceType: string | null | undefined;
  payments?: RefundPayment[];
  /**
   * Going back from the form to the payment list needs this flag and more than one payment; the
   * list's length alone is not enough.
   */
  isSplitPayment?: boolean;
  /**
   * Called by the close button on each step before the refund is sent, and after a failed attempt.
   */
  onCancel: () => void;
  /**
   * Called by both Done and the close button on the result, so a finished refund is not reported
   * as cancelled however the user leaves.
   */
  onSuccess: () => void;
  /**
   * Only called with the id from a successful submit. A rejection is swallowed and the button
   * becomes available again.
   */
  onReprintTicket: (refundId: number) => Promise<unknown>;
  /**
   * Must reject for the panel to treat the refund as failed. Once it resolves, the refund counts
   * as done, whatever fields the result has.
   */
  onSubmit: (request: RefundRequest) => Promise<RefundSubmitResult>;
}

/**
 * What the result screen needs, copied at the moment of success so that it does not depend on the
 * form's state afterwards.
 */
interface Refunded {
  amount: number;
  reasonLabel: string;
  type: RefundType;
  /**
   * Undefined when the backend returned no id. Without one a ticket cannot be reprinted, so the
   * button is left out and the text changes too.
   */
  refundId: number | undefined;
  ticketPrinted: boolean;
}

/**
 * Uses the fallback for thrown values that are not Error objects and for errors with an empty
 * message, so that the error shown is not blank.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Failed to issue refund";
}

/**
 * Scrolls on its own when a step is taller than the panel, which keeps the header above it in
 * view.
 */
function Body({ children }: { children: ReactNode }) {
  return <div className="flex flex-1 flex-col gap-4 overflow-y-auto p-4 sm:p-6">{children}</div>;
}

/** The refund of a completed order: payment, amount, reason and note, refund type, result. */
export function RefundPanel({
  orderNumber,
  maxRefundAmount,
  serviceType,
  payments = [],
  isSplitPayment = false,
  onCancel,
  onSuccess,
  onReprintTicket,
  onSubmit,
}: RefundPanelProps) {
  // Computed once, on mount. The states below take their first values from it, so a later change
  // of payments or of the maximum does not restart the panel or overwrite what was typed.
  const [start] = useState(() => refundStart(payments, isSplitPayment, maxRefundAmount));
  const [step, setStep] = useState<RefundPanelStep>(start.step);
  const [paymentId, setPaymentId] = useState<number | null>(start.paymentId);
  // Holds two forms of the same amount: `shown` for the field and `typed` for the calculation.
  // Both change together through the refundRules helpers.
  const [amountEntry, setAmountEntry] = useState(start.amount);
  // The first reason is preselected. The literal is used only if the list is empty.
  const [reasonId, setReasonId] = useState(REFUND_REASONS[0]?.id ?? "customer_request");
  const [otherReason, setOtherReason] = useState("");
  const [note, setNote] = useState("");
  const [error, setError] = useState("");
  const [refunded, setRefunded] = useState<Refunded | null>(null);
  const [reprinting, setReprinting] = useState(false);

  // Looked up on each render rather than stored, so the cap and the offered types follow the
  // current payments. No choice, or an id not in the list, gives undefined.
  const payment = paymentId === null ? undefined : payments.find((p) => p.id === paymentId);
  // With the 50000 and 30000 split of an 80000 order, choosing the second part gives 30000. Until
  // a part is chosen it is the order's maximum.
  const cap = payment ? payment.amount : maxRefundAmount;
  const amount = refundAmountOf(amountEntry.typed);
  const types = offeredRefundTypes(serviceType, payment?.payment_method_slug);
  const canGoBackToPayments = isSplitPayment && payments.length > 1;

  // Fills in the whole of the chosen payment, so picking another one replaces an amount typed
  // earlier. Reason and note are kept.
  const choosePayment = (chosen: RefundPayment) => {
    setPaymentId(chosen.id);
    setAmountEntry(amountEntryOf(chosen.amount));
    setStep("form");
  };

  // The full check before the method step: amount against cap, and the reason. The old error is
  // cleared first so that a corrected form does not carry it to the next step, where the same
  // state is shown again.
  const continueToMethod = () => {
    setError("");
    const problem = refundFormError({ amount, cap, reasonId, otherReason });
    if (problem !== "") {
      setError(problem);
      return;
    }
    setStep("method");
  };

  // Sends the refund for the given type. Card and cash style choices come straight from the method
  // step, manual only after its confirmation.
  const issueRefund = async (type: RefundType) => {
    // Comes before the request so that the buttons disappear at once and a second click cannot
    // send another refund.
    setStep("processing");
    const request = buildRefundRequest({ amount, reasonId, otherReason, note, type, payment });
    try {
      const result = await onSubmit(request);
      // Stored before the step changes, because the result is rendered only when this snapshot
      // exists. A missing ticket_printed counts as not printed, since only an explicit true is
      // accepted.
      setRefunded({
        amount,
        reasonLabel: refundReasonOf(reasonId, otherReason).label,
        type,
        refundId: result.refund_id,
        ticketPrinted: result.ticket_printed === true,
      });
      setStep("success");
    } catch (failure) {
      // Returns to the method step with the message, also for a manual refund. Amount, reason and
      // note are still in state, so choosing a type again resends the same data.
      setError(messageOf(failure));
      setStep("method");
    }
  };

  const reprint = async () => {
    // Does nothing without a refund id or while a reprint is running. The check also narrows the
    // type, so the id below is a number.
    if (refunded?.refundId === undefined || reprinting) return;
    setReprinting(true);
    try {
      await onReprintTicket(refunded.refundId);
    } catch {
      // The ticket can be asked for again; the refund itself stands.
    } finally {
      // Runs after success and failure alike; otherwise a failed print would leave the button
      // disabled.
      setReprinting(false);
    }
  };

  let content: ReactNode;
  // Each button calls choosePayment with its own entry, which sets the cap and amount and moves to
  // the form. A payment without a name is listed as "Payment".
  if (step === "select-payment") {
    content = (
      <>
        <RefundStepHeader title="Select Payment to Refund" onClose={onCancel} />
        <Body>
          <OrderNumberLine orderNumber={orderNumber} />
          <p className="text-zinc-700 dark:text-zinc-300">
            This order was paid with multiple payment methods. Select the payment you want to refund.
          </p>
          <ul className="flex flex-col gap-2">
            {payments.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes order, and ids may repeat as 0
              <li key={index}>
                <button
                  type="button"
                  onClick={() => choosePayment(entry)}
                  className="flex min-h-14 w-full cursor-pointer items-center justify-between gap-4 rounded-xl border border-zinc-950/10 px-4 py-3 text-left hover:bg-zinc-950/2.5 focus:outline-hidden focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-white/15 dark:hover:bg-white/5"
                >
                  <span className="font-medium text-zinc-950 dark:text-white">
                    {entry.payment_method_name ?? "Payment"}
                  </span>
                  <span className="font-semibold text-zinc-950 dark:text-white">
                    {formatRupiah(entry.amount)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </Body>
      </>
    );
  } else if (step === "form") {
    // The back arrow is left out unless there is a payment list to return to. Changing the amount
    // or pressing Full Refund clears the error at once.
    content = (
      <>
        <RefundStepHeader
          title="Issue Refund"
          onBack={canGoBackToPayments ? () => setStep("select-payment") : undefined}
          onClose={onCancel}
        />
        <RefundForm
          orderNumber={orderNumber}
          paymentName={payment ? (payment.payment_method_name ?? "Payment") : null}
          cap={cap}
          amountText={amountEntry.shown}
          amount={amount}
          reasonId={reasonId}
          otherReason={otherReason}
          note={note}
          error={error}
          onAmountChange={(value) => {
            // The next entry is worked out from the previous one as well as the new text, so the
            // updater form is used to get the latest state even when several changes are queued.
            setAmountEntry((previous) => nextAmountEntry(previous, value));
            setError("");
          }}
          onFullRefund={() => {
            setAmountEntry(amountEntryOf(cap));
            setError("");
          }}
          onReasonChange={setReasonId}
          onOtherReasonChange={setOtherReason}
          onNoteChange={setNote}
          onContinue={continueToMethod}
        />
      </>
    );
  } else if (step === "method") {
    // Manual leads to a confirmation first, while the other types send the refund on the first
    // click. An error from a failed attempt is shown above the buttons.
    content = (
      <>
        <RefundStepHeader title="Select Refund Method" onBack={() => setStep("form")} onClose={onCancel} />
        <Body>
          <p className="text-lg text-zinc-700 dark:text-zinc-300">
            Refund: <strong className="text-zinc-950 dark:text-white">{formatRupiah(amount)}</strong>
          </p>
          <ErrorBox message={error} />
          {types.map((type) => (
            <button
              key={type}
              type="button"
              onClick={() => (type === "manual" ? setStep("manual-confirm") : void issueRefund(type))}
              className="flex min-h-16 w-full cursor-pointer flex-col items-start gap-1 rounded-xl border border-zinc-950/10 px-4 py-3 text-left hover:bg-zinc-950/2.5 focus:outline-hidden focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-white/15 dark:hover:bg-white/5"
            >
              <span className="font-semibold text-zinc-950 dark:text-white">
                {REFUND_TYPE_TEXTS[type].label}
              </span>
              <span className="text-sm text-zinc-700 dark:text-zinc-300">
                {REFUND_TYPE_TEXTS[type].description}
              </span>
            </button>
          ))}
        </Body>
      </>
    );
  } else if (step === "manual-confirm") {
    // Back and Cancel both return to the method step without sending anything. Only Confirm Refund
    // calls issueRefund.
    content = (
      <>
        <RefundStepHeader title="Confirm Manual Refund" onBack={() => setStep("method")} onClose={onCancel} />
        <Body>
          <p className="font-semibold text-zinc-950 dark:text-white">
            Are you sure you want to process a manual refund?
          </p>
          <p className="text-zinc-700 dark:text-zinc-300">
            A refund ticket will be printed for the customer to scan and claim their refund.
          </p>
          <dl className="rounded-xl border border-zinc-950/10 bg-zinc-50 px-4 py-3 dark:border-white/10 dark:bg-zinc-800/60">
            <AmountRow label="Refund amount" value={formatRupiah(amount)} />
          </dl>
          <div className="mt-auto flex flex-col gap-3">
            <Button color="blue" className="min-h-12 w-full" onClick={() => void issueRefund("manual")}>
              Confirm Refund
            </Button>
            <Button outline className="min-h-12 w-full" onClick={() => setStep("method")}>
              Cancel
            </Button>
          </div>
        </Body>
      </>
    );
  } else if (step === "processing") {
    // Has no header, so the panel offers no way to leave until onSubmit settles. The status role
    // lets screen readers announce the wait.
    content = (
      <div role="status" className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center">
        <span
          aria-hidden="true"
          className="size-14 animate-spin rounded-full border-4 border-blue-600 border-t-transparent dark:border-blue-400 dark:border-t-transparent"
        />
        <p className="text-lg font-semibold text-zinc-950 dark:text-white">Processing refund</p>
        <p className="text-zinc-700 dark:text-zinc-300">Wait a moment...</p>
      </div>
    );
  } else if (refunded) {
    content = (
      <RefundSuccess refunded={refunded} reprinting={reprinting} onDone={onSuccess} onReprint={reprint} />
    );
  }

  return (
    <div data-testid="refund-panel" className="flex h-full min-h-0 flex-col text-zinc-950 dark:text-white">
      {content}
    </div>
  );
}

/**
 * For a manual refund whose ticket was not printed, the text depends on the id: with 7001 it can
 * point to the reprint button, with undefined it must not, because that button is missing.
 */
function successTextOf({ type, ticketPrinted, refundId }: Refunded): string {
  if (type !== "manual" || ticketPrinted) return REFUND_TYPE_TEXTS[type].successText;
  return refundId === undefined ? MANUAL_TICKET_NOT_PRINTED_NO_REPRINT : MANUAL_TICKET_NOT_PRINTED;
}

/**
 * Shows the snapshot of a finished refund. The header gets no title or back arrow, since the
 * refund has been made and there is no step to return to.
 */
function RefundSuccess({
  refunded,
  reprinting,
  onDone,
  onReprint,
}: {
  refunded: Refunded;
  reprinting: boolean;
  /**
   * Wired to both the header's close button and Done, so the two act the same.
   */
  onDone: () => void;
  onReprint: () => void;
}) {
  const texts = REFUND_TYPE_TEXTS[refunded.type];
  return (
    <>
      <RefundStepHeader onClose={onDone} />
      <div className="flex flex-1 flex-col justify-between gap-8 overflow-y-auto p-6">
        <div className="flex flex-col items-center gap-3 text-center">
          <span className="flex size-16 items-center justify-center rounded-full bg-blue-600 text-white">
            <CheckIcon aria-hidden="true" className="size-9" />
          </span>
          <h2 className="text-2xl font-semibold text-zinc-950 dark:text-white">{texts.successTitle}</h2>
          <p className="text-zinc-700 dark:text-zinc-300">{successTextOf(refunded)}</p>
          <dl className="mt-4 flex w-full max-w-sm flex-col gap-2 text-base">
            <AmountRow label="Refund amount" value={formatRupiah(refunded.amount)} />
            <AmountRow label="Refund type" value={texts.label || "-"} />
            <AmountRow label="Reason" value={refunded.reasonLabel || "-"} />
          </dl>
        </div>
        <div className="flex flex-col gap-3">
          <Button color="blue" className="min-h-12 w-full" onClick={onDone}>
            Done
          </Button>
          {refunded.type === "manual" && refunded.refundId !== undefined ? (
            <Button outline className="min-h-12 w-full" disabled={reprinting} onClick={onReprint}>
              {reprinting ? "Reprinting..." : "Reprint QR Code"}
            </Button>
          ) : null}
        </div>
      </div>
    </>
  );
}
