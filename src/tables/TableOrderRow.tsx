/*
 * Renders one open order as a full-width button that hands the order back to its parent when
 * tapped. The status chip, the payment text and the hint under the number are each derived from
 * the order's own fields. The row keeps no state, so what it shows follows the order its parent
 * passes in.
 */
import { ChevronRightIcon } from "@heroicons/react/20/solid";
import { formatRupiah, toFiniteNumber } from "../core/format";
import type { TableOpenOrder } from "../core/tableTypes";
import { saleNumberOf, statusChip } from "./tableOrders";

/**
 * Keyed by the tone that statusChip returns. A tone missing here is drawn in grey by the fallback
 * in the row, so grey must stay in the map.
 */
const CHIP_TONES: Record<string, string> = {
  grey: "bg-zinc-100 text-zinc-700 dark:bg-zinc-800 dark:text-zinc-200",
  rose: "bg-rose-100 text-rose-800 dark:bg-rose-950 dark:text-rose-200",
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200",
  green: "bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200",
};

const chip = "rounded-full px-2 py-0.5 text-xs font-semibold";

/** One open order of a table: number, status, kind, and what is still owed. */
export function TableOrderRow({
  order,
  onOpen,
}: {
  order: TableOpenOrder;
  onOpen: (order: TableOpenOrder) => void;
}) {
  const status = statusChip(order.status);
  const total = toFiniteNumber(order.total, 0);
  const rest = toFiniteNumber(order.rest_amount, 0);
  // Besides the badge, this gates the accept hint: a pending order of another service type gets no
  // hint.
  const qrOrder = order.service_type === "online_store";
  let payment: React.ReactNode;
  // Order matters: the paid flag wins over the amounts. With a total of 100000, a rest of 40000
  // reads as Due 40000, while a rest of 100000 means nothing has been paid yet and reads as
  // Unpaid.
  if (order.is_paid === true) payment = <span className="text-green-700 dark:text-green-400">Paid</span>;
  else if (rest < total)
    payment = <span className="text-amber-800 dark:text-amber-300">Due {formatRupiah(rest)}</span>;
  else payment = <span className="text-amber-800 dark:text-amber-300">Unpaid</span>;
  // The counter badge needs an explicit true and goes away once the order is paid.
  return (
    <button
      type="button"
      onClick={() => onOpen(order)}
      data-testid="table-order-row"
      className="flex w-full cursor-pointer items-center gap-3 rounded-xl border border-zinc-200 p-3 text-left hover:bg-zinc-50 dark:border-zinc-800 dark:hover:bg-zinc-800/60"
    >
      <span className="min-w-0 flex-1">
        <span className="flex flex-wrap items-center gap-1.5">
          <span className="font-semibold text-zinc-900 dark:text-zinc-100">{saleNumberOf(order)}</span>
          <span className={`${chip} ${CHIP_TONES[status.tone] ?? CHIP_TONES.grey}`}>{status.label}</span>
          {qrOrder ? (
            <span className={`${chip} bg-purple-100 text-purple-800 dark:bg-purple-950 dark:text-purple-200`}>
              QR order
            </span>
          ) : null}
          {order.pay_at_counter === true && order.is_paid !== true ? (
            <span className={`${chip} bg-amber-100 text-amber-900 dark:bg-amber-950 dark:text-amber-200`}>
              Pay at counter
            </span>
          ) : null}
        </span>
        {qrOrder && order.status === "pending" ? (
          <span className="mt-1 block text-sm text-rose-700 dark:text-rose-300">
            Tap to accept and send to the kitchen
          </span>
        ) : order.status === "draft" ? (
          <span className="mt-1 block text-sm text-zinc-600 dark:text-zinc-300">
            Not sent to the kitchen yet
          </span>
        ) : null}
      </span>
      <span className="flex flex-col items-end text-sm">
        <span className="font-semibold text-zinc-900 dark:text-zinc-100">{formatRupiah(total)}</span>
        <span className="font-medium">{payment}</span>
      </span>
      <ChevronRightIcon aria-hidden="true" className="size-5 shrink-0 text-zinc-500 dark:text-zinc-400" />
    </button>
  );
}
