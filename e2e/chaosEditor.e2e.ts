import { afterAll, beforeAll, describe, it } from "vitest";
import { editorRoad } from "./chaosEditor";
import { expectCleanRoad, messageScreenshots } from "./chaosRoadTest";
import { type Stack, startStack } from "./harness";

describe("the order editor under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("keeps the cart as the backend holds it, no line doubled or lost, and shows a refusal", async () => {
    const road = editorRoad({ onRefusalShown: messageScreenshots("chaos-editor-refused", "both") });
    await expectCleanRoad(stack, road, { rounds: 3, seed: 14, shown: "chaos-editor-refused-390-dark" });
  }, 120000);
});
