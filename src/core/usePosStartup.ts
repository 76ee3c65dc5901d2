import { useEffect, useMemo } from "react";
import { type OutletChannel, useOutletStatus, useRainModeStatus } from "../backoffice/outletStatusQueries";
import { useOutletStore } from "../backoffice/outletStore";
import { buildMenuIndex } from "../editor/menuIndex";
import { useDeviceMenu } from "../editor/menuQueries";
import { useMenuStore } from "../editor/menuStore";
import { useDeviceStore, useDeviceToken } from "./deviceStore";
import { useEmployeeStore } from "./employeeStore";
import { useRealtimeStore } from "./realtimeStore";

const NO_CHANNELS: OutletChannel[] = [];

/**
 * What the POS frame starts once the terminal is linked: the realtime connection, the rain-mode copy,
 * the employee list and the PIN lock, the menu catalogue and the channel status. Gives the stored
 * rain-mode time and the closed channels for the status strip.
 */
export function usePosStartup(): { rainModeEnabledAt: string | null; closedChannels: OutletChannel[] } {
  // The gate opens the connection only for a device whose outlet has an id; so does the frame.
  const outletId = useDeviceStore((s) => s.device?.outlet?.id ?? null);
  useEffect(() => {
    if (outletId !== null) useRealtimeStore.getState().start();
  }, [outletId]);

  const rainMode = useRainModeStatus();
  useEffect(() => {
    if (rainMode.data) useOutletStore.getState().setRainMode(rainMode.data.rain_mode_enabled_at ?? null);
  }, [rainMode.data]);

  const token = useDeviceToken();
  const employeeCount = useEmployeeStore((s) => s.employees.length);
  useEffect(() => {
    if (employeeCount > 0) {
      useEmployeeStore.getState().bootstrap();
      return;
    }
    if (!token) return;
    void useEmployeeStore
      .getState()
      .fetchEmployees()
      .then(() => {
        // Without a list (the load failed, or the outlet has no employees) the terminal still locks:
        // the lock shows why no one can sign in, rather than leaving the counter open to anyone.
        if (useEmployeeStore.getState().employees.length === 0) useEmployeeStore.getState().bootstrap();
      });
  }, [employeeCount, token]);

  const menu = useDeviceMenu();
  useEffect(() => {
    useMenuStore.getState().setIsLoading(menu.isLoading);
  }, [menu.isLoading]);
  useEffect(() => {
    if (!menu.error) return;
    useMenuStore.getState().setError(menu.error.message || "Failed to load menu");
  }, [menu.error]);

  const deviceId = useDeviceStore((s) => s.device?.id);
  useEffect(() => {
    const id = deviceId === undefined || deviceId === null ? "" : String(deviceId);
    if (!menu.data || id === "") return;
    useMenuStore.getState().setMenuData(buildMenuIndex(menu.data, id));
  }, [menu.data, deviceId]);

  const outletStatus = useOutletStatus();
  const closedChannels = useMemo(
    () => outletStatus.data?.data?.channels?.filter((c) => c.isOpen === false) ?? NO_CHANNELS,
    [outletStatus.data],
  );
  const rainModeEnabledAt = useOutletStore((s) => s.rainModeEnabledAt);
  return { rainModeEnabledAt, closedChannels };
}
