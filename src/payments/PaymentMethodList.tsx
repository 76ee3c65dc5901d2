/*
 * Draws the payment method chooser: one row per offered method and, in split mode with money still
 * owed, a summary above the rows. It keeps no state of its own: amounts and the split session
 * arrive as props, and taps leave through the callbacks. `thisPaymentAmount` settles how much the
 * current part is worth, and the component combines that with the order total and the remaining
 * amount to fill the summary.
 */
import { ChevronRightIcon, PencilSquareIcon } from "@heroicons/react/20/solid";
import { formatRupiah } from "../core/format";
import { AmountRow } from "./AmountRow";
import { PanelHeader } from "./PanelHeader";
import { paymentMethodIcon } from "./paymentMethodIcon";
import type { PaymentMethodId, PaymentMethodOption, SplitSession } from "./paymentTypes";

/**
 * Amounts are plain numbers and count as 0 when left out, which hides the summary lines that
 * depend on them.
 */
export interface PaymentMethodListProps {
  paymentMethods: readonly PaymentMethodOption[];
  /**
   * Greys the split row. It has no effect in split mode, where that row is left out altogether.
   */
  disableSplit?: boolean;
  isSplitMode?: boolean;
  /**
   * Read when there is no session; 0 stands for the whole remaining amount.
   */
  splitCurrentAmount?: number;
  /**
   * What is still owed before the current part is paid. At 0 the summary is hidden, even in split
   * mode.
   */
  remainingAmount?: number;
  orderTotal?: number;
  /**
   * Takes precedence over `splitCurrentAmount`. Its `currentIndex` counts from 0.
   */
  splitSession?: SplitSession | null;
  onClose: () => void;
  onSelectMethod: (id: PaymentMethodId) => void;
  /**
   * The edit button needs both this callback and a session.
   */
  onEditSplit?: () => void;
}

/** The amount of the part being paid now, as the summary shows it. */
export function thisPaymentAmount({
  isSplitMode = false,
  splitCurrentAmount = 0,
  remainingAmount = 0,
  splitSession,
}: Pick<PaymentMethodListProps, "isSplitMode" | "splitCurrentAmount" | "remainingAmount" | "splitSession">) {
  // A session decides alone, before `isSplitMode` is looked at. An index outside the parts gives 0
  // instead of throwing.
  if (splitSession) return splitSession.payments[splitSession.currentIndex]?.amount ?? 0;
  if (!isSplitMode) return 0;
  // With 100000 remaining, a current amount of 50000 gives 50000, and a current amount of 0 gives
  // the full 100000.
  return splitCurrentAmount > 0 ? splitCurrentAmount : remainingAmount;
}

/** Choose how to pay; in split mode with a summary of the part being paid. */
export function PaymentMethodList(props: PaymentMethodListProps) {
  const {
    paymentMethods,
    disableSplit = false,
    isSplitMode = false,
    remainingAmount = 0,
    orderTotal = 0,
    splitSession,
    onClose,
    onSelectMethod,
    onEditSplit,
  } = props;
  // A part of a split can't be split again, so the row disappears instead of being greyed.
  const offered = isSplitMode ? paymentMethods.filter((m) => m.id !== "split") : paymentMethods;
  // Gets the raw props, so the function applies its own defaults; keep them in step with the ones
  // above.
  const thisPayment = thisPaymentAmount(props);
  // A total of 90000 with 60000 remaining gives 30000 already paid. Should the remaining amount
  // exceed the total, the clamp gives 0 and the row is dropped instead of showing a negative
  // payment.
  const alreadyPaid = isSplitMode && orderTotal > 0 ? Math.max(0, orderTotal - remainingAmount) : 0;

  return (
    <div className="flex min-h-full flex-col">
      <PanelHeader title="Choose Payment Method" action="close" onAction={onClose} />
      <div className="flex flex-col gap-4 p-4 sm:p-6">
        {isSplitMode && remainingAmount > 0 ? (
          <section
            aria-label="Split payment summary"
            className="rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 dark:border-white/10 dark:bg-zinc-800/60"
          >
            {splitSession ? (
              <p className="mb-2 text-sm font-medium text-blue-700 dark:text-blue-300">
                Payment {splitSession.currentIndex + 1} of {splitSession.payments.length}
              </p>
            ) : null}
            <p className="text-sm text-zinc-600 dark:text-zinc-300">This Payment</p>
            <p className="mb-3 text-3xl font-bold text-zinc-950 dark:text-white">
              {formatRupiah(thisPayment)}
            </p>
            <dl className="flex flex-col gap-1">
              {orderTotal > 0 ? (
                <AmountRow className="text-sm" label="Order Total" value={formatRupiah(orderTotal)} />
              ) : null}
              {alreadyPaid > 0 ? (
                <AmountRow
                  className="text-sm"
                  label="Already Paid"
                  value={`-${formatRupiah(alreadyPaid)}`}
                  positive
                />
              ) : null}
              {thisPayment < remainingAmount ? (
                <AmountRow
                  className="text-sm"
                  label="After this payment"
                  value={`${formatRupiah(remainingAmount - thisPayment)} remaining`}
                />
              ) : null}
            </dl>
          </section>
        ) : null}
        {splitSession && onEditSplit ? (
          <button
            type="button"
            onClick={onEditSplit}
            className="flex min-h-11 cursor-pointer items-center gap-2 self-start rounded-lg px-3 text-sm font-semibold text-blue-700 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-blue-500/10"
          >
            <PencilSquareIcon className="size-5" />
            Edit Split
          </button>
        ) : null}
        <ul className="flex flex-col gap-3">
          {offered.map((option) => {
            // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
            const Icon = paymentMethodIcon(option);
            // `disableSplit` touches the split row alone; the other methods stay available for the
            // order.
            const disabled = option.id === "split" && disableSplit;
            return (
              <li key={option.id}>
                <button
                  type="button"
                  disabled={disabled}
                  onClick={() => onSelectMethod(option.id)}
                  className="flex min-h-16 w-full cursor-pointer items-center gap-4 rounded-xl border border-zinc-950/10 bg-white px-4 py-3 text-left hover:bg-zinc-50 disabled:cursor-default disabled:opacity-50 disabled:hover:bg-white dark:border-white/10 dark:bg-zinc-900 dark:hover:bg-zinc-800 dark:disabled:hover:bg-zinc-900"
                >
                  <span className="flex w-12 shrink-0 items-center justify-center text-zinc-700 dark:text-zinc-200">
                    <Icon size={40} />
                  </span>
                  <span className="flex-1 text-base font-semibold text-zinc-950 dark:text-white">
                    {option.name}
                  </span>
                  <ChevronRightIcon className="size-5 text-zinc-500 dark:text-zinc-400" />
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
