/*
 * Walks the refund panel in a browser and checks both ends of it: what the cashier sees, and what
 * the demo backend received, stored and printed. A test picks an order straight from the stack's
 * state, opens it through openCompleted and goes through the panel step by step. The order object
 * is the backend's own, so a test can reshape it before the page loads and read its status and
 * refunds afterwards. The tests share one stack, so the contexts are closed and the demo is reset
 * after each of them.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoOrder, DemoPayment } from "../demo/seed/orders";
import { lowContrastTexts } from "./contrast";
import { DEVICE, detailPanel, detailTerminal, openDetail, orderWhere } from "./detailTerminal";
import { control, PHONE, type Stack, startStack } from "./harness";
import { themedScreenshots } from "./themedScreenshots";

// A cashier refunds a completed order from its detail in the native app: the payment of a split order,
// the amount (never above what that payment brought in), the reason, the way the money goes back, and
// the refund ticket on the receipt printer.

describe("refunds", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its contexts, so the next test starts with
    // none and no context is closed twice. Closing comes before the reset, so that no open page is
    // still talking to the demo while its state goes back.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  const refundPanel = (page: Page) => page.getByTestId("refund-panel");
  /** The refund types the method step offers, by label. */
  const offeredTypes = async (page: Page) =>
    (
      await refundPanel(page)
        .getByRole("button", { name: /^(Manual|Cash|Card) Refund/ })
        .allTextContents()
    ).map((text) => /^(Manual|Cash|Card) Refund/.exec(text)?.[0]);
  // Holds the parsed bodies of this one order's refund requests, in the order of the log. An empty
  // list therefore means that no refund was asked for.
  const refundBodies = (order: DemoOrder) =>
    stack.demo.requests
      .filter((r) => r.method === "POST" && r.path === `${DEVICE}/orders/${order.id}/refund`)
      .map((r) => JSON.parse(r.rawBody));
  // Needs both the word and the sale number, so a plain receipt of this order or a refund ticket
  // of another one does not count.
  const refundTickets = (order: DemoOrder) =>
    stack.demo.printers.Kasir.jobs.filter(
      (job) => job.text.includes("REFUND") && job.text.includes(order.sale_number),
    ).length;
  // Asks for an order without refunds because the tests take the whole paid amount as still
  // refundable, and for cash as the first payment because the split test copies that payment.
  const completedCounterOrder = () =>
    orderWhere(
      stack,
      (o) =>
        o.service_type === "in_store" &&
        o.status === "complete" &&
        o.refunds.length === 0 &&
        o.payment_info[0]?.payment_method_slug === "cash",
    );

  /** Every text of the refund panel reads at 4.5:1 in both themes. */
  async function expectReadable(page: Page): Promise<void> {
    // Measures the theme the page is in, then the dark one, and removes the class again so that
    // the following steps and screenshots go on in light. The short wait gives the new colours
    // time to show before they are measured.
    expect(await lowContrastTexts(refundPanel(page))).toEqual([]);
    await page.evaluate(() => document.documentElement.classList.add("dark"));
    await page.waitForTimeout(200);
    expect(await lowContrastTexts(refundPanel(page))).toEqual([]);
    await page.evaluate(() => document.documentElement.classList.remove("dark"));
  }

  // Leaves the page with the refund panel open. The Complete tab has to be chosen first, so that
  // the order is listed when openDetail looks for it.
  async function openCompleted(page: Page, order: DemoOrder): Promise<void> {
    await page.getByRole("tab", { name: /^Complete/ }).click();
    await openDetail(page, order);
    await detailPanel(page).getByRole("button", { name: "Issue Refund" }).click();
  }

  it("refunds the card part of a split order by card, capped at that part", async () => {
    const order = completedCounterOrder();
    // Taking the card part as the remainder keeps the two parts equal to the total for odd amounts
    // too: 45001 paid gives 22501 in cash and 22500 by card.
    const cashPart = Math.round(order.paid / 2);
    const cardPart = order.paid - cashPart;
    const cash = order.payment_info[0] as DemoPayment;
    // The order is split in place before the terminal opens, so the page loads it that way. The
    // second payment copies the first and gets its own id, 3999, which the refund request must
    // name later on.
    order.split_payment = true;
    order.payment_info = [
      { ...cash, amount: cashPart },
      {
        ...cash,
        id: 3999,
        payment_method_id: 3,
        payment_method_name: "EDC BCA",
        payment_method_slug: "edc_bca",
        amount: cardPart,
      },
    ];
    const page = await detailTerminal(stack, opened);
    await openCompleted(page, order);
    const panel = refundPanel(page);
    await panel.getByRole("heading", { name: "Select Payment to Refund" }).waitFor();
    await themedScreenshots(page, "refund-select-payment-1280");
    await panel.getByRole("button", { name: /EDC BCA/ }).click();

    const amount = panel.getByLabel("Refund amount");
    // The field starts at the full amount of the chosen payment, not of the order. The id-ID
    // format groups thousands with dots, so 22500 reads as Rp 22.500.
    expect(await amount.inputValue()).toBe(`Rp ${cardPart.toLocaleString("id-ID")}`);
    await amount.fill("");
    // One rupiah above the card part is still below the order's total, so the refusal shows that
    // the cap is the chosen payment.
    await amount.pressSequentially(String(cardPart + 1));
    await panel.getByRole("button", { name: "Continue" }).click();
    await panel.getByText("Refund amount cannot exceed the paid amount.").waitFor();
    await themedScreenshots(page, "refund-form-1280");
    await expectReadable(page);
    // Brings the amount back to the card part, so that the same Continue button now leads on to
    // the method step.
    await panel.getByRole("button", { name: "Full Refund" }).click();
    await panel.getByRole("button", { name: "Continue" }).click();

    await panel.getByRole("heading", { name: "Select Refund Method" }).waitFor();
    // Cash is not offered for this payment. The labels come in the order of the buttons, so
    // toEqual checks the order as well.
    expect(await offeredTypes(page)).toEqual(["Manual Refund", "Card Refund"]);
    await panel.getByRole("button", { name: /^Card Refund/ }).click();
    await panel.getByRole("heading", { name: "Card refund recorded" }).waitFor();
    await themedScreenshots(page, "refund-card-success-1280");
    await expectReadable(page);
    // The list must hold exactly one request, so the refused attempt above did not reach the
    // backend. The test picked no reason, which makes customer_request the reason sent by default.
    expect(refundBodies(order)).toEqual([
      {
        amount: cardPart,
        reason: "customer_request",
        note: "",
        refund_type: "card",
        order_payment_id: 3999,
        employee_id: 1,
      },
    ]);
    expect(order.refunds.at(-1)).toMatchObject({ amount: cardPart, refund_type: "card" });

    await panel.getByRole("button", { name: "Done" }).click();
    await detailPanel(page).waitFor({ state: "hidden" });
    await openDetail(page, order);
    await detailPanel(page)
      .getByText(`Refunded Rp ${cardPart.toLocaleString("id-ID")}`)
      .waitFor();
    // One refund closes the matter for the whole order: the button is gone although the cash part
    // was not paid back. count does not wait, so the refunded line is awaited first to know that
    // the detail is up to date.
    expect(await detailPanel(page).getByRole("button", { name: "Issue Refund" }).count()).toBe(0);
  });

  it("offers a GoFood order only a manual refund, and prints and reprints its ticket", async () => {
    const order = orderWhere(stack, (o) => o.service_type === "gofood" && o.status === "complete");
    const page = await detailTerminal(stack, opened, PHONE);
    await openCompleted(page, order);
    const panel = refundPanel(page);
    await panel.getByRole("radio", { name: "Wrong order" }).click();
    await panel.getByPlaceholder("Input refund note").fill("Customer got another order's bag");
    await themedScreenshots(page, "refund-form-390");
    await panel.getByRole("button", { name: "Continue" }).click();
    await panel.getByRole("heading", { name: "Select Refund Method" }).waitFor();
    expect(await offeredTypes(page)).toEqual(["Manual Refund"]);
    await panel.getByRole("button", { name: /^Manual Refund/ }).click();
    await panel.getByRole("heading", { name: "Confirm Manual Refund" }).waitFor();
    await themedScreenshots(page, "refund-manual-confirm-390");
    await expectReadable(page);
    await panel.getByRole("button", { name: "Confirm Refund" }).click();

    await panel.getByText("Refund ticket has been printed. Customer can scan QR to claim.").waitFor();
    await themedScreenshots(page, "refund-manual-success-390");
    // Counted at once because the panel has just reported the ticket as printed. The reprint
    // further down brings no new text to wait for, so its count is polled.
    expect(refundTickets(order)).toBe(1);
    expect(order.status).toBe("refunded");
    // No amount was typed here, so the request carries the prefilled one, which for a single
    // choice of payment is all that was paid.
    expect(refundBodies(order)[0]).toMatchObject({
      amount: order.paid,
      reason: "wrong_order",
      note: "Customer got another order's bag",
      refund_type: "manual",
    });
    await panel.getByRole("button", { name: "Reprint QR Code" }).click();
    await expect.poll(() => refundTickets(order)).toBe(2);
    await panel.getByRole("button", { name: "Reprint QR Code" }).waitFor();
  });

  it("refuses an amount above what was paid and sends nothing", async () => {
    const order = completedCounterOrder();
    const page = await detailTerminal(stack, opened, PHONE);
    await openCompleted(page, order);
    const panel = refundPanel(page);
    const amount = panel.getByLabel("Refund amount");
    await amount.fill("");
    await amount.pressSequentially(String(order.paid + 1000));
    await panel.getByRole("button", { name: "Continue" }).click();
    await panel.getByText("Refund amount cannot exceed the paid amount.").waitFor();
    await themedScreenshots(page, "refund-above-cap-390");
    await panel.getByRole("button", { name: "Close" }).click();
    await detailPanel(page).getByRole("button", { name: "Issue Refund" }).waitFor();
    // Read after the panel has closed and the detail is back, so that a request sent on Continue
    // or on closing would be in the log. The backend's order is checked too, in case a refund was
    // stored some other way.
    expect(refundBodies(order)).toEqual([]);
    expect(order.refunds).toEqual([]);
  });
});
