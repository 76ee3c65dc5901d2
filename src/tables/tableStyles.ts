// The colours of the floor plan: table states, feature kinds and the legend of the tables page.
import type { FloorFeatureKind, TableStatus } from "../core/tableTypes";

export interface TableStateStyle {
  /** Fill and 2 px border of the table's shape. */
  shape: string;
  /** The table number. */
  text: string;
  /** Detail lines under the number. */
  subText: string;
}

export const TABLE_STATE_STYLES: Record<TableStatus, TableStateStyle> = {
  free: {
    shape: "border-2 border-zinc-400 bg-white dark:border-zinc-500 dark:bg-zinc-800",
    text: "text-zinc-800 dark:text-zinc-100",
    subText: "text-zinc-600 dark:text-zinc-300",
  },
  occupied: {
    shape: "border-2 border-blue-500 bg-blue-50 dark:border-blue-400 dark:bg-blue-950",
    text: "text-blue-900 dark:text-blue-100",
    subText: "text-blue-700 dark:text-blue-300",
  },
  unpaid: {
    shape: "border-2 border-amber-500 bg-amber-50 dark:border-amber-400 dark:bg-amber-950",
    text: "text-amber-900 dark:text-amber-100",
    subText: "text-amber-800 dark:text-amber-300",
  },
  attention: {
    shape: "border-2 border-rose-500 bg-rose-50 dark:border-rose-400 dark:bg-rose-950",
    text: "text-rose-900 dark:text-rose-100",
    subText: "text-rose-700 dark:text-rose-300",
  },
};

/** The fill of each feature kind; a kind not listed is drawn as "other". */
export const FLOOR_FEATURE_STYLES = {
  wall: "rounded-sm bg-zinc-400 dark:bg-zinc-500",
  window: "rounded-sm bg-sky-200 dark:bg-sky-900",
  door: "rounded-sm border border-dashed border-zinc-400 bg-zinc-50 dark:border-zinc-500 dark:bg-zinc-800",
  bar: "rounded-sm bg-zinc-200 dark:bg-zinc-700",
  counter: "rounded-sm bg-zinc-200 dark:bg-zinc-700",
  kitchen: "rounded-sm bg-zinc-200 dark:bg-zinc-700",
  stairs:
    "rounded-sm bg-zinc-100 bg-[repeating-linear-gradient(90deg,rgb(0_0_0/0.08)_0_2px,transparent_2px_8px)] dark:bg-zinc-800",
  plant: "rounded-full bg-green-200 dark:bg-green-900",
  label: "rounded-sm",
  other: "rounded-sm bg-zinc-100 dark:bg-zinc-800",
} as const satisfies Record<FloorFeatureKind, string>;

export function featureStyle(kind: unknown): string {
  return typeof kind === "string" && Object.hasOwn(FLOOR_FEATURE_STYLES, kind)
    ? FLOOR_FEATURE_STYLES[kind as FloorFeatureKind]
    : FLOOR_FEATURE_STYLES.other;
}

export const TABLE_STATE_LEGEND: readonly { state: TableStatus; label: string }[] = [
  { state: "free", label: "Free" },
  { state: "occupied", label: "Seated · paid" },
  { state: "unpaid", label: "Unpaid" },
  { state: "attention", label: "Needs attention" },
];
