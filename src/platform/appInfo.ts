import { App } from "@capacitor/app";
import { APP_PLUGIN } from "./backButton";
import { installedDeviceService } from "./deviceServices";

/** The part of the app-lifecycle service ("App") that tells the native app's own version and build. */
export interface AppInfoService {
  getInfo(): Promise<{ version: string; build?: string }>;
}

/** The native app's version and build; fails outside the native shell or when the shell does not answer. */
export function nativeAppInfo(): Promise<{ version: string; build?: string }> {
  const service = installedDeviceService<AppInfoService>(APP_PLUGIN) ?? App;
  return service.getInfo();
}
