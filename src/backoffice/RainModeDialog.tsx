/*
 * Shows the rain-mode countdown in a dialog with buttons to extend, turn off and close. It holds
 * no state: the parent supplies the seconds and the loading flag, and each button only calls back.
 * Extending therefore leaves the dialog open until the parent changes the open prop.
 */
import { DialogBackdrop, DialogPanel, DialogTitle } from "@headlessui/react";
import { CloudIcon } from "@heroicons/react/24/outline";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { formatRainCountdown } from "./rainCountdown";

export interface RainModeDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Ticks down in the parent; zero or less counts as expired.
   */
  secondsRemaining: number;
  /**
   * Disables both actions and changes their labels to "Updating...", so a second tap cannot send
   * another request. Close stays usable meanwhile.
   */
  isLoading: boolean;
  onExtend: () => void;
  onTurnOff: () => void;
}

/** The countdown of rain mode with its extend and turn-off actions; the PIN dialog opens above it. */
export function RainModeDialog({
  open,
  onClose,
  secondsRemaining,
  isLoading,
  onExtend,
  onTurnOff,
}: RainModeDialogProps) {
  // Changes only the line under the countdown. The clock itself is still formatted from the same
  // seconds, and both actions stay available after the time has run out.
  const expired = secondsRemaining <= 0;
  return (
    <Dialog open={open} onClose={onClose} className="relative z-[500]">
      <DialogBackdrop className="fixed inset-0 bg-zinc-950/50" />
      <div className="fixed inset-0 flex items-center justify-center p-4">
        <DialogPanel className="w-full max-w-sm overflow-hidden rounded-2xl bg-white shadow-xl ring-1 ring-zinc-950/10 dark:bg-zinc-900 dark:ring-white/10">
          <div className="flex flex-col items-center gap-1 bg-orange-700 px-6 py-6 text-center text-white">
            <CloudIcon className="size-10" aria-hidden="true" />
            <DialogTitle className="text-lg font-bold">Rain Mode Active</DialogTitle>
            <p className="text-5xl font-bold tabular-nums" data-testid="rain-dialog-countdown">
              {formatRainCountdown(secondsRemaining)}
            </p>
            <p className="text-sm">{expired ? "Expired" : "remaining until auto-disable"}</p>
          </div>
          <div className="flex flex-col gap-3 p-6">
            <Button color="amber" className="h-12 w-full" disabled={isLoading} onClick={onExtend}>
              {isLoading ? "Updating..." : "Extend 30 Minutes"}
            </Button>
            <Button color="red" className="h-12 w-full" disabled={isLoading} onClick={onTurnOff}>
              {isLoading ? "Updating..." : "Turn Off Rain Mode"}
            </Button>
            <Button outline className="h-12 w-full" onClick={onClose}>
              Close
            </Button>
          </div>
        </DialogPanel>
      </div>
    </Dialog>
  );
}
