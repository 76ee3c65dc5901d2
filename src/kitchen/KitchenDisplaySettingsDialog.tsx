/*
 * Shows what this display is and offers two actions: refreshing the board and unlinking the
 * device. Two dialogs take turns under the caller's open flag, with a local flag choosing between
 * the settings and the confirmation. Confirming tells the backend, clears the device from the
 * store and moves to the link page, in that order.
 */
import { ArrowPathIcon, LinkSlashIcon } from "@heroicons/react/20/solid";
import { useState } from "react";
import { useNavigate } from "react-router";
import { APP_VERSION } from "../config";
import { useDeviceStore } from "../core/deviceStore";
import { Button } from "../ui/Button";
import { ConfirmModal } from "../ui/ConfirmModal";
import { DialogBody, DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { logoutDisplay } from "./kitchenApi";

/**
 * The caller owns the open state and the board read. The refreshing flag only spins the icon; the
 * button stays usable meanwhile.
 */
export interface KitchenDisplaySettingsDialogProps {
  open: boolean;
  onClose: () => void;
  onRefresh: () => void;
  isRefreshing: boolean;
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-4 py-2">
      <dt className="text-zinc-500 dark:text-zinc-400">{label}</dt>
      <dd className="min-w-0 truncate text-right font-medium text-zinc-950 dark:text-white">{value}</dd>
    </div>
  );
}

/** The display's facts, a manual refresh of the board, and the way to unlink the display. */
export function KitchenDisplaySettingsDialog({
  open,
  onClose,
  onRefresh,
  isRefreshing,
}: KitchenDisplaySettingsDialogProps) {
  const navigate = useNavigate();
  const deviceName = useDeviceStore((s) => s.device?.name ?? "");
  const outletName = useDeviceStore((s) => s.device?.outlet?.name ?? "");
  const [confirming, setConfirming] = useState(false);
  // Stays true once set, since the flow ends by leaving this screen.
  const [unlinking, setUnlinking] = useState(false);

  // The logout is awaited before the device is cleared, so the request is made while the display
  // is still linked. A failure is swallowed and the remaining steps run all the same.
  const unlinkDisplay = async () => {
    setUnlinking(true);
    try {
      await logoutDisplay();
    } catch {
      // The display is unlinked whether or not the backend heard of it.
    }
    useDeviceStore.getState().unlink();
    // Replaces the history entry, so going back doesn't lead to the board of an unlinked display.
    navigate("/device-link", { replace: true });
  };

  // Settings hide while confirming, so the two never stack. Cancelling clears only the local flag
  // and brings the settings back.
  return (
    <>
      <ModalDialog open={open && !confirming} onClose={onClose} size="md">
        <DialogTitle>Display settings</DialogTitle>
        <DialogBody>
          <dl className="divide-y divide-zinc-950/5 text-base sm:text-sm dark:divide-white/10">
            <Fact label="Display" value={deviceName || "—"} />
            <Fact label="Outlet" value={outletName || "—"} />
            <Fact label="App version" value={APP_VERSION} />
          </dl>
          <p className="mt-4 text-sm text-zinc-600 dark:text-zinc-300">
            Keep this screen awake: turn off auto-lock in the tablet's display settings if it dims.
          </p>
          <div className="mt-6 flex flex-col gap-3">
            <Button
              outline
              className="min-h-11 w-full"
              onClick={() => {
                // The refresh is started and the dialog closes at once, without waiting for the
                // answer.
                onRefresh();
                onClose();
              }}
            >
              <ArrowPathIcon aria-hidden="true" className={isRefreshing ? "animate-spin" : ""} />
              Refresh board
            </Button>
            <Button color="red" className="min-h-11 w-full" onClick={() => setConfirming(true)}>
              <LinkSlashIcon aria-hidden="true" />
              Unlink this display
            </Button>
          </div>
        </DialogBody>
      </ModalDialog>
      <ConfirmModal
        open={open && confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => void unlinkDisplay()}
        title="Unlink this display?"
        message="It stops showing orders until it is paired again with its device code from the backoffice."
        confirmText="Unlink"
        cancelText="Cancel"
        variant="danger"
        loading={unlinking}
      />
    </>
  );
}
