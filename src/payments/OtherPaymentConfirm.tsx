/*
 * Shows a chosen method's name and the amount to pay, with one button to confirm. It is purely
 * driven by props: the parent records the payment on the tap, then reports progress and failure
 * through isProcessing and error. Nothing here checks that the money arrived.
 */
import { BanknotesIcon } from "@heroicons/react/24/outline";
import { formatRupiah } from "../core/format";
import { Button } from "../ui/Button";
import { ErrorBox } from "./ErrorBox";
import type { PaymentMethod } from "./paymentTypes";

export interface OtherPaymentConfirmProps {
  amount: number;
  /**
   * Only the name is displayed; the caller keeps the method for the recording itself.
   */
  method: PaymentMethod;
  /**
   * Disables the button and changes its label, which keeps one payment from being confirmed twice
   * while it is being recorded.
   */
  isProcessing: boolean;
  /**
   * Required, so a caller without a failure passes an empty string.
   */
  error: string;
  onConfirm: () => void;
}

/** Confirms a payment by one of the outlet's further methods. */
export function OtherPaymentConfirm({
  amount,
  method,
  isProcessing,
  error,
  onConfirm,
}: OtherPaymentConfirmProps) {
  return (
    <section className="flex flex-col items-center gap-4 text-center">
      <span className="flex size-16 items-center justify-center rounded-full bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300">
        <BanknotesIcon className="size-8" />
      </span>
      <h3 className="text-xl font-semibold text-zinc-950 dark:text-white">{method.name}</h3>
      <p className="text-sm text-zinc-700 dark:text-zinc-300">
        Please confirm the payment method and complete the transaction.
      </p>
      <div className="w-full rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 dark:border-white/10 dark:bg-zinc-800/60">
        <p className="text-sm text-zinc-600 dark:text-zinc-300">Amount to Pay</p>
        <p className="text-3xl font-bold text-zinc-950 dark:text-white">{formatRupiah(amount)}</p>
      </div>
      <div className="w-full text-left">
        <ErrorBox message={error} />
      </div>
      <Button color="blue" className="min-h-12 w-full" disabled={isProcessing} onClick={onConfirm}>
        {isProcessing ? "Processing..." : "Confirm Payment"}
      </Button>
    </section>
  );
}
