/*
 * Turns the readings of a long day into a list of passed or failed checks. Each goal in the table
 * knows how to read its figure, how far that may rise and how to print it; checkLevels applies the
 * table to both terminals and compares the peak with the first reading after the warm-up. A new
 * figure needs only a new table entry.
 */
import type { DayReading } from "./longDay";
import type { PageLevels } from "./pageLevels";

// What may grow over a long day once the terminals are warm, per terminal: each figure's highest
// reading after the warm-up against the reading that ends the warm-up, within a stated bound.

export type DayPage = "front" | "kitchen";

/**
 * The text in goal is only shown, while bound decides, so the two have to be changed together. A
 * read that gives undefined leaves that reading out.
 */
interface LevelGoal {
  figure: string;
  read: (reading: DayReading, page: DayPage) => number | undefined;
  /** The highest level allowed, from the level at the end of the warm-up. */
  bound: (warm: number) => number;
  goal: string;
  show: (value: number) => string;
}

const MB = 1024 * 1024;
/**
 * Builds the reader for one figure: level("queries") returns a function that takes the number from
 * the reading of the given terminal.
 */
const level =
  (key: keyof PageLevels) =>
  (reading: DayReading, page: DayPage): number =>
    reading[page][key];
const count = (value: number) => value.toLocaleString("en-US");
const megabytes = (value: number) => `${(value / MB).toFixed(2)} MB`;
const kilobytes = (value: number) => `${(value / 1024).toFixed(0)} KB`;

export const LEVEL_GOALS: readonly LevelGoal[] = [
  {
    figure: "heap after GC",
    read: level("heapBytes"),
    // A warm heap of 40 MB may reach 41 MB.
    bound: (warm) => warm + MB,
    goal: "+1 MB (the engine's compiled code still grows)",
    show: megabytes,
  },
  {
    figure: "JS objects (heap without code)",
    // These two figures sit on the reading itself and not in the page levels, so level() can't
    // read them.
    read: (reading, page) => (page === "front" ? reading.frontObjects : reading.kitchenObjects),
    bound: (warm) => warm + 256 * 1024,
    goal: "+256 KB",
    show: kilobytes,
  },
  { figure: "DOM nodes", read: level("domNodes"), bound: (warm) => warm * 1.02, goal: "+2 %", show: count },
  {
    figure: "event listeners",
    read: level("listeners"),
    // Relative, so it scales with the page: 500 listeners may become 510.
    bound: (warm) => warm * 1.02,
    goal: "+2 %",
    show: count,
  },
  {
    figure: "pending timeouts",
    read: level("timeouts"),
    bound: (warm) => warm + 10,
    goal: "+10",
    show: count,
  },
  { figure: "intervals", read: level("intervals"), bound: (warm) => warm, goal: "+0", show: count },
  {
    figure: "stored text (chars)",
    read: level("storageChars"),
    bound: (warm) => warm + 1024,
    goal: "+1,024",
    show: count,
  },
  {
    figure: "timed memory entries",
    read: level("memoryEntries"),
    // No growth allowed, so a single entry above the warm level fails.
    bound: (warm) => warm,
    goal: "+0",
    show: count,
  },
  {
    figure: "query cache entries",
    read: level("queries"),
    bound: (warm) => warm + 10,
    goal: "+10",
    show: count,
  },
  {
    figure: "mutation cache entries",
    read: level("mutations"),
    bound: (warm) => warm + 5,
    goal: "+5",
    show: count,
  },
];

export interface LevelCheck {
  page: DayPage;
  figure: string;
  warm: string;
  highest: string;
  goal: string;
  met: boolean;
}

/** Every goal on both terminals, from the readings at or after `warmUpMinute`. */
export function checkLevels(readings: readonly DayReading[], warmUpMinute: number): LevelCheck[] {
  const after = readings.filter((r) => r.minute >= warmUpMinute);
  const checks: LevelCheck[] = [];
  for (const page of ["front", "kitchen"] as const) {
    for (const goal of LEVEL_GOALS) {
      // Missing and negative readings are dropped here, so they can become neither the warm level
      // nor the peak.
      const values = after
        .map((r) => goal.read(r, page))
        .filter((v): v is number => v !== undefined && v >= 0);
      // The first value left is the warm level, so the readings must come in order of time.
      const [warm] = values;
      // A figure without a usable reading gets no check at all, neither met nor failed.
      if (warm === undefined) continue;
      const highest = Math.max(...values);
      // The comparison uses the raw numbers and the texts are rounded, so a peak shown as 41.00 MB
      // can still lie just above a bound of 41 MB.
      checks.push({
        page,
        figure: goal.figure,
        warm: goal.show(warm),
        highest: goal.show(highest),
        goal: goal.goal,
        met: highest <= goal.bound(warm),
      });
    }
  }
  return checks;
}
