// The settle steps of the table drawer: the total box, the method list, the cash footer, the receipt.
import { CheckCircleIcon } from "@heroicons/react/24/solid";
import { formatRupiah } from "../core/format";
import { usePaymentMethods } from "../payments/paymentMethodQueries";
import { Button } from "../ui/Button";
import { CashIcon, EdcBcaLogo, EdcBriLogo, MoreMethodsIcon, QrisLogo } from "../ui/icons";
import { Skeleton } from "../ui/Skeleton";
import { ordersWord } from "./tableOrders";

/**
 * Used by the method list, cash and confirm views alike. Each passes the live due and the number
 * of unpaid orders, not the figure frozen in the view, so the box moves when the table changes.
 */
export function TableTotalSummary({ due, count }: { due: number; count: number }) {
  return (
    <div className="flex items-center justify-between rounded-xl bg-zinc-100 p-4 dark:bg-zinc-800">
      <span className="text-sm text-zinc-700 dark:text-zinc-300">
        Table total · {count} {ordersWord(count)}
      </span>
      <span className="text-xl font-semibold text-zinc-900 dark:text-zinc-100" data-testid="table-total">
        {formatRupiah(due)}
      </span>
    </div>
  );
}

/**
 * Shared by the fixed, fetched and disabled buttons. The svg selectors size whatever icon or logo
 * is put inside, so the icons carry no size class of their own.
 */
const methodButton =
  "flex min-h-14 w-full cursor-pointer items-center gap-3 rounded-xl border border-zinc-200 px-4 text-left font-semibold text-zinc-900 hover:bg-zinc-50 disabled:cursor-default dark:border-zinc-700 dark:text-zinc-100 dark:hover:bg-zinc-800 [&>svg]:size-6 [&>svg]:shrink-0";

interface TableSettleMethodListProps {
  due: number;
  count: number;
  onCash: () => void;
  /**
   * The first argument becomes the payment_method of the settle request, while the label is only
   * text for the confirm view.
   */
  onMethod: (paymentMethod: string, label: string) => void;
}

/** Cash, the two EDC terminals, the outlet's further methods, and QRIS, which cannot cover a table. */
export function TableSettleMethodList({ due, count, onCash, onMethod }: TableSettleMethodListProps) {
  // Cash and the two terminals are fixed, so they can be used while this query loads. Until data
  // arrives, or if it never does, the list of further methods is simply empty.
  const methods = usePaymentMethods();
  // The QRIS button is permanently disabled and has no handler; aria-describedby ties it to the
  // note that says why.
  return (
    <div className="space-y-3">
      <TableTotalSummary due={due} count={count} />
      <button type="button" className={methodButton} onClick={onCash}>
        <CashIcon aria-hidden="true" />
        Cash
      </button>
      <button type="button" className={methodButton} onClick={() => onMethod("edc_bca", "EDC BCA")}>
        <EdcBcaLogo aria-hidden="true" />
        EDC BCA
      </button>
      <button type="button" className={methodButton} onClick={() => onMethod("edc_bri", "EDC BRI")}>
        <EdcBriLogo aria-hidden="true" />
        EDC BRI
      </button>
      {methods.isLoading ? <Skeleton className="h-14 rounded-xl" /> : null}
      {(methods.data ?? []).map((method) => (
        <button
          key={method.slug}
          type="button"
          className={methodButton}
          onClick={() => onMethod(method.slug, method.name)}
        >
          <MoreMethodsIcon aria-hidden="true" />
          {method.name}
        </button>
      ))}
      <div>
        <button
          type="button"
          disabled
          className={`${methodButton} opacity-60`}
          aria-describedby="table-qris-note"
        >
          <QrisLogo aria-hidden="true" />
          QRIS
        </button>
        <p id="table-qris-note" className="mt-1 px-1 text-sm text-zinc-600 dark:text-zinc-300">
          One QR code can’t cover a whole table — open each order and take QRIS there.
        </p>
      </div>
    </div>
  );
}

interface CashSettleFooterProps {
  due: number;
  cashDigits: string;
  busy: boolean;
  /** Settling is held back (the amount due changed under the cashier). */
  blocked?: boolean;
  /**
   * Gets the full cash handed over, not the amount due; the change is left to the receiver.
   */
  onSubmit: (tendered: number) => void;
}

/** The change to hand back and "Settle table", enabled once the tendered cash covers the amount. */
export function CashSettleFooter({
  due,
  cashDigits,
  busy,
  blocked = false,
  onSubmit,
}: CashSettleFooterProps) {
  // An empty field parses to NaN, which becomes 0 and keeps the button disabled.
  const tendered = Number.parseInt(cashDigits, 10) || 0;
  // The first test matters when due is 0, where a tender of 0 would otherwise pass the second. For
  // 87000 due, 100000 is enough and leaves 13000 change; exactly 87000 is enough too, but the
  // change line stays hidden.
  const enough = tendered > 0 && tendered >= due;
  const change = tendered - due;
  return (
    <div className="space-y-3">
      {enough && change > 0 ? (
        <p
          className="flex justify-between text-lg font-semibold text-zinc-900 dark:text-zinc-100"
          data-testid="cash-change"
        >
          <span>Change: </span>
          <span>{formatRupiah(change)}</span>
        </p>
      ) : null}
      <Button
        color="blue"
        className="min-h-12 w-full"
        disabled={!enough || busy || blocked}
        onClick={() => onSubmit(tendered)}
      >
        {busy ? "Processing…" : "Settle table"}
      </Button>
    </div>
  );
}

export interface SettledReceipt {
  /**
   * For cash this is the tender, so it can exceed the table's total; the difference is in change.
   */
  amountPaid: number;
  change: number;
  method: string;
  ordersPaid: number;
}

/**
 * Reads nothing but the receipt, because by now the live table may already show no orders and 0
 * due. Done closes the drawer through onDone.
 */
export function TableSettledView({ receipt, onDone }: { receipt: SettledReceipt; onDone: () => void }) {
  // Picks the Cash received or Paid wording and whether the change row appears, which for cash it
  // does even at 0.
  const cash = receipt.method === "cash";
  return (
    <div className="flex flex-col items-center gap-4 py-6 text-center" data-testid="table-settled">
      <CheckCircleIcon aria-hidden="true" className="size-20 text-green-600 dark:text-green-500" />
      <h3 className="text-2xl font-semibold text-zinc-900 dark:text-zinc-100">Table settled</h3>
      <p className="text-zinc-700 dark:text-zinc-300">
        {receipt.ordersPaid === 1 ? "1 order paid" : `${receipt.ordersPaid} orders paid`} · table is free
        again
      </p>
      <div className="w-full space-y-2 rounded-xl bg-zinc-100 p-4 text-left dark:bg-zinc-800">
        <p className="flex justify-between text-zinc-800 dark:text-zinc-200">
          <span>{cash ? "Cash received" : "Paid"}</span>
          <span className="font-semibold">{formatRupiah(receipt.amountPaid)}</span>
        </p>
        {cash ? (
          <p className="flex justify-between text-2xl font-semibold text-zinc-900 dark:text-zinc-100">
            <span>Change</span>
            <span data-testid="settled-change">{formatRupiah(receipt.change)}</span>
          </p>
        ) : null}
      </div>
      <Button color="blue" className="min-h-12 w-full" onClick={onDone}>
        Done
      </Button>
    </div>
  );
}
