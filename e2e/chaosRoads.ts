import type { Stack } from "./harness";

// Every road of the terminal run under faults reports the same tally, so that `npm run chaos` prints
// one row per road and the browser tests hold each road to the same promise: no money taken twice, no
// order lost or stuck, every ticket printed once, and a message wherever the cashier must act.

export interface RoadTally {
  road: string;
  /** How many times the road was travelled (orders, payments, moves, ...). */
  runs: number;
  /** Faults put in its way (lost answers, refusals, late signals, races, ...). */
  faults: number;
  /** What was taken or recorded more than once (money, lines, moves). */
  doubled: string[];
  /** Orders that vanished from the screen or stayed in a state they should have left. */
  lostOrStuck: string[];
  ticketsTwice: string[];
  ticketsNever: string[];
  /** Faults after which the cashier had to act and no message said so. */
  silentFaults: string[];
  pageErrors: string[];
}

export interface RoadOptions {
  /** How many times to travel the road (the browser tests use a few, `npm run chaos` more). */
  rounds: number;
  seed: number;
  log?: (line: string) => void;
}

export interface ChaosRoad {
  name: string;
  run(stack: Stack, options: RoadOptions): Promise<RoadTally>;
}

export function emptyTally(road: string): RoadTally {
  return {
    road,
    runs: 0,
    faults: 0,
    doubled: [],
    lostOrStuck: [],
    ticketsTwice: [],
    ticketsNever: [],
    silentFaults: [],
    pageErrors: [],
  };
}

export function tallyFailed(tally: RoadTally): boolean {
  return (
    tally.doubled.length +
      tally.lostOrStuck.length +
      tally.ticketsTwice.length +
      tally.ticketsNever.length +
      tally.silentFaults.length +
      tally.pageErrors.length >
    0
  );
}

const COLUMNS: [string, (tally: RoadTally) => string | number][] = [
  ["road", (t) => t.road],
  ["runs", (t) => t.runs],
  ["faults", (t) => t.faults],
  ["doubled", (t) => t.doubled.length],
  ["lost/stuck", (t) => t.lostOrStuck.length],
  ["tickets twice", (t) => t.ticketsTwice.length],
  ["tickets never", (t) => t.ticketsNever.length],
  ["silent faults", (t) => t.silentFaults.length],
  ["page errors", (t) => t.pageErrors.length],
];

/** The table `npm run chaos` prints, one row per road, followed by what went wrong. */
export function roadTable(tallies: RoadTally[]): string[] {
  const cells = [
    COLUMNS.map(([name]) => name),
    ...tallies.map((t) => COLUMNS.map(([, of]) => String(of(t)))),
  ];
  const widths = COLUMNS.map((_, column) => Math.max(...cells.map((row) => (row[column] ?? "").length)));
  const lines = cells.map((row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join("  "),
  );
  lines.splice(1, 0, widths.map((width) => "-".repeat(width)).join("  "));
  for (const t of tallies) {
    const problems: [string, string[]][] = [
      ["doubled", t.doubled],
      ["lost or stuck", t.lostOrStuck],
      ["tickets twice", t.ticketsTwice],
      ["tickets never", t.ticketsNever],
      ["silent faults", t.silentFaults],
      ["page errors", t.pageErrors],
    ];
    for (const [what, items] of problems)
      if (items.length > 0) lines.push(`${t.road}: ${what}: ${items.join("; ")}`);
  }
  return lines;
}
