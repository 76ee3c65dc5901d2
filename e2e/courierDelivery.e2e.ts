/*
 * Runs the courier flow against one shared stack, from the cashier's clicks to the demo server's
 * state and its recorded requests. Each test takes a seeded order straight from the demo's state,
 * opens its detail in a fresh browser context, and lets control requests play the partner. The
 * page must then follow over the outlet channel, which is why a terminal counts as ready only once
 * the demo has a listener. After each test the contexts are closed and the demo is reset, so
 * bookings changed in one test don't reach the next.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoOrder } from "../demo/seed/orders";
import { lowContrastTexts } from "./contrast";
import { control, linkAndUnlock, newPage, PHONE, type Stack, startStack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";
import { themedScreenshots } from "./themedScreenshots";

// A cashier books a courier for an online-store delivery order from its detail, follows the booking
// as the partner moves it on, looks at its details and proof photo, opens the live tracking, and
// cancels another booking with two presses.

const DESKTOP = { width: 1280, height: 800 };
/**
 * Prefix of the device API paths, used to pick this terminal's calls out of the requests the demo
 * recorded.
 */
const DEVICE = "/point-of-sale/v1/device";

describe("courier delivery", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // Taking the contexts out with splice empties the list as well, so a later test doesn't close
    // them again. They close before the reset, so that no open terminal reacts to it.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  // Opens a linked, unlocked terminal with its order list loaded. The device services go in before
  // the first page load, and the final poll waits for the outlet listener; without it, a booking
  // change sent right away could pass before the page listens.
  async function terminal(viewport = DESKTOP): Promise<Page> {
    const { context, page } = await newPage(stack, viewport);
    opened.push(context);
    await installTerminalServices(context);
    await linkAndUnlock(page);
    await page.getByTestId("order-card").first().waitFor();
    await expect.poll(() => outletListeners(stack.demo)).toBeGreaterThan(0);
    return page;
  }

  // Null when the order has no booking. The tests call it again after each change, because they
  // read the demo's current booking and not a copy kept from the start.
  const bookingOf = (o: DemoOrder) => o.delivery_booking as Record<string, unknown> | null;
  // Returns the first matching delivery order of outlet 1 as the demo's own object, so later reads
  // through it can follow the server's changes. It throws when nothing matches, which points at
  // the seed instead of ending in a time-out on the page.
  const orderWhere = (match: (o: DemoOrder) => boolean): DemoOrder => {
    const found = stack.demo.state.orders.find(
      (o) =>
        o.outlet_id === 1 &&
        o.service_type === "online_store" &&
        o.service_order_type === "delivery" &&
        match(o),
    );
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  // Several dialogs can be open at once, such as the detail with the picker or the booking details
  // above it, so each is found by what it contains and not by its role alone.
  const panel = (page: Page) =>
    page.getByRole("dialog").filter({ has: page.getByTestId("order-detail-panel") });
  const details = (page: Page) =>
    page.getByRole("dialog").filter({ has: page.getByTestId("delivery-details") });

  /** Every text of the region reads at 4.5:1 in both themes. */
  async function expectReadable(page: Page, region: Locator): Promise<void> {
    for (const dark of [false, true]) {
      await page.evaluate((on) => document.documentElement.classList.toggle("dark", on), dark);
      // Leaves a moment for colour changes to settle before the computed styles are read.
      await page.waitForTimeout(200);
      // The theme's name is compared along with the list, so a failure says which theme it was and
      // shows the offending texts with their ratios.
      expect([dark ? "dark" : "light", await lowContrastTexts(region)]).toEqual([
        dark ? "dark" : "light",
        [],
      ]);
    }
    // The loop ends in dark, so the page is put back to light for the steps that follow.
    await page.evaluate(() => document.documentElement.classList.remove("dark"));
  }

  // Expects the order under the In Kitchen tab. It waits for the sale number as well as the
  // delivery section, so that later steps act on this order's detail.
  async function openDetail(page: Page, order: DemoOrder): Promise<void> {
    await page.getByRole("tab", { name: /^In Kitchen/ }).click();
    await page.locator(`[data-testid="order-card"][data-order-id="${order.id}"]`).click();
    await panel(page).getByText(`Order #${order.sale_number}`).waitFor();
    await panel(page).getByTestId("order-delivery-section").waitFor();
  }

  it("books a driver, follows the booking with its details and proof, and opens the live tracking", async () => {
    await control(stack.demo, "/delivery-timer", { seconds: 0 });
    // A booking whose driver cancelled lets the cashier request another one, so the test starts
    // from an order that already has a booking.
    const order = orderWhere(
      (o) => o.status === "prepare_order" && bookingOf(o)?.status === "DRIVER_CANCELLED",
    );
    const page = await terminal();
    await openDetail(page, order);
    await themedScreenshots(page, "courier-section-1280");

    await panel(page).getByRole("button", { name: "Request Driver" }).click();
    const picker = page.getByRole("dialog").filter({ has: page.getByTestId("delivery-provider-picker") });
    await picker.getByRole("radio", { name: /Gosend Instant/ }).click();
    await themedScreenshots(page, "courier-picker-1280");
    await expectReadable(page, picker);
    await picker.getByRole("button", { name: "Request Driver" }).click();
    const booking = panel(page).getByTestId("delivery-booking");
    await booking.getByText("Searching for driver...").waitFor();
    const requests = stack.demo.requests.filter(
      (r) => r.path === `${DEVICE}/orders/${order.id}/delivery/request`,
    );
    // Comparing the whole list also proves that a single request was sent: a doubled press or a
    // retry would add a second entry.
    expect(requests.map((r) => JSON.parse(r.rawBody))).toEqual([
      { employee_id: 1, provider: "gosend_instant" },
    ]);

    // The partner finds a driver: the change reaches the open detail over the outlet channel.
    await control(stack.demo, "/delivery-advance", { order_id: order.id });
    // Read only after the partner has moved on, when the booking has its driver. A missing name
    // would become the text "undefined" and fail the next wait.
    const driver = String(bookingOf(order)?.driver_name);
    await booking.getByText(driver).waitFor();
    await booking.getByText(/Driver menuju outlet/).waitFor();
    await booking.getByRole("button", { name: "View Details" }).click();
    await details(page).getByText("Gosend Delivery Details").waitFor();
    await details(page)
      .getByRole("link", { name: String(bookingOf(order)?.driver_phone) })
      .waitFor();
    await themedScreenshots(page, "courier-details-1280");
    await expectReadable(page, details(page));
    await details(page).getByRole("button", { name: "Close" }).last().click();

    await control(stack.demo, "/delivery-advance", { order_id: order.id });
    await booking.getByText(/Pesanan diambil/).waitFor();
    await booking.getByRole("button", { name: "View Details" }).click();
    expect(await details(page).getByRole("button", { name: "Cancel Booking" }).count()).toBe(0);
    await details(page).getByRole("button", { name: "Pickup Proof" }).click();
    const proof = details(page).getByRole("img", { name: "Pickup Proof" });
    // The width stays 0 until the picture has loaded, so this proves that the proof itself arrived
    // and not just its img element.
    await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await themedScreenshots(page, "courier-proof-1280");
    await details(page).getByRole("button", { name: "Back" }).click();
    await details(page).getByRole("button", { name: "View Live Tracking" }).click();

    await page.waitForURL(`**/orders/${order.id}/tracking`);
    const tracking = page.getByTestId("delivery-tracking-page");
    await tracking.getByText(`Order #${order.sale_number}`).waitFor();
    await tracking.getByTestId("tracking-overlay").waitFor({ state: "detached" });
    // The map page is a document of its own, which locators on the outer page don't reach.
    const frame = page.frameLocator('iframe[title="Live tracking"]');
    await frame.getByText(driver).waitFor();
    await themedScreenshots(page, "courier-tracking-1280");
    // The open page is resized without a reload, so the phone layout is checked with the same
    // tracking still running.
    await page.setViewportSize(PHONE);
    await themedScreenshots(page, "courier-tracking-390");
    await tracking.getByRole("button", { name: "Back" }).click();
    await page.waitForURL("**/orders");
  });

  it("cancels a booking only at the second press, on a phone", async () => {
    const order = orderWhere((o) => bookingOf(o)?.status === "PENDING");
    const page = await terminal(PHONE);
    await openDetail(page, order);
    const booking = panel(page).getByTestId("delivery-booking");
    await booking.scrollIntoViewIfNeeded();
    await themedScreenshots(page, "courier-section-390");
    await expectReadable(page, panel(page).getByTestId("order-delivery-section"));
    await booking.getByRole("button", { name: "View Details" }).click();
    await details(page).getByText("Booking #GK-10-4823311").waitFor();
    await themedScreenshots(page, "courier-details-390");
    await details(page).getByRole("button", { name: "Cancel Booking" }).click();
    // The first press only renames the button, so the second has to look for the new label.
    await details(page).getByRole("button", { name: "Are you sure?" }).click();
    await details(page).waitFor({ state: "detached" });
    await panel(page).getByRole("button", { name: "Request Driver" }).waitFor();
    expect(bookingOf(order)?.status).toBe("CANCELLED");
    const cancels = stack.demo.requests.filter(
      (r) => r.path === `${DEVICE}/orders/${order.id}/delivery/cancel`,
    );
    // Two presses, but one cancel request in the record.
    expect(cancels.map((r) => JSON.parse(r.rawBody))).toEqual([{ employee_id: 1 }]);
  });
});
