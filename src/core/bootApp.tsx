import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { AppRoutes, preloadLinkedScreens } from "./AppRoutes";
import { isKitchenDisplayDevice, useDeviceStore } from "./deviceStore";
import { queryClient } from "./queryClient";
import { setRealtimeQueryClient } from "./realtimeQueryClient";
import { applyStoredTheme } from "./theme";

/**
 * The program's entry: wires the shared cache, runs what the entry hands over at start (the bundle
 * updater's confirmation, not awaited), applies the theme and shows the routes. A linked terminal's
 * screens start loading before the first render, so they arrive while it runs.
 */
export function bootApp(rootElement: HTMLElement, onStarted: () => void = () => {}): void {
  setRealtimeQueryClient(queryClient);
  onStarted();
  applyStoredTheme();
  const device = useDeviceStore.getState().device;
  if (device?.token) {
    preloadLinkedScreens(isKitchenDisplayDevice(device), window.location.pathname).catch((error: unknown) =>
      console.error("Loading the terminal's screens failed", error),
    );
  }
  createRoot(rootElement).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <BrowserRouter>
          <AppRoutes />
        </BrowserRouter>
      </QueryClientProvider>
    </StrictMode>,
  );
}
