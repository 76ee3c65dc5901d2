/*
 * Takes one product through sold out and back in each look, checking the page, the demo's own
 * stock set and the menu answer against one another. The page changes stock through its controls,
 * while the refused syncs are triggered on the demo and must reach the page by themselves. The
 * counts rest on five products being sold out at the start, so the seeded set is put back at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { seedUnavailableIds } from "../demo/stockStatus";
import { enterPin, LOOKS, useBackOfficeStack } from "./backOffice";
import { control, screenshot } from "./harness";

// The stock screen as the counter uses it: find a product, mark it sold out (confirm, PIN), put it
// back, and see a platform's refusal of a stock sync on the banner.

interface MenuAnswer {
  data: { menus: { categories: { items: { id: number; outOfStock: boolean }[] }[] }[] };
}

describe("stock status", () => {
  const backOffice = useBackOfficeStack();

  it.each(LOOKS)(
    "marks a product sold out and back, and shows a refused sync once (%s)",
    async (name, viewport, theme) => {
      const stack = backOffice.stack;
      const page = await backOffice.terminal(viewport, theme);
      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Stock Status" }).click();
      await page.waitForURL("**/stock-status");

      await page.getByRole("searchbox", { name: "Search products" }).fill("matcha");
      const tea = page.getByRole("switch", { name: "Matcha Latte" });
      await tea.click();
      const confirm = page.getByRole("dialog", { name: "Mark Out of Stock" });
      // Listening starts before the confirming click, since a response that came earlier than the
      // listener would be missed. It is awaited further down, after the PIN.
      const menuResponse = page.waitForResponse((r) => r.url().endsWith("/device/menu"));
      await confirm.getByRole("button", { name: "Mark Out of Stock" }).click();
      await enterPin(page);
      await expect.poll(() => tea.getAttribute("aria-checked")).toBe("false");
      // Five seeded products and this one make six; after the product is put back the heading must
      // say five again.
      expect(await page.getByText("Currently Out of Stock (6 items)").count()).toBe(1);
      expect(stack.demo.state.unavailableStock.has(517)).toBe(true);

      // The menu the order editor reads now carries the product as sold out.
      const menu = (await (await menuResponse).json()) as MenuAnswer;
      const items = menu.data.menus.flatMap((m) => m.categories.flatMap((c) => c.items));
      expect(items.find((i) => i.id === 517)?.outOfStock).toBe(true);

      await page.getByRole("searchbox", { name: "Search products" }).fill("");
      await screenshot(page, `stock-status-${name}`);

      // Back in stock straight from the sold-out box, without a PIN.
      const box = page.getByRole("region", { name: "Currently out of stock" });
      await box
        .getByRole("listitem")
        .filter({ hasText: "Matcha Latte" })
        .getByRole("button", { name: "Mark In Stock" })
        .click();
      // The demo's set changes only when the page's request arrives, so it is polled, not read
      // once.
      await expect.poll(() => stack.demo.state.unavailableStock.has(517)).toBe(false);
      await page.getByText("Currently Out of Stock (5 items)").waitFor();

      await control(stack.demo, "/stock-sync-failed", { product_id: 505 });
      // A second refusal for the same product, from another platform, must not add a second
      // banner: waiting on a locator that matches two elements fails. The text still has to name
      // GrabFood, from the first call.
      await control(stack.demo, "/stock-sync-failed", { product_id: 505, platform: "GoFood" });
      const banner = page.getByRole("alert").filter({ hasText: "Stock sync failed" });
      await banner.waitFor();
      expect(await banner.getByTestId("stock-sync-text").textContent()).toBe(
        "GrabFood did not accept the stock change of Sate Ayam Madura",
      );
      await screenshot(page, `stock-sync-banner-${name}`);
      await banner.getByRole("button", { name: "Dismiss" }).click();
      await banner.waitFor({ state: "detached" });
      // Gives the next look its five sold-out products again.
      stack.demo.state.unavailableStock = seedUnavailableIds();
    },
  );
});
