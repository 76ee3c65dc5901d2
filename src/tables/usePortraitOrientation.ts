/*
 * Follows the portrait media query as a React external store; where matchMedia is missing it
 * reports false and never updates.
 */
import { useSyncExternalStore } from "react";

const QUERY = "(orientation: portrait)";

function subscribe(onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => {};
  const list = window.matchMedia(QUERY);
  list.addEventListener("change", onChange);
  return () => list.removeEventListener("change", onChange);
}

/**
 * Returns a plain boolean, so React compares snapshots by value although every call builds a new
 * query list.
 */
const read = (): boolean => typeof window.matchMedia === "function" && window.matchMedia(QUERY).matches;

/** True while the screen is in portrait orientation, following every change. */
export function usePortraitOrientation(): boolean {
  return useSyncExternalStore(subscribe, read);
}
