/*
 * Takes counter orders through the editor and compares the cart on screen with the demo's orders,
 * tickets and favourites. The cases run in turn on one stack that is not reset, so what one leaves
 * behind stays for the next, while each opens and closes its own browser context. openEditor
 * brings a linked page to the empty editor, addKopiSusu puts a line with options on it, and
 * cartLines reads the result. The order's id is taken from the address, which changes from
 * /orders/new to a number once the first line is saved.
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
  TABLET,
} from "./harness";
import { installTerminalServices, ticketsOf } from "./terminal";

// A counter order from the menu to the kitchen, as a cashier takes it in the order editor.

const WIDE = { width: 1280, height: 800 };

async function openEditor(page: Page): Promise<void> {
  await linkAndUnlock(page);
  await page.goto("/orders/new");
  await page.getByTestId("category-grid").waitFor();
}

/** Searches "kopi", opens Kopi Susu Gula Aren and chooses Large and Less Sugar through "Next". */
async function addKopiSusu(page: Page): Promise<void> {
  await page.getByLabel("Search menu").fill("kopi");
  await page.getByRole("button", { name: "Kopi Susu Gula Aren" }).first().click();
  const builder = page.getByTestId("product-builder");
  await builder.getByText("Choose 1 Size").waitFor();
  // Pressed with no size chosen on purpose: the builder must refuse to go on and say why. After
  // Large is picked the same button leads to the sugar step.
  await builder.getByRole("button", { name: "Next" }).click();
  await builder.getByText("Please select at least 1 option").waitFor();
  await builder.getByRole("button", { name: /Large/ }).click();
  await builder.getByRole("button", { name: "Next" }).click();
  await builder.getByText("Choose 1 Sugar").waitFor();
  await builder.getByRole("button", { name: /Less Sugar/ }).click();
  // The price is part of the button's name, so this click also checks that the two choices come to
  // 27.000 for one cup.
  await builder.getByRole("button", { name: "Add - Rp 27.000" }).click();
}

/**
 * Looked up again at each use, so the counts polled below follow the cart as lines come and go.
 */
const cartLines = (page: Page) => page.getByTestId("cart-panel").getByTestId("cart-line");

