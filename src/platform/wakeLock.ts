import { KeepAwake } from "@capacitor-community/keep-awake";
import { installedDeviceService } from "./deviceServices";

/**
 * The screen wake lock ("KeepAwake"): the native service in the app, the browser's screen wake lock
 * elsewhere. Where neither exists, or the platform refuses, the screen simply may dim.
 */
export interface KeepAwakeService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const KEEP_AWAKE_SERVICE = "KeepAwake";

function keepAwakeService(): KeepAwakeService {
  return installedDeviceService<KeepAwakeService>(KEEP_AWAKE_SERVICE) ?? KeepAwake;
}

/** Asks to keep the screen on; true when the platform granted it. Never throws. */
export async function requestScreenAwake(): Promise<boolean> {
  try {
    await keepAwakeService().keepAwake();
    return true;
  } catch {
    return false;
  }
}

/** Lets the screen dim again; a lock that is not held or cannot be released is ignored. */
export async function releaseScreenAwake(): Promise<void> {
  try {
    await keepAwakeService().allowSleep();
  } catch {
    // Nothing held, or nothing to release.
  }
}
