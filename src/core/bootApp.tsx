import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { AppRoutes, preloadLinkedScreens } from "./AppRoutes";
import { isKitchenDisplayDevice, useDeviceStore } from "./deviceStore";
import { queryClient } from "./queryClient";
import { setRealtimeQueryClient } from "./realtimeQueryClient";
import { applyStoredTheme } from "./theme";

/** How long a linked terminal's first render waits for its screens before it shows their loading state. */
const LINKED_SCREENS_WAIT_MS = 200;

/**
 * The program's entry: wires the shared cache, runs what the entry hands over at start (the bundle
 * updater's confirmation, not awaited), applies the theme and shows the routes. A linked terminal's
 * screens start loading at once, while the root is made, and the first render waits for them (up to
 * `LINKED_SCREENS_WAIT_MS`): a loading state shown first would hold them back after they arrive.
 */
export function bootApp(rootElement: HTMLElement, onStarted: () => void = () => {}): void {
  setRealtimeQueryClient(queryClient);
  onStarted();
  applyStoredTheme();
  // Each region's error boundary reports the error it caught, once.
  const root = createRoot(rootElement, { onCaughtError: () => {} });
  const render = () =>
    root.render(
      <StrictMode>
        <QueryClientProvider client={queryClient}>
          <BrowserRouter>
            <AppRoutes />
          </BrowserRouter>
        </QueryClientProvider>
      </StrictMode>,
    );
  const device = useDeviceStore.getState().device;
  if (!device?.token) {
    render();
    return;
  }
  const screens = preloadLinkedScreens(isKitchenDisplayDevice(device), window.location.pathname).catch(
    (error: unknown) => console.error("Loading the terminal's screens failed", error),
  );
  const slow = new Promise((resolve) => setTimeout(resolve, LINKED_SCREENS_WAIT_MS));
  void Promise.race([screens, slow]).then(render);
}
