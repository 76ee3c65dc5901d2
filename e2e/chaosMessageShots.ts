import type { Page } from "playwright-core";
import type { MessageShot } from "./chaosTerminal";
import { DESKTOP } from "./detailTerminal";
import { PHONE } from "./harness";
import { themedScreenshots } from "./themedScreenshots";

/** A message the cashier must act on, saved in both themes at 1280x800 and at 390x844. */
export const messageShots: MessageShot = async (page: Page, name: string) => {
  await themedScreenshots(page, `${name}-1280`);
  await page.setViewportSize(PHONE);
  await themedScreenshots(page, `${name}-390`);
  await page.setViewportSize(DESKTOP);
};
