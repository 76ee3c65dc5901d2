import { Capacitor } from "@capacitor/core";

/** True when the terminal runs inside the native app shell with its device services. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
