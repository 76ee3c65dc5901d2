/*
 * Shows the bank name, the amount and a button by which the cashier reports a finished card
 * payment. It holds no state and exchanges nothing with the machine: the tap is the only signal,
 * and the parent records the payment and passes progress and errors back as props.
 */
import { formatRupiah } from "../core/format";
import { Button } from "../ui/Button";
import { ErrorBox } from "./ErrorBox";

export interface EdcPaymentPanelProps {
  amount: number;
  methodName?: string;
  /**
   * An empty string hides the error box.
   */
  externalError?: string;
  /**
   * The parent must set this while recording, as it is what disables the button against a second
   * tap.
   */
  isProcessing?: boolean;
  /**
   * Gets no arguments here, so the parent must know which method and amount are being confirmed.
   */
  onConfirm: () => void;
}

/** A card payment taken on the bank's EDC machine and confirmed here by hand. */
export function EdcPaymentPanel({
  amount,
  methodName = "EDC",
  externalError = "",
  isProcessing = false,
  onConfirm,
}: EdcPaymentPanelProps) {
  return (
    <section className="flex flex-col gap-4">
      <div className="flex items-start justify-between gap-4 rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 dark:border-white/10 dark:bg-zinc-800/60">
        <div>
          <p className="text-sm text-zinc-600 dark:text-zinc-300">Bank</p>
          <p className="text-lg font-semibold text-zinc-950 dark:text-white">{methodName}</p>
        </div>
        <div className="text-right">
          <p className="text-sm text-zinc-600 dark:text-zinc-300">Total Amount</p>
          <p className="text-lg font-semibold text-zinc-950 dark:text-white">{formatRupiah(amount)}</p>
        </div>
      </div>
      <p className="text-sm text-zinc-700 dark:text-zinc-300">
        Please complete the payment on the EDC machine, then tap the button below to confirm.
      </p>
      <ErrorBox message={externalError} />
      <Button color="blue" className="min-h-12 w-full" disabled={isProcessing} onClick={onConfirm}>
        {isProcessing ? "Processing..." : "Confirm Payment Received"}
      </Button>
    </section>
  );
}
