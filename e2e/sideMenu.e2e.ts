/*
 * Drives the side menu in a browser page against a demo back office and checks both what the page
 * shows and what the demo received. Every test resets the demo first, so it starts without a
 * running shift, and then opens a terminal page. Choosing a screen or Sync closes the menu, so the
 * tests go through openMenu again before the next entry, while dialogs opened for the device and
 * for rain mode leave it standing. Shift state is kept by the demo, and a page learns of a change
 * made behind its back through a reload or Sync.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { asTerminal, enterPin, LOOKS, useBackOfficeStack, WIDE } from "./backOffice";
import { lowContrastTexts } from "./contrast";
import { control, PHONE, screenshot } from "./harness";

// The side menu as the cashier uses it: every entry, Sync, the shift at its foot, rain mode, the
// device's information with its disconnect, and the settings dialog.

const EMPTY_COUNT = {
  "100000": 0,
  "50000": 0,
  "20000": 0,
  "10000": 0,
  "5000": 0,
  "2000": 0,
  "1000": 0,
  "500": 0,
  "200": 0,
  "100": 0,
};

/**
 * The exact name matters because Playwright otherwise matches part of a name, and a click fails
 * when two buttons match. The returned locator is looked up anew at each use, so it still works
 * after the menu has closed and opened again.
 */
async function openMenu(page: Page) {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  const menu = page.getByTestId("side-menu");
  await menu.waitFor();
  return menu;
}

/**
 * Comparing with an empty list, not a count, makes a failure print the texts that are hard to
 * read.
 */
async function expectReadable(page: Page, testId: string) {
  expect(await lowContrastTexts(page.getByTestId(testId))).toEqual([]);
}

