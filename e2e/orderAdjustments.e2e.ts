/*
 * Drives the order editor in a browser page and checks both what the cashier sees and what the
 * demo backend received or stored. One stack serves the whole suite and nothing resets it between
 * cases, so orders, recorded requests and stock switches left by one case are still there for the
 * next. A case goes through openEditor and openProduct to the builder, and reaches the order-wide
 * tools through openOptions, which brings the cart up first. It closes its own browser context at
 * the end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { enterPin } from "./backOffice";
import { linkAndUnlock, newPage, PHONE, type Stack, screenshotBothThemes, startStack } from "./harness";

// The cashier's tools on an order in the editor: a line discount from the builder, a discount code on
// the whole order, notes, paying in cash, deleting behind the PIN, and stock switches in the builder.

const WIDE = { width: 1280, height: 800 };
/**
 * Rows for it.each: the name fills %s in the title and ends the screenshot names, so the two runs
 * do not share one, and the viewport sizes the page.
 */
const SIZES = [
  ["wide", WIDE],
  ["phone", PHONE],
] as const;

/**
 * The layout is taken to change at 768 px: 767 counts as a phone and 768 does not. A page with no
 * fixed viewport reads as width 0 and so counts as a phone.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 768;
const cart = (page: Page) => page.getByTestId("cart-panel");

async function openEditor(page: Page): Promise<void> {
  await linkAndUnlock(page);
  await page.goto("/orders/new");
  await page.getByTestId("category-grid").waitFor();
}

/**
 * Works whether the cart is hidden or already open. isVisible answers at once without waiting, so
 * a phone with no View Cart button on screen skips the click, and the closing wait on the panel
 * decides whether the cart is really there.
 */
async function showCart(page: Page): Promise<void> {
  const button = page.getByRole("button", { name: /View Cart/ });
  if (isPhone(page) && (await button.isVisible())) await button.click();
  await cart(page).waitFor();
}

/** Searches the menu and opens the builder of the product. */
async function openProduct(page: Page, search: string, name: string) {
  await page.getByLabel("Search menu").fill(search);
  // The name is anchored at the start but not at the end, so a button whose name goes on after the
  // product still matches. It goes into the pattern unescaped: brackets or a plus in a product
  // name would be read as regex syntax.
  await page
    .getByRole("button", { name: new RegExp(`^${name}`) })
    .first()
    .click();
  const builder = page.getByTestId("product-builder");
  await builder.waitFor();
  return builder;
}

/**
 * More options sits inside the cart, so the cart must be up before it can be clicked. The panel is
 * handed back once Add Order Discount shows in it, so callers can click straight away.
 */
async function openOptions(page: Page) {
  await showCart(page);
  await cart(page).getByRole("button", { name: "More options" }).click();
  const panel = page.getByRole("dialog").filter({ hasText: "Order Options" });
  await panel.getByRole("button", { name: "Add Order Discount" }).waitFor();
  return panel;
}

