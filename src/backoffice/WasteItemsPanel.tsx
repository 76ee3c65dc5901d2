/*
 * Draws the draft items of the waste log store, or a hint when there are none, above a Next button
 * that needs at least one item. Deleting goes straight to the store by tempId, while editing and
 * moving on are passed to the parent. Because the items live in the store, two mounted panels show
 * the same cart.
 */
import { TrashIcon } from "@heroicons/react/24/outline";
import { SwipeToDeleteRow } from "../ui/SwipeToDeleteRow";
import { WasteItemLines } from "./WasteItemLines";
import { itemCountText } from "./wasteLogFormat";
import { useWasteLogStore, type WasteDraftItem } from "./wasteLogStore";

/** The green of the waste log's forward buttons, dark enough for white text. */
export const GO_BUTTON =
  "flex min-h-12 cursor-pointer items-center justify-center gap-2 rounded-lg bg-green-700 px-4 font-semibold text-white hover:bg-green-800 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-green-600";

/**
 * Holds the two actions that lead out of the panel; what happens next is up to the parent.
 */
export interface WasteItemsPanelProps {
  /**
   * Receives the whole draft line, whose tempId tells apart two lines of the same product.
   */
  onEditItem: (item: WasteDraftItem) => void;
  /**
   * Cannot fire on an empty cart, because the button is disabled then.
   */
  onNext: () => void;
}

/** The waste cart: one swipe-to-delete row per item, and "Next" to the reason. */
export function WasteItemsPanel({ onEditItem, onNext }: WasteItemsPanelProps) {
  // The heading counts these lines, not their quantities: one product with quantity 3 counts as
  // one item.
  const items = useWasteLogStore((s) => s.items);
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      {items.length === 0 ? (
        <div className="flex flex-1 flex-col items-center justify-center gap-2 px-6 py-10 text-center">
          <TrashIcon aria-hidden="true" className="size-10 text-zinc-500 dark:text-zinc-400" />
          <p className="font-semibold text-zinc-800 dark:text-zinc-200">No items added</p>
          <p className="text-sm text-zinc-600 dark:text-zinc-300">Select products to log as waste</p>
        </div>
      ) : (
        <div className="min-h-0 flex-1 overflow-y-auto">
          <h3 className="px-4 pt-3 pb-1 text-sm font-semibold text-zinc-700 dark:text-zinc-300">
            {itemCountText(items.length)}
          </h3>
          <ul className="divide-y divide-zinc-200 dark:divide-zinc-800">
            {items.map((item) => (
              <li key={item.tempId}>
                <SwipeToDeleteRow onDelete={() => useWasteLogStore.getState().removeItem(item.tempId)}>
                  <button
                    type="button"
                    onClick={() => onEditItem(item)}
                    className="block min-h-11 w-full cursor-pointer bg-white px-4 py-2.5 text-left hover:bg-zinc-50 dark:bg-zinc-900 dark:hover:bg-zinc-800"
                  >
                    <WasteItemLines item={item} />
                  </button>
                </SwipeToDeleteRow>
              </li>
            ))}
          </ul>
        </div>
      )}
      <div className="shrink-0 border-t border-zinc-200 p-3 dark:border-zinc-800">
        <button
          type="button"
          disabled={items.length === 0}
          onClick={onNext}
          className={`${GO_BUTTON} w-full disabled:cursor-default disabled:bg-zinc-300 disabled:text-zinc-700 dark:disabled:bg-zinc-700 dark:disabled:text-zinc-200`}
        >
          Next
        </button>
      </div>
    </div>
  );
}
