import type { OtaUpdateStatus } from "./otaUpdates";

export interface UpdateStatusView {
  status: OtaUpdateStatus;
  pendingVersion: string | null;
  progress: number | null;
  error: string | null;
  isApplying: boolean;
  applyError: string | null;
}

/** The status line under the settings dialog's Updates button, or null when it shows none. */
export function updateStatusLine(view: UpdateStatusView, manualCheck: boolean): string | null {
  const { status, pendingVersion, progress, error } = view;
  if (status === "downloading" && pendingVersion !== null)
    return progress === null
      ? `Downloading v${pendingVersion}…`
      : `Downloading v${pendingVersion} (${progress}%)…`;
  // A switch the employee asked for that failed: the bundle is still offered.
  if (status === "ready" && !view.isApplying && view.applyError !== null)
    return `Couldn't switch to ${pendingVersion ? `v${pendingVersion}` : "the update"}: ${view.applyError}. Try again.`;
  if (!manualCheck || status === "checking") return null;
  if (status === "up-to-date") return "You're on the latest version.";
  if (status === "error")
    return `Couldn't update${error ? `: ${error}` : ""}. Check the connection and try again.`;
  return null;
}

export interface UpdateButtonState {
  label: string;
  action: "apply" | "check" | null;
  busy: boolean;
}

/** The Updates button's label, what a tap does, and whether its icon spins. */
export function updateButtonState(view: UpdateStatusView): UpdateButtonState {
  if (view.isApplying) return { label: "Updating...", action: null, busy: true };
  if (view.status === "ready") return { label: "Update Now", action: "apply", busy: false };
  if (view.status === "downloading") return { label: "Downloading...", action: null, busy: true };
  if (view.status === "checking") return { label: "Checking...", action: null, busy: true };
  return { label: "Check Now", action: "check", busy: false };
}
