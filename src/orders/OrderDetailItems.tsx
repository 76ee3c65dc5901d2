/*
 * Lists an order's lines with quantity, name, note and price, and below each its options and
 * upsells. Fields are checked as they are read, so a missing list, a null entry or a text of the
 * wrong type leaves a gap and does not stop the rendering. Options and upsells share one row
 * component but are counted differently: options per single item of the line, upsells as their own
 * full quantity.
 */
import { PlusIcon } from "@heroicons/react/20/solid";
import { formatRupiah, toFiniteNumber } from "../core/format";
import type { OrderLine } from "../core/orderTypes";

/**
 * React throws when a plain object is rendered as a child, so a value that is not a string becomes
 * an empty text. Empty also lets the callers fall back from the display name to the plain name.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/** A count as received; absent or 0 counts as 1. */
const countOf = (value: unknown): number => toFiniteNumber(value) || 1;

/**
 * The price passed in already includes the count and is not multiplied again here. A count of 1 or
 * less is not shown, and a price of 0 or below reads "No charge".
 */
function ExtraRow({ name, times, price }: { name: string; times: number; price: number }) {
  return (
    <li className="flex items-center gap-2 text-sm text-zinc-700 dark:text-zinc-300">
      <PlusIcon aria-hidden="true" className="size-4 shrink-0 text-zinc-500 dark:text-zinc-400" />
      <span className="min-w-0 flex-1">
        {name}
        {times > 1 && <span className="ml-1 text-zinc-600 dark:text-zinc-400">×{times}</span>}
      </span>
      <span className="shrink-0 tabular-nums">{price > 0 ? `+${formatRupiah(price)}` : "No charge"}</span>
    </li>
  );
}

/** The order's lines with their options and upsells. */
export function OrderDetailItems({ items }: { items: OrderLine[] }) {
  // Returns before the list, so an empty order shows a sentence and not a heading with nothing
  // under it.
  if (items.length === 0) {
    return (
      <p className="rounded-lg border border-zinc-200 p-4 text-sm text-zinc-600 dark:border-zinc-800 dark:text-zinc-400">
        No items in this order
      </p>
    );
  }
  // The amount beside a line is its unit price times its quantity; options and upsells are not
  // added to it but show their own amounts. Keys fall back to the position when an entry has no
  // id.
  return (
    <section>
      <h3 className="mb-2 text-sm font-semibold text-zinc-700 dark:text-zinc-300">Order Items</h3>
      <ul className="flex flex-col gap-2">
        {items.map((line, index) => {
          // The quantity is kept in two forms. The number shown and multiplied may be 0, giving
          // "0x" and a price of 0. The divisor for the options must not be 0, so there 0 counts as
          // 1.
          const quantity = toFiniteNumber(line?.quantity);
          const perItem = countOf(line?.quantity);
          return (
            <li
              key={String(line?.order_line_item_id ?? index)}
              data-testid="order-line"
              className="rounded-lg border border-zinc-200 bg-white p-3 dark:border-zinc-800 dark:bg-zinc-900"
            >
              <div className="flex items-start gap-3">
                <span className="flex size-8 shrink-0 items-center justify-center rounded-full bg-zinc-900 text-xs font-bold text-white dark:bg-zinc-100 dark:text-zinc-900">
                  {quantity}x
                </span>
                <div className="min-w-0 flex-1">
                  <p className="line-clamp-4 font-semibold">
                    {text(line?.pos_display_name) || text(line?.name)}
                  </p>
                  {text(line?.notes) !== "" && (
                    <p className="text-sm text-zinc-700 dark:text-zinc-300">
                      Note: <em>{line.notes}</em>
                    </p>
                  )}
                </div>
                <span className="shrink-0 font-semibold tabular-nums">
                  {formatRupiah(toFiniteNumber(line?.unit_price) * quantity)}
                </span>
              </div>
              {(Array.isArray(line?.groups) ? line.groups : []).map((group, groupIndex) => (
                <div key={String(group?.id ?? groupIndex)} className="mt-2 pl-11">
                  <p className="text-xs font-semibold tracking-wide text-zinc-600 uppercase dark:text-zinc-400">
                    {text(group?.name)}
                  </p>
                  <ul>
                    {(Array.isArray(group?.selections) ? group.selections : []).map(
                      (selection, selectionIndex) => {
                        // An option's quantity covers the whole line, so it is divided by the
                        // number of items: 4 eggs on 2 plates are 2 per plate. At 3000 each the
                        // row then shows +Rp 6.000, the price for one plate and not for both.
                        const times = countOf(selection?.quantity) / perItem;
                        return (
                          <ExtraRow
                            key={String(selection?.product_id ?? selectionIndex)}
                            name={text(selection?.pos_display_name) || text(selection?.product_name)}
                            times={times}
                            price={toFiniteNumber(selection?.unit_price) * times}
                          />
                        );
                      },
                    )}
                  </ul>
                </div>
              ))}
              {Array.isArray(line?.upsells) && line.upsells.length > 0 && (
                <ul className="mt-2 pl-11">
                  {line.upsells.map((upsell, upsellIndex) => {
                    // An upsell's count stands for itself and is not divided by the line's
                    // quantity: 2 drinks at 8000 show ×2 and +Rp 16.000.
                    const upsellQuantity = toFiniteNumber(upsell?.quantity);
                    return (
                      <ExtraRow
                        key={String(upsell?.order_line_item_id ?? upsellIndex)}
                        name={text(upsell?.pos_display_name) || text(upsell?.name)}
                        times={upsellQuantity}
                        price={toFiniteNumber(upsell?.unit_price) * upsellQuantity}
                      />
                    );
                  })}
                </ul>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
