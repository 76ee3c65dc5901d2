import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { messageScreenshots } from "./chaosRoadTest";
import { runTables } from "./chaosTables";
import { type Stack, startStack } from "./harness";

// One round of every table-settlement fault on a native terminal: the table's amount changing while
// it is settled, a settle whose answer is lost, a refusal in the middle.

describe("table settlement under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("charges only what the table owes, once, and tells the cashier where to act", async () => {
    const tally = await runTables(
      stack,
      { rounds: 4, seed: 31 },
      { shot: (page, name) => messageScreenshots(name, "both")(page) },
    );
    expect(tally).toMatchObject({
      runs: 4,
      doubled: [],
      lostOrStuck: [],
      silentFaults: [],
      pageErrors: [],
    });
    expect(tally.faults).toBe(4);
  }, 120000);
});
