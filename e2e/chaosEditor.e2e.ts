/*
 * Drives the order editor in a browser, with both tests sharing one demo stack. The first hands
 * seeded rounds of edits to the common road check; the second walks a single refusal by hand while
 * a new-order strip is showing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addEsTeh, editorRoad, openNewOrder, orderIdOf } from "./chaosEditor";
import { arm, DEVICE_PATH, REFUSAL_TEXT, waitUntil } from "./chaosFaults";
import { expectCleanRoad, messageScreenshots } from "./chaosRoadTest";
import { control, linkAndUnlock, newPage, type Stack, startStack } from "./harness";

describe("the order editor under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("keeps the cart as the backend holds it, no line doubled or lost, and shows a refusal", async () => {
    // The road clears this hook after its first call, which falls in round one, where the first
    // edit is set to be refused.
    const road = editorRoad({ onRefusalShown: messageScreenshots("chaos-editor-refused", "both") });
    await expectCleanRoad(stack, road, { rounds: 3, seed: 14, shown: "chaos-editor-refused-390-dark" });
  }, 120000);

  it("shows a refusal below the strip of a new order announced meanwhile, where it can be dismissed", async () => {
    const { context, page } = await newPage(stack, { width: 1280, height: 800 });
    await linkAndUnlock(page);
    await openNewOrder(page);
    await addEsTeh(page);
    // The id is the last URL segment: /orders/new gives null, a path ending in /57 gives 57.
    expect(await waitUntil(() => orderIdOf(page) !== null)).toBe(true);
    await control(stack.demo, "/incoming-order", { channel: "gofood" });
    const strip = page.getByRole("status", { name: "New orders" });
    await strip.waitFor();
    // Armed only now because the path needs the order's id, and the first add had to succeed to
    // create it.
    await arm(stack, "POST", `${DEVICE_PATH}/draft-order/${orderIdOf(page)}/items`, "refusal");
    await addEsTeh(page);
    const banner = page.getByRole("alert").filter({ hasText: REFUSAL_TEXT.refusal });
    await banner.waitFor();
    await messageScreenshots("chaos-editor-refused-under-new-order", "both")(page);
    // A click lands only on a control nothing covers.
    await banner.getByRole("button", { name: "Dismiss", exact: true }).click({ timeout: 5000 });
    await banner.waitFor({ state: "detached" });
    expect(await strip.isVisible()).toBe(true);
    await context.close();
  });
});
