import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runPayments } from "./chaosPayments";
import { messageScreenshots } from "./chaosRoadTest";
import { type Stack, startStack } from "./harness";

// One round of every payment fault on a native terminal: lost answers, refusals, late and repeated
// QRIS paid signals, a split part without an answer.

describe("payments under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("books every payment once, leaves no order unpaid and tells the cashier where to act", async () => {
    const tally = await runPayments(
      stack,
      { rounds: 7, seed: 31 },
      { shot: (page, name) => messageScreenshots(name, "both")(page) },
    );
    expect(tally).toMatchObject({
      runs: 7,
      doubled: [],
      lostOrStuck: [],
      ticketsTwice: [],
      silentFaults: [],
      pageErrors: [],
    });
    expect(tally.faults).toBeGreaterThanOrEqual(10);
  }, 180000);
});
