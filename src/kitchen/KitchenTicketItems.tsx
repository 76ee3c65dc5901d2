/*
 * Draws a ticket's items as a list of buttons that can be struck through while it cooks. Struck
 * keys are kept in a store by ticket id, not in the component: a tap calls toggleItem, and the
 * change comes back through useStruckKeys. The same ticket drawn later as done therefore still
 * shows its strikes, on disabled rows.
 */
import { CheckIcon } from "@heroicons/react/20/solid";
import { memo, type Ref } from "react";
import { useKitchenStruckItemsStore, useStruckKeys } from "./kitchenStruckItemsStore";
import type { KitchenTicket, KitchenTicketItem } from "./kitchenTypes";

export interface KitchenTicketItemsProps {
  ticket: KitchenTicket;
  /** Rows can be struck only on a cooking ticket. */
  interactive: boolean;
  /**
   * Spreads the rows over several columns on wider screens instead of one divided list.
   */
  expanded: boolean;
  /**
   * Lets the card measure how much of the scrolling list is out of view.
   */
  listRef?: Ref<HTMLUListElement>;
}

/**
 * A modifier shows its count only above one: quantity 1 gives "– Level 3", quantity 2 gives "2×
 * Keju". A strike dims the whole text, but the line goes through the item's name and modifiers
 * only, not the group names or notes.
 */
function ItemText({ item, struck }: { item: KitchenTicketItem; struck: boolean }) {
  const strike = struck ? "line-through" : "";
  return (
    <span className={`flex min-w-0 flex-1 gap-3 text-left ${struck ? "opacity-35" : ""}`}>
      <span className="shrink-0 text-xl font-bold tabular-nums">{`${item.quantity}×`}</span>
      <span className="min-w-0 flex-1">
        <span className={`line-clamp-3 text-xl/7 font-semibold break-words ${strike}`}>{item.name}</span>
        {item.modifier_groups.map((group, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity of their own.
          <span key={g} className="mt-1 block">
            {group.name ? (
              <span className="block text-xs font-semibold tracking-wide text-zinc-400 uppercase">
                {group.name}
              </span>
            ) : null}
            {group.modifiers.map((modifier, m) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: modifiers have no identity of their own.
              <span key={m} className={`block text-base text-zinc-200 ${strike}`}>
                {modifier.quantity > 1 ? `${modifier.quantity}× ${modifier.name}` : `– ${modifier.name}`}
              </span>
            ))}
          </span>
        ))}
        {item.notes ? (
          <span className="mt-1 block text-base text-amber-300 italic">{`“${item.notes}”`}</span>
        ) : null}
      </span>
    </span>
  );
}

/** A ticket's lines; on a cooking ticket each row strikes its item through with a tap. */
export const KitchenTicketItems = memo(function KitchenTicketItems({
  ticket,
  interactive,
  expanded,
  listRef,
}: KitchenTicketItemsProps) {
  const struckKeys = useStruckKeys(ticket.id);
  // Selecting just the action keeps this subscription from drawing the list again whenever some
  // other ticket's strikes change.
  const toggleItem = useKitchenStruckItemsStore((s) => s.toggleItem);
  // In columns the border goes on each row itself, since a divider between neighbours would
  // misplace lines where a column breaks; break-inside-avoid keeps an item from being split over
  // two columns.
  const layout = expanded
    ? "sm:columns-2 sm:gap-x-6 xl:columns-3 [&>li]:break-inside-avoid [&>li]:border-b [&>li]:border-white/10"
    : "divide-y divide-white/10";
  return (
    <ul ref={listRef} className={`relative min-h-0 flex-1 overflow-y-auto px-3 ${layout}`}>
      {ticket.items.length === 0 ? (
        <li className="py-3 text-lg text-zinc-300">No kitchen items</li>
      ) : (
        ticket.items.map((item) => {
          // Looked up whether or not the rows are interactive, so that a done ticket keeps its
          // strikes.
          const struck = struckKeys.includes(item.key);
          // A disabled button gets no clicks, so toggleItem is not reached from an inert row. Such
          // a row also leaves out aria-pressed, as it is no longer a toggle.
          return (
            <li key={String(item.key)}>
              <button
                type="button"
                disabled={!interactive}
                aria-pressed={interactive ? struck : undefined}
                onClick={() => toggleItem(ticket.id, item.key)}
                className="flex w-full items-start gap-3 py-3 text-white enabled:cursor-pointer focus-visible:outline-2 focus-visible:outline-sky-300"
              >
                {interactive ? (
                  <span
                    aria-hidden="true"
                    className={`mt-0.5 flex size-7 shrink-0 items-center justify-center rounded-full ${
                      struck ? "bg-green-600 text-white" : "ring-2 ring-zinc-500 ring-inset"
                    }`}
                  >
                    {struck ? <CheckIcon className="size-5" /> : null}
                  </span>
                ) : null}
                <ItemText item={item} struck={struck} />
              </button>
            </li>
          );
        })
      )}
    </ul>
  );
});
