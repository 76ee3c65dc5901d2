import { ExclamationTriangleIcon } from "@heroicons/react/24/outline";
import { useEffect, useState } from "react";
import { isRealtimeConfigured, useRealtimeStore } from "../core/realtimeStore";
import { Button } from "../ui/Button";

/** How long the realtime connection may stay down, after it has been up once, before the overlay shows. */
export const CONNECTION_LOST_DELAY_MS = 3000;

/** The web view's online state; only an explicit offline counts as offline. */
function useOnline(): boolean {
  const [online, setOnline] = useState(() => navigator.onLine !== false);
  useEffect(() => {
    const goOnline = () => setOnline(true);
    const goOffline = () => setOnline(false);
    window.addEventListener("online", goOnline);
    window.addEventListener("offline", goOffline);
    return () => {
      window.removeEventListener("online", goOnline);
      window.removeEventListener("offline", goOffline);
    };
  }, []);
  return online;
}

/**
 * Covers the POS screens when the device is offline, or when the realtime connection has been down for
 * 3 s after having been up. It cannot be dismissed: it hides by itself once the connection is back,
 * and its one button reloads the app.
 */
export function ConnectionLostOverlay() {
  const online = useOnline();
  const status = useRealtimeStore((s) => s.status);
  const hasConnectedOnce = useRealtimeStore((s) => s.hasConnectedOnce);
  const [downLongEnough, setDownLongEnough] = useState(false);
  const connected = status === "connected";

  useEffect(() => {
    if (connected) {
      setDownLongEnough(false);
      return;
    }
    if (!hasConnectedOnce || downLongEnough) return;
    const timer = setTimeout(() => setDownLongEnough(true), CONNECTION_LOST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [connected, hasConnectedOnce, downLongEnough]);

  const realtimeLost =
    isRealtimeConfigured() && !connected && downLongEnough && !(!hasConnectedOnce && status === "connecting");
  if (online && !realtimeLost) return null;

  return (
    <div
      className="fixed inset-0 z-[500] bg-zinc-950/40"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="connection-lost-title"
      aria-describedby="connection-lost-detail"
      data-testid="connection-lost-overlay"
    >
      <div className="flex flex-wrap items-center gap-x-4 gap-y-2 bg-rose-700 px-4 pt-[calc(0.75rem+env(safe-area-inset-top))] pb-3 text-white shadow-lg">
        <ExclamationTriangleIcon aria-hidden className="size-6 shrink-0" />
        <div className="min-w-0 flex-1">
          <p id="connection-lost-title" className="font-semibold">
            Connection Lost - You're working offline
          </p>
          <p id="connection-lost-detail" className="text-sm">
            Some features may be unavailable until connection is restored
          </p>
        </div>
        <Button color="white" className="min-h-11 shrink-0" onClick={() => window.location.reload()}>
          Retry
        </Button>
      </div>
    </div>
  );
}
