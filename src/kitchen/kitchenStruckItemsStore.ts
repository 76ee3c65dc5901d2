import { create } from "zustand";
import { persist } from "zustand/middleware";
import { persistedAs } from "../core/persist";
import type { KitchenTicketId } from "./kitchenTypes";

/** Order id (as text) -> the keys of the items struck on that ticket, in the order they were struck. */
export type StruckItems = Record<string, Array<string | number>>;

interface StruckItemsState {
  struck: StruckItems;
  toggleItem: (orderId: KitchenTicketId, itemKey: string | number) => void;
  prune: (liveOrderIds: readonly KitchenTicketId[]) => void;
}

/** The items cooks struck through, kept across restarts until their ticket leaves the board. */
export const useKitchenStruckItemsStore = create<StruckItemsState>()(
  persist(
    (set, get) => ({
      struck: {},
      toggleItem: (orderId, itemKey) => {
        const id = String(orderId);
        const current = get().struck;
        const list = struckKeysOf(current, id);
        const next = list.includes(itemKey) ? list.filter((key) => key !== itemKey) : [...list, itemKey];
        set({ struck: { ...current, [id]: next } });
      },
      prune: (liveOrderIds) => {
        const live = new Set(liveOrderIds.map(String));
        const current = get().struck;
        const kept = Object.entries(current).filter(([id]) => live.has(id));
        if (kept.length === Object.keys(current).length) return;
        set({ struck: Object.fromEntries(kept) });
      },
    }),
    persistedAs<StruckItemsState, "struck">("pos-kitchen-struck-items", ["struck"]),
  ),
);

/** The struck keys of one ticket; a stored entry that is not a list reads as none. */
function struckKeysOf(struck: StruckItems, id: string): ReadonlyArray<string | number> {
  const list = Object.hasOwn(struck, id) ? struck[id] : undefined;
  return Array.isArray(list) ? list : NO_KEYS;
}

const NO_KEYS: ReadonlyArray<string | number> = Object.freeze([]);

/** The struck keys of one ticket. */
export function useStruckKeys(orderId: KitchenTicketId): ReadonlyArray<string | number> {
  return useKitchenStruckItemsStore((s) => struckKeysOf(s.struck, String(orderId)));
}
