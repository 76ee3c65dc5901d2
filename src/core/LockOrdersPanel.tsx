/*
 * Draws the orders held in the orders store as two lists, pending above active, and raises a
 * pulsing alarm once a pending order turns up after the panel was mounted. The panel filters the
 * store's list by `status`, passes the pending part to a hook that remembers newly seen ids, and
 * tells each pending row whether its order is among them. That id memory is the panel's own state
 * and is lost when it unmounts; the orders themselves are only read here.
 */
import { ClipboardDocumentListIcon } from "@heroicons/react/24/outline";
import { useMemo, useState } from "react";
import { formatRupiah } from "./format";
import { formatTimeAgo, orderSourceDotClass, orderSourceLabel } from "./lockScreenText";
import { useNowTicker } from "./nowTicker";
import { type BoardOrder, useOrdersStore } from "./ordersStore";

/**
 * An order whose status is in neither set is not shown at all; a missing status is looked up as ""
 * and so falls out too.
 */
const PENDING = new Set(["draft", "pending"]);
const ACTIVE = new Set(["approved", "prepare_order", "waiting_for_pickup"]);

/**
 * Pending orders whose ids were not pending before: ids are only added while the panel is shown, so an
 * order accepted meanwhile keeps the alarm up as long as anything is pending.
 */
function useNewPendingIds(pending: BoardOrder[]): ReadonlySet<string> {
  // Ids are compared as text, so 7 and "7" count as the same order.
  const ids = pending.map((o) => String(o.id));
  // Whatever is pending at mount counts as already seen, so the panel starts without an alarm.
  const [tracked, setTracked] = useState(() => ({ previous: ids, newIds: new Set<string>() }));
  // `ids` is a fresh array on each render, so the contents are compared; a reference check would
  // set state on every pass and never settle. Setting state during render makes React rerun the
  // component before it draws its children.
  if (ids.join("\n") !== tracked.previous.join("\n")) {
    // With 4 and 5 pending before and 5 and 6 now, only 6 is added. An id that left the pending
    // list and comes back counts as new again, since only the last list is kept.
    const added = ids.filter((id) => !tracked.previous.includes(id));
    setTracked({
      previous: ids,
      newIds: added.length > 0 ? new Set([...tracked.newIds, ...added]) : tracked.newIds,
    });
  }
  return tracked.newIds;
}

/** The outlet's live orders beside the PIN pad of the lock screen, so a new order calls for a sign-in. */
export function LockOrdersPanel() {
  const allOrders = useOrdersStore((s) => s.allOrders);
  // Recomputed only when the store hands over a different array; an order changed inside the same
  // array would go unnoticed.
  const pending = useMemo(() => allOrders.filter((o) => PENDING.has(o.status ?? "")), [allOrders]);
  const active = useMemo(() => allOrders.filter((o) => ACTIVE.has(o.status ?? "")), [allOrders]);
  // Has to stay above the early return: hooks must run on every render, and an order arriving on
  // an empty panel then still counts as new.
  const newIds = useNewPendingIds(pending);

  if (pending.length === 0 && active.length === 0) {
    return (
      <div className="flex h-full flex-col items-center justify-center gap-2 p-8 text-center text-zinc-500 dark:text-zinc-400">
        <ClipboardDocumentListIcon className="size-12" />
        <p className="font-semibold text-zinc-700 dark:text-zinc-200">No active orders</p>
        <p className="text-sm">New and in-progress orders will appear here</p>
      </div>
    );
  }

  // New ids are never dropped, so the pending count is what ends the alarm. If 7 was pending at
  // mount and 8 came later, accepting 8 leaves the heading red with no row flashing; accepting 7
  // too clears it.
  const alarm = pending.length > 0 && newIds.size > 0;
  return (
    <section
      aria-label="Active orders"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the list holds no control, so it takes the focus itself to scroll by keyboard
      tabIndex={0}
      className={`h-full overflow-y-auto focus:not-focus-visible:outline-hidden focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-blue-500 ${alarm ? "animate-lock-pulse" : ""}`}
      data-testid="lock-orders-panel"
    >
      {pending.length > 0 ? (
        <section>
          <h3
            className={`sticky top-0 px-5 py-3 text-sm font-bold ${
              alarm
                ? "animate-lock-flash bg-red-600 text-white"
                : "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-300"
            }`}
          >
            {alarm
              ? `⚠ ${pending.length} Pending Order${pending.length > 1 ? "s" : ""} — Login Required`
              : `Pending · ${pending.length}`}
          </h3>
          <ul>
            {pending.map((order) => (
              <LockOrderRow key={String(order.id)} order={order} isNew={newIds.has(String(order.id))} />
            ))}
          </ul>
        </section>
      ) : null}
      {active.length > 0 ? (
        <section>
          <h3 className="sticky top-0 bg-blue-100 px-5 py-3 text-sm font-bold text-blue-800 dark:bg-blue-950 dark:text-blue-300">
            {`In Kitchen / Ready · ${active.length}`}
          </h3>
          <ul>
            {active.map((order) => (
              <LockOrderRow key={String(order.id)} order={order} isNew={false} />
            ))}
          </ul>
        </section>
      ) : null}
    </section>
  );
}

/**
 * Takes the first value that is not null, undefined or empty, so a 0 is kept. An empty sale number
 * with outlet order id 42 gives "#42"; with nothing usable the result is a bare "#".
 */
function orderNumber(order: BoardOrder): string {
  const pick = [order.sale_number, order.outlet_order_id, order.id].find(
    (v) => v !== null && v !== undefined && String(v) !== "",
  );
  return `#${String(pick ?? "")}`;
}

/**
 * Only a literal `true` in `is_paid` hides the badge, so an order with no payment state shows as
 * unpaid.
 */
export function LockOrderRow({ order, isNew }: { order: BoardOrder; isNew: boolean }) {
  const now = useNowTicker();
  return (
    <li
      className={`flex items-center gap-3 border-b border-zinc-200 px-5 py-3 dark:border-zinc-800 ${
        isNew ? "animate-lock-flash text-red-700 dark:text-red-300" : ""
      }`}
      data-testid="lock-order-row"
    >
      <span className={`size-2.5 shrink-0 rounded-full ${orderSourceDotClass(order.service_type)}`} />
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">
          {orderNumber(order)} <span className="font-normal">{orderSourceLabel(order)}</span>
        </p>
        <p className={`text-sm ${isNew ? "" : "text-zinc-500 dark:text-zinc-400"}`}>
          {`${formatRupiah(order.total)} · ${formatTimeAgo(order.created_at, now)}`}
        </p>
      </div>
      {order.is_paid !== true ? (
        <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800 dark:bg-amber-950 dark:text-amber-300">
          Unpaid
        </span>
      ) : null}
    </li>
  );
}
