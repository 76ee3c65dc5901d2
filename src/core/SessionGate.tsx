import { type ReactNode, useEffect, useState } from "react";
import { Navigate } from "react-router";
import { startBarcodeScanner, stopBarcodeScanner } from "../device/barcodeScanner";
import { useCustomerDisplay, useCustomerDisplaySync } from "../device/customerDisplay";
import { preloadNewOrderSound } from "../orders/newOrderSound";
import { initializePushNotifications } from "../orders/pushNotifications";
import { useDeviceStore, useDeviceToken, useIsDeviceLinked, useIsKitchenDisplay } from "./deviceStore";
import { useRealtimeStore } from "./realtimeStore";
import { useResumeRefresh } from "./useResumeRefresh";

export const SESSION_REFRESH_INTERVAL_MS = 300000;

/**
 * Stands in front of every screen but the device link: keeps the device record fresh, opens the
 * realtime connection and the outlet channel, and starts the device services of a POS terminal.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  useResumeRefresh();
  useCustomerDisplay();
  useCustomerDisplaySync();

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
    preloadNewOrderSound();
    const realtime = useRealtimeStore.getState();
    if (realtime.start()) realtime.subscribeToOutletOrders(outletId);
    if (isKitchen) return;
    void initializePushNotifications();
    void startBarcodeScanner();
    return () => void stopBarcodeScanner();
  }, [linked, token, outletId, isKitchen]);

  if (!ready) return null;
  return linked ? children : <Navigate to="/device-link" replace />;
}
