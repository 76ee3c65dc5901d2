import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { confirmBundleStarted } from "../device/bundleUpdater";
import { AppRoutes } from "./AppRoutes";
import { queryClient } from "./queryClient";
import { setRealtimeQueryClient } from "./realtimeStore";
import { applyStoredTheme } from "./theme";

/** The program's entry: wires the shared cache, confirms the bundle, applies the theme, shows the routes. */
export function bootApp(rootElement: HTMLElement): void {
  setRealtimeQueryClient(queryClient);
  void confirmBundleStarted();
  applyStoredTheme();
  // Each region's error boundary reports the error it caught, once.
  createRoot(rootElement, { onCaughtError: () => {} }).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <BrowserRouter>
          <AppRoutes />
        </BrowserRouter>
      </QueryClientProvider>
    </StrictMode>,
  );
}
