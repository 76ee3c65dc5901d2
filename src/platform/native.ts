import { Capacitor } from "@capacitor/core";
import { installedDeviceServices } from "./deviceServices";

/**
 * True when the terminal runs inside the native app shell with its device services; false in a plain
 * browser and when the platform cannot be asked.
 */
export function isNativeApp(): boolean {
  const installed = installedDeviceServices()?.nativeApp;
  if (typeof installed === "boolean") return installed;
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
