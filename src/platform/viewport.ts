import { useSyncExternalStore } from "react";

// The screen's width class, for layouts that mount different parts on narrow and wide screens.

function subscribeTo(query: string) {
  return (onChange: () => void) => {
    if (typeof window.matchMedia !== "function") return () => {};
    const list = window.matchMedia(query);
    list.addEventListener("change", onChange);
    return () => list.removeEventListener("change", onChange);
  };
}

const subscriptions = new Map<string, (onChange: () => void) => () => void>();

/** Whether the screen is at least `px` wide; follows resizes and rotations. False where unknown. */
export function useMinWidth(px: number): boolean {
  const query = `(min-width: ${px}px)`;
  let subscribe = subscriptions.get(query);
  if (!subscribe) {
    subscribe = subscribeTo(query);
    subscriptions.set(query, subscribe);
  }
  return useSyncExternalStore(
    subscribe,
    () => typeof window.matchMedia === "function" && window.matchMedia(query).matches,
    () => false,
  );
}
