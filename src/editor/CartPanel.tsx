/*
 * Shows the open order and offers the next step for it, working only from props and holding no
 * state. The status, total and paid amount are reduced to a few flags, and those choose the text,
 * action and availability of a primary and a secondary button. Lines are drawn by CartLineRow and
 * amounts by TotalRow, with skeletons in place of figures while an update is pending. The panel
 * calculates no totals: it displays the ones it is given and reports presses through callbacks.
 */
import { EllipsisHorizontalIcon, ShoppingBagIcon } from "@heroicons/react/24/outline";
import type { ReactNode } from "react";
import { formatRupiah } from "../core/format";
import type { OrderLine, OrderStatus } from "../core/orderTypes";
import { Skeleton } from "../ui/Skeleton";
import { CartLineRow, cartRowId } from "./CartLineRow";
import { uniqueKeys } from "./uniqueKeys";

/**
 * When present, this takes precedence over totalDiscount for both the label and the amount.
 */
export interface OrderDiscountDetails {
  displayText: string;
  amount: number;
}

/**
 * Everything is optional: absent figures count as 0, absent flags as false, except canEdit, which
 * defaults to true.
 */
export interface CartPanelProps {
  orderItems?: readonly OrderLine[];
  orderNotes?: string;
  subtotal?: number;
  taxTotal?: number;
  serviceFee?: number;
  total?: number;
  paid?: number;
  totalDiscount?: number;
  orderDiscountDetails?: OrderDiscountDetails | null;
  /**
   * Letter case does not matter. A status outside the three lists below is treated like a draft,
   * and an absent or empty one hides the options button.
   */
  orderStatus?: OrderStatus | string;
  /**
   * Affects only editing and removing lines; the buttons at the bottom ignore it.
   */
  canEdit?: boolean;
  isUpdating?: boolean;
  /**
   * Replaces the whole panel with placeholders, unlike isUpdating, which keeps the layout and
   * labels.
   */
  isLoading?: boolean;
  /**
   * Also marks "Back to Kitchen" as busy, since that button uses the same callback.
   */
  isSendingToKitchen?: boolean;
  /**
   * Used by the primary button of a free order and by the secondary "Complete Order".
   */
  isCompletingOrder?: boolean;
  isMarkingReady?: boolean;
  onEditItem?: (line: OrderLine) => void;
  onRemoveItem?: (lineId: string) => void;
  onPay?: () => void;
  onSendToKitchen?: () => void;
  onCompleteOrder?: () => void;
  onMarkReady?: () => void;
  onShowMoreOptions?: () => void;
}

/**
 * Entries in these lists must be lower case, because the status is lowercased before it is looked
 * up.
 */
const IN_KITCHEN = ["prepare_order", "pending", "approved"];
const HANDED_OVER = ["waiting_for_pickup", "on_deliver"];
const CANCELLED = ["cancelled", "void", "rejected"];

/**
 * Holds no background for the enabled state; that comes from ACTION_COLORS, so the two are always
 * combined.
 */
const ACTION =
  "flex min-h-12 flex-1 cursor-pointer items-center justify-center gap-2 rounded-xl px-3 text-sm font-semibold text-white focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 disabled:cursor-default disabled:bg-zinc-400 dark:disabled:bg-zinc-700 dark:disabled:text-zinc-300";
/**
 * Class names are written out in full because Tailwind finds them by scanning the source and would
 * miss names assembled at run time.
 */
const ACTION_COLORS = {
  blue: "bg-blue-600 hover:bg-blue-700",
  green: "bg-green-700 hover:bg-green-800",
  orange: "bg-orange-700 hover:bg-orange-800",
} as const;

function Spinner() {
  return (
    <span
      aria-hidden="true"
      className="size-4 animate-spin rounded-full border-2 border-white/40 border-t-white"
    />
  );
}

