import { registerPlugin } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";

/** The updater's record of one stored bundle; "builtin" is the id of the bundle shipped inside the app. */
export interface UpdaterBundle {
  id: string;
  version: string;
  /** The SHA-256 of the stored bundle as the updater computed it, in hex, where it reports one. */
  checksum?: string;
}

export interface BundleDownloadRequest {
  url: string;
  version: string;
  checksum: string;
}

export interface BundleDownloadProgress {
  percent: number;
}

/**
 * The native shell's bundle updater ("BundleUpdater"): it stores downloaded web bundles, switches the
 * app to one of them (restarting it) and rolls back a bundle whose start was never confirmed.
 */
export interface BundleUpdaterService {
  current(): Promise<{ bundle: UpdaterBundle }>;
  download(request: BundleDownloadRequest): Promise<UpdaterBundle>;
  addListener(
    eventName: "download",
    handler: (event: BundleDownloadProgress) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  set(bundle: { id: string }): Promise<void>;
  reload(): Promise<void>;
  /** Tells the updater that the running bundle started well, so that it is kept. */
  notifyAppReady(): Promise<unknown>;
  /** Removes a stored bundle that is not running. */
  delete(bundle: { id: string }): Promise<void>;
}

export const BUNDLE_UPDATER_SERVICE = "BundleUpdater";

let nativeUpdater: BundleUpdaterService | null = null;

/** The installed test updater, else the native plugin (which answers only inside the native shell). */
export function bundleUpdater(): BundleUpdaterService {
  const installed = installedDeviceService<BundleUpdaterService>(BUNDLE_UPDATER_SERVICE);
  if (installed) return installed;
  nativeUpdater ??= registerPlugin<BundleUpdaterService>(BUNDLE_UPDATER_SERVICE);
  return nativeUpdater;
}
