/*
 * Draws a tab as a toggle button that keeps no state: the caller says whether it is active and
 * changes that in onClick.
 */
import type { ComponentType, SVGProps } from "react";

export interface KitchenLaneTabProps {
  active: boolean;
  onClick: () => void;
  /**
   * Takes the icon component itself, not an element, so that the tab sets its size and hides it
   * from screen readers.
   */
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  count: number;
}

/** One tab of the board: icon, label (large screens) and the count in a pill. */
export function KitchenLaneTab({ active, onClick, icon: Icon, label, count }: KitchenLaneTabProps) {
  // The aria-label carries label and count, as in "Cooking 2", so the name stays complete on small
  // screens where the label is hidden.
  return (
    <button
      type="button"
      aria-pressed={active}
      aria-label={`${label} ${count}`}
      onClick={onClick}
      className={`flex h-11 min-w-11 cursor-pointer items-center gap-2 rounded-full px-3 text-base font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sky-300 ${
        active ? "bg-white text-zinc-950" : "bg-zinc-800 text-zinc-200 hover:bg-zinc-700"
      }`}
    >
      <Icon aria-hidden="true" className="size-5 shrink-0" />
      <span className="hidden lg:inline">{label}</span>{" "}
      <span
        className={`min-w-7 rounded-full px-2 py-0.5 text-center text-sm font-bold tabular-nums ${
          active ? "bg-zinc-950 text-white" : "bg-zinc-600 text-white"
        }`}
      >
        {count}
      </span>
    </button>
  );
}
