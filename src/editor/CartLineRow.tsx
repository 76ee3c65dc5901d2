/*
 * Draws one order line as a button inside a swipeable row, with its options, note and discount
 * beneath the name and price. The line is first turned into display groups, and the rest is
 * formatted from those and from the raw fields, with fallbacks for missing values. While an update
 * is pending, amounts and names give way to skeletons and both gestures are off. Edits and
 * removals go out through the callbacks; the row changes nothing itself.
 */
import { formatDecimalId, formatRupiah, toFiniteNumber, toText } from "../core/format";
import type { OrderLine } from "../core/orderTypes";
import { Skeleton } from "../ui/Skeleton";
import { SwipeToDeleteRow } from "../ui/SwipeToDeleteRow";
import { lineItemGrossTotal } from "./lineAmounts";
import { buildLineOptionGroups, upsellGroupLabel } from "./lineDisplay";
import { uniqueKeys } from "./uniqueKeys";

export interface CartLineRowProps {
  line: OrderLine;
  canEdit: boolean;
  /**
   * True while a change to the order is pending; it blocks input even when canEdit is true.
   */
  isUpdating: boolean;
  onEditItem?: (line: OrderLine) => void;
  /**
   * Gets the text id from cartRowId, whereas onEditItem gets the whole line.
   */
  onRemoveItem?: (lineId: string) => void;
}

/** The row's line id: order_line_item_id, else id, as text. */
export const cartRowId = (line: OrderLine) => toText(line.order_line_item_id ?? line.id);

/** The label of an item discount: "Happy hour (10%)" for a percentage, else the reason or "Discount". */
export function itemDiscountLabel(adjustment: NonNullable<OrderLine["adjustment"]>): string {
  // An empty reason counts as missing too, because || is used and not ??.
  const reason = adjustment.reason || "Discount";
  // With 0 as the fallback, a percentage without a usable value shows just the reason, not "(0%)".
  const value = toFiniteNumber(adjustment.value, 0);
  return adjustment.type === "percent" && value !== 0 ? `${reason} (${value}%)` : reason;
}

/** One line of the cart: tap to edit, swipe away to remove, while the order may be changed. */
export function CartLineRow({ line, canEdit, isUpdating, onEditItem, onRemoveItem }: CartLineRowProps) {
  // One flag governs both the swipe and the tap, so they cannot get out of step.
  const active = canEdit && !isUpdating;
  // A quantity that is missing or 0 is displayed as 1.
  const quantity = toFiniteNumber(line.quantity, 0) || 1;
  const groups = buildLineOptionGroups(line, "pos");
  // Two groups may share kind and name, so the keys are made unique; they are matched to groups by
  // index and must stay in the same order.
  const groupKeys = uniqueKeys(groups.map((g) => `${g.kind}:${g.name}`));
  const upsellLabel = upsellGroupLabel(line, "pos");
  const discount = line.adjustment;
  // NaN as the fallback makes a missing discount or amount fail the finite check below, which
  // hides the discount row.
  const discountAmount = toFiniteNumber(discount?.amount, Number.NaN);
  // Swaps a text for a skeleton of roughly its width, so the row keeps its shape during an update.
  const place = (text: string, width: string) =>
    isUpdating ? <Skeleton className={`inline-block h-4 ${width}`} /> : text;

  return (
    <SwipeToDeleteRow disabled={!active} onDelete={() => onRemoveItem?.(cartRowId(line))}>
      <button
        type="button"
        disabled={!active}
        onClick={() => onEditItem?.(line)}
        className="block w-full cursor-pointer bg-white px-4 py-3 text-left disabled:cursor-default dark:bg-zinc-900"
        data-testid="cart-line"
      >
        <div className="flex items-start gap-3">
          <div className="min-w-0 flex-1">
            <p className="line-clamp-3 font-semibold break-words text-zinc-900 dark:text-zinc-100">
              {place(line.pos_display_name || line.name || "Item", "w-32")}
            </p>
            <p className="text-sm text-zinc-600 tabular-nums dark:text-zinc-400">
              {place(`${quantity} \u00d7 ${formatRupiah(toFiniteNumber(line.unit_price, 0))}`, "w-24")}
            </p>
          </div>
          <p className="shrink-0 font-semibold text-zinc-900 tabular-nums dark:text-zinc-100">
            {place(formatRupiah(lineItemGrossTotal(line)), "w-20")}
          </p>
        </div>
        {upsellLabel && !isUpdating ? (
          <p className="mt-1 text-sm text-zinc-600 dark:text-zinc-400">{upsellLabel}</p>
        ) : null}
        {groups.length > 0 ? (
          <dl className="mt-1 grid grid-cols-[auto_1fr_auto] gap-x-2 text-sm text-zinc-700 dark:text-zinc-300">
            {groups.map((group, i) => {
              // Covers the group's own quantities and prices, without multiplying by the line's
              // quantity: an option with qty 2 and price 30 gives "+60". A sum of 0 leaves the
              // cell empty but still present, which keeps the three columns aligned.
              const sum = group.options.reduce((s, o) => s + o.qty * o.price, 0);
              // The count appears only above 1, as in "2× Shot, Sugar".
              const options = group.options
                .map((o) => (o.qty > 1 ? `${o.qty}\u00d7 ${o.name}` : o.name))
                .join(", ");
              // The "contents" wrapper has no box of its own, so its three cells sit directly in
              // the grid; the skeleton has to span all three columns instead.
              return isUpdating ? (
                <Skeleton key={groupKeys[i]} className="col-span-3 my-0.5 h-4 w-40" />
              ) : (
                <div key={groupKeys[i]} className="contents">
                  <dt className="font-medium">{group.name}</dt>
                  <dd className="break-words">{options}</dd>
                  <dd className="text-right tabular-nums">{sum > 0 ? `+${formatDecimalId(sum)}` : ""}</dd>
                </div>
              );
            })}
          </dl>
        ) : null}
        {line.notes ? (
          <p className="mt-1 text-sm text-red-700 dark:text-red-400">{place(line.notes, "w-28")}</p>
        ) : null}
        {discount && Number.isFinite(discountAmount) && discountAmount > 0 ? (
          <p className="mt-1 flex justify-between text-sm text-green-700 dark:text-green-400">
            <span>{itemDiscountLabel(discount)}</span>
            <span className="tabular-nums">{place(`-${formatRupiah(discountAmount)}`, "w-16")}</span>
          </p>
        ) : null}
      </button>
    </SwipeToDeleteRow>
  );
}