describe("adjustments, discounts, notes, delete and stock in the order editor", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  it.each(SIZES)(
    "discounts a line and the order, refuses an inactive code, saves a note and pays in cash (%s)",
    async (size, viewport) => {
      const { context, page } = await newPage(stack, viewport);
      await openEditor(page);

      // A 10 % line discount: chosen in the builder, sent with the line, priced by the backend.
      const builder = await openProduct(page, "teh", "Es Teh Manis");
      await builder.getByRole("button", { name: "Add Adjustment" }).click();
      const adjust = page.getByRole("dialog", { name: "Adjust Item" });
      await adjust.getByText("Percent Off").waitFor();
      await screenshotBothThemes(page, `adjust-item-${size}`);
      await adjust.getByRole("button", { name: "10%", exact: true }).click();
      await builder.locator("dt", { hasText: "10% Off (10%)" }).waitFor();
      // The button carries the discounted price: 8.000 less 10 % (800) is 7.200. Finding it under
      // this name also checks the builder's own sum before the line is sent.
      await builder.getByRole("button", { name: "Add - Rp 7.200" }).click();
      // The address gets its number once the order exists. The pattern wants digits at the end, so
      // /orders/new does not satisfy it and the id read next is a real one.
      await page.waitForURL(/\/orders\/\d+$/);
      const orderId = Number(new URL(page.url()).pathname.split("/").pop());
      await showCart(page);
      const line = cart(page).getByTestId("cart-line").first();
      await expect.poll(() => line.textContent()).toContain("-Rp 800");
      expect(await line.textContent()).toContain("10% Off (10%)");
      const sent = stack.demo.requests.find((r) => r.method === "POST" && r.path.endsWith("/draft-order"));
      // The line carries the rate and its reason, not the 800 it comes to. With no recorded
      // request the fallback parses to an empty object, and the comparison fails instead of the
      // parsing.
      expect(JSON.parse(sent?.rawBody ?? "{}").discountIntent).toEqual({
        action: "APPLY",
        adjustmentData: { type: "percent", value: 10, reason: "10% Off" },
      });

      // A code on the whole order, then an inactive one refused, then no discount again.
      let options = await openOptions(page);
      await options.getByRole("button", { name: "Add Order Discount" }).click();
      // A locator is looked up afresh at each use, so this one also serves the two later openings
      // of the picker.
      const picker = page.getByRole("dialog").filter({ hasText: "Apply Order Discount" });
      await picker.getByRole("button", { name: /Promo Lebaran/ }).waitFor();
      await screenshotBothThemes(page, `discount-picker-${size}`);
      await picker.getByRole("button", { name: /Potongan Rp 5\.000/ }).click();
      await showCart(page);
      await expect.poll(() => cart(page).textContent()).toContain("Potongan Rp 5.000");
      // A non-breaking space stands between the minus and Rp here, unlike the line's "-Rp 800"; an
      // ordinary space in this string would not match.
      await expect.poll(() => cart(page).textContent()).toContain("-\u00a0Rp 5.000");
      // Both discounts add up in the stored total: 800 from the line plus 5.000 from the code is
      // 5800.
      expect(stack.demo.state.orders.find((o) => o.id === orderId)?.total_discount).toBe(5800);
      await screenshotBothThemes(page, `order-discount-${size}`);

      options = await openOptions(page);
      await options.getByRole("button", { name: "Add Order Discount" }).click();
      await picker.getByRole("button", { name: /Promo Lebaran/ }).click();
      const banner = page.getByRole("alert").filter({ hasText: "Promo Lebaran is no longer active" });
      await banner.waitFor();
      await screenshotBothThemes(page, `discount-refused-${size}`);
      await banner.getByRole("button", { name: "Dismiss" }).click();
      // A refused code must not cost the order the one it had, so the earlier discount is looked
      // for again.
      await expect.poll(() => cart(page).textContent()).toContain("Potongan Rp 5.000");

      options = await openOptions(page);
      await options.getByRole("button", { name: "Add Order Discount" }).click();
      await picker.getByRole("button", { name: /No Discount/ }).click();
      await showCart(page);
      // The line's own discount is labelled "10% Off (10%)", so it cannot trip this check for the
      // order discount's name.
      await expect.poll(() => cart(page).textContent()).not.toContain("Potongan");

      // A note for the order.
      options = await openOptions(page);
      await options.getByRole("button", { name: "Add/Edit Order Notes" }).click();
      const notes = page.getByRole("dialog", { name: "Order notes" });
      await notes.getByPlaceholder("Add order notes").fill("Tanpa es batu");
      await screenshotBothThemes(page, `order-notes-${size}`);
      await notes.getByRole("button", { name: "Save" }).click();
      await notes.waitFor({ state: "detached" });
      await showCart(page);
      await cart(page).getByText("Tanpa es batu").waitFor();
      expect(stack.demo.state.orders.find((o) => o.id === orderId)?.notes).toBe("Tanpa es batu");

      // Paid in cash through the payment drawer; the cart then shows the order paid.
      await cart(page).getByRole("button", { name: "Pay" }).click();
      const drawer = page.getByTestId("payment-drawer");
      await drawer.getByRole("button", { name: "Cash", exact: true }).click();
      await drawer.getByRole("button", { name: "Exact amount" }).click();
      await drawer.getByRole("button", { name: "Complete Payment" }).click();
      await drawer.getByRole("heading", { name: "Payment completed" }).waitFor();
      expect(stack.demo.state.orders.find((o) => o.id === orderId)?.is_paid).toBe(true);
      await page.keyboard.press("Escape");
      await drawer.waitFor({ state: "detached" });
      await showCart(page);
      await cart(page).getByRole("button", { name: "Paid" }).waitFor();

      // A paid order is not deleted: the warning shows, no PIN is asked.
      options = await openOptions(page);
      await options.getByRole("button", { name: "Delete Order" }).click();
      const warning = page.getByRole("dialog", { name: "Cannot Delete Order" });
      await warning.getByText("This order is already paid and cannot be deleted.").waitFor();
      await screenshotBothThemes(page, `paid-delete-warning-${size}`);
      await warning.getByRole("button", { name: "OK" }).click();
      // count does not wait, so it is read after the warning has been shown and answered.
      expect(await page.getByTestId("employee-pin-dialog").count()).toBe(0);
      await context.close();
    },
  );

  it("deletes an unpaid order behind the confirmation and the PIN, landing on the orders", async () => {
    const { context, page } = await newPage(stack, PHONE);
    await openEditor(page);
    const builder = await openProduct(page, "teh", "Es Teh Manis");
    await builder.getByRole("button", { name: "Add - Rp 8.000" }).click();
    await page.waitForURL(/\/orders\/\d+$/);
    const orderId = Number(new URL(page.url()).pathname.split("/").pop());

    const options = await openOptions(page);
    await screenshotBothThemes(page, "order-options-phone");
    await options.getByRole("button", { name: "Delete Order" }).click();
    const confirm = page.getByRole("dialog", { name: "Delete this order?" });
    await confirm.getByRole("button", { name: "Delete Order" }).click();
    await enterPin(page);
    await page.waitForURL(/\/orders$/);
    // The path holds this order's id, so requests for other orders cannot be picked up. The body
    // is compared whole: the employee is the one thing sent.
    const voided = stack.demo.requests.find((r) => r.path.endsWith(`/void-order/${orderId}`));
    expect(JSON.parse(voided?.rawBody ?? "{}")).toEqual({ employee_id: 1 });
    // Deleting keeps the order in the demo's list under the status void, so find still returns it.
    expect(stack.demo.state.orders.find((o) => o.id === orderId)?.status).toBe("void");
    await context.close();
  });

  it.each(SIZES)(
    "marks a product out of stock from the builder with the PIN, then back (%s)",
    async (size, viewport) => {
      const { context, page } = await newPage(stack, viewport);
      await openEditor(page);
      let builder = await openProduct(page, "americano", "Americano");
      await builder.getByRole("switch", { name: "Product stock" }).click();
      const confirm = page.getByRole("dialog", { name: "Mark Out of Stock" });
      await confirm
        .getByText('Are you sure you want to mark "Americano" as out of stock?', { exact: false })
        .waitFor();
      await screenshotBothThemes(page, `builder-stock-confirm-${size}`);
      await confirm.getByRole("button", { name: "Mark Out of Stock" }).click();
      await enterPin(page);
      await expect
        .poll(() => builder.getByRole("switch", { name: "Product stock" }).getAttribute("aria-checked"))
        .toBe("false");
      await builder.getByRole("button", { name: "Out of Stock", exact: true }).waitFor();
      // Marking Americano adds its id, 513, to the demo's set of unavailable stock; the last check
      // wants it gone again.
      expect(stack.demo.state.unavailableStock.has(513)).toBe(true);
      await builder.getByRole("button", { name: /Size/ }).first().click();
      await builder.getByRole("button", { name: "Manage Stock" }).click();
      await screenshotBothThemes(page, `builder-stock-out-${size}`);
      await builder.getByRole("button", { name: "Close", exact: true }).click();

      const tile = page.getByRole("button", { name: /^Americano/ }).first();
      await tile.getByText("Habis").waitFor();
      await screenshotBothThemes(page, `menu-habis-${size}`);

      builder = await openProduct(page, "americano", "Americano");
      await builder.getByRole("switch", { name: "Product stock" }).click();
      await expect
        .poll(() => builder.getByRole("switch", { name: "Product stock" }).getAttribute("aria-checked"))
        .toBe("true");
      await builder.getByRole("button", { name: "Close", exact: true }).click();
      await expect.poll(() => tile.textContent()).not.toContain("Habis");
      // The next size runs on the same stack and starts by clicking this switch to turn the
      // product off. Were 513 still in the set, that click would turn it on instead.
      expect(stack.demo.state.unavailableStock.has(513)).toBe(false);
      await context.close();
    },
  );
});
