import { ClockIcon } from "@heroicons/react/20/solid";
import { type StatusTimer, TIMER_TONE_CLASSES } from "../core/statusTimer";

export interface OrderTimerChipProps {
  timer: StatusTimer;
  className?: string;
}

/** The order's live status timer as a rounded chip; nothing while the timer is hidden. */
export function OrderTimerChip({ timer, className = "" }: OrderTimerChipProps) {
  if (!timer.show) return null;
  return (
    <span
      data-testid="order-timer"
      data-tone={timer.tone}
      data-pulsing={timer.flashCard ? "true" : undefined}
      className={`relative inline-flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold tabular-nums ${
        TIMER_TONE_CLASSES[timer.tone]
      } ${className}`}
    >
      {/* The halo pulses, not the chip, so the label keeps its contrast. */}
      {timer.flashCard && (
        <span
          aria-hidden="true"
          className="absolute -inset-1 animate-pulse rounded-full ring-2 ring-red-500"
        />
      )}
      <ClockIcon aria-hidden="true" className="size-3.5" />
      {timer.label}
    </span>
  );
}
