import type { WasteLogReason } from "./wasteLogApi";

/** A small amber chip with the reason's icon (as text, when set) and name. */
export function WasteReasonChip({ reason }: { reason: WasteLogReason }) {
  return (
    <span className="inline-flex max-w-full items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-900 dark:bg-amber-500/15 dark:text-amber-200">
      {reason.icon ? <span aria-hidden="true">{reason.icon}</span> : null}
      <span className="truncate">{reason.name}</span>
    </span>
  );
}
