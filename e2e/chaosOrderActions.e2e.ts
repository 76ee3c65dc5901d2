/*
 * Builds the order actions road with a screenshot hook for refusals and hands it to
 * expectCleanRoad, on a stack kept for the whole suite.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { orderActionsRoad } from "./chaosOrderActions";
import { expectCleanRoad, messageScreenshots } from "./chaosRoadTest";
import { type Stack, startStack } from "./harness";

describe("order actions under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("takes each order to one end that board, detail and backend agree on, prints its tickets once, and says so when refused", async () => {
    const road = orderActionsRoad({
      onRefusalShown: messageScreenshots("chaos-order-actions-refused", "both"),
    });
    // Rounds 0 and 2 take the gofood route and round 1 the online_store one, so a single round
    // would leave pick-up untried.
    await expectCleanRoad(stack, road, {
      rounds: 3,
      seed: 14,
      shown: "chaos-order-actions-refused-390-dark",
    });
  }, 120000);
});
