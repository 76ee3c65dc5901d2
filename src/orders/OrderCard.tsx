/*
 * Draws one order as a single large button for the board. The order's derived state decides which
 * labels show, whether the card follows the ticker and where a click leads. From the current time
 * come the timer chip, the driver text and the red ring, while the delivery bar depends on the
 * record alone. The table number comes from the order or from the board's table context.
 */
import { ClockIcon, TruckIcon } from "@heroicons/react/20/solid";
import { memo, useMemo } from "react";
import { formatRupiah, serviceTypeLabel } from "../core/format";
import { useNowTicker } from "../core/nowTicker";
import { type BoardOrder, useOrdersStore } from "../core/ordersStore";
import type { OrderId } from "../core/orderTypes";
import { useOrderTableNumber } from "./boardTables";
import { getDeliveryStatusBar, getDriverEtaText } from "./deliveryStatus";
import { OrderTimerChip } from "./OrderTimerChip";
import { cardOpensDetail, orderCardState } from "./orderCardState";
import { getOrderTimer } from "./orderTimer";
import { STATE_COLOR_CLASSES, serviceTypeChipClass } from "./stateColors";

/**
 * Callers should pass the same callback functions from draw to draw. `memo` compares every prop,
 * so a new function each time would draw every card again.
 */
export interface OrderCardProps {
  order: BoardOrder;
  onEdit: (orderId: OrderId) => void;
  onViewDetails: (orderId: OrderId) => void;
}

const CHIP = "inline-flex items-center rounded-md px-2 py-0.5 text-xs font-semibold";

/**
 * One order on the board. Only a live order follows the shared one-second ticker; a click opens the
 * detail or the editor by the order's state. Drawn again only when its own record changes.
 */
export const OrderCard = memo(function OrderCard({ order, onEdit, onViewDetails }: OrderCardProps) {
  // Cached by the identity of the record: a changed order has to arrive as a new object, as one
  // altered in place would keep its old state and bar.
  const state = useMemo(() => orderCardState(order), [order]);
  const bar = useMemo(() => getDeliveryStatusBar(order), [order]);
  // The hook is called for every order, as hooks must be, and the flag tells it whether to tick. A
  // complete order starts no timer.
  const now = useNowTicker(state.live);
  const prepMinutes = useOrdersStore((s) => s.orderPrepMinutes);
  // Not every record on the board carries `dining_table_number`, hence the `in` check. Without a
  // number the table id is looked up among the floors, and null means no chip.
  const table = useOrderTableNumber(
    "dining_table_number" in order ? order.dining_table_number : undefined,
    order.dining_table_id,
  );
  const timer = getOrderTimer(order, now, prepMinutes);
  const driverText = state.live ? getDriverEtaText(order, now) : null;
  // A cancelled order may still carry a status such as `driver_arrived`; its bar keeps the text
  // but loses the amber emphasis.
  const highlight = bar.driverWaiting && !state.cancelled;
  // "Pay at counter" does not look at `channelOrder`, while "Unpaid" and the due line do. An
  // unpaid pay-at-counter online order with 30000 due thus shows only the first of the three.
  const { refunded, cancelled, unpaid, channelOrder } = state;
  // Either reason draws the ring, but only `flashCard` makes it pulse; an order that is just
  // overdue gets a steady one.
  const ring = timer.flashCard || timer.overdue;
  const id = order.id;

  // A record without an id cannot be opened, so the click does nothing. Otherwise exactly one
  // callback runs: a paid in-store draft goes to the editor, the same order in the kitchen to the
  // detail.
  const open = () => {
    if (id === undefined) return;
    if (cardOpensDetail(order, state)) onViewDetails(id);
    else onEdit(id);
  };

  return (
    <button
      type="button"
      onClick={open}
      data-testid="order-card"
      data-order-id={id === undefined ? undefined : String(id)}
      className="relative flex min-h-40 w-full flex-col gap-2 rounded-xl border border-zinc-200 bg-white p-4 text-left shadow-sm [contain-intrinsic-size:auto_10rem] [content-visibility:auto] hover:border-zinc-300 dark:border-zinc-800 dark:bg-zinc-900 dark:hover:border-zinc-700"
    >
      <span className="flex w-full items-start justify-between gap-2">
        <span className="flex min-w-0 flex-wrap items-center gap-1.5">
          <span className={`${CHIP} ${serviceTypeChipClass(order.service_type)}`}>
            {serviceTypeLabel(order.service_type)}
          </span>
          {table !== null && (
            <span className={`${CHIP} bg-zinc-800 text-white dark:bg-zinc-600`}>Table {table}</span>
          )}
          {order.pay_at_counter === true && unpaid && !refunded && (
            <span className={`${CHIP} ${STATE_COLOR_CLASSES.amber}`}>Pay at counter</span>
          )}
        </span>
        <span className="flex shrink-0 items-center gap-1.5">
          {unpaid && !refunded && !channelOrder && (
            <span className={`${CHIP} ${STATE_COLOR_CLASSES.amber}`}>Unpaid</span>
          )}
          <OrderTimerChip timer={timer} />
        </span>
      </span>
      <span className="block truncate text-xl font-bold text-zinc-950 dark:text-white">
        {typeof order.sale_number === "string" ? order.sale_number : ""}
      </span>
      <span className="mt-auto flex w-full items-center justify-between gap-2 border-t border-dashed border-zinc-300 pt-2 dark:border-zinc-700">
        <span className="font-semibold text-zinc-950 tabular-nums dark:text-white">
          {formatRupiah(order.total)}
        </span>
        {refunded ? (
          <span className="text-xs font-bold text-red-700 uppercase dark:text-red-400">Refunded</span>
        ) : cancelled ? (
          <span className="text-xs font-bold text-zinc-600 uppercase dark:text-zinc-400">Cancelled</span>
        ) : null}
      </span>
      {unpaid && state.due > 0 && !refunded && !cancelled && !channelOrder && (
        <span className="text-sm text-amber-800 dark:text-amber-300">
          Due: <span className="font-semibold tabular-nums">{formatRupiah(state.due)}</span>
        </span>
      )}
      {bar.show && (
        <span
          data-testid="delivery-bar"
          data-highlight={highlight ? "true" : undefined}
          className={`flex w-full items-center gap-1.5 rounded-md px-2 py-1 text-xs ${
            highlight ? `${STATE_COLOR_CLASSES.amber} font-bold` : bar.barClass
          }`}
        >
          {highlight && <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-amber-500" />}
          {bar.hasActiveBooking ? (
            <TruckIcon aria-hidden="true" data-icon="truck" className="size-4 shrink-0" />
          ) : (
            <ClockIcon aria-hidden="true" data-icon="clock" className="size-4 shrink-0" />
          )}
          <span className="min-w-0">
            {bar.text}
            {driverText !== null && ` · ${driverText}`}
          </span>
        </span>
      )}
      {ring && (
        <span
          aria-hidden="true"
          data-testid="card-ring"
          data-pulsing={timer.flashCard ? "true" : undefined}
          className={`pointer-events-none absolute inset-0 rounded-xl ring-2 ring-red-500 ring-inset ${
            timer.flashCard ? "animate-pulse" : ""
          }`}
        />
      )}
    </button>
  );
});
