import { ArrowPathIcon } from "@heroicons/react/24/outline";
import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { bindChannelEvent, useRealtimeStore } from "../core/realtimeStore";
import { isOtaEnabled, UPDATE_CHECK_INTERVAL_MS, useOtaUpdateStore } from "./otaUpdates";

export const UPDATE_CHANNEL_NAME = "pos-app";
export const UPDATE_PUBLISHED_EVENT = "ota-update.published";

/** The banner's height while it shows; the POS frame keeps that much room free at its foot. */
export const UPDATE_BANNER_HEIGHT_PROPERTY = "--update-banner-height";

function usePublishedHeight(element: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const node = element.current;
    if (!shown || !node) return;
    const root = document.documentElement.style;
    const publish = () => root.setProperty(UPDATE_BANNER_HEIGHT_PROPERTY, `${node.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(publish) : null;
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      root.removeProperty(UPDATE_BANNER_HEIGHT_PROPERTY);
    };
  }, [element, shown]);
}

const automaticCheck = () => void useOtaUpdateStore.getState().checkForUpdates();

/**
 * The bar at the very bottom that offers a downloaded update, above every other layer. In the native
 * shell it also drives the automatic checks: at once, every 30 s, and on each announced update while
 * the realtime connection is up. It is drawn straight into the page body, outside the app's tree, so
 * that an open dialog or the PIN lock does not make it inert.
 */
export function UpdateBanner() {
  const enabled = isOtaEnabled();
  const realtimeStatus = useRealtimeStore((s) => s.status);
  const status = useOtaUpdateStore((s) => s.status);
  const isApplying = useOtaUpdateStore((s) => s.isApplying);
  const bar = useRef<HTMLButtonElement>(null);
  const shown = enabled && status === "ready";
  usePublishedHeight(bar, shown);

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

  if (!shown) return null;
  return createPortal(
    <button
      ref={bar}
      type="button"
      disabled={isApplying}
      onClick={() => void useOtaUpdateStore.getState().applyUpdate()}
      className="fixed inset-x-0 bottom-0 z-[9999] flex min-h-12 w-full cursor-pointer items-center justify-center gap-2 bg-blue-700 px-4 pt-3 pb-[calc(0.75rem+env(safe-area-inset-bottom))] text-sm font-semibold text-white shadow-[0_-2px_8px_rgb(0_0_0/0.2)] focus-visible:outline-2 focus-visible:outline-offset-[-4px] focus-visible:outline-white disabled:cursor-default"
    >
      <ArrowPathIcon aria-hidden className={`size-5 shrink-0 ${isApplying ? "animate-spin" : ""}`} />
      {isApplying ? "Updating..." : "A new update is available. Tap to update now."}
    </button>,
    document.body,
  );
}
