import { type ReactNode, useEffect, useState } from "react";
import { Navigate } from "react-router";
import { useDeviceStore, useDeviceToken, useIsDeviceLinked, useIsKitchenDisplay } from "./deviceStore";
import { useRealtimeStore } from "./realtimeStore";
import { sessionDrivers, startLinkedSessionServices } from "./session";
import { useResumeRefresh } from "./useResumeRefresh";

export const SESSION_REFRESH_INTERVAL_MS = 300000;

/**
 * Stands in front of every screen but the device link: keeps the device record fresh, opens the
 * realtime connection and the outlet channel, and starts the device services the features registered
 * (on a POS terminal or a kitchen display, as each service decides).
 */
export function SessionGate({ children }: { children: ReactNode }) {
  useResumeRefresh();

  const [ready, setReady] = useState(false);
  const linked = useIsDeviceLinked();
  const token = useDeviceToken();
  const outletId = useDeviceStore((s) => s.device?.outlet?.id ?? null);
  const isKitchen = useIsKitchenDisplay();

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);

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

  let screen: ReactNode = null;
  if (ready) screen = linked ? children : <Navigate to="/device-link" replace />;
  return (
    <>
      {sessionDrivers().map(([name, Driver]) => (
        <Driver key={name} />
      ))}
      {screen}
    </>
  );
}
