/*
 * Drives the employee PIN lock in a browser, against one demo stack that the whole file shares.
 * Each test opens its own browser context, links the device and waits for employee selection
 * before it picks an employee and enters a PIN. The PIN dialog leaving the page is taken as the
 * unlock, and the initials on the employee tile tell who is signed in. The last two tests add a
 * controlled clock and a live order to the same path.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control, linkDevice, newPage, PHONE, type Stack, screenshot, startStack, TABLET } from "./harness";

const WIDE = { width: 1280, height: 800 };

/**
 * Clicks one on-screen key per character. Nothing is cleared or submitted here, so a PIN can be
 * typed over two calls. The exact match keeps a digit from finding a longer label that contains
 * it.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole("button", { name: digit, exact: true }).click();
}

async function linkAndWaitForLock(page: Page): Promise<void> {
  await linkDevice(page, "KESTRODEMO01");
  await page.waitForURL("**/orders");
  await page.getByText("Select Employee").waitFor();
}

describe("the PIN lock", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  it.each([
    { viewport: TABLET, name: "tablet" },
    { viewport: PHONE, name: "phone" },
  ])("locks a fresh link at employee selection; Ayu's PIN unlocks ($name)", async ({ viewport, name }) => {
    const { context, page } = await newPage(stack, viewport);
    await linkAndWaitForLock(page);
    await screenshot(page, `pin-lock-employees-${name}`);
    await page.getByRole("button", { name: "Ayu Lestari" }).click();
    await page.getByText("Authentication Required").waitFor();
    // Half the PIN goes in first, so the screenshot shows a partly filled pad. The next call
    // completes 1234, and no confirm button is pressed: the fourth digit submits.
    await typePin(page, "12");
    await screenshot(page, `pin-lock-pad-${name}`);
    await typePin(page, "34");
    await page.getByTestId("employee-pin-dialog").waitFor({ state: "detached" });
    expect(await page.getByTestId("employee-tile").textContent()).toBe("AL");
    await screenshot(page, `pin-unlocked-${name}`);
    await context.close();
  });

  it("shows Invalid PIN for a wrong PIN and clears the dots", async () => {
    const { context, page } = await newPage(stack);
    await linkAndWaitForLock(page);
    await page.getByRole("button", { name: "Budi Santoso" }).click();
    await typePin(page, "1111");
    await page.getByText("Invalid PIN").waitFor();
    // A count does not wait, so it is meaningful only after the error text has appeared.
    expect(await page.getByTestId("pin-dot").count()).toBe(0);
    await screenshot(page, "pin-invalid");
    // The retry uses the keyboard instead of the on-screen pad, in the dialog that the failed
    // attempt left open.
    await page.keyboard.type("5678");
    await page.getByTestId("employee-pin-dialog").waitFor({ state: "detached" });
    expect(await page.getByTestId("employee-tile").textContent()).toBe("BS");
    await context.close();
  });

  it("stays unlocked over a reload and locks on Ayu's PIN pad after 15 idle minutes", async () => {
    const { context, page } = await newPage(stack);
    // The clock is installed before linking, so the idle timer started after the unlock runs on it
    // and can be moved forward.
    await page.clock.install();
    await linkAndWaitForLock(page);
    await page.getByRole("button", { name: "Ayu Lestari" }).click();
    await typePin(page, "1234");
    await page.getByTestId("employee-pin-dialog").waitFor({ state: "detached" });

    await page.clock.fastForward("10:00");
    await page.reload();
    await page.getByTestId("employee-tile").waitFor();
    expect(await page.getByTestId("employee-pin-dialog").count()).toBe(0);
    expect(await page.getByTestId("employee-tile").textContent()).toBe("AL");

    // By now 10:00 + 14:50 = 24:50 have passed since the PIN, so staying unlocked shows that the
    // idle time was counted afresh from the reload. The next 11 seconds make it 15:01, just over
    // the limit.
    await page.clock.fastForward("14:50");
    expect(await page.getByTestId("employee-pin-dialog").count()).toBe(0);
    await page.clock.fastForward("00:11");
    await page.getByTestId("employee-pin-dialog").waitFor();
    expect(await page.getByTestId("pin-employee-name").textContent()).toBe("Ayu Lestari");
    await screenshot(page, "pin-idle-lock");
    await context.close();
  });

  it("shows the order created on the demo while locked on a wide screen", async () => {
    await control(stack.demo, "/fill-orders", { count: 0 });
    const { context, page } = await newPage(stack, WIDE);
    await linkAndWaitForLock(page);
    await page.getByRole("button", { name: "Ayu Lestari" }).click();
    await page.getByText("Authentication Required").waitFor();
    // The order is created only once the pad is up, so the notice has to reach a screen that is
    // already locked.
    await control(stack.demo, "/incoming-order", { channel: "gofood" });
    await page.getByText("⚠ 1 Pending Order — Login Required").waitFor();
    await screenshot(page, "pin-lock-pending-order-wide");
    await context.close();
  });
});
