// Key presses anywhere in the app, for a layer that takes the hardware keyboard while it is shown.

/**
 * Calls `handler` for every key press before any element sees it; a handler that returns true has
 * taken the key, which then goes no further. Returns the function that stops listening.
 */
export function takeKeyPresses(handler: (key: string) => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (!handler(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener("keydown", listener, { capture: true });
  return () => window.removeEventListener("keydown", listener, { capture: true });
}
