import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";

/** The part of the app-lifecycle service ("App") that reports the system back gesture. */
export interface BackButtonService {
  addListener(eventName: "backButton", handler: () => void): Promise<{ remove: () => Promise<void> }>;
}

export const APP_PLUGIN = "App";

function backButtonService(): BackButtonService | null {
  const installed = installedDeviceService<BackButtonService>(APP_PLUGIN);
  if (installed) return installed;
  try {
    return Capacitor.isNativePlatform() ? App : null;
  } catch {
    return null;
  }
}

/**
 * Calls `handler` on every system back gesture (Android's back button) until the returned function is
 * called. While a handler listens, the gesture no longer leaves the app or goes back in its history.
 * In a plain browser there is no such gesture and nothing is registered.
 */
export function onBackButton(handler: () => void): () => void {
  const service = backButtonService();
  if (!service) return () => {};
  let stopped = false;
  let remove: (() => Promise<void>) | null = null;
  service
    .addListener("backButton", () => {
      if (!stopped) handler();
    })
    .then((handle) => {
      remove = () => handle.remove();
      if (stopped) void remove().catch(() => {});
    })
    .catch((error: unknown) => console.warn("Listening to the back button failed", error));
  return () => {
    if (stopped) return;
    stopped = true;
    if (remove) void remove().catch(() => {});
  };
}
