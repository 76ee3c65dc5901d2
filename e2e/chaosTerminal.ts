import type { BrowserContext, Locator, Page } from "playwright-core";
import { DESKTOP } from "./detailTerminal";
import { linkAndUnlock, newPage, type Stack, unlockAs } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";

// What the money roads under faults share: a terminal in the native app (so that cash drawers kick and
// receipts print as at the counter), a seeded source of choices, and the check that a message the
// cashier must act on says what to do.

/** Takes the screenshots of a message the cashier had to act on (the browser tests pass one). */
export type MessageShot = (page: Page, name: string) => Promise<void>;

export interface MoneyRoadOptions {
  shot?: MessageShot;
}

export interface ChaosTerminal {
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
}

export async function chaosTerminal(stack: Stack): Promise<ChaosTerminal> {
  const { context, page } = await newPage(stack, DESKTOP);
  // A step that cannot happen fails the round instead of hanging the road.
  page.setDefaultTimeout(10000);
  await installTerminalServices(context);
  await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await linkAndUnlock(page);
  while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(100);
  return { context, page, pageErrors };
}

/** After a reload the terminal may ask for the PIN again. */
export async function unlockIfLocked(page: Page): Promise<void> {
  const pin = page.getByTestId("employee-pin-dialog");
  await pin
    .or(page.getByRole("button", { name: "All orders" }))
    .or(page.getByRole("tab", { name: /^Pending/ }))
    .or(page.getByTestId("floor-board"))
    .first()
    .waitFor({ timeout: 15000 });
  if (await pin.isVisible()) await unlockAs(page);
}

/**
 * The message a panel shows: an alert, else the error line a field points at (aria-describedby of
 * an invalid field). Empty when there is none.
 */
export async function shownMessage(scope: Locator): Promise<string> {
  const alert = scope.getByRole("alert");
  if ((await alert.count()) > 0) return (await alert.first().textContent()) ?? "";
  const invalid = scope.locator('[aria-invalid="true"][aria-describedby]');
  if ((await invalid.count()) === 0) return "";
  const id = await invalid.first().getAttribute("aria-describedby");
  return id ? ((await scope.page().locator(`[id="${id}"]`).textContent()) ?? "") : "";
}

export { randomSource } from "./chaosRun";

/** A whole amount of rupiah between 20.000 and 200.000, in steps of 500. */
export const someAmount = (random: () => number): number => 20000 + Math.floor(random() * 361) * 500;

/** Escape until no dialog or drawer is left on the screen. */
export async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await page.getByRole("dialog").count()) > 0; i++) {
    await page.keyboard.press("Escape");
    await page.waitForTimeout(250);
  }
}

/** Waits for the first of the locators to show; its index, or -1 after the time-out. */
export async function firstShown(locators: Locator[], timeout = 10000): Promise<number> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    for (const [index, locator] of locators.entries()) if (await locator.first().isVisible()) return index;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return -1;
}

/**
 * A message after a fault that tells the cashier what happened and what to do; a bare transport error
 * ("Failed to fetch", "HTTP error 500") invites taking the money again.
 */
export function isClearMessage(text: string): boolean {
  const bare = /failed to fetch|fetch failed|network ?error|load failed|HTTP error \d+|^\s*$/i;
  return !bare.test(text) && text.trim().length > 12;
}
