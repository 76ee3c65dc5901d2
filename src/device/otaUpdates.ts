import { create } from "zustand";
import { APP_VERSION, UPDATE_CHANNEL, UPDATE_MANIFEST_URLS } from "../config";
import { bundleUpdater, type UpdaterBundle } from "../platform/bundleUpdater";
import { isNativeApp } from "../platform/native";

export type OtaUpdateStatus = "idle" | "checking" | "up-to-date" | "downloading" | "ready" | "error";

/** The version manifest of an update channel, as far as the terminal reads it. */
export interface UpdateManifest {
  version: string;
  url: string;
  checksum: string;
}

export const UPDATE_CHECK_TIMEOUT_MS = 15000;
export const UPDATE_DOWNLOAD_TIMEOUT_MS = 180000;
export const UPDATE_CHECK_INTERVAL_MS = 30000;

interface OtaUpdateState {
  status: OtaUpdateStatus;
  pendingVersion: string | null;
  progress: number | null;
  error: string | null;
  /** "built-in" while the bundle shipped in the app runs, else the running bundle's version. */
  runningBundle: string | null;
  isApplying: boolean;
  /** Why the last switch to the downloaded bundle failed, or null. */
  applyError: string | null;
  checkForUpdates: (options?: { manual?: boolean }) => Promise<void>;
  applyUpdate: () => Promise<void>;
}

/** Over-the-air updates run only inside the native shell, whose bundle updater they drive. */
export function isOtaEnabled(): boolean {
  return isNativeApp();
}

/**
 * The operation's result, or a failure with `message` when it has not settled within `limitMs`. The
 * operation itself goes on; its late result is dropped.
 */
export function withTimeout<T>(operation: Promise<T>, limitMs: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), limitMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The text of a failure as the settings dialog shows it. */
export function updateErrorText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === "string" && failure !== "") return failure;
  return "Unknown error";
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Refuses an update address that is not https: a manifest or bundle read in the clear could be swapped
 * on the way. Only a host on the device itself (the demo stack) may be reached over plain http.
 */
function requireSecureAddress(address: string, what: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The ${what} address "${address}" is not valid`);
  }
  if (url.protocol === "https:") return;
  if (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname)) return;
  throw new Error(`The ${what} must be fetched over https`);
}

const nonEmptyText = (value: unknown): string => (typeof value === "string" ? value : "");

/** The manifest's fields, or null when it announces nothing to install (no version or no address). */
export function parseUpdateManifest(body: unknown): UpdateManifest | null {
  const record = body !== null && typeof body === "object" ? (body as Record<string, unknown>) : {};
  const version = nonEmptyText(record.version);
  const url = nonEmptyText(record.url);
  if (version === "" || url === "") return null;
  return { version, url, checksum: nonEmptyText(record.checksum) };
}

async function fetchManifest(): Promise<UpdateManifest | null> {
  const address = UPDATE_MANIFEST_URLS[UPDATE_CHANNEL];
  requireSecureAddress(address, "update manifest");
  // A plain read: no token, no app headers, past every cache.
  const answer = await withTimeout(
    fetch(address, { cache: "no-store" }),
    UPDATE_CHECK_TIMEOUT_MS,
    "The update server did not respond",
  );
  if (!answer.ok) throw new Error(`The update server returned ${answer.status}`);
  return parseUpdateManifest(await answer.json());
}

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** Throws unless the updater reports the stored bundle with exactly the manifest's checksum. */
async function verifyChecksum(bundle: UpdaterBundle, manifest: UpdateManifest): Promise<void> {
  const stored = (bundle.checksum ?? "").toLowerCase();
  if (stored === manifest.checksum.toLowerCase()) return;
  try {
    await bundleUpdater().delete({ id: bundle.id });
  } catch {
    // A bundle that cannot be removed is still never switched to.
  }
  throw new Error(`The download of v${manifest.version} does not match its checksum`);
}

// Module state of the updater logic: one per run of the app.
let downloadedBundle: UpdaterBundle | null = null;
let runningVersion: string | null = null;
let failedVersion: string | null = null;
let checkInProgress = false;
let downloadListenerBound = false;

export const useOtaUpdateStore = create<OtaUpdateState>()((set, get) => ({
  status: "idle",
  pendingVersion: null,
  progress: null,
  error: null,
  runningBundle: null,
  isApplying: false,
  applyError: null,

  checkForUpdates: async ({ manual = false } = {}) => {
    if (!isOtaEnabled()) return;
    if (downloadedBundle) {
      set({ status: "ready" });
      return;
    }
    if (checkInProgress) return;
    checkInProgress = true;
    const before = { status: get().status, pendingVersion: get().pendingVersion };
    set({ status: "checking" });
    let downloading: string | null = null;
    try {
      const updater = bundleUpdater();
      if (runningVersion === null) {
        const { bundle } = await withTimeout(
          updater.current(),
          UPDATE_CHECK_TIMEOUT_MS,
          "The updater did not respond — force close and reopen the app",
        );
        runningVersion = bundle.id === "builtin" ? APP_VERSION : bundle.version;
        set({ runningBundle: bundle.id === "builtin" ? "built-in" : bundle.version });
      }
      if (!downloadListenerBound) {
        downloadListenerBound = true;
        void updater
          .addListener("download", ({ percent }) => {
            if (get().status === "downloading") set({ progress: percent });
          })
          .catch(() => {
            downloadListenerBound = false;
          });
      }
      const manifest = await fetchManifest();
      if (manifest === null || manifest.version === runningVersion) {
        set({ status: "up-to-date", pendingVersion: null, error: null });
        return;
      }
      if (!manual && manifest.version === failedVersion) {
        set(before);
        return;
      }
      downloading = manifest.version;
      set({ status: "downloading", pendingVersion: manifest.version, progress: 0, error: null });
      requireSecureAddress(manifest.url, "update bundle");
      if (!SHA256_HEX.test(manifest.checksum.toLowerCase()))
        throw new Error(`The update v${manifest.version} has no valid checksum`);
      const bundle = await withTimeout(
        updater.download({ url: manifest.url, version: manifest.version, checksum: manifest.checksum }),
        UPDATE_DOWNLOAD_TIMEOUT_MS,
        `The download of v${manifest.version} did not finish`,
      );
      await verifyChecksum(bundle, manifest);
      downloadedBundle = bundle;
      failedVersion = null;
      set({ status: "ready", progress: null });
    } catch (failure) {
      if (downloading !== null) failedVersion = downloading;
      set({ status: "error", progress: null, error: updateErrorText(failure) });
    } finally {
      checkInProgress = false;
    }
  },

  applyUpdate: async () => {
    const bundle = downloadedBundle;
    if (!bundle) return;
    set({ isApplying: true, applyError: null });
    try {
      // The app restarts into the new bundle; nothing after this runs when the switch works.
      await bundleUpdater().set({ id: bundle.id });
    } catch (failure) {
      // The bundle stays downloaded and offered; the settings dialog says why the switch failed.
      set({ isApplying: false, applyError: updateErrorText(failure) });
    }
  },
}));
