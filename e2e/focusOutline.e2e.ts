/*
 * Checks the computed outline of a focused control in the browser, once reached by Tab and once by
 * pressing the mouse. outlineOf reduces the computed style to four values, which are matched
 * against the expected look, and tabTo walks the focus as a keyboard user would. The printing page
 * supplies the button, and the dialog that button opens supplies the switch.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { linkAndUnlock, newPage, type Stack, startStack } from "./harness";

// The shared button and switch draw their 2 px blue focus outline for keyboard focus only; the
// outline must survive the rule that hides the browser's own focus outline.

const BLUE_OUTLINE = { style: "solid", width: "2px", offset: "2px", blue: true };
const NO_OUTLINE = { style: "none" };

async function outlineOf(target: Locator) {
  return target.evaluate((element) => {
    // The colour is compared by the start of its computed text, so the blue has to be reported in
    // oklch form.
    const look = getComputedStyle(element);
    return {
      style: look.outlineStyle,
      width: look.outlineWidth,
      offset: look.outlineOffset,
      blue: look.outlineColor.startsWith("oklch(0.623 0.214 259"),
    };
  });
}

/** Presses Tab until the element in focus matches the selector, and returns it. */
async function tabTo(page: Page, selector: string): Promise<Locator> {
  // The limit of 40 presses turns an element that Tab cannot reach into a clear error instead of
  // an endless loop.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) {
      // This locator is looked up again at each use and follows the focus, so read it before the
      // focus moves on.
      return page.locator(":focus");
    }
  }
  throw new Error(`Tab never reached ${selector}`);
}

describe("focus outline of the shared controls", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it("shows on keyboard focus of a button and a switch, not on pointer focus", async () => {
    const { context, page } = await newPage(stack);
    await linkAndUnlock(page);
    await page.goto("/printing");
    const settings = page.getByRole("article", { name: "Kasir" }).getByRole("button", { name: "Settings" });
    await settings.waitFor();

    expect(await outlineOf(await tabTo(page, "button[data-focus]"))).toMatchObject(BLUE_OUTLINE);

    const box = await settings.boundingBox();
    if (!box) throw new Error("The Settings button has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down, not clicked: pressing already moves the focus, while releasing
    // completes the click and opens the dialog, which would take the focus away before the outline
    // is read.
    await page.mouse.down();
    await expect.poll(() => settings.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await outlineOf(settings)).toMatchObject(NO_OUTLINE);
    await page.mouse.up();

    await page.getByRole("dialog", { name: "Edit Printer" }).getByLabel("Printer Name").waitFor();
    expect(await outlineOf(await tabTo(page, "[role=switch][data-focus]"))).toMatchObject(BLUE_OUTLINE);
    await context.close();
  });
});
