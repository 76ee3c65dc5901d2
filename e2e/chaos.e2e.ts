/*
 * Runs one seeded batch of orders with faults against a single linked terminal on a real demo
 * stack, then judges the report and the page. The stack is started once before the test and closed
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runChaos } from "./chaosRun";
import { linkAndUnlock, newPage, type Stack, screenshot, startStack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";

// About 60 channel orders under faults on one unlocked terminal with both kitchen printers.

describe("incoming orders under faults", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("prints every order exactly once on each kitchen printer once the faults are over, without a page error", async () => {
    const { context, page } = await newPage(stack);
    await installTerminalServices(context);
    await linkAndUnlock(page);
    // The run starts only once the outlet has exactly one listener, so no order is sent before
    // this terminal is listening.
    await expect.poll(() => outletListeners(stack.demo), { timeout: 10000 }).toBe(1);

    const report = await runChaos(stack, page, { orders: 60, burst: 6, failureShare: 0.3, seed: 14 });
    expect(report).toMatchObject({ orders: 60, lost: [], duplicated: [], pageErrors: [] });
    // A run in which no fault happened would also satisfy the check above, so these counts prove
    // the faults took place.
    expect(report.drops).toBeGreaterThan(0);
    expect(report.printerFaults).toBeGreaterThan(0);
    expect(report.noticesShown).toBeGreaterThan(0);
    // The notice is gone once every ticket printed.
    await page.getByRole("alert", { name: "Tickets not printed" }).waitFor({ state: "detached" });
    await screenshot(page, "chaos-after-faults");
    await context.close();
  }, 240000);
});
