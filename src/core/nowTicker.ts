import { useSyncExternalStore } from "react";

// The one shared one-second clock of every live timer on screen. Its timer runs only while
// something is subscribed, so a board of many cards costs one timer event a second.

type Listener = () => void;

let lastTick = Date.now();
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  lastTick = Date.now();
  for (const listener of [...listeners]) listener();
}

export function subscribeTicker(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) {
    lastTick = Date.now();
    timer = setInterval(tick, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

export function readTicker(): number {
  return lastTick;
}

const subscribeNothing = () => () => {};

/** The shared last-tick time; the element is drawn again on every tick while enabled. */
export function useNowTicker(enabled = true): number {
  return useSyncExternalStore(enabled ? subscribeTicker : subscribeNothing, readTicker);
}
