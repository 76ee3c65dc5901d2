/*
 * Renders the step where staff enter how much to refund and why. It holds no state: values come in
 * through props and each edit goes out through a callback, so the parent decides what the fields
 * show next. The amount arrives twice, as the text in the field and as the number that gates
 * Continue. Submitting passes no data, because the parent already has it and does the full check,
 * sending any problem back as the error text.
 */
import { Radio, RadioGroup } from "@headlessui/react";
import type { FormEvent } from "react";
import { formatRupiah } from "../core/format";
import { Button } from "../ui/Button";
import { Input } from "../ui/Input";
import { OTHER_REASON_ID, REFUND_REASONS } from "./refundTypes";

export interface RefundFormProps {
  orderNumber: string;
  /** The chosen payment's name, "Payment" for one without a name, or null when none is chosen. */
  paymentName: string | null;
  /**
   * Upper limit of the refund, shown beside the payment's name. At zero or below, Full Refund is
   * disabled because there is nothing to fill in.
   */
  cap: number;
  /**
   * Text exactly as the field shows it, such as "Rp 30.000". It is kept apart from the numeric
   * amount so that formatting does not affect the Continue check.
   */
  amountText: string;
  amount: number;
  reasonId: string;
  otherReason: string;
  note: string;
  /**
   * An empty string means no error. Other text marks the amount field invalid and appears below it
   * as an alert, which screen readers announce when it appears.
   */
  error: string;
  /**
   * Receives the raw text of the field, with prefix and separators. Turning it into a number is
   * left to the parent.
   */
  onAmountChange: (value: string) => void;
  onFullRefund: () => void;
  /**
   * Receives the id of the picked reason, not its label. When it equals OTHER_REASON_ID, an extra
   * text input appears for the reason, limited to 100 characters.
   */
  onReasonChange: (id: string) => void;
  onOtherReasonChange: (value: string) => void;
  onNoteChange: (value: string) => void;
  onContinue: () => void;
}

/**
 * Styles the note's textarea, which is a plain element here and so does not get its look from the
 * shared Input component.
 */
const FIELD_LOOK =
  "block w-full rounded-lg border border-zinc-950/10 bg-transparent px-3 py-2 text-base text-zinc-950 placeholder:text-zinc-500 focus:outline-hidden focus:ring-2 focus:ring-blue-500 dark:border-white/10 dark:text-white";

/** The refund's amount, reason and note. */
export function RefundForm(props: RefundFormProps) {
  // Runs when the form is submitted, by the Continue button or by Enter in a single-line field.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // entered.
    event.preventDefault();
    // Repeats the condition that disables Continue, so a zero amount does not reach the parent.
    // The limit and the reason are not checked here; the parent's onContinue does that.
    if (props.amount > 0) props.onContinue();
  };
  return (
    <form onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
      <div className="flex flex-1 flex-col gap-5 overflow-y-auto p-4 sm:p-6">
        <OrderNumberLine orderNumber={props.orderNumber} />
        <div className="flex items-baseline justify-between gap-4 rounded-xl border border-zinc-950/10 bg-zinc-50 px-4 py-3 dark:border-white/10 dark:bg-zinc-800/60">
          <span className="text-zinc-700 dark:text-zinc-300">{props.paymentName ?? "Paid amount"}</span>
          <span className="text-lg font-semibold text-zinc-950 dark:text-white">
            {formatRupiah(props.cap)}
          </span>
        </div>
        <div className="flex flex-col gap-2">
          <label htmlFor="refund-amount" className="font-medium text-zinc-950 dark:text-white">
            Refund amount
          </label>
          <div className="relative">
            <Input
              id="refund-amount"
              inputMode="numeric"
              autoComplete="off"
              placeholder="Rp 0"
              value={props.amountText}
              invalid={props.error !== ""}
              onChange={(event) => props.onAmountChange(event.target.value)}
              className="min-h-12 pr-32 text-lg!"
            />
            <Button
              plain
              disabled={props.cap <= 0}
              onClick={props.onFullRefund}
              className="absolute! top-1/2 right-1 min-h-10 -translate-y-1/2 text-blue-700! dark:text-blue-300!"
            >
              Full Refund
            </Button>
          </div>
          {props.error !== "" ? (
            <p role="alert" className="text-sm font-medium text-red-700 dark:text-red-400">
              {props.error}
            </p>
          ) : null}
        </div>
        <div className="flex flex-col gap-2">
          <p id="refund-reasons" className="font-medium text-zinc-950 dark:text-white">
            Refund reasons
          </p>
          <RadioGroup
            value={props.reasonId}
            onChange={props.onReasonChange}
            aria-labelledby="refund-reasons"
            className="grid grid-cols-2 gap-2"
          >
            {REFUND_REASONS.map((reason) => (
              <Radio
                key={reason.id}
                value={reason.id}
                className="group flex min-h-11 cursor-pointer items-center gap-2 rounded-lg border border-zinc-950/10 px-3 py-2 text-sm text-zinc-950 focus:outline-hidden data-checked:border-blue-600 data-checked:bg-blue-50 data-focus:ring-2 data-focus:ring-blue-500 dark:border-white/15 dark:text-white dark:data-checked:border-blue-400 dark:data-checked:bg-blue-500/15"
              >
                <span
                  aria-hidden="true"
                  className="flex size-4 shrink-0 items-center justify-center rounded-full border border-zinc-400 group-data-checked:border-blue-600 dark:border-zinc-500 dark:group-data-checked:border-blue-400"
                >
                  <span className="size-2 rounded-full bg-blue-600 opacity-0 group-data-checked:opacity-100 dark:bg-blue-400" />
                </span>
                {reason.label}
              </Radio>
            ))}
          </RadioGroup>
          {props.reasonId === OTHER_REASON_ID ? (
            <Input
              aria-label="Other reason"
              placeholder="Specify the reason"
              maxLength={100}
              value={props.otherReason}
              onChange={(event) => props.onOtherReasonChange(event.target.value)}
              className="min-h-11"
            />
          ) : null}
        </div>
        <div className="flex flex-col gap-2">
          <label htmlFor="refund-note" className="font-medium text-zinc-950 dark:text-white">
            Note
          </label>
          <textarea
            id="refund-note"
            rows={3}
            maxLength={250}
            placeholder="Input refund note"
            value={props.note}
            onChange={(event) => props.onNoteChange(event.target.value)}
            className={FIELD_LOOK}
          />
        </div>
      </div>
      <div className="shrink-0 border-t border-zinc-950/5 p-4 sm:px-6 dark:border-white/5">
        <Button type="submit" color="blue" disabled={props.amount <= 0} className="min-h-12 w-full">
          Continue
        </Button>
      </div>
    </form>
  );
}

/**
 * Exported because the payment selection step in RefundPanel shows the same line above its list.
 */
export function OrderNumberLine({ orderNumber }: { orderNumber: string }) {
  return (
    <p className="text-sm text-zinc-700 dark:text-zinc-300">
      Order #<span className="font-semibold text-zinc-950 dark:text-white">{orderNumber}</span>
    </p>
  );
}
