/*
 * Drives a browser terminal against a demo server whose state the tests also set and read
 * directly, so each flow is checked on the page and on the server. Changes made through the
 * controls are confirmed with a PIN. Each test runs once wide and once on a phone, with the theme
 * swapped between the two. The runs share one server, so what a test leaves behind is undone after
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { asTerminal, enterPin, useBackOfficeStack, WIDE } from "./backOffice";
import { control, PHONE, screenshot } from "./harness";

// The outlet's day from the strips above every screen: rain mode with its countdown, and the sales
// channels opened and closed on the platforms.

/** "59:58" as seconds. */
const secondsOf = (text: string | null) => {
  // Null text counts as 0: the empty string splits into one part that converts to 0, and the
  // absent seconds fall back to 0. "59:58" gives 59 * 60 + 58 = 3598.
  const [minutes, seconds] = (text ?? "").split(":").map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
};

describe("rain mode and the sales channels", () => {
  const backOffice = useBackOfficeStack();
  // The channels test ends with GoFood still refusing and GrabFood closed. Without this reset its
  // second run would start with an extra closed channel and a refused reopening.
  afterEach(async () => {
    const stack = backOffice.stack;
    await control(stack.demo, "/refuse-channels", { channels: [] });
    stack.demo.state.rainModeEnabledAt.clear();
    stack.demo.state.closedChannels.clear();
  });

  it.each([
    ["wide-light", WIDE, "light"],
    ["phone-dark", PHONE, "dark"],
  ] as const)(
    "shows rain mode switched on elsewhere, extends it by 30:00 and turns it off (%s)",
    async (name, viewport, theme) => {
      const stack = backOffice.stack;
      const page = await backOffice.terminal(viewport, theme);
      // Another terminal of the outlet switches rain mode on; the announcement reaches this one.
      await asTerminal(stack.demo, page, "/rain-mode/toggle", { employee_id: 2, enabled: true });
      const countdown = page.getByTestId("rain-countdown");
      await countdown.waitFor();
      // Kept as the base for the check after extending, because the countdown is already running
      // when it is read.
      const before = secondsOf(await countdown.textContent());
      expect(before).toBeGreaterThan(3590);
      await screenshot(page, `rain-strip-${name}`);

      // Wide screens offer the extension on the strip itself; on a phone it sits in the dialog
      // that the strip opens.
      const wide = viewport.width >= 768;
      if (wide) {
        await page.getByRole("button", { name: "Extend 30 min" }).click();
      } else {
        await page.getByRole("button", { name: /Rain Mode/ }).click();
        await page.getByRole("button", { name: "Extend 30 Minutes" }).click();
      }
      await enterPin(page);
      // The 30 minutes add 1800 seconds, and 10 of them are allowed for time passing meanwhile.
      // From 59:58 (3598) the strip has to show more than 5388, so 89:49 or higher.
      await expect.poll(async () => secondsOf(await countdown.textContent())).toBeGreaterThan(before + 1790);

      // On a phone the dialog is still open from the extension, so only the wide run has to open
      // it here.
      if (wide) await page.getByRole("button", { name: /Rain Mode/ }).click();
      const dialog = page.getByRole("dialog", { name: "Rain Mode Active" });
      await dialog.getByTestId("rain-dialog-countdown").waitFor();
      // 5380 is the lowest accepted start plus the lowest accepted gain, 3590 + 1790, so the
      // dialog must show the extended time too.
      expect(secondsOf(await dialog.getByTestId("rain-dialog-countdown").textContent())).toBeGreaterThan(
        5380,
      );
      await screenshot(page, `rain-dialog-${name}`);
      await dialog.getByRole("button", { name: "Turn Off Rain Mode" }).click();
      await enterPin(page);
      await page.getByTestId("outlet-status-strip").waitFor({ state: "detached" });
      // Read once without waiting: the dialog has to be gone by the time the strip is.
      expect(await dialog.count()).toBe(0);
      expect(stack.demo.state.rainModeEnabledAt.size).toBe(0);
    },
  );

  it.each([
    ["wide-dark", WIDE, "dark"],
    ["phone-light", PHONE, "light"],
  ] as const)(
    "manages a closed channel from its strip, and tells which channel refused all (%s)",
    async (name, viewport, theme) => {
      const stack = backOffice.stack;
      // Set before the terminal opens, so the page finds the channel closed when it first loads.
      stack.demo.state.closedChannels.add("1:gofood");
      const page = await backOffice.terminal(viewport, theme);
      const strip = page.getByRole("button", { name: "GoFood is currently closed" });
      await strip.waitFor();
      await screenshot(page, `channels-strip-${name}`);
      await strip.click();

      const panel = page.getByRole("dialog").filter({ hasText: "Sales Channels" });
      const gofood = panel.getByRole("switch", { name: "GoFood" });
      await gofood.waitFor();
      expect(await gofood.getAttribute("aria-checked")).toBe("false");
      await screenshot(page, `channels-panel-${name}`);
      await gofood.click();
      await enterPin(page);
      await expect.poll(() => gofood.getAttribute("aria-checked")).toBe("true");
      // GoFood was the only closed channel, so reopening it has to remove the strip altogether.
      expect(await page.getByTestId("outlet-status-strip").count()).toBe(0);

      // GoFood's platform refuses: GrabFood, first in the list, closes; Online Store is left open.
      await control(stack.demo, "/refuse-channels", { channels: ["gofood"] });
      await panel.getByRole("button", { name: "Close All Sales Channels" }).click();
      await enterPin(page);
      const failed = page.getByRole("dialog", { name: "Channel Update Failed" });
      await failed.getByRole("button", { name: "OK" }).waitFor();
      expect(await failed.textContent()).toContain("Failed to close all channels.");
      expect(await failed.textContent()).toContain("GoFood did not accept the change");
      await screenshot(page, `channels-failed-${name}`);
      await failed.getByRole("button", { name: "OK" }).click();
      // Closing all is not undone by a refusal: GrabFood stays closed, GoFood stays open, and no
      // channel after the refused one is touched.
      expect([...stack.demo.state.closedChannels]).toEqual(["1:grabfood"]);
      await expect
        .poll(() => panel.getByRole("switch", { name: "GrabFood" }).getAttribute("aria-checked"))
        .toBe("false");
      // Closes the panel so that the strip, now naming GrabFood, can be checked and pictured.
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "GrabFood is currently closed" }).waitFor();
      await screenshot(page, `channels-after-${name}`);
    },
  );
});
