import { useEffect } from "react";
import { useDeviceStore } from "../core/deviceStore";
import { buildMenuIndex } from "./menuIndex";
import { useDeviceMenu } from "./menuQueries";
import { useMenuStore } from "./menuStore";

/**
 * Keeps the menu store in line with the device's menu read: its loading flag and error, and the
 * catalogue built anew whenever the answer or the device id changes. Called by the POS frame.
 */
export function useMenuCatalogueSync(): void {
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
}
