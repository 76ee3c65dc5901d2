/*
 * Shows what the device is and runs, and lets the user check for updates and switch the theme.
 * What it displays comes from the UI, device, realtime and update stores, and actions go back
 * through those stores. Whether updates are enabled decides if the update section, the bundle row
 * and the native version appear. The only state shared inside the dialog is the mark that the user
 * asked for a check, which decides whether the result of an update check may be shown.
 */
import { ArrowPathIcon } from "@heroicons/react/24/outline";
import { type ReactNode, useEffect, useState } from "react";
import { APP_VERSION } from "../config";
import { useDeviceStore } from "../core/deviceStore";
import { isRealtimeConfigured, useRealtimeStore } from "../core/realtimeStore";
import { useUiStore } from "../core/uiStore";
import { nativeAppInfo } from "../platform/appInfo";
import { Button } from "../ui/Button";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { Switch } from "../ui/Switch";
import { CardDialog, InfoRow } from "./CardDialog";
import { isOtaEnabled, useOtaUpdateStore } from "./otaUpdates";
import { updateButtonState, updateStatusLine } from "./updateStatusText";

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h3 className="mb-2 text-xs font-semibold tracking-wide text-zinc-600 uppercase dark:text-zinc-300">
      {children}
    </h3>
  );
}

/** The native app's version and build, asked once in the native shell; none when it cannot be read. */
function useNativeVersionText(enabled: boolean): string | null {
  // Stays null until a version has been read, and the dialog leaves the "Binary:" row out for as
  // long as it is null.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (!enabled) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a change of
    // enabled is dropped.
    let live = true;
    nativeAppInfo()
      .then(({ version, build }) => {
        // Version "2.4.0" with build "88" gives "2.4.0 (88)", and without a build just "2.4.0". An
        // empty version leaves the text at null, even when there is a build.
        if (live && version) setText(build ? `${version} (${build})` : version);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [enabled]);
  return text;
}

/**
 * Turns the update store's state into one button and an optional line below it. The manual mark
 * comes from the parent, because it has to be reset when the dialog closes.
 */
function UpdatesSection({ manualCheck, onManualCheck }: { manualCheck: boolean; onManualCheck: () => void }) {
  // Subscribes to the whole store, since both helpers below take the full state; any change in it
  // renders this section again.
  const ota = useOtaUpdateStore();
  const button = updateButtonState(ota);
  // The mark matters for failures: an error left by an automatic check gives no line until the
  // user has pressed the button.
  const line = updateStatusLine(ota, manualCheck);
  const ready = ota.status === "ready";
  return (
    <section className="border-t border-zinc-950/5 pt-4 dark:border-white/10">
      <SectionTitle>Updates</SectionTitle>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="min-w-0">
          <p className="text-sm font-medium text-zinc-900 dark:text-white">
            {ready
              ? `Update ready${ota.pendingVersion ? ` (v${ota.pendingVersion})` : ""}`
              : "Check for Updates"}
          </p>
          <p className="text-sm text-zinc-600 dark:text-zinc-300">
            {ready ? "The app will restart to apply the update" : "Look for a newer version of the app"}
          </p>
        </div>
        <Button
          color="blue"
          className="min-h-11 shrink-0"
          disabled={button.action === null}
          onClick={() => {
            // The button has one action at a time, so at most one of these branches runs; with a
            // null action it is disabled.
            if (button.action === "apply") void ota.applyUpdate();
            if (button.action === "check") {
              // Marked before the check starts, so its outcome may be shown however soon it
              // arrives. The promise is not awaited, because progress and errors come back through
              // the store.
              onManualCheck();
              void ota.checkForUpdates({ manual: true });
            }
          }}
        >
          {button.busy ? <ArrowPathIcon aria-hidden className="animate-spin" /> : null}
          {button.label}
        </Button>
      </div>
      {line ? (
        <p className="mt-2 text-sm text-zinc-700 dark:text-zinc-200" data-testid="update-status-line">
          {line}
        </p>
      ) : null}
    </section>
  );
}

/** The settings dialog: what the device is and runs, the manual update check and the dark-mode switch. */
export function SettingsModal() {
  // Selecting the comparison and not the modal's name means that switching between two other
  // modals does not render this one again.
  const open = useUiStore((s) => s.activeModal === "settings");
  const theme = useUiStore((s) => s.theme);
  const device = useDeviceStore((s) => s.device);
  const realtimeStatus = useRealtimeStore((s) => s.status);
  const runningBundle = useOtaUpdateStore((s) => s.runningBundle);
  const ota = isOtaEnabled();
  // Passing the flag in keeps the hook call unconditional, as React requires, while nothing is
  // asked of the native side when updates are off.
  const nativeVersion = useNativeVersionText(ota);
  // Lives here and not in the update section so that close can reset it.
  const [manualCheck, setManualCheck] = useState(false);
  // Both conditions must hold. Any other status, including "connecting", is shown as
  // "Disconnected".
  const connected = isRealtimeConfigured() && realtimeStatus === "connected";

  // Drops the manual mark before closing, so an old failure is not shown on the next opening. The
  // component stays mounted and would keep the mark, so a new way to close the dialog from inside
  // should go through here too.
  const close = () => {
    setManualCheck(false);
    useUiStore.getState().closeModal();
  };

  return (
    <CardDialog
      open={open}
      onClose={close}
      title="Settings"
      layer="z-[200]"
      size="max-h-[calc(100dvh-32px)] max-w-[520px]"
    >
      <RegionErrorBoundary region="Settings contents">
        <div className="flex flex-col gap-4 px-5 py-4">
          <section>
            <SectionTitle>App Information</SectionTitle>
            <dl>
              <InfoRow label="Device:">{device?.name || "—"}</InfoRow>
              <InfoRow label="Outlet:">{device?.outlet?.name || "—"}</InfoRow>
              <InfoRow label="Status:">
                <span
                  className={
                    connected ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400"
                  }
                >
                  {connected ? "Connected" : "Disconnected"}
                </span>
              </InfoRow>
              <InfoRow label="Version:">{APP_VERSION}</InfoRow>
              {ota && runningBundle !== null ? <InfoRow label="Bundle:">{runningBundle}</InfoRow> : null}
              {nativeVersion !== null ? <InfoRow label="Binary:">{nativeVersion}</InfoRow> : null}
            </dl>
          </section>
          {ota ? (
            <UpdatesSection manualCheck={manualCheck} onManualCheck={() => setManualCheck(true)} />
          ) : null}
          <section className="border-t border-zinc-950/5 pt-4 dark:border-white/10">
            <SectionTitle>Appearance</SectionTitle>
            <div className="flex items-center justify-between gap-4">
              <div>
                <p id="dark-mode-label" className="text-sm font-medium text-zinc-900 dark:text-white">
                  Dark Mode
                </p>
                <p id="dark-mode-description" className="text-sm text-zinc-600 dark:text-zinc-300">
                  Switch between light and dark theme
                </p>
              </div>
              <Switch
                aria-label="Dark Mode"
                aria-describedby="dark-mode-description"
                color="blue"
                checked={theme === "dark"}
                onChange={() => useUiStore.getState().toggleTheme()}
              />
            </div>
          </section>
        </div>
      </RegionErrorBoundary>
    </CardDialog>
  );
}
