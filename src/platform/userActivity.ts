// Touch, click, key and scroll anywhere in the app, as one "the user is here" signal.

const ACTIVITY_EVENTS = ["mousedown", "keydown", "scroll", "touchstart", "click"] as const;

let activityListenersInstalled = false;

/**
 * Calls `onActivity` on every pointer press, key press, scroll, touch start and click in the app.
 * Installed once per program run and never removed; later calls install nothing. The listeners are
 * passive and capture scrolls of inner panels too, which do not bubble.
 */
export function watchUserActivity(onActivity: () => void): void {
  if (activityListenersInstalled) return;
  activityListenersInstalled = true;
  for (const type of ACTIVITY_EVENTS) {
    window.addEventListener(type, () => onActivity(), { passive: true, capture: true });
  }
}
