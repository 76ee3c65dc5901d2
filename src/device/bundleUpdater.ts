import { bundleUpdater } from "../platform/bundleUpdater";
import { isNativeApp } from "../platform/native";

/**
 * Tells the native shell's bundle updater that the running bundle started well, so that it keeps it;
 * a bundle never confirmed is rolled back at the next start. Outside the native shell there is no
 * updater and nothing is sent. A refusal is logged, never thrown.
 */
export async function confirmBundleStarted(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await bundleUpdater().notifyAppReady();
  } catch (error) {
    console.error("[OTA] Confirming the running bundle failed:", error);
  }
}
