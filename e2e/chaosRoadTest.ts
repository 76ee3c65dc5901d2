import { existsSync, rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { ChaosRoad } from "./chaosRoads";
import { PHONE, SCREENSHOT_DIR, type Stack, screenshot, screenshotBothThemes } from "./harness";

// What the browser tests of the chaos roads share: a short run whose tally must be clean, and the
// screenshots of the message the cashier or cook had to read.

const WIDE = { width: 1280, height: 800 };

/** Saves the screen at 1280x800 and 390x844 (both themes unless the screen is always dark). */
export function messageScreenshots(name: string, themes: "both" | "dark only") {
  return async (page: Page): Promise<void> => {
    for (const [size, viewport] of [
      ["1280", WIDE],
      ["390", PHONE],
    ] as const) {
      await page.setViewportSize(viewport);
      if (themes === "both") await screenshotBothThemes(page, `${name}-${size}`);
      else {
        await page.waitForTimeout(300);
        await screenshot(page, `${name}-${size}`);
      }
    }
    await page.setViewportSize(WIDE);
  };
}

/**
 * Runs a few rounds of the road and holds its tally to the promise of every road; `shown` names the
 * screenshot the road must have saved of a message on the way.
 */
export async function expectCleanRoad(
  stack: Stack,
  road: ChaosRoad,
  { rounds, seed, shown }: { rounds: number; seed: number; shown: string },
) {
  const proof = `${SCREENSHOT_DIR}/${shown}.png`;
  rmSync(proof, { force: true });
  const tally = await road.run(stack, { rounds, seed });
  expect(tally).toMatchObject({
    doubled: [],
    lostOrStuck: [],
    ticketsTwice: [],
    ticketsNever: [],
    silentFaults: [],
    pageErrors: [],
  });
  expect(tally.runs).toBeGreaterThanOrEqual(rounds);
  expect(tally.faults).toBeGreaterThanOrEqual(rounds);
  expect(existsSync(proof)).toBe(true);
  return tally;
}
