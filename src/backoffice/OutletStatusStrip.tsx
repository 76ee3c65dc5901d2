/*
 * Shows the rain-mode and closed-channel strips and hosts the rain dialog. The start time comes in
 * as a prop and is turned into seconds left, which feed both the strip and the dialog. Buttons in
 * either place run the same actions object, so one loading flag disables them all. The strip keeps
 * no rain state of its own: it changes when the parent passes a new start time, and only the open
 * state of the dialog lives here.
 */
import { ChevronRightIcon, CloudIcon, ExclamationTriangleIcon } from "@heroicons/react/20/solid";
import { useEffect, useState } from "react";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import type { OutletChannel } from "./outletStatusQueries";
import { RainModeDialog } from "./RainModeDialog";
import { formatRainCountdown, useRainCountdown } from "./rainCountdown";
import { useRainModeActions } from "./useRainModeActions";

export interface OutletStatusStripProps {
  /**
   * Start of rain mode as a date string; null means off.
   */
  rainModeEnabledAt: string | null;
  /**
   * Expected to hold closed channels only: the strip counts and names what it gets without looking
   * at isOpen.
   */
  closedChannels: OutletChannel[];
  onManageChannels: () => void;
}

/**
 * Keeps the topmost strip clear of a notch or status bar. Only one strip may carry it: the red one
 * takes it when the orange one is absent, otherwise the gap would appear twice.
 */
const SAFE_TOP = "pt-[env(safe-area-inset-top)]";
const STRIP_BUTTON =
  "relative min-h-9 shrink-0 cursor-pointer rounded-lg bg-white px-3 text-sm font-semibold disabled:cursor-default disabled:opacity-60";

/**
 * The strips above every POS screen: rain mode with its countdown (tap for its dialog) and the
 * channels that are closed (tap to manage them). Nothing shows while neither applies.
 */
export function OutletStatusStrip({
  rainModeEnabledAt,
  closedChannels,
  onManageChannels,
}: OutletStatusStripProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // The hooks here must stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const secondsLeft = useRainCountdown(rainModeEnabledAt);
  const rain = useRainModeActions();
  // Depends on the start time and not on the seconds left, so a run-out rain mode stays on screen
  // as "Expired" until the start time is cleared.
  const rainOn = Boolean(rainModeEnabledAt);

  // Forgets an open dialog once rain mode ends. The open prop below already hides it, but without
  // this reset the dialog would pop up by itself the next time rain mode starts.
  useEffect(() => {
    if (!rainOn) setDialogOpen(false);
  }, [rainOn]);

  if (!rainOn && closedChannels.length === 0) return null;
  const [onlyClosed] = closedChannels;
  // One closed channel gives "GoFood is currently closed", two give "2 sales channels are
  // currently closed". The extra check on onlyClosed assures the type checker that the first
  // element exists.
  const closedText =
    closedChannels.length === 1 && onlyClosed
      ? `${onlyClosed.channelName} is currently closed`
      : `${closedChannels.length} sales channels are currently closed`;

  return (
    <div className="shrink-0" data-testid="outlet-status-strip">
      {rainOn ? (
        <div className={`flex items-center gap-2 bg-orange-700 px-3 text-white ${SAFE_TOP}`}>
          <button
            type="button"
            onClick={() => setDialogOpen(true)}
            className="flex min-h-11 min-w-0 flex-1 cursor-pointer items-center gap-2 text-left font-semibold"
          >
            <CloudIcon className="size-5 shrink-0" aria-hidden="true" />
            <span className="truncate">
              Rain Mode ·{" "}
              <span className="tabular-nums" data-testid="rain-countdown">
                {secondsLeft > 0 ? formatRainCountdown(secondsLeft) : "Expired"}
              </span>
            </span>
            <ChevronRightIcon className="ml-auto size-5 shrink-0 md:hidden" aria-hidden="true" />
          </button>
          <div className="hidden items-center gap-2 py-1 md:flex">
            <button
              type="button"
              disabled={rain.isLoading}
              onClick={() => void rain.run("extend")}
              className={`${STRIP_BUTTON} text-orange-800`}
            >
              <ExpandedHitArea>Extend 30 min</ExpandedHitArea>
            </button>
            <button
              type="button"
              disabled={rain.isLoading}
              onClick={() => void rain.run("turn-off")}
              className={`${STRIP_BUTTON} text-orange-800`}
            >
              <ExpandedHitArea>Turn Off</ExpandedHitArea>
            </button>
          </div>
        </div>
      ) : null}
      {closedChannels.length > 0 ? (
        <div className={`flex items-center gap-2 bg-red-700 px-3 text-white ${rainOn ? "" : SAFE_TOP}`}>
          <button
            type="button"
            onClick={onManageChannels}
            className="flex min-h-11 min-w-0 flex-1 cursor-pointer items-center gap-2 text-left font-semibold"
          >
            <ExclamationTriangleIcon className="size-5 shrink-0" aria-hidden="true" />
            <span className="truncate">{closedText}</span>
            <ChevronRightIcon className="ml-auto size-5 shrink-0 md:hidden" aria-hidden="true" />
          </button>
          <button
            type="button"
            onClick={onManageChannels}
            className={`${STRIP_BUTTON} my-1 hidden text-red-800 md:block`}
          >
            <ExpandedHitArea>Manage Channels</ExpandedHitArea>
          </button>
        </div>
      ) : null}
      <RainModeDialog
        open={dialogOpen && rainOn}
        onClose={() => setDialogOpen(false)}
        secondsRemaining={secondsLeft}
        isLoading={rain.isLoading}
        onExtend={() => void rain.run("extend")}
        onTurnOff={() => void rain.run("turn-off")}
      />
    </div>
  );
}
