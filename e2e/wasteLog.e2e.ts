/*
 * Records waste from choosing products to reading the finished log, once for each look. The cart
 * is built in the page's memory, then reason, notes and PIN lead to one request whose body is
 * compared in full. The test moves between screens without reloading, and opens the cart
 * differently by screen width. At the end the same log is looked up in the history.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterPin, LOOKS, useBackOfficeStack } from "./backOffice";
import { screenshot } from "./harness";

// The waste log as the kitchen keeps it: a bundle with a main chosen twice and an espresso picked from
// the menu, a reason that needs notes, the PIN, one submission, and the log found in the history.

interface WasteBody {
  /**
   * Product and option ids are strings here, while reason and employee are numbers. An option has
   * no quantity of its own, so one chosen twice appears twice in the list.
   */
  items: { product_id: string; qty: number; modifiers: { id: string }[] }[];
  waste_log_reason_id: number;
  waste_reason_notes?: string;
  employee_id: number;
}

/** Moves inside the app as its own links do, without loading the page again. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to let the
  // app's router notice. A goto would load the page anew and drop what it holds in memory.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/** The waste cart: the side panel on a wide screen, else the overlay behind the floating button. */
async function openCart(page: Page, wide: boolean, count: string) {
  // On a wide screen the panel is already there and count goes unused; otherwise the floating
  // button must show the count before it is pressed.
  if (wide) return page.getByRole("complementary", { name: "Waste Log" });
  const floating = page.getByRole("button", { name: /View Waste Items/ });
  expect(await floating.textContent()).toContain(count);
  await floating.click();
  return page.getByRole("region", { name: "Waste Log" });
}

describe("waste log", () => {
  const backOffice = useBackOfficeStack();

  it.each(LOOKS)(
    "logs a bundle with an option twice behind the PIN and finds it in the history (%s)",
    async (name, viewport, theme) => {
      // This limit has to agree with the app's own layout: at 1024 the side panel is expected, at
      // 1023 the floating button.
      const wide = viewport.width >= 1024;
      const page = await backOffice.terminal(viewport, theme);
      await openInApp(page, "/waste-log");
      await page.getByRole("button", { name: "Dessert" }).waitFor();
      await screenshot(page, `waste-log-menu-${name}`);

      await page.getByLabel("Search menu").fill("paket");
      await page.getByRole("button", { name: "Paket Hemat Berdua" }).click();
      const builder = page.getByTestId("product-builder");
      // Pressed twice for the same main, then Next leads to the drinks, where two different ones
      // are taken. That makes 2 + 1 + 1 = 4 options in the body.
      await builder.getByRole("button", { name: "Increase Nasi Goreng Kampung" }).click();
      await builder.getByRole("button", { name: "Increase Nasi Goreng Kampung" }).click();
      await builder.getByRole("button", { name: "Next" }).click();
      await builder.getByRole("button", { name: "Increase Es Teh Manis" }).click();
      await builder.getByRole("button", { name: "Increase Es Jeruk" }).click();
      // Waste is logged without prices, so the builder must show no rupiah amount.
      expect(await builder.getByText(/Rp/).count()).toBe(0);
      await screenshot(page, `waste-log-builder-${name}`);
      await builder.getByRole("button", { name: "Add", exact: true }).click();
      await builder.waitFor({ state: "detached" });

      // In an open category a search without a match says so.
      await page.getByLabel("Search menu").fill("");
      await page.getByRole("button", { name: "Dessert" }).click();
      await page.getByLabel("Search menu").fill("zzz");
      await page.getByText('No results for "zzz"').waitFor();
      // Back leaves the open category, so that the next search is not confined to desserts.
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByLabel("Search menu").fill("americano");
      await page.getByRole("button", { name: "Americano" }).click();
      await builder.getByRole("button", { name: /Regular/ }).click();
      await builder.getByRole("button", { name: "Add", exact: true }).click();
      await builder.waitFor({ state: "detached" });

      const cart = await openCart(page, wide, "2 items");
      await cart.getByText("2 items").waitFor();
      // The cart counts products, two here, and lists an option chosen twice on two lines instead
      // of merging them.
      expect(await cart.getByText("• Nasi Goreng Kampung").count()).toBe(2);
      await screenshot(page, `waste-log-cart-${name}`);
      await cart.getByRole("button", { name: "Next" }).click();

      const drawer = page.getByRole("dialog").filter({ hasText: "Select Waste Reason" });
      await drawer.getByRole("button", { name: "Other" }).click();
      const proceed = drawer.getByRole("button", { name: "Continue" });
      // Spaces alone must not count as notes, so Continue stays disabled until real text is
      // entered.
      await drawer.getByLabel("Notes (required)").fill("   ");
      expect(await proceed.isDisabled()).toBe(true);
      await drawer.getByLabel("Notes (required)").fill("Left out overnight");
      await page.waitForTimeout(300); // the button fades to its enabled green
      await screenshot(page, `waste-log-reason-${name}`);
      await proceed.click();

      const summary = page.getByRole("dialog").filter({ hasText: "Review & Submit" });
      await summary.getByText("Items (2)").waitFor();
      await screenshot(page, `waste-log-summary-${name}`);
      // Waiting begins before the submission so the request cannot slip by. The method is checked
      // because reading the logs may use the same path.
      const sent = page.waitForRequest((r) => r.url().endsWith("/waste-logs") && r.method() === "POST");
      await summary.getByRole("button", { name: "Submit Waste Log" }).click();
      await enterPin(page);
      const body = (await sent).postDataJSON() as WasteBody;
      // The comparison covers the whole body: the main 501 stands twice, followed by the drinks
      // 509 and 510, and the notes arrive as typed.
      expect(body).toEqual({
        items: [
          {
            product_id: "531",
            qty: 1,
            modifiers: [{ id: "501" }, { id: "501" }, { id: "509" }, { id: "510" }],
          },
          { product_id: "513", qty: 1, modifiers: [{ id: "3011" }] },
        ],
        waste_log_reason_id: 6,
        waste_reason_notes: "Left out overnight",
        employee_id: 1,
      });
      // The app returns to the orders after a successful submission; the history is opened only
      // then, so that it can include the new log.
      await page.waitForURL("**/orders");

      await openInApp(page, "/waste-log/history");
      await page.getByRole("heading", { name: "Waste Log History" }).waitFor();
      // The history cards, not the bottom bar's employee button, which names the employee too.
      const card = page
        .getByTestId("pos-main")
        .getByRole("button")
        .filter({ hasText: "Ayu Lestari" })
        .first();
      await card.waitFor();
      // The history counts as the cart did: two products, however many options the bundle has.
      expect(await card.textContent()).toContain("2 items");
      await card.click();
      const detail = page.getByRole("dialog").filter({ hasText: "Submitted by" });
      await detail.getByText("Paket Hemat Berdua").waitFor();
      // The notes may be shown in more than one place, and waiting on several matches would fail,
      // so the first is taken.
      await detail.getByText("Left out overnight").first().waitFor();
      await screenshot(page, `waste-log-detail-${name}`);
      await detail.getByRole("button", { name: "Close" }).click();
      await screenshot(page, `waste-log-history-${name}`);
    },
  );
});
