/**
 * The one seam through which tests replace the app's device services. A test puts a registry on
 * `window.__kestroDeviceServices` (a browser test with Playwright's `addInitScript` and
 * `exposeFunction`, a unit test by assigning it) before the app starts; every service module of
 * `platform/` asks here first and uses the installed implementation instead of the native plugin.
 * Nothing in the shipped app sets it, so in production the lookups find nothing.
 *
 * Keys are the native services' plugin names ("TcpSocket", ...); `nativeApp` makes the terminal
 * behave as the native app does.
 */
export interface DeviceServiceRegistry {
  nativeApp?: boolean;
  [serviceName: string]: unknown;
}

declare global {
  var __kestroDeviceServices: DeviceServiceRegistry | undefined;
}

/** The registry a test installed, if any. */
export function installedDeviceServices(): DeviceServiceRegistry | undefined {
  try {
    return globalThis.__kestroDeviceServices;
  } catch {
    return undefined;
  }
}

/** The test implementation of one device service, or undefined when none is installed. */
export function installedDeviceService<T>(name: string): T | undefined {
  const service = installedDeviceServices()?.[name];
  return service === undefined || service === null ? undefined : (service as T);
}
