import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode, useEffect } from "react";
import { createRoot, type Root } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { AppRoutes, preloadLinkedScreens } from "./AppRoutes";
import { isKitchenDisplayDevice, useDeviceStore } from "./deviceStore";
import { queryClient } from "./queryClient";
import { setRealtimeQueryClient } from "./realtimeQueryClient";
import { applyStoredTheme } from "./theme";

/** How long a linked terminal's first render waits for its screens before it shows their loading state. */
const LINKED_SCREENS_WAIT_MS = 200;

let startReported = false;

/**
 * Runs `onStarted` once, after the first screen has been drawn: a bundle whose first render throws
 * never reaches it, so the bundle updater rolls that bundle back.
 */
function StartedSignal({ onStarted }: { onStarted: () => void }): null {
  useEffect(() => {
    if (startReported) return;
    startReported = true;
    onStarted();
  }, [onStarted]);
  return null;
}

/**
 * The program's entry: wires the shared cache, applies the theme, shows the routes and, once the first
 * screen is up, runs what the entry hands over at start (the bundle updater's confirmation, not
 * awaited). A linked terminal's
 * screens start loading at once, while the root is made, and the first render waits for them (up to
 * `LINKED_SCREENS_WAIT_MS`): a loading state shown first would hold them back after they arrive.
 * Returns the React root (tests unmount it).
 */
export function bootApp(rootElement: HTMLElement, onStarted: () => void = () => {}): Root {
  setRealtimeQueryClient(queryClient);
  applyStoredTheme();
  // Each region's error boundary reports the error it caught, once.
  const root = createRoot(rootElement, { onCaughtError: () => {} });
  const render = () =>
    root.render(
      <StrictMode>
        <QueryClientProvider client={queryClient}>
          <BrowserRouter>
            <AppRoutes />
            <StartedSignal onStarted={onStarted} />
          </BrowserRouter>
        </QueryClientProvider>
      </StrictMode>,
    );
  const device = useDeviceStore.getState().device;
  if (!device?.token) {
    render();
    return root;
  }
  const screens = preloadLinkedScreens(isKitchenDisplayDevice(device), window.location.pathname).catch(
    (error: unknown) => console.error("Loading the terminal's screens failed", error),
  );
  const slow = new Promise((resolve) => setTimeout(resolve, LINKED_SCREENS_WAIT_MS));
  void Promise.race([screens, slow]).then(render);
  return root;
}