describe("the order editor", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  it("takes a counter order: a line with options, an edit, a swipe, a refusal, then the kitchen", async () => {
    const { context, page } = await newPage(stack, WIDE);
    await installTerminalServices(context);
    // Init scripts run at each page load before the page's own scripts, so this has to be
    // registered before openEditor navigates. The flag makes the page take itself for the native
    // app.
    await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
    await openEditor(page);
    await screenshotBothThemes(page, "editor-new-wide");

    await addKopiSusu(page);
    await page.waitForURL(/\/orders\/\d+$/);
    const orderId = Number(new URL(page.url()).pathname.split("/").pop());
    // The created order is the one held: its new address loads nothing.
    expect(
      stack.demo.requests.filter(
        (r) => r.path.endsWith(`/draft-order/${orderId}/items`) && r.method === "GET",
      ),
    ).toEqual([]);
    await expect.poll(() => cartLines(page).count()).toBe(1);
    expect(await cartLines(page).first().textContent()).toContain("Kopi Susu Gula Aren");
    // The cart shows 2.700 more than the builder's 27.000, a tenth of the line on top.
    expect(await page.getByTestId("cart-panel").textContent()).toContain("Rp 29.700");
    await screenshotBothThemes(page, "editor-line-wide");

    // Edit: the builder opens with the line's choices; one more cup.
    await cartLines(page).first().click();
    const builder = page.getByTestId("product-builder");
    await builder.getByRole("button", { name: "Increase quantity" }).click();
    await screenshotBothThemes(page, "editor-builder-edit-wide");
    await builder.getByRole("button", { name: "Update - Rp 54.000" }).click();
    // Two cups at 27.000 make the 54.000 on the button, while the cart line names 22.000 a cup,
    // without the 5.000 that the choices add.
    await page.getByTestId("cart-panel").getByText("2 × Rp 22.000").waitFor();

    // A second line, then a refused removal: the banner shows and the line comes back.
    await page.getByLabel("Search menu").fill("es teh");
    await page.getByRole("button", { name: "Es Teh Manis" }).first().click();
    await builder.getByRole("button", { name: "Add - Rp 8.000" }).click();
    await expect.poll(() => cartLines(page).count()).toBe(2);
    await page.getByTestId("cart-panel").getByText("Es Teh Manis").waitFor();
    // items[1] is the second line, Es Teh Manis. Should it be absent, the id 0 gives a path that
    // no removal uses, so the refusal would not happen and the wait for its message would fail.
    const esTehId =
      (await stack.demo.state.orders.find((o) => o.id === orderId)?.items[1]?.order_line_item_id) ?? 0;
    // Queued before the swipe, for one request: the first removal is refused, and the second,
    // identical swipe goes through.
    await control(stack.demo, "/fail-next", {
      method: "DELETE",
      path: `/point-of-sale/v1/device/draft-order/${orderId}/line-items/${esTehId}`,
      status: 422,
      body: { message: "This item is already being prepared" },
    });
    // Drags the second row from 10 px inside its right edge to 10 px inside its left edge, at half
    // height. The eight steps send moves in between, so the page sees a drag and not one jump. The
    // box is measured on each call, as the row may have moved since; it is null for a row that is
    // not shown.
    const swipe = async () => {
      const row = cartLines(page).nth(1);
      const box = await row.boundingBox();
      if (!box) throw new Error("no row");
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    await swipe();
    await page.getByText("This item is already being prepared").waitFor();
    await expect.poll(() => cartLines(page).count()).toBe(2);
    await screenshotBothThemes(page, "editor-refused-wide");
    // The banner is dismissed first, so that a refusal of the second swipe could not be mistaken
    // for the old message.
    await page.getByRole("button", { name: "Dismiss" }).click();
    await swipe();
    await expect.poll(() => cartLines(page).count()).toBe(1);

    // Send to Kitchen prints the tickets once and starts a fresh order.
    const saleNumber = stack.demo.state.orders.find((o) => o.id === orderId)?.sale_number ?? "";
    await page.getByRole("button", { name: "Send to Kitchen" }).click();
    await page.waitForURL("**/orders/new");
    await expect
      .poll(() => ticketsOf(stack.demo, "Dapur", saleNumber) + ticketsOf(stack.demo, "Bar", saleNumber))
      .toBeGreaterThan(0);
    const printed = ticketsOf(stack.demo, "Dapur", saleNumber) + ticketsOf(stack.demo, "Bar", saleNumber);
    // The pause gives a second print time to show up. If the sum was 1 when the poll passed, it
    // must still be 1 half a second later.
    await page.waitForTimeout(500);
    expect(ticketsOf(stack.demo, "Dapur", saleNumber) + ticketsOf(stack.demo, "Bar", saleNumber)).toBe(
      printed,
    );
    expect(stack.demo.state.orders.find((o) => o.id === orderId)?.status).toBe("prepare_order");
    expect(await page.getByTestId("cart-title").textContent()).toBe("New order");

    await page.getByLabel("Search menu").fill("rendang");
    await page.getByText(/We couldn't find any results for your search/).waitFor();
    expect(await page.locator("strong", { hasText: '"rendang"' }).count()).toBe(1);
    await context.close();
  });

  it("stars a product in the favourites of the menu shown only", async () => {
    const { context, page } = await newPage(stack, WIDE);
    await openEditor(page);
    const favourites = page.getByTestId("compact-product-list");
    await favourites.waitFor();
    await page.getByTestId("category-grid").getByRole("button", { name: "Kopi", exact: true }).click();
    await page.getByRole("button", { name: "Americano" }).click();
    const builder = page.getByTestId("product-builder");
    await builder.getByRole("button", { name: "Add to favorites" }).click();
    await builder.getByRole("button", { name: "Remove from favorites" }).waitFor();
    // Favourites are kept under a key for each menu. Starring Americano puts 513 under "101:1";
    // the optional chaining lets the poll go on while that key has no entry yet.
    await expect.poll(() => stack.demo.state.favorites.get("101:1")?.includes("513")).toBe(true);
    await builder.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await favourites.getByRole("button", { name: "Americano" }).waitFor();
    await page.getByRole("tab", { name: "Sarapan" }).click();
    await page.getByTestId("category-grid").getByRole("button", { name: "Kopi Pagi" }).click();
    await page.getByRole("button", { name: "Americano" }).click();
    // The same product opened from the Sarapan menu still offers Add, so the star did not carry
    // over to "101:2".
    await builder.getByRole("button", { name: "Add to favorites" }).waitFor();
    expect(stack.demo.state.favorites.get("101:2")).not.toContain("513");
    await context.close();
  });

  it("refuses new lines on an order in the kitchen with a warning, and marks it ready", async () => {
    const { context, page } = await newPage(stack, WIDE);
    await linkAndUnlock(page);
    const pending = stack.demo.state.orders.find(
      (o) => o.status === "prepare_order" && o.service_type === "in_store" && !o.is_paid,
    );
    // Stops with a clear reason when the seed lacks such an order, rather than failing later on a
    // missing card.
    if (!pending) throw new Error("the demo has no unpaid counter order in the kitchen");
    await page.goto(`/orders/${pending.id}`);
    await page.getByTestId("cart-title").getByText(pending.sale_number).waitFor();
    await page.getByTestId("category-grid").getByRole("button", { name: "Snack" }).click();
    await page.getByRole("button", { name: "Kentang Goreng" }).click();
    await page
      .getByText("This order cannot be modified because it was already sent to the kitchen.")
      .waitFor();
    // The warning has appeared by now, so the builder has had its chance to open and a count of 0
    // means something.
    expect(await page.getByTestId("product-builder").count()).toBe(0);
    await screenshotBothThemes(page, "editor-warning-wide");
    await page.getByRole("button", { name: "Mark as Ready" }).click();
    // Where the editor goes next depends on the order: one without a table leads to a new order,
    // one at a table back to the tables.
    await page.waitForURL(pending.dining_table_id === null ? "**/orders/new" : "**/tables");
    expect(stack.demo.state.orders.find((o) => o.id === pending.id)?.status).toBe("waiting_for_pickup");
    await context.close();
  });

  // open is the name of the button that brings up the cart; null stands for the tablet, where the
  // cart is a column in view from the start.
  it.each([
    { viewport: TABLET, name: "tablet", open: null },
    { viewport: { width: 768, height: 1024 }, name: "portrait", open: "Open cart" },
    { viewport: PHONE, name: "phone", open: /View Cart/ },
  ])(
    "adds a line and shows it in the cart column, drawer or sheet ($name)",
    async ({ viewport, name, open }) => {
      const { context, page } = await newPage(stack, viewport);
      await openEditor(page);
      await addKopiSusu(page);
      await page.waitForURL(/\/orders\/\d+$/);
      if (open) await page.getByRole("button", { name: open }).click();
      await expect.poll(() => cartLines(page).count()).toBe(1);
      // Lets the drawer or sheet come to rest before the screenshot.
      await page.waitForTimeout(400);
      await screenshotBothThemes(page, `editor-cart-${name}`);
      if (open) {
        // A new order's banner arrives while the cart is open: the cart moves below it, its Close stays free.
        await control(stack.demo, "/incoming-order", { channel: "gofood" });
        await page.getByRole("status", { name: "New orders" }).waitFor();
        // A click waits until nothing covers its target, so a banner lying over Close would make
        // this time out after five seconds and fail the case.
        await page.getByRole("button", { name: "Close", exact: true }).click({ timeout: 5000 });
        await page.waitForTimeout(400);
        await screenshotBothThemes(page, `editor-menu-${name}`);
      }
      await context.close();
    },
  );
});
