import { type ReactNode, useEffect, useState } from "react";
import { Navigate } from "react-router";
import { useDeviceStore, useDeviceToken, useIsDeviceLinked, useIsKitchenDisplay } from "./deviceStore";
import { useRealtimeStore } from "./realtimeStore";
import { sessionDrivers, startLinkedSessionServices } from "./session";
import { useResumeRefresh } from "./useResumeRefresh";

export const SESSION_REFRESH_INTERVAL_MS = 300000;

/**
 * Keeps the device record fresh, opens the realtime connection and the outlet channel, and starts the
 * device services the features registered. The gate draws it before its screen: React runs the effects
 * of earlier siblings first, so all of this has started before any effect of the screen runs (the POS
 * frame only re-reads the connection the gate opened).
 */
function SessionServices(): null {
  const linked = useIsDeviceLinked();
  const token = useDeviceToken();
  const outletId = useDeviceStore((s) => s.device?.outlet?.id ?? null);
  const isKitchen = useIsKitchenDisplay();

  useEffect(() => {
    if (!token) return;
    const refresh = () => void useDeviceStore.getState().refreshSession();
    refresh();
    const timer = setInterval(refresh, SESSION_REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [token]);

  useEffect(() => {
    if (!linked || !token || outletId === null) return;
    const realtime = useRealtimeStore.getState();
    if (realtime.start()) realtime.subscribeToOutletOrders(outletId);
    return startLinkedSessionServices({ outletId, isKitchenDisplay: isKitchen });
  }, [linked, token, outletId, isKitchen]);

  return null;
}

/**
 * Stands in front of every screen but the device link. The device store is read before the first
 * render, so a linked terminal shows its screen in that render; an unlinked one shows nothing for one
 * tick and is then sent to the device link.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  useResumeRefresh();

  const linked = useIsDeviceLinked();
  const [ready, setReady] = useState(linked);

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, [ready]);

  let screen: ReactNode = null;
  if (ready) screen = linked ? children : <Navigate to="/device-link" replace />;
  return (
    <>
      {sessionDrivers().map(([name, Driver]) => (
        <Driver key={name} />
      ))}
      <SessionServices />
      {screen}
    </>
  );
}
