import { describe, expect, it } from "vitest";
import { checkLevels } from "./dayLevelGoals";
import { runLongDay } from "./longDay";

// The first 40 minutes of a shift in fast time (the bench runs the whole day): 240 channel orders on a
// full board, each printed (and one a round reprinted from the back office), with payments and kitchen
// moves at the counter and on the kitchen display.
// Once the first 13 minutes are over, the counts that must not grow with orders stay level on both
// terminals. The heap and the stored memories are left to the bench: they settle later in the day.

const LEVEL_FIGURES = [
  "DOM nodes",
  "event listeners",
  "pending timeouts",
  "intervals",
  "query cache entries",
  "mutation cache entries",
];

describe("the first 40 minutes of a busy shift", () => {
  it("prints every order, finishes every payment and kitchen move, and keeps the terminals' counts level", async () => {
    // Readings 8 rounds apart all come at the same point of the cashier's and the cook's turns.
    const summary = await runLongDay({ rounds: 24, readEvery: 8 });

    expect(summary.failedFlows).toEqual([]);
    expect(summary.unprintedOrders).toBe(0);
    expect([summary.reprints, summary.missedReprints]).toEqual([23, 0]);
    expect(summary.flows).toEqual({ cash: 1, kitchen: 2, qris: 2, screens: 1, kitchenDisplay: 6 });
    const levels = checkLevels(summary.readings, 13).filter((check) => LEVEL_FIGURES.includes(check.figure));
    expect(levels).toHaveLength(2 * LEVEL_FIGURES.length);
    expect(levels.filter((check) => !check.met)).toEqual([]);
  }, 240000);
});
