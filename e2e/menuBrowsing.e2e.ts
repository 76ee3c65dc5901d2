/*
 * Walks the new order screen's menu at two sizes: tabs on a wide screen, a picker dialog on a
 * phone. Each test links and unlocks a page of its own through openMenu, but both share one stack
 * with no reset between them, so the stock change made by the first is still in the demo when the
 * second runs. The second therefore checks names and navigation, not stock.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  control,
  linkAndUnlock,
  newPage,
  PHONE,
  type Stack,
  screenshotBothThemes,
  startStack,
} from "./harness";

// The device's menu reaches the terminal after unlock and is browsed through the menu widgets.

const WIDE = { width: 1280, height: 800 };

async function openMenu(page: Page): Promise<void> {
  await linkAndUnlock(page);
  // goto loads the page anew, so the link and the unlock have to outlast a full load. The wait for
  // the grid matters to the callers, whose first reads of texts and visibility do not wait by
  // themselves.
  await page.goto("/orders/new");
  await page.getByTestId("category-grid").waitFor();
}

describe("browsing the menu", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  it("shows the counter's menus, a category's products with Habis, and follows a menu change", async () => {
    const { context, page } = await newPage(stack, WIDE);
    await openMenu(page);
    const tabs = page.getByRole("tab");
    expect(await tabs.allTextContents()).toEqual(["Menu Utama", "Sarapan"]);
    const grid = page.getByTestId("category-grid");
    // The list is compared whole and in order, so an extra, missing or moved category fails.
    expect(await grid.getByRole("button").allTextContents()).toEqual([
      "Kopi",
      "Non-Kopi",
      "Makanan",
      "Snack",
      "Paket Hemat",
      "Dessert",
      "Tambahan",
    ]);
    expect(await page.getByTestId("compact-product-list").getByRole("button").allTextContents()).toEqual([
      "Kopi Susu Gula Aren",
      "Nasi Goreng Kampung",
      "Pisang Goreng Keju",
      "Paket Hemat Berdua",
    ]);
    await screenshotBothThemes(page, "menu-categories-wide");

    // Without exact, "Kopi" would also match "Non-Kopi" and the click would be ambiguous.
    await grid.getByRole("button", { name: "Kopi", exact: true }).click();
    const coldBrew = page.getByRole("button", { name: "Cold Brew Tonic" });
    await coldBrew.waitFor();
    // A sold-out product stays in the list and carries the label Habis.
    expect(await coldBrew.textContent()).toContain("Habis");
    expect(await page.getByRole("button", { name: "Americano" }).textContent()).toContain("Rp 20.000");
    await screenshotBothThemes(page, "menu-products-wide");

    // Sent while the Kopi products are on screen. The page is not reloaded, so the label has to
    // arrive through the live update, within 10 s.
    await control(stack.demo, "/menu-updated", { out_of_stock: { "511": true } });
    await page
      .getByRole("button", { name: "Kopi Susu Gula Aren" })
      .getByText("Habis")
      .waitFor({ timeout: 10000 });

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Sarapan" }).click();
    // The same grid locator now finds the other menu's categories. Kopi Susu Gula Aren is listed
    // under both menus.
    expect(await grid.getByRole("button").allTextContents()).toEqual(["Sarapan", "Kopi Pagi"]);
    expect(await page.getByTestId("compact-product-list").getByRole("button").allTextContents()).toEqual([
      "Nasi Uduk Komplit",
      "Kopi Susu Gula Aren",
    ]);
    await context.close();
  });

  it("switches menus on a phone through the menu picker", async () => {
    const { context, page } = await newPage(stack, PHONE);
    await openMenu(page);
    // isVisible answers at once and is false for an absent tab as well as a hidden one.
    expect(await page.getByRole("tab", { name: "Sarapan" }).isVisible()).toBe(false);
    await screenshotBothThemes(page, "menu-categories-phone");
    await page.getByRole("button", { name: "Menu Utama" }).click();
    await page.getByText("Select Menu").waitFor();
    await screenshotBothThemes(page, "menu-picker-phone");
    // Sarapan is both a menu and a category in it, so this click is held to the dialog and the
    // later one to the grid.
    await page.getByRole("dialog").getByRole("button", { name: "Sarapan" }).click();
    // The picker must be gone before the grid is clicked, as an open dialog could take the click.
    await page.getByText("Select Menu").waitFor({ state: "detached" });
    await page.getByTestId("category-grid").getByRole("button", { name: "Sarapan" }).click();
    await page.getByRole("button", { name: "Roti Bakar" }).waitFor();
    await screenshotBothThemes(page, "menu-products-phone");
    await context.close();
  });
});
