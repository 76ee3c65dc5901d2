/*
 * Hands the kitchen road to expectCleanRoad with a fixed seed, on a demo stack started before the
 * test and closed after it.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { kitchenRoad } from "./chaosKitchen";
import { expectCleanRoad, messageScreenshots } from "./chaosRoadTest";
import { type Stack, startStack } from "./harness";

describe("the kitchen display under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("ends each ticket once in the backend's lane, and shows a refused move rolled back", async () => {
    const road = kitchenRoad({ onRefusalShown: messageScreenshots("chaos-kitchen-refused", "dark only") });
    // Rounds 0 and 2 take the ticket back with Undo, round 1 with Recall to kitchen.
    await expectCleanRoad(stack, road, { rounds: 3, seed: 14, shown: "chaos-kitchen-refused-390" });
  }, 120000);
});