describe("the side menu", () => {
  // Read backOffice.stack inside a test, as done below: this describe body runs while tests are
  // collected, before any setup hook.
  const backOffice = useBackOfficeStack();

  it("leads to every screen, opens the channels and the settings, and syncs", async () => {
    const { demo } = backOffice.stack;
    await control(demo, "/reset");
    const page = await backOffice.terminal(WIDE, "light");
    for (const [entry, path] of [
      ["Tables", "/tables"],
      ["Printing", "/printing"],
      ["Stock Status", "/stock-status"],
      ["Waste Log", "/waste-log/history"],
      ["Daily Report", "/daily-report"],
    ] as const) {
      // Each round begins on /orders, where the goto at the end of the loop puts the page back for
      // the next entry.
      const menu = await openMenu(page);
      await menu.getByRole("button", { name: entry }).click();
      await page.waitForURL(`**${path}`);
      await page.getByTestId("side-menu").waitFor({ state: "detached" });
      // count() does not wait, so the look for an error comes after the address has changed and
      // the menu has gone.
      expect(await page.getByText("Something went wrong").count()).toBe(0);
      await page.goto("/orders");
    }

    await (await openMenu(page)).getByRole("button", { name: "Channels" }).click();
    await page.getByRole("heading", { name: "Sales Channels" }).waitFor();
    // The channels must be gone before the next openMenu, or they could still lie over the Menu
    // button.
    await page.keyboard.press("Escape");
    await page.getByRole("heading", { name: "Sales Channels" }).waitFor({ state: "detached" });

    // The demo's request log keeps growing, so its length is noted here and only later entries are
    // examined; requests from loading the page cannot pass for a sync.
    const before = demo.requests.length;
    await (await openMenu(page)).getByRole("button", { name: "Sync" }).click();
    // The log is read as soon as the menu has gone, so the check counts on the menu staying open
    // until the sync's requests have been made.
    await page.getByTestId("side-menu").waitFor({ state: "detached" });
    const synced = demo.requests.slice(before).map((r) => r.path);
    expect(synced).toEqual(
      expect.arrayContaining(["/point-of-sale/v1/device/", "/point-of-sale/v1/device/shifts/current"]),
    );
    // Orders are matched by the start of the path, which lets a query or a longer path after
    // "orders" pass.
    expect(synced.some((path) => path.startsWith("/point-of-sale/v1/device/orders"))).toBe(true);

    await (await openMenu(page)).getByRole("button", { name: "Settings" }).click();
    const settings = page.getByRole("dialog", { name: "Settings" });
    await settings.getByRole("heading", { name: "Settings" }).waitFor();
    // Without exact, "Disconnected" would match too, since text is otherwise found by part and
    // without regard to case.
    expect(await settings.getByText("Connected", { exact: true }).count()).toBe(1);
    expect(await settings.getByText("1.0.73", { exact: true }).count()).toBe(1);
    expect(await settings.getByText("Kasir Depan", { exact: true }).count()).toBe(1);
    await settings.getByRole("switch", { name: "Dark Mode" }).click();
    expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(true);
    // The first check proves the switch acts at once; the reload throws away the page's memory, so
    // the second proves that the choice was stored.
    await page.reload();
    expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(true);
  });

  it.each(LOOKS)("looks right: menu, device information and settings (%s)", async (name, viewport, theme) => {
    await control(backOffice.stack.demo, "/reset");
    const page = await backOffice.terminal(viewport, theme);
    const menu = await openMenu(page);
    // The shift button at the foot shows that the shift state has loaded, so the picture does not
    // catch a half-filled menu.
    await menu.getByRole("button", { name: "Start Shift" }).waitFor();
    // waitFor is content with an element that is still moving or fading; the pause lets it settle
    // before the picture and the contrast reading.
    await page.waitForTimeout(300);
    await screenshot(page, `menu-entries-${name}`);
    await expectReadable(page, "side-menu");

    await page.getByRole("button", { name: /KMG/ }).click();
    const info = page.getByRole("dialog", { name: "Device Information" });
    await info.getByRole("heading").waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, `device-info-${name}`);
    await info.getByRole("button", { name: "Close" }).click();
    await info.waitFor({ state: "detached" });

    // The menu stayed open beneath the device dialog, so its locator is used again without
    // openMenu.
    await menu.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, `settings-${name}`);
  });

  it("starts and ends the shift from its foot and switches rain mode after the PIN", async () => {
    const { demo } = backOffice.stack;
    await control(demo, "/reset");
    const page = await backOffice.terminal(WIDE, "dark");

    await (await openMenu(page)).getByRole("button", { name: "Start Shift" }).click();
    const start = page.getByTestId("start-shift-modal");
    // Five notes make Rp 500.000. Nothing is sold in between, so the same count is entered when
    // the shift ends.
    await start.getByLabel("Count of Rp 100.000").fill("5");
    await start.getByRole("button", { name: "START SHIFT" }).click();
    await enterPin(page);
    // The modal leaves only once the PIN has been taken, so its absence is the sign that the shift
    // could start.
    await start.waitFor({ state: "detached" });
    const menu = await openMenu(page);
    await menu.getByRole("button", { name: "End Current Shift" }).waitFor();

    await menu.getByRole("button", { name: "Rain Mode" }).click();
    await page.getByRole("button", { name: "Enable" }).click();
    await enterPin(page);
    // An exact match is needed here: a loose "ON" would also be found inside other words.
    await menu.getByText("ON", { exact: true }).waitFor();
    await screenshot(page, "menu-entries-rain-on-wide-dark");
    await expectReadable(page, "side-menu");

    await menu.getByRole("button", { name: "End Current Shift" }).click();
    const end = page.getByTestId("end-shift-dialog");
    await end.getByLabel("Count of Rp 100.000").fill("5");
    await end.getByRole("button", { name: "END SHIFT" }).click();
    await enterPin(page);
    // The closing result appears in the same dialog, which stays until Done is pressed; only then
    // can the menu be opened for the last check.
    await end.getByRole("heading", { name: "Shift Closed" }).waitFor();
    await end.getByRole("button", { name: "Done" }).click();
    await (await openMenu(page)).getByRole("button", { name: "Start Shift" }).waitFor();
  });

  it("refuses to disconnect during a shift, disconnects after it, and Back does not return", async () => {
    const { demo } = backOffice.stack;
    await control(demo, "/reset");
    const page = await backOffice.terminal(PHONE, "dark");
    // The shift is started by a direct call, so the open page knows nothing of it until the
    // reload. It must be the first one after the reset, because the call that ends it names shift
    // 41.
    await asTerminal(demo, page, "/shifts/start", { employee_id: 1, cash_breakdown: EMPTY_COUNT });
    await page.reload();
    await (await openMenu(page)).getByRole("button", { name: "End Current Shift" }).waitFor();
    await page.getByRole("button", { name: /KMG/ }).click();
    const info = page.getByRole("dialog", { name: "Device Information" });
    await info.getByRole("button", { name: "Disconnect Device" }).click();
    await info.getByText("You must end your current shift before disconnecting the device.").waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, "device-info-shift-warning-phone-dark");

    // The shift is ended elsewhere; the terminal learns of it at its next Sync.
    await asTerminal(demo, page, "/shifts/41/end", { employee_id: 1, cash_breakdown: EMPTY_COUNT });
    // Only the dialog is closed; the menu below is still open, so Sync is pressed there directly.
    // Until that sync the page still believes the shift is running.
    await info.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("side-menu").getByRole("button", { name: "Sync" }).click();
    await page.getByTestId("side-menu").waitFor({ state: "detached" });
    await (await openMenu(page)).getByRole("button", { name: "Start Shift" }).waitFor();

    await page.getByRole("button", { name: /KMG/ }).click();
    await info.getByRole("button", { name: "Disconnect Device" }).click();
    const confirm = page.getByRole("dialog", { name: "Confirm Disconnect" });
    // The device is called "Kasir Depan"; lower case and a trailing space check that the typed
    // name is compared leniently.
    await confirm.getByRole("textbox").fill("kasir depan ");
    await page.waitForTimeout(200);
    await screenshot(page, "device-confirm-disconnect-phone-dark");
    await confirm.getByRole("button", { name: "Disconnect", exact: true }).click();
    await enterPin(page);
    await page.waitForURL("**/device-link");
    await page.goBack();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // screen time to appear. A page left on about:blank has the pathname "blank".
    await page.waitForTimeout(500);
    // Back leaves the app or stays on the device link; it never shows a POS screen again.
    expect(["/device-link", "blank"]).toContain(new URL(page.url()).pathname);
    expect(await page.getByRole("button", { name: "Menu", exact: true }).count()).toBe(0);
  });
});
