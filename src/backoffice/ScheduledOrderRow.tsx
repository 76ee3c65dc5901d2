/*
 * Renders a scheduled order as a list row with a large select button and, if the list asks for it,
 * a narrow column for printing the pre-order notice. Labels, chip colours, order number and due
 * time come from shared helpers, so the row itself only decides which parts appear. It keeps no
 * state: selection and the printing flag are passed in, and both buttons report the order's id to
 * the parent.
 */
import { PrinterIcon } from "@heroicons/react/24/outline";
import { formatRupiah } from "../core/format";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import {
  formatDueTime,
  fulfillmentChipClass,
  fulfillmentLabel,
  type ScheduledOrder,
  scheduledOrderNumber,
  serviceTypeDotColor,
} from "./scheduledOrders";

export interface ScheduledOrderRowProps {
  order: ScheduledOrder;
  /**
   * Gets the id and not the order, so the parent looks up the order itself.
   */
  onSelect: (orderId: ScheduledOrder["id"]) => void;
  onPrintPreorderNotice: (orderId: ScheduledOrder["id"]) => void;
  /**
   * Disables the print button while it is true, which prevents a second print of the same notice
   * by a double tap.
   */
  printingNotice: boolean;
  /**
   * Reserves the column even in rows without a pre-order, where it stays empty, so the totals line
   * up down the list.
   */
  showNoticeColumn: boolean;
  /**
   * Tints the row and sets aria-current. When false the attribute is left out altogether instead
   * of being written as "false".
   */
  selected?: boolean;
}

/** One scheduled order: channel dot, number, customer, chips, due time in the order's zone, total. */
export function ScheduledOrderRow({
  order,
  onSelect,
  onPrintPreorderNotice,
  printingNotice,
  showNoticeColumn,
  selected = false,
}: ScheduledOrderRowProps) {
  // An empty label drops the chip, so an order type without a label leaves no blank badge behind.
  const fulfillment = fulfillmentLabel(order.service_order_type);
  // Any recorded print time counts as printed. It only changes the button from amber "Print" to
  // grey "Reprint"; the notice can be printed again as often as needed.
  const printed = Boolean(order.preorder_notice_printed_at);
  // The two buttons are siblings because HTML does not allow a button inside a button, and so a
  // tap on the printer does not select the order as well. The due time is formatted with the
  // outlet's time zone, not left to the zone of the device. A missing or empty customer name reads
  // "Guest".
  return (
    <li className="flex items-stretch border-b border-zinc-200 last:border-b-0 dark:border-zinc-800">
      <button
        type="button"
        aria-current={selected || undefined}
        onClick={() => onSelect(order.id)}
        className={`flex min-h-14 min-w-0 flex-1 cursor-pointer items-center gap-2 px-3 py-2 text-left hover:bg-zinc-50 sm:gap-3 dark:hover:bg-white/5 ${selected ? "bg-blue-50 dark:bg-blue-500/10" : ""}`}
      >
        <span
          aria-hidden="true"
          className={`size-2.5 shrink-0 rounded-full ${serviceTypeDotColor(order.service_type)}`}
        />
        <span className="flex min-w-0 flex-1 flex-col gap-1 sm:flex-row sm:items-center sm:gap-3">
          <span className="flex min-w-0 flex-1 items-center gap-2">
            <span className="shrink-0 font-semibold text-zinc-900 tabular-nums dark:text-zinc-100">
              {scheduledOrderNumber(order)}
            </span>
            <span className="min-w-0 truncate text-zinc-700 dark:text-zinc-200">
              {order.customer_name || "Guest"}
            </span>
          </span>
          <span className="flex shrink-0 items-center gap-2">
            {order.has_preorder_items ? (
              <span className="rounded-md bg-amber-100 px-1.5 py-0.5 text-xs font-medium text-amber-800 dark:bg-amber-500/15 dark:text-amber-300">
                Pre-order
              </span>
            ) : null}
            {fulfillment ? (
              <span
                className={`rounded-md px-1.5 py-0.5 text-xs font-medium ${fulfillmentChipClass(order.service_order_type)}`}
              >
                {fulfillment}
              </span>
            ) : null}
            <span className="text-sm text-zinc-700 tabular-nums dark:text-zinc-200" data-testid="due-time">
              {formatDueTime(order.scheduled_at, order.outlet_timezone)}
            </span>
          </span>
        </span>
        <span className="shrink-0 text-right text-sm font-semibold text-zinc-900 tabular-nums sm:w-28 dark:text-zinc-100">
          {formatRupiah(order.total)}
        </span>
      </button>
      {showNoticeColumn ? (
        <span className="flex w-14 shrink-0 items-center justify-center">
          {order.has_preorder_items ? (
            <button
              type="button"
              aria-label={printed ? "Reprint pre-order notice" : "Print pre-order notice"}
              disabled={printingNotice}
              onClick={() => onPrintPreorderNotice(order.id)}
              className={`relative flex size-10 cursor-pointer items-center justify-center rounded-lg disabled:cursor-default disabled:opacity-50 ${
                printed
                  ? "bg-zinc-100 text-zinc-700 dark:bg-white/10 dark:text-zinc-200"
                  : "bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300"
              }`}
            >
              <ExpandedHitArea>
                <PrinterIcon className="size-5" />
              </ExpandedHitArea>
            </button>
          ) : null}
        </span>
      ) : null}
    </li>
  );
}