/** The open order: lines, totals, the note and the buttons that move the order on. */
export function CartPanel(props: CartPanelProps) {
  // These defaults replace undefined only; a null would pass through.
  const {
    orderItems = [],
    subtotal = 0,
    taxTotal = 0,
    serviceFee = 0,
    total = 0,
    paid = 0,
    totalDiscount = 0,
    canEdit = true,
    isUpdating = false,
  } = props;

  // Returning early is fine here because the component calls no hooks, whose order would otherwise
  // have to stay the same between renders.
  if (props.isLoading) {
    return (
      <div className="flex h-full flex-col gap-3 p-4" data-testid="cart-loading">
        <Skeleton className="h-6 w-32" />
        {["a", "b", "c"].map((k) => (
          <Skeleton key={k} className="h-14 w-full" />
        ))}
        <Skeleton className="mt-auto h-4 w-full" />
        <Skeleton className="h-4 w-full" />
        <Skeleton className="h-12 w-full" />
      </div>
    );
  }

  const status = (props.orderStatus ?? "").toLowerCase();
  // Paid means a positive total that is fully covered: 500 of 500 or 600 of 500 counts, 499 of 500
  // does not. A total of 0 is never paid, which leaves it to freeOrder below, and a NaN or
  // infinite figure counts as unpaid.
  const isPaid = Number.isFinite(total) && Number.isFinite(paid) && total > 0 && paid > 0 && paid >= total;
  const inKitchen = IN_KITCHEN.includes(status);
  const handedOver = HANDED_OVER.includes(status);
  const cancelled = CANCELLED.includes(status);
  const hasLines = orderItems.length > 0;
  // With nothing to collect, the primary button completes the order instead of opening payment.
  // Cancelled orders are excluded so that they keep their own label.
  const freeOrder = hasLines && total <= 0 && !isPaid && !cancelled;
  // The prefix disappears together with the figure, so no stray minus stands beside a skeleton.
  const amount = (value: number, prefix = "") =>
    isUpdating ? <Skeleton className="inline-block h-4 w-20" /> : `${prefix}${formatRupiah(value)}`;

  // The order matters: a cancelled order that was fully paid reads "Paid", and only an order that
  // is neither can read "Complete" or "Pay".
  const primaryText = isPaid
    ? "Paid"
    : cancelled
      ? "Cancelled"
      : freeOrder
        ? props.isCompletingOrder
          ? "Completing…"
          : "Complete"
        : "Pay";
  // A button whose action the host does not offer stays disabled.
  const primaryAction = freeOrder ? props.onCompleteOrder : props.onPay;
  // isCompletingOrder blocks this button only for a free order; for other orders that flag belongs
  // to the secondary button and must not stop payment.
  const primaryDisabled =
    !hasLines ||
    isPaid ||
    cancelled ||
    isUpdating ||
    (freeOrder && props.isCompletingOrder === true) ||
    primaryAction === undefined;

  // Text, colour, busy flag and action are chosen together, so the markup below needs no knowledge
  // of the status.
  let secondary: {
    text: string;
    busyText: string;
    busy: boolean;
    color: keyof typeof ACTION_COLORS;
    onClick?: () => void;
  };
  // Must come before the two status branches, which would otherwise claim a paid order. For
  // example, "prepare_order" with 500 of 500 paid gives "Complete Order", and with 0 paid falls
  // through to "Mark as Ready".
  if ((inKitchen || handedOver) && isPaid) {
    secondary = {
      text: "Complete Order",
      busyText: "Completing...",
      busy: props.isCompletingOrder === true,
      color: "green",
      onClick: props.onCompleteOrder,
    };
  } else if (inKitchen) {
    secondary = {
      text: "Mark as Ready",
      busyText: "Marking...",
      busy: props.isMarkingReady === true,
      color: "orange",
      onClick: props.onMarkReady,
    };
  } else if (handedOver) {
    secondary = {
      text: "Back to Kitchen",
      busyText: "Sending...",
      busy: props.isSendingToKitchen === true,
      color: "orange",
      onClick: props.onSendToKitchen,
    };
  } else {
    // Catches every other status, including none at all, as for a new order.
    secondary = {
      text: "Send to Kitchen",
      busyText: "Sending...",
      busy: props.isSendingToKitchen === true,
      color: "blue",
      onClick: props.onSendToKitchen,
    };
  }
  // cartRowId may give the same text for two lines, so the ids are made unique before serving as
  // React keys; they are matched to the lines by index.
  const rowKeys = uniqueKeys(orderItems.map(cartRowId));
  // Details show the row even when their amount is 0, whereas totalDiscount alone has to be
  // positive. The loose comparison covers both null and undefined.
  const discountShown = props.orderDiscountDetails != null || totalDiscount > 0;

  // min-h-0 lets the list shrink below its content and scroll, so the totals and buttons stay in
  // view on a long order. The Tax row is also drawn during an update, because the new tax is not
  // known yet.
  return (
    <div className="flex h-full min-h-0 flex-col" data-testid="cart-panel">
      <div className="min-h-0 flex-1 overflow-y-auto">
        {hasLines ? (
          <>
            <h3 className="px-4 pt-3 pb-1 text-sm font-semibold text-zinc-700 dark:text-zinc-300">
              {orderItems.length} {orderItems.length === 1 ? "item" : "items"}
            </h3>
            <ul className="divide-y divide-zinc-200 dark:divide-zinc-800">
              {orderItems.map((line, i) => (
                <li key={rowKeys[i]}>
                  <CartLineRow
                    line={line}
                    canEdit={canEdit}
                    isUpdating={isUpdating}
                    onEditItem={props.onEditItem}
                    onRemoveItem={props.onRemoveItem}
                  />
                </li>
              ))}
            </ul>
          </>
        ) : (
          <div className="flex h-full min-h-40 flex-col items-center justify-center gap-2 p-6 text-zinc-600 dark:text-zinc-400">
            <ShoppingBagIcon aria-hidden="true" className="size-12" />
            <p>No items in order</p>
          </div>
        )}
      </div>

      <div className="border-t border-zinc-200 px-4 pt-3 pb-4 dark:border-zinc-800">
        <dl className="space-y-1 text-sm">
          <TotalRow label="Subtotal">{amount(subtotal)}</TotalRow>
          {taxTotal > 0 || isUpdating ? <TotalRow label="Tax">{amount(taxTotal)}</TotalRow> : null}
          {serviceFee > 0 ? <TotalRow label="Service fee (2.5%)">{amount(serviceFee)}</TotalRow> : null}
          {discountShown ? (
            <TotalRow label={props.orderDiscountDetails?.displayText || "Discount"} green>
              {amount(props.orderDiscountDetails?.amount ?? totalDiscount, "-\u00a0")}
            </TotalRow>
          ) : null}
          <TotalRow label="Total" strong divided>
            {amount(total)}
          </TotalRow>
        </dl>
        {props.orderNotes ? (
          <p className="mt-2 line-clamp-3 text-sm break-words text-zinc-800 dark:text-zinc-200">
            <span className="font-semibold text-red-700 dark:text-red-400">Note:</span> {props.orderNotes}
          </p>
        ) : null}
        <div className="mt-3 flex gap-2">
          <button
            type="button"
            disabled={primaryDisabled}
            onClick={primaryAction}
            className={`${ACTION} ${ACTION_COLORS.blue}`}
          >
            {primaryText}
          </button>
          <button
            type="button"
            disabled={!hasLines || secondary.busy || isUpdating}
            onClick={secondary.onClick}
            className={`${ACTION} ${ACTION_COLORS[secondary.color]}`}
          >
            {secondary.busy ? (
              <>
                <Spinner />
                {secondary.busyText}
              </>
            ) : (
              secondary.text
            )}
          </button>
          {props.orderStatus ? (
            <button
              type="button"
              aria-label="More options"
              disabled={isUpdating}
              onClick={props.onShowMoreOptions}
              className="flex size-12 shrink-0 cursor-pointer items-center justify-center rounded-xl border border-zinc-300 text-zinc-800 hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 disabled:cursor-default disabled:opacity-50 dark:border-zinc-700 dark:text-zinc-200 dark:hover:bg-zinc-800"
            >
              <EllipsisHorizontalIcon className="size-6" />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the amount as children so that it can be either text or a skeleton. It renders a dt and dd
 * pair and therefore belongs inside a dl.
 */
function TotalRow({
  label,
  children,
  green,
  strong,
  divided,
}: {
  label: string;
  children: ReactNode;
  green?: boolean;
  strong?: boolean;
  /** Drawn under a dashed rule, as the total is. */
  divided?: boolean;
}) {
  // green wins over strong, so a row given both keeps the normal text size.
  const tone = green
    ? "text-green-700 dark:text-green-400"
    : strong
      ? "text-base font-semibold text-zinc-900 dark:text-zinc-100"
      : "text-zinc-700 dark:text-zinc-300";
  return (
    <div
      className={`flex items-center justify-between ${tone} ${divided ? "border-t border-dashed border-zinc-300 pt-2 dark:border-zinc-700" : ""}`}
    >
      <dt>{label}</dt>
      <dd className="tabular-nums">{children}</dd>
    </div>
  );
}
