import { ArrowPathIcon } from "@heroicons/react/24/outline";
import { useEffect } from "react";
import { bindChannelEvent, useRealtimeStore } from "../core/realtimeStore";
import { isOtaEnabled, UPDATE_CHECK_INTERVAL_MS, useOtaUpdateStore } from "./otaUpdates";

export const UPDATE_CHANNEL_NAME = "pos-app";
export const UPDATE_PUBLISHED_EVENT = "ota-update.published";

const automaticCheck = () => void useOtaUpdateStore.getState().checkForUpdates();

/**
 * The bar at the very bottom that offers a downloaded update, above every other layer. In the native
 * shell it also drives the automatic checks: at once, every 30 s, and on each announced update while
 * the realtime connection is up.
 */
export function UpdateBanner() {
  const enabled = isOtaEnabled();
  const realtimeStatus = useRealtimeStore((s) => s.status);
  const status = useOtaUpdateStore((s) => s.status);
  const isApplying = useOtaUpdateStore((s) => s.isApplying);

  useEffect(() => {
    if (!enabled) return;
    automaticCheck();
    const timer = setInterval(automaticCheck, UPDATE_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [enabled]);

  useEffect(() => {
    if (!enabled || realtimeStatus !== "connected") return;
    return bindChannelEvent(UPDATE_CHANNEL_NAME, UPDATE_PUBLISHED_EVENT, automaticCheck);
  }, [enabled, realtimeStatus]);

  if (!enabled || status !== "ready") return null;
  return (
    <button
      type="button"
      disabled={isApplying}
      onClick={() => void useOtaUpdateStore.getState().applyUpdate()}
      className="fixed inset-x-0 bottom-0 z-[9999] flex min-h-12 w-full cursor-pointer items-center justify-center gap-2 bg-blue-700 px-4 pt-3 pb-[calc(0.75rem+env(safe-area-inset-bottom))] text-sm font-semibold text-white shadow-[0_-2px_8px_rgb(0_0_0/0.2)] focus-visible:outline-2 focus-visible:outline-offset-[-4px] focus-visible:outline-white disabled:cursor-default"
    >
      <ArrowPathIcon aria-hidden className={`size-5 shrink-0 ${isApplying ? "animate-spin" : ""}`} />
      {isApplying ? "Updating..." : "A new update is available. Tap to update now."}
    </button>
  );
}
