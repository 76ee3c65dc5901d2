/*
 * Shows one table's open orders in a side drawer and takes a single payment for the unpaid ones,
 * or clears the table when nothing is due. A view state steps from the orders to the payment
 * methods, then to cash entry or a confirmation, and ends at a receipt; each step supplies the
 * body and footer placed in one shared frame. The amount due is frozen when a payment step is
 * entered and compared with the live one, so a change in between blocks the payment. When a settle
 * request gets no answer, the table is read again before an outcome is shown.
 */
import { ArrowLeftIcon, PlusIcon, UserIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { useEffect, useState } from "react";
import { answerWasLost } from "../core/api";
import { useEmployeeStore } from "../core/employeeStore";
import { formatRupiah, toFiniteNumber } from "../core/format";
import { useNowTicker } from "../core/nowTicker";
import { useOrdersStore } from "../core/ordersStore";
import { useClearTableMutation, useInvalidateTables, useSettleTableMutation } from "../core/tableQueries";
import { formatOccupiedFor } from "../core/tableStatus";
import { fetchFloorLayouts } from "../core/tablesApi";
import type { DiningTable, TableOpenOrder } from "../core/tableTypes";
import { CashPaymentForm } from "../payments/CashPaymentForm";
import { fetchPrinters } from "../printing/api";
import { openCashDrawers, reportCashDrawerOpen } from "../printing/cashDrawer";
import { Button } from "../ui/Button";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { SideDrawer } from "../ui/SideDrawer";
import { useHaptics } from "../ui/useHaptics";
import { DrawerIconButton } from "./DrawerIconButton";
import { TableOrderRow } from "./TableOrderRow";
import {
  CashSettleFooter,
  type SettledReceipt,
  TableSettledView,
  TableSettleMethodList,
  TableTotalSummary,
} from "./TableSettleViews";
import { blockerNotice, isUnpaidOrder, openOrdersOf } from "./tableOrders";

/**
 * The step on screen and only the data that step needs. Narrowing on kind is what lets the render
 * below read due, method or receipt, so a new step needs its own branch there, ahead of the final
 * else that takes whatever is left as settled.
 */
type DrawerView =
  | { kind: "orders" }
  | { kind: "methods" }
  // The amount due the cashier was shown on entering the view: it is what gets charged.
  | { kind: "cash"; due: number }
  | { kind: "confirm"; method: string; label: string; due: number }
  | { kind: "settled"; receipt: SettledReceipt };

export interface TableDrawerProps {
  open: boolean;
  table: DiningTable | null;
  layoutName: string;
  /** A shift is open. */
  canTakeOrders: boolean;
  onClose: () => void;
  onOpenOrder: (order: TableOpenOrder) => void;
  onNewOrder: (table: DiningTable) => void;
}

/**
 * Falls back for thrown values that are not an Error and for an Error with an empty message, so an
 * alert is not left blank.
 */
const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

/** No answer came to the settle, and the table read again still has money due. */
export const SETTLE_LOST_NOT_RECORDED =
  "No answer came from the server. The table still shows money due, so it was not settled: settle it again.";
/** No answer came to the settle, and the table could not be read again either. */
export const SETTLE_LOST_UNKNOWN =
  "No answer came from the server: the table may have been settled. Check the table before taking the money again.";

/**
 * before is the amount frozen in the view, now the live one; swapping the arguments would tell the
 * cashier to settle the stale figure.
 */
export const amountChangedNotice = (before: number, now: number): string =>
  `The amount due changed from ${formatRupiah(before)} to ${formatRupiah(now)} while you were settling. Go back and settle the new amount.`;

/** The table's amount due as the backend has it now; null when it cannot be read or is gone. */
async function freshAmountDue(tableId: number): Promise<number | null> {
  try {
    // Searches every layout, because the id alone does not tell which floor holds the table. A
    // table that is not found gives null instead of 0: the caller reads 0 as settled, and a
    // missing table proves no payment.
    const table = (await fetchFloorLayouts()).flatMap((f) => f.tables).find((t) => t.id === tableId);
    return table ? toFiniteNumber(table.amount_due, 0) : null;
  } catch {
    return null;
  }
}

/** One table's orders, and settling (one payment for every unpaid order) or clearing it. */
export function TableDrawer({
  open,
  table,
  layoutName,
  canTakeOrders,
  onClose,
  onOpenOrder,
  onNewOrder,
}: TableDrawerProps) {
  const haptics = useHaptics();
  const nowMs = useNowTicker(open);
  const employeeId = useEmployeeStore((s) => s.employee?.id ?? null);
  const settle = useSettleTableMutation();
  const clear = useClearTableMutation();
  const invalidateTables = useInvalidateTables();
  /** A settle whose answer was lost is being checked against the table read again. */
  const [checking, setChecking] = useState(false);
  const [view, setView] = useState<DrawerView>({ kind: "orders" });
  const [cashDigits, setCashDigits] = useState("");
  const [error, setError] = useState("");
  // One flag for all three waits. checking takes over when a lost settle is being looked up, at
  // which point the mutation itself has already failed and is no longer pending.
  const busy = settle.isPending || clear.isPending || checking;
  const tableId = table?.id ?? null;

  // Each opening, and each switch to another table, starts afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening and the table id reset it.
  useEffect(() => {
    // Without this reset a receipt, typed cash or an error from the previous table would appear on
    // the next one.
    setView({ kind: "orders" });
    setCashDigits("");
    setError("");
  }, [open, tableId]);

  const orders = table ? openOrdersOf(table) : [];
  const due = toFiniteNumber(table?.amount_due, 0);
  // Read by showSettled too. Its callbacks keep the value of the render that started the settle,
  // so the receipt counts the orders unpaid then, even if a refetch has since marked them paid.
  const unpaidCount = orders.filter(isUnpaidOrder).length;
  const notice = blockerNotice(orders, due);
  const seats = toFiniteNumber(table?.seats, 0);
  const seatedFor = formatOccupiedFor(table?.occupied_since, nowMs);

  const close = () => {
    if (!busy) onClose();
  };

  // Shared end of a direct success and of a lost answer later found to be booked. amount is the
  // cash handed over for cash and the charged sum for other methods.
  const showSettled = (paymentMethod: string, amount: number, change: number) => {
    haptics.success();
    // Only cash needs the drawer. Opening it is not awaited and its failure is swallowed, since
    // the payment is already booked and the receipt must appear either way.
    if (paymentMethod === "cash") {
      fetchPrinters()
        .then(openCashDrawers)
        .catch(() => {});
      reportCashDrawerOpen({
        trigger: "cash_payment",
        ...(employeeId !== null ? { employee_id: employeeId } : {}),
      });
    }
    setView({
      kind: "settled",
      receipt: { amountPaid: amount, change, method: paymentMethod, ordersPaid: unpaidCount },
    });
    void useOrdersStore.getState().fetchOrders();
  };

  /** After a settle without an answer: the table read again says whether the money was booked. */
  const reconcileLostSettle = async (id: number, paymentMethod: string, amount: number, shown: number) => {
    // Keeps busy true across the read, which holds the settle button disabled so the same money
    // cannot be sent twice from here while the outcome is unknown.
    setChecking(true);
    const now = await freshAmountDue(id);
    void invalidateTables();
    setChecking(false);
    // Only an exact 0 counts as booked; null falls through to the unknown message and any other
    // number to the not-recorded one.
    if (now === 0) {
      // No response carries the change here, so it is worked out: 150000 tendered against 120000
      // shown gives 30000. Other methods are charged exactly, so their change is 0.
      showSettled(paymentMethod, amount, paymentMethod === "cash" ? Math.max(0, amount - shown) : 0);
      return;
    }
    haptics.warning();
    setError(now === null ? SETTLE_LOST_UNKNOWN : SETTLE_LOST_NOT_RECORDED);
  };

  /** Settles with the method; `shown` is the amount due the cashier was shown. */
  const onSettleTable = (paymentMethod: string, amount: number, shown: number) => {
    if (!table || busy) return;
    // Held apart from the prop so that a lost answer is checked against the table that was
    // charged, whichever table the drawer shows by then.
    const id = table.id;
    setError("");
    settle.mutate(
      { tableId: id, payment_method: paymentMethod, amount, complete: true, employee_id: employeeId },
      {
        onSuccess: (result) => showSettled(paymentMethod, amount, toFiniteNumber(result?.change_due, 0)),
        onError: (failure) => {
          // A lost answer leaves the booking unknown, so it must not be reported as a plain
          // failure. An error that did come back goes straight to the message.
          if (answerWasLost(failure)) {
            void reconcileLostSettle(id, paymentMethod, amount, shown);
            return;
          }
          haptics.warning();
          setError(messageOf(failure, "Could not settle the table"));
        },
      },
    );
  };

  // Offered when nothing is due, so no payment or receipt is involved: success refreshes the
  // orders and closes the drawer, while failure leaves it open with the message.
  const onClearTable = () => {
    if (!table || busy) return;
    setError("");
    clear.mutate(
      { tableId: table.id, employeeId },
      {
        onSuccess: () => {
          haptics.success();
          void useOrdersStore.getState().fetchOrders();
          onClose();
        },
        onError: (failure) => {
          haptics.warning();
          setError(messageOf(failure, "Could not clear the table"));
        },
      },
    );
  };

  const back = () => {
    setError("");
    // Cash and confirm both return to the method list, and choosing a method there again stores
    // the current due. That is how the cashier gets past a changed-amount notice.
    setView(view.kind === "methods" ? { kind: "orders" } : { kind: "methods" });
  };
  // The orders and settled views are left out: neither shows a Back button, so a paid receipt
  // cannot lead back into paying.
  const settling = view.kind === "methods" || view.kind === "cash" || view.kind === "confirm";
  // The table changed under the settle (an order added, or paid elsewhere): never charge the old amount.
  const changedNotice =
    (view.kind === "cash" || view.kind === "confirm") && view.due !== due ? (
      <p
        role="alert"
        className="rounded-lg bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-200"
      >
        {amountChangedNotice(view.due, due)}
      </p>
    ) : null;
  const number = table?.number ?? "";
  const errorLine =
    error !== "" ? (
      <p role="alert" className="text-sm font-medium text-red-700 dark:text-red-400">
        {error}
      </p>
    ) : null;

  let body: React.ReactNode = null;
  let footer: React.ReactNode = null;
  if (view.kind === "orders") {
    body = (
      <div className="space-y-3">
        {orders.length === 0 ? (
          <div className="py-6 text-center">
            <p className="font-semibold text-zinc-900 dark:text-zinc-100">Table is free</p>
            <p className="text-sm text-zinc-600 dark:text-zinc-300">Start an order to seat guests here.</p>
          </div>
        ) : (
          orders.map((order) => <TableOrderRow key={order.id} order={order} onOpen={onOpenOrder} />)
        )}
        {canTakeOrders && table ? (
          <button
            type="button"
            onClick={() => onNewOrder(table)}
            className="flex min-h-12 w-full cursor-pointer items-center justify-center gap-2 rounded-xl border-2 border-dashed border-zinc-300 font-semibold text-zinc-700 hover:bg-zinc-50 dark:border-zinc-600 dark:text-zinc-200 dark:hover:bg-zinc-800"
          >
            <PlusIcon aria-hidden="true" className="size-5" />
            {orders.length === 0 ? "Start order" : "New order for this table"}
          </button>
        ) : null}
      </div>
    );
    if (orders.length > 0) {
      // Any blocker notice disables both settling and clearing, and its text is shown above the
      // button to say why.
      const blocked = notice !== "" || busy;
      footer = (
        <div className="space-y-3">
          <p className="flex items-baseline justify-between">
            <span className="text-zinc-700 dark:text-zinc-300">
              {due > 0 ? "Amount due" : "Everything is paid"}
            </span>
            <span
              className={`text-xl font-semibold ${due > 0 ? "text-zinc-900 dark:text-zinc-100" : "text-green-700 dark:text-green-400"}`}
            >
              {formatRupiah(due)}
            </span>
          </p>
          {notice !== "" ? (
            <p className="rounded-lg bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-200">
              {notice}
            </p>
          ) : null}
          {errorLine}
          {due > 0 ? (
            <>
              <Button
                color="blue"
                className="min-h-12 w-full"
                disabled={blocked}
                onClick={() => {
                  haptics.tap();
                  setError("");
                  setView({ kind: "methods" });
                }}
              >
                Settle table · {formatRupiah(due)}
              </Button>
              <p className="text-center text-sm text-zinc-600 dark:text-zinc-300">
                Settling takes one payment for{" "}
                {unpaidCount === 1 ? "the unpaid order" : `all ${unpaidCount} unpaid orders`} and frees the
                table.
              </p>
            </>
          ) : (
            <Button color="blue" className="min-h-12 w-full" disabled={blocked} onClick={onClearTable}>
              {clear.isPending ? "Clearing…" : "Clear table"}
            </Button>
          )}
        </div>
      );
    }
  } else if (view.kind === "methods") {
    body = (
      <TableSettleMethodList
        due={due}
        count={unpaidCount}
        onCash={() => {
          haptics.selection();
          // Digits typed on an earlier visit to the cash view would otherwise count as the new
          // tender.
          setCashDigits("");
          setView({ kind: "cash", due });
        }}
        onMethod={(method, label) => {
          haptics.selection();
          setView({ kind: "confirm", method, label, due });
        }}
      />
    );
  } else if (view.kind === "cash") {
    body = (
      <div className="space-y-4">
        <TableTotalSummary due={due} count={unpaidCount} />
        {changedNotice}
        <CashPaymentForm
          amount={due}
          cashDigits={cashDigits}
          externalError={error}
          onUpdateCashDigits={setCashDigits}
        />
      </div>
    );
    // The footer checks the tender against the live due but passes on view.due as the shown
    // amount. The two agree whenever the button is enabled: had 120000 become 150000,
    // changedNotice would be set and blocked true.
    footer = (
      <CashSettleFooter
        due={due}
        cashDigits={cashDigits}
        busy={busy}
        blocked={changedNotice !== null}
        onSubmit={(tendered) => onSettleTable("cash", tendered, view.due)}
      />
    );
  } else if (view.kind === "confirm") {
    body = (
      <div className="space-y-4">
        <TableTotalSummary due={due} count={unpaidCount} />
        <p className="text-zinc-800 dark:text-zinc-200">
          Charge {formatRupiah(view.due)} with {view.label}, then confirm once it’s approved.
        </p>
        {changedNotice}
        {errorLine}
      </div>
    );
    footer = (
      <Button
        color="blue"
        className="min-h-12 w-full"
        disabled={busy || changedNotice !== null}
        onClick={() => onSettleTable(view.method, view.due, view.due)}
      >
        {busy ? "Processing…" : `Confirm ${formatRupiah(view.due)} paid`}
      </Button>
    );
  } else {
    body = <TableSettledView receipt={view.receipt} onDone={onClose} />;
  }

  // Requiring a table as well keeps the drawer shut when open is set before a table is known.
  // Escape and the overlay are switched off while busy.
  return (
    <SideDrawer
      open={open && table !== null}
      onClose={close}
      side="right"
      showClose={false}
      closeOnEsc={!busy}
      closeOnOverlay={!busy}
      panelClassName="w-[min(100vw,520px)]"
      label={settling ? `Settle table ${number}` : `Table ${number}`}
      header={
        <div className="flex min-w-0 items-center gap-2">
          {settling ? (
            <DrawerIconButton label="Back" onClick={back}>
              <ArrowLeftIcon />
            </DrawerIconButton>
          ) : null}
          <div className="min-w-0">
            <h2 className="truncate text-lg font-semibold text-zinc-900 dark:text-zinc-100">
              {settling ? `Settle table ${number}` : `Table ${number}`}
            </h2>
            <p className="flex flex-wrap items-center gap-x-2 text-sm text-zinc-600 dark:text-zinc-300">
              <span>{layoutName}</span>
              {seats > 0 ? (
                <span className="flex items-center gap-0.5">
                  <UserIcon aria-hidden="true" className="size-4" />
                  {seats} seats
                </span>
              ) : null}
              {seatedFor !== "" ? <span>Seated {seatedFor}</span> : null}
            </p>
          </div>
        </div>
      }
      headerActions={
        <DrawerIconButton label="Close" onClick={onClose}>
          <XMarkIcon />
        </DrawerIconButton>
      }
    >
      <RegionErrorBoundary region="Table drawer">
        <div className="flex min-h-full flex-col" data-testid="table-drawer">
          <div className="flex-1 p-4">{body}</div>
          {footer ? (
            <div className="sticky bottom-0 border-t border-zinc-200 bg-white p-4 dark:border-zinc-800 dark:bg-zinc-900">
              {footer}
            </div>
          ) : null}
        </div>
      </RegionErrorBoundary>
    </SideDrawer>
  );
}
