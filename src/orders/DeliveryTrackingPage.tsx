/*
 * Reads one order by the id in the route, takes the partner's address from its booking and draws
 * one of three bodies: the framed page, a notice that there is no tracking, or a spinner while
 * there is no order. The frame is loaded anew by changing its React key, on a fixed interval or
 * with the Refresh button. An overlay covers it from each reload until a short delay after its
 * load event. The one pending hide timer is shared by the interval, the button, the load handler
 * and the cleanup, and each of them clears it before going on.
 */
import { ArrowLeftIcon, ArrowPathIcon } from "@heroicons/react/24/outline";
import { useEffect, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { useOrderDetailQuery } from "../core/orderQueries";
import type { Order } from "../core/orderTypes";
import { Button } from "../ui/Button";
import { bookingOf, webAddress } from "./deliveryBooking";

/** The partner's page is loaded afresh this often. */
export const TRACKING_RELOAD_MS = 45000;
/** After the frame has loaded, its overlay stays this long. */
export const TRACKING_OVERLAY_HIDE_MS = 1500;

function Spinner() {
  return (
    <span
      aria-hidden="true"
      className="size-8 animate-spin rounded-full border-4 border-blue-600 border-t-transparent"
    />
  );
}

/** The courier partner's live-tracking page of an order, full screen over the POS frame. */
export function DeliveryTrackingPage() {
  const { orderId = "" } = useParams();
  const navigate = useNavigate();
  const query = useOrderDetailQuery(orderId);
  // Data that is not an object counts as no order, so the page keeps showing "Loading order...".
  const order = query.data && typeof query.data === "object" ? (query.data as Order) : null;
  // Null stands for no usable address, such as a missing one or a `javascript:` one, and then no
  // iframe is drawn at all.
  const address = webAddress(bookingOf(order)?.live_tracking_url);
  const [reloadCount, setReloadCount] = useState(0);
  const [overlay, setOverlay] = useState(true);
  // A ref, so that the interval callback, created once at mount, still sees the newest timer, and
  // setting it draws nothing again.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refetch = query.refetch;

  // The order is read once afresh on arrival; the frame reloads below do not read it again.
  useEffect(() => {
    void refetch();
  }, [refetch]);

  const dropPendingHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  // The pending hide must go along with the old frame. With a load at 0 ms and a refresh at 1000
  // ms, the old timer would otherwise lift the overlay at 1500 ms while the new frame may still be
  // loading.
  const reloadFrame = () => {
    setOverlay(true);
    dropPendingHide();
    setReloadCount((count) => count + 1);
  };

  // The interval runs from mount to unmount and Refresh does not restart it: a manual refresh at
  // 44 s is followed by the automatic one at 45 s. The callback uses only setters and the ref, and
  // counts from the previous value, so the empty dependency list leaves nothing stale.
  useEffect(() => {
    const timer = setInterval(() => {
      setOverlay(true);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      setReloadCount((count) => count + 1);
    }, TRACKING_RELOAD_MS);
    // Leaving the page stops both timers, so neither sets state after the unmount.
    return () => {
      clearInterval(timer);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, []);

  // A frame can fire load more than once, for example when its page navigates. Each load restarts
  // the delay, so the overlay goes 1.5 s after the last one.
  const frameLoaded = () => {
    dropPendingHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setOverlay(false);
    }, TRACKING_OVERLAY_HIDE_MS);
  };

  // `||` also passes over an empty sale number or a 0, down to the id from the route, which is
  // there before the order arrives.
  const title = `Order #${order?.sale_number || order?.outlet_order_id || orderId}`;

  return (
    <div
      data-testid="delivery-tracking-page"
      className="fixed inset-x-0 top-(--new-order-banner-height) bottom-0 z-100 flex flex-col bg-white text-zinc-900 dark:bg-zinc-950 dark:text-zinc-100"
    >
      <header className="flex shrink-0 items-center gap-2 border-b border-zinc-200 px-3 pt-[max(0.5rem,env(safe-area-inset-top))] pb-2 dark:border-zinc-800">
        <Button plain onClick={() => navigate(-1)} className="min-h-11 shrink-0">
          <ArrowLeftIcon aria-hidden="true" />
          Back
        </Button>
        <h1 className="min-w-0 flex-1 truncate text-center text-lg font-bold">{title}</h1>
        <Button plain onClick={reloadFrame} className="min-h-11 shrink-0">
          <ArrowPathIcon aria-hidden="true" className={overlay && address !== null ? "animate-spin" : ""} />
          Refresh
        </Button>
      </header>
      <div className="relative min-h-0 flex-1">
        {address !== null ? (
          <>
            <iframe
              key={reloadCount}
              title="Live tracking"
              src={address}
              allow="geolocation"
              onLoad={frameLoaded}
              className={`size-full border-0 ${overlay ? "blur-sm" : ""}`}
            />
            {overlay && (
              <div
                data-testid="tracking-overlay"
                className="absolute inset-0 flex flex-col items-center justify-center gap-3 bg-white/60 dark:bg-zinc-950/60"
              >
                <Spinner />
                <p className="font-semibold">Loading tracking map...</p>
              </div>
            )}
          </>
        ) : order !== null ? (
          <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
            <span aria-hidden="true" className="text-5xl">
              📍
            </span>
            <h2 className="text-xl font-bold">No tracking available</h2>
            <p className="max-w-md text-zinc-700 dark:text-zinc-300">
              Live tracking is not available for this delivery yet. It will appear once a driver has been
              assigned.
            </p>
            <Button color="blue" onClick={() => navigate(-1)} className="min-h-11">
              Go Back
            </Button>
          </div>
        ) : (
          <div className="flex h-full flex-col items-center justify-center gap-3">
            <Spinner />
            <p className="font-semibold">Loading order...</p>
          </div>
        )}
      </div>
    </div>
  );
}
