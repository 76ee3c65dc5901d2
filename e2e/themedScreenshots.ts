import type { Page } from "playwright-core";
import { screenshot } from "./harness";

/** Saves the screen as "<name>-light" and "<name>-dark", leaving the light theme on. */
export async function themedScreenshots(page: Page, name: string): Promise<void> {
  // Controls fade their background for 75 ms after a theme or size change.
  await page.waitForTimeout(200);
  await screenshot(page, `${name}-light`);
  await page.evaluate(() => document.documentElement.classList.add("dark"));
  await page.waitForTimeout(200);
  await screenshot(page, `${name}-dark`);
  await page.evaluate(() => document.documentElement.classList.remove("dark"));
}
