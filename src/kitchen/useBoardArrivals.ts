import { useEffect, useRef } from "react";
import { isNativeApp } from "../platform/native";
import { playSystemSound, playWebSound } from "../platform/systemSound";
import { useKitchenStruckItemsStore } from "./kitchenStruckItemsStore";
import { type KitchenBoard, type KitchenTicketId, laneOf } from "./kitchenTypes";

/** The default new-order sound: the native sound service in the app, the sound file in a browser. */
function ringNewTicket(): void {
  if (isNativeApp()) void playSystemSound();
  else playWebSound();
}

/**
 * On every change of the board: rings once when a ticket is new or cooking that this screen has not
 * seen in those lanes before (the first board only fills the seen set), and drops the struck marks of
 * tickets that left the live lanes.
 */
export function useBoardArrivals(board: KitchenBoard | undefined): void {
  const seen = useRef<Set<KitchenTicketId> | null>(null);
  useEffect(() => {
    if (!board) return;
    const active = [...laneOf(board, "pending"), ...laneOf(board, "in_kitchen")].map((t) => t.id);
    const known = seen.current;
    if (known && active.some((id) => !known.has(id))) ringNewTicket();
    const next = known ?? new Set<KitchenTicketId>();
    for (const id of active) next.add(id);
    seen.current = next;
    useKitchenStruckItemsStore.getState().prune([...active, ...laneOf(board, "recent").map((t) => t.id)]);
  }, [board]);
}
