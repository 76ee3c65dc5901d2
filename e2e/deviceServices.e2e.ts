/*
 * Follows one order through two windows of the same browser context: the cashier's page and the
 * customer display it opens. Scans are injected through the demo's control endpoint and reach the
 * page through the fake scanner script. The test is one long sequence in which each stage needs
 * the one before: the item gives the order its total, the discount changes it, and the payment
 * shows the discounted amount. Checks on the display poll, because it follows the cashier's page
 * with a delay.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAKE_BARCODE_SCANNER_SCRIPT } from "../demo/fakeBarcodeScanner";
import { control, linkAndUnlock, newPage, PHONE, type Stack, screenshot, startStack } from "./harness";
import { themedScreenshots } from "./themedScreenshots";

// The counter's device services in a plain browser: the customer display opens in a second window and
// follows the order from the editor to the payment and the thank-you; scans from the demo's fake
// scanner apply a discount code and open a product.

const WIDE = { width: 1280, height: 800 };

describe("barcode scans and the customer display", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
    // Switched on for the whole stack before a page loads, so the terminal finds the display
    // enabled when it starts.
    await control(stack.demo, "/customer-display", { enabled: true, image_url: null });
  });
  afterAll(async () => {
    await stack.close();
  });

  const scan = (data: string) => control(stack.demo, "/barcode-scan", { data });
  const displayText = (display: Page) => display.locator("#root").innerText();
  const displayShows = (display: Page, text: string) =>
    expect.poll(() => displayText(display), { timeout: 10000 }).toContain(text);

  // Takes both sizes and leaves the window wide again, which the following steps count on.
  async function displayShots(display: Page, name: string): Promise<void> {
    await screenshot(display, `${name}-wide`);
    await display.setViewportSize(PHONE);
    await screenshot(display, `${name}-phone`);
    await display.setViewportSize(WIDE);
  }

  async function scanDialogShots(page: Page, name: string): Promise<void> {
    await themedScreenshots(page, `${name}-wide`);
    await page.setViewportSize(PHONE);
    await themedScreenshots(page, `${name}-phone`);
    await page.setViewportSize(WIDE);
  }

  it("follows the order to the QRIS code and the thank-you, and applies scanned codes", async () => {
    const { context, page } = await newPage(stack, WIDE);
    const contexts: BrowserContext[] = [context];
    try {
      await context.addInitScript(FAKE_BARCODE_SCANNER_SCRIPT);
      // Started without await before the unlock, because the display opens during linkAndUnlock;
      // waiting only afterwards could miss the event. The cashier's page already exists, so it
      // cannot be taken for the display.
      const opened = context.waitForEvent("page");
      await linkAndUnlock(page);
      const display = await opened;
      await display.setViewportSize(WIDE);
      await displayShows(display, "Welcome");
      expect(await displayText(display)).toContain("Kestro Demo Kemang");
      await displayShots(display, "customer-display-idle");

      await page.goto("/orders/new");
      await page.getByLabel("Search menu").fill("es teh");
      await page.getByRole("button", { name: "Es Teh Manis" }).first().click();
      await page.getByTestId("product-builder").getByRole("button", { name: "Add - Rp 8.000" }).click();
      await page.waitForURL(/\/orders\/\d+$/);
      const orderId = Number(new URL(page.url()).pathname.split("/").pop());
      await displayShows(display, "Es Teh Manis");
      // The item costs 8.000 and the order comes to 8.800, so 10% is added on top.
      await displayShows(display, "Rp 8.800");
      await displayShots(display, "customer-display-order");

      // A scanned discount code discounts the order on both screens.
      await scan("hemat10");
      const dialog = page.getByRole("dialog", { name: "Barcode Scan" });
      await dialog.getByRole("button", { name: "Apply Discount Code" }).waitFor();
      // allInnerTexts does not wait, hence the wait for a button before it. The comparison fixes
      // the order of the actions too.
      expect(await dialog.getByRole("button").allInnerTexts()).toEqual([
        "Apply Discount Code",
        "Look Up Product",
        "Dismiss",
      ]);
      await scanDialogShots(page, "scan-dialog-actions");
      await dialog.getByRole("button", { name: "Apply Discount Code" }).click();
      await dialog.getByText('Applied discount "HEMAT10" (10%)').waitFor();
      await scanDialogShots(page, "scan-dialog-applied");
      // A successful scan closes its dialog without a click; the refused one further down stays
      // until Close is pressed.
      await dialog.waitFor({ state: "detached", timeout: 5000 });
      // 10% of 8000 is 800 off, leaving 7200; the 10% on top is taken after the discount, so 7200
      // + 720 = 7920.
      expect(stack.demo.state.orders.find((o) => o.id === orderId)).toMatchObject({
        total_discount: 800,
        total: 7920,
      });
      await page.getByTestId("cart-panel").getByText("Rp 7.920").first().waitFor();
      await displayShows(display, "Discount (HEMAT10)");
      await displayShows(display, "Rp 7.920");

      // An unknown code is refused in the dialog; a product id opens the product.
      await scan("GRATIS50");
      await dialog.getByRole("button", { name: "Apply Discount Code" }).click();
      await dialog.getByText('No matching discount code found for "GRATIS50"').waitFor();
      await scanDialogShots(page, "scan-dialog-refused");
      await dialog.getByRole("button", { name: "Close" }).click();
      await scan("509");
      await dialog.getByRole("button", { name: "Look Up Product" }).click();
      const builder = page.getByTestId("product-builder");
      await builder.getByRole("button", { name: "Add - Rp 8.000" }).waitFor();
      await screenshot(page, "scan-product-found-wide");
      await dialog.waitFor({ state: "detached", timeout: 5000 });
      // Leaves the builder without adding the product, so the order still stands at 7.920 when the
      // payment opens.
      await page.keyboard.press("Escape");
      await builder.waitFor({ state: "detached" });

      // The payment drawer: the amount due, then the QRIS code, then PAID for 5 s, then idle.
      await page.getByTestId("cart-panel").getByRole("button", { name: "Pay", exact: true }).click();
      await page.getByRole("heading", { name: "Choose Payment Method" }).waitFor();
      await displayShows(display, "Amount due");
      expect(await displayText(display)).toContain("Rp 7.920");
      await page.getByRole("button", { name: "QRIS", exact: true }).click();
      await page.getByTestId("qris-code").waitFor();
      // Waits for a path inside the svg, so an empty frame does not pass for a drawn code.
      await display.locator("svg[aria-label='QRIS code'] path").waitFor();
      await displayShows(display, "Expires at");
      await displayShots(display, "customer-display-qris");
      await page.getByRole("button", { name: "Simulate Payment", exact: true }).click();
      await page.getByRole("heading", { name: "Payment completed" }).waitFor();
      await displayShows(display, "Thank you!");
      // Read once the thank-you has been seen, so the measured time is shorter than the real 5 s;
      // the 3000 ms bound leaves room for that delay.
      const paidAt = Date.now();
      await displayShots(display, "customer-display-paid");
      await displayShows(display, "Welcome");
      expect(Date.now() - paidAt).toBeGreaterThan(3000);
    } finally {
      // The display belongs to the same context, so this closes both windows, also after a failed
      // step.
      await Promise.all(contexts.map((c) => c.close()));
    }
  });
});
