import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { checkLevels } from "../e2e/dayLevelGoals";
import { type DayReading, ROUNDS_PER_HOUR, runLongDay } from "../e2e/longDay";

// A 10-hour shift of the demo outlet in fast time (see e2e/longDay.ts): 3,600 channel orders, one every
// 10 s of the terminals' clocks, printed on the kitchen printers, with cash and QRIS payments and
// kitchen moves at the counter and on the kitchen display, on a board kept full (500 orders). The
// front terminal and the kitchen display are read every hour. The first two hours are the warm-up:
// the board has turned over (every entry is an order of the day) and the app's memories are full.
// Goals: after the warm-up, no figure grows beyond its stated bound (see e2e/dayLevelGoals.ts).

const HOURS = 10;
const WARM_UP_HOURS = 2;

if (!existsSync("dist/index.html")) execFileSync("npx", ["vite", "build"], { stdio: "ignore" });

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const kb = (bytes: number | undefined) => (bytes === undefined ? "" : (bytes / 1024).toFixed(0));
const row = (cells: (string | number)[]) => cells.map((c) => String(c).padStart(9)).join("");

console.log(`a ${HOURS}-hour shift, one order every 10 s of the terminals' clocks; levels after GC`);
console.log(
  row([
    "hour",
    "orders",
    "heap MB",
    "objs KB",
    "nodes",
    "listen",
    "timeouts",
    "intervls",
    "stored",
    "queries",
  ]),
);
const printReading = (r: DayReading) => {
  for (const page of ["front", "kitchen"] as const) {
    const levels = r[page];
    console.log(
      `${row([
        page === "front" ? r.minute / 60 : "",
        page === "front" ? r.orders : "",
        mb(levels.heapBytes),
        kb(page === "front" ? r.frontObjects : r.kitchenObjects),
        levels.domNodes,
        levels.listeners,
        levels.timeouts,
        levels.intervals,
        levels.storageChars,
        levels.queries,
      ])}  ${page === "front" ? "front terminal" : "kitchen display"}`,
    );
  }
};

const summary = await runLongDay(
  {
    rounds: HOURS * ROUNDS_PER_HOUR,
    readEvery: ROUNDS_PER_HOUR,
    objectsAfter: [WARM_UP_HOURS * ROUNDS_PER_HOUR, HOURS * ROUNDS_PER_HOUR],
  },
  printReading,
);

const { flows } = summary;
console.log(
  `${summary.orders} orders in ${summary.realSeconds} s; at the counter ${flows.cash} cash and ${flows.qris} QRIS payments, ` +
    `${flows.kitchen} deliveries through the kitchen, ${flows.screens} looks at the tables; ${flows.kitchenDisplay} tickets done on the kitchen display`,
);
console.log(
  `  flows that did not finish: ${summary.failedFlows.length}${summary.failedFlows.length > 0 ? ` (${[...new Set(summary.failedFlows)].slice(0, 3).join("; ")})` : ""}; ` +
    `orders without both kitchen tickets: ${summary.unprintedOrders}; back-office reprints ${summary.reprints} printed, ${summary.missedReprints} not; not complete at the end: ${summary.openOrders} (the last rounds')`,
);
console.log(`after the ${WARM_UP_HOURS}-hour warm-up, highest level against the warm-up's:`);
for (const check of checkLevels(summary.readings, WARM_UP_HOURS * 60)) {
  const page = check.page === "front" ? "front terminal" : "kitchen display";
  console.log(
    `  ${page.padEnd(16)}${check.figure.padEnd(32)}${check.warm.padStart(10)} -> ${check.highest.padStart(10)}; goal: ${check.goal} ${check.met ? "met" : "NOT met"}`,
  );
}
