/*
 * Takes payments in a small host page around the payment drawer and compares the screen with the
 * orders booked on the demo, its recorded requests and the receipt printer's jobs. The host page
 * is built first, because the stack is started with the directory it lies in. Each test opens a
 * terminal, creates an order with its own amount and opens the drawer for it. Requests are matched
 * by the order id in their path, so those for other orders do not disturb the counts.
 */
import { rm } from "node:fs/promises";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { control, PHONE, type Stack, startStack } from "./harness";
import { buildPaymentHost } from "./paymentHost/build";
import {
  counterOrder,
  DESKTOP,
  drawerTerminal,
  paymentPath,
  requestBodies,
  screenshot,
  takePayment,
} from "./paymentHost/drawerTerminal";

// QRIS codes shown with their countdown and finished by the backend's paid signal, and bills split in
// parts paid by different methods, on the demo stack (the terminal is in the payment sandbox).

describe("QRIS and split payments", () => {
  let stack: Stack;
  let hostDir = "";
  const opened: BrowserContext[] = [];
  // Building the page and starting the stack share this hook, which therefore gets a limit of 120
  // seconds.
  beforeAll(async () => {
    hostDir = await buildPaymentHost();
    stack = await startStack({ staticDir: hostDir });
  }, 120000);
  // One test shortens the life of QRIS codes to 10 seconds. Setting 300 again here keeps that from
  // reaching later tests, even when the test fails.
  afterEach(async () => {
    await control(stack.demo, "/qris-expiry", { seconds: 300 });
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    // The stack goes first, as it serves files from the directory that is removed next.
    await stack.close();
    await rm(hostDir, { recursive: true, force: true });
  });

  // Looks the order up anew at each call, so it shows the current booking. An unknown id gives
  // undefined.
  const booked = (orderId: number) => stack.demo.state.orders.find((o) => o.id === orderId);
  const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
  // A job counts only if it has both the word QRIS and this sale number, which leaves out slips of
  // other orders.
  const qrPrints = (saleNumber: string) =>
    stack.demo.printers.Kasir.jobs.filter((j) => j.text.includes("QRIS") && j.text.includes(saleNumber))
      .length;

  it.each([
    ["desktop-light", DESKTOP, "light"],
    ["phone-dark", PHONE, "dark"],
  ] as const)(
    "shows the code with its countdown, prints it and finishes when it is paid (%s)",
    async (shot, viewport, theme) => {
      const page = await drawerTerminal(stack, opened, viewport, theme);
      const order = await counterOrder(stack, 64000);
      await takePayment(page, order.id);
      await button(page, "QRIS").click();
      await page.getByTestId("qris-code").waitFor();
      await page.getByText("Waiting for payment...").waitFor();
      // A code lives 300 seconds, so the countdown starts at 05:00. Accepting 04 as well leaves
      // about a minute for a slow start.
      expect(await page.getByText(/\d\d:\d\d remaining/).textContent()).toMatch(/0[45]:\d\d remaining/);
      // An unsplit payment sends the method only; the body has no amount.
      expect(requestBodies(stack, "POST", paymentPath(order.id))).toEqual([{ payment_method: "qris" }]);
      // The slip is printed without a click and may come after the code is on screen, hence the
      // polling.
      await expect.poll(() => qrPrints(order.sale_number)).toBe(1);
      await screenshot(page, `qris-pending-${shot}`);

      await button(page, "Simulate Payment").click();
      await page.getByRole("heading", { name: "Payment completed" }).waitFor();
      expect(booked(order.id)).toMatchObject({ paid: 64000, is_paid: true });
      await screenshot(page, `qris-paid-${shot}`);
    },
  );

  it("shows an expired code, then a new one; back cancels the code on the backend", async () => {
    // Has to be set before the code is created. The 10 seconds allow for "00:10" or "00:09" at the
    // first look, and the wait for expiry below has 15 seconds, longer than the code lives.
    await control(stack.demo, "/qris-expiry", { seconds: 10 });
    const page = await drawerTerminal(stack, opened, PHONE);
    const order = await counterOrder(stack, 30000);
    await takePayment(page, order.id);
    await button(page, "QRIS").click();
    await page.getByText(/00:(10|09) remaining/).waitFor();
    await page.getByText("QR Code expired").waitFor({ timeout: 15000 });
    await screenshot(page, "qris-expired-phone-light");
    // Keeps the old code's content, because the new code replaces it on the order.
    const expired = booked(order.id)?.external_payment_data?.qr_string;

    await button(page, "Generate New QR").click();
    await page.getByText("Waiting for payment...").waitFor();
    expect(booked(order.id)?.external_payment_data?.qr_string).not.toBe(expired);
    expect(requestBodies(stack, "POST", paymentPath(order.id))).toHaveLength(2);

    await button(page, "Back").click();
    await page.getByRole("heading", { name: "Choose Payment Method" }).waitFor();
    // Going back sends a cancel request and clears the payment data, whereas closing the drawer,
    // as in the next test, sends none.
    expect(requestBodies(stack, "DELETE", paymentPath(order.id))).toHaveLength(1);
    expect(booked(order.id)?.external_payment_data).toBeUndefined();
  });

  it("reopening an order whose code is still payable shows the code and waits for it again", async () => {
    const page = await drawerTerminal(stack, opened);
    const order = await counterOrder(stack, 25000);
    await takePayment(page, order.id);
    await button(page, "QRIS").click();
    await page.getByText("Waiting for payment...").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("heading", { name: "QRIS Payment" }).waitFor({ state: "detached" });
    // Closing leaves the code payable on the backend.
    expect(requestBodies(stack, "DELETE", paymentPath(order.id))).toHaveLength(0);

    await page.getByLabel("Order id").fill(String(order.id));
    await page.getByRole("button", { name: "Take payment" }).click();
    await page.getByTestId("qris-code").waitFor();
    await page.getByText("Waiting for payment...").waitFor();
    // Still one request after reopening, so the drawer shows the code that already exists and has
    // not asked for another. Paying it then proves that the drawer is waiting for the signal
    // again.
    expect(requestBodies(stack, "POST", paymentPath(order.id))).toHaveLength(1);
    await button(page, "Simulate Payment").click();
    await page.getByRole("heading", { name: "Payment completed" }).waitFor();
  });

  it("splits Rp 100.000 three ways, paid by cash, QRIS and EDC", async () => {
    const page = await drawerTerminal(stack, opened);
    const order = await counterOrder(stack, 100000);
    await takePayment(page, order.id);
    await button(page, "Split Payment").click();
    await page.getByRole("heading", { name: "Split Payment" }).waitFor();
    await screenshot(page, "split-panel-desktop-light");
    // 100000 / 3 leaves a remainder: two parts are 33333 and the last is 33334, so that the sum is
    // exact. The button shows the rounded-down amount.
    await page.getByRole("button", { name: /^3\s*Rp 33\.333 each/ }).click();

    const summary = page.getByRole("region", { name: "Split payment summary" });
    await summary.getByText("Payment 1 of 3").waitFor();
    await screenshot(page, "split-method-list-desktop-light");
    await button(page, "Cash").click();
    // Fills in the amount of this part, 33333, not the order's 100000, as the booked payments
    // below confirm.
    await button(page, "Exact amount").click();
    await button(page, "Complete Payment").click();
    await page.getByRole("heading", { name: "Payment completed" }).waitFor();
    await button(page, "Next Payment").click();

    await summary.getByText("Payment 2 of 3").waitFor();
    await button(page, "QRIS").click();
    await page.getByText("Waiting for payment...").waitFor();
    // Only the paid signal on the order's channel finishes a part: the order is not paid in full yet.
    await button(page, "Simulate Payment").click();
    await page.getByRole("heading", { name: "Payment completed" }).waitFor();
    await button(page, "Next Payment").click();

    await summary.getByText("Payment 3 of 3").waitFor();
    await button(page, "EDC BCA").click();
    await button(page, "Confirm Payment Received").click();
    await page.getByRole("heading", { name: "Payment completed" }).waitFor();
    await button(page, "Done").waitFor();
    // The Done button is awaited first, since a count does not wait. With no part left there must
    // be no way on to a next one.
    expect(await button(page, "Next Payment").count()).toBe(0);
    await screenshot(page, "split-done-desktop-light");
    // Methods and amounts are compared in the order they were paid, with the odd rupiah in the
    // third part.
    expect(booked(order.id)?.payment_info.map((p) => [p.payment_method_slug, p.amount])).toEqual([
      ["cash", 33333],
      ["qris", 33333],
      ["edc_bca", 33334],
    ]);
    expect(booked(order.id)).toMatchObject({ paid: 100000, is_paid: true });
  });

  it("edits a split after a paid part; closing with unpaid parts asks and cancels them all", async () => {
    const page = await drawerTerminal(stack, opened, PHONE, "dark");
    const order = await counterOrder(stack, 90000);
    const splitPath = `/point-of-sale/v1/device/orders/${order.id}/split-payments`;
    await takePayment(page, order.id);
    await button(page, "Split Payment").click();
    await page.getByRole("button", { name: /^2\s*Rp 45\.000 each/ }).click();
    await button(page, "EDC BRI").click();
    await button(page, "Confirm Payment Received").click();
    await button(page, "Next Payment").click();

    await button(page, "Edit Split").click();
    await page.getByRole("heading", { name: "Edit Split" }).waitFor();
    await page.getByText("1 payment(s) already completed").waitFor();
    await screenshot(page, "split-edit-phone-dark");
    // The new count covers the unpaid rest only: of 90000, one part of 45000 is paid, and the
    // other 45000 / 3 gives 15000 each. With the paid part that makes four, so the drawer goes on
    // at 2 of 4 while the request says 3.
    await page.getByRole("button", { name: /^3\s*Rp 15\.000 each/ }).click();
    await page.getByText("Payment 2 of 4").waitFor();
    expect(requestBodies(stack, "PUT", splitPath)).toEqual([{ count: 3 }]);

    // With unpaid parts left, Close brings up a question instead of closing the drawer.
    await button(page, "Close").click();
    // The question's dialog element has no box of its own; its title shows it.
    const question = page.getByRole("heading", { name: `Order #${order.sale_number}` });
    await question.waitFor();
    await screenshot(page, "split-cancel-question-phone-dark");
    await button(page, "Nevermind").click();
    await question.waitFor({ state: "detached" });
    // Declining the question leaves the split as it was, at the same part.
    await page.getByText("Payment 2 of 4").waitFor();

    await button(page, "Close").click();
    await page.getByRole("button", { name: "Cancel all payments" }).click();
    await page.getByTestId("payment-drawer").waitFor({ state: "detached" });
    // A single request cancels all the unpaid parts together. The part already paid stays booked,
    // so the order keeps 45000.
    expect(requestBodies(stack, "DELETE", splitPath)).toHaveLength(1);
    expect(booked(order.id)).toMatchObject({ paid: 45000 });
  });
});
