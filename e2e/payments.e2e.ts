/*
 * Builds the payment host page once, serves it from one demo server and pays a fresh counter order
 * in each run. The checks compare three things: what the drawer shows, the request bodies the
 * server received, and what it booked or printed. Because the server's records pile up over the
 * runs, the checks look at a single order or at the difference from an earlier count.
 */
import { rm } from "node:fs/promises";
import type { BrowserContext } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { control, PHONE, type Stack, startStack } from "./harness";
import { buildPaymentHost } from "./paymentHost/build";
import {
  DESKTOP,
  drawerTerminal,
  counterOrder as newCounterOrder,
  paymentPath as PAYMENT,
  requestBodies,
  screenshot,
  takePayment,
} from "./paymentHost/drawerTerminal";
import { ticketsOf } from "./terminal";

// Taking the payment of a counter order in the drawer, as the cashier does: cash with change and the cash
// drawer, EDC, a further method, refusals, and the success view's receipt and Done. The drawer opens from
// a stand-in of the order detail's "Take payment" (see paymentHost/), as the order screens come later.

describe("payments in the drawer", () => {
  let stack: Stack;
  let hostDir = "";
  const opened: BrowserContext[] = [];
  // The build comes first because the server needs its folder to serve. The two-minute limit
  // leaves room for a full Vite build.
  beforeAll(async () => {
    hostDir = await buildPaymentHost();
    stack = await startStack({ staticDir: hostDir });
  }, 120000);
  afterEach(async () => {
    // splice(0) empties the list while handing over its contexts, so no context is closed a second
    // time after the next test.
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  // The server stops before its folder is deleted, since it serves the page from there.
  afterAll(async () => {
    await stack.close();
    await rm(hostDir, { recursive: true, force: true });
  });

  const terminal = (viewport = DESKTOP, theme: "light" | "dark" = "light") =>
    drawerTerminal(stack, opened, viewport, theme);
  const counterOrder = (total = 50000) => newCounterOrder(stack, total);

  // The path contains the order id, so payments of other orders on the shared server do not show
  // up here.
  const paymentBodies = (orderId: number) => requestBodies(stack, "POST", PAYMENT(orderId));
  const booked = (orderId: number) => stack.demo.state.orders.find((o) => o.id === orderId);
  const drawerReports = async () =>
    (
      (await (await fetch(`${stack.demo.url}/__demo/cash-drawer-reports`)).json()) as {
        reports: { report: unknown }[];
      }
    ).reports;

  it.each([
    ["desktop-light", DESKTOP, "light"],
    ["phone-dark", PHONE, "dark"],
  ] as const)(
    "cash with change kicks the drawer, prints the receipt and lands on the order's tab (%s)",
    async (shot, viewport, theme) => {
      const page = await terminal(viewport, theme);
      const order = await counterOrder(50000);
      // Counted beforehand because the printer keeps the jobs of earlier runs; only the increase
      // of one belongs to this payment.
      const pulsesBefore = stack.demo.printers.Kasir.jobs.filter((j) =>
        j.text.includes("[drawer pulse]"),
      ).length;
      await takePayment(page, order.id);
      await screenshot(page, `payment-methods-${shot}`);

      // An exact name is needed because role names otherwise match as substrings, and a second
      // button containing "cash" would make the locator ambiguous.
      await page.getByRole("button", { name: "Cash", exact: true }).click();
      await page.getByRole("button", { name: "Rp 100.000" }).click();
      await expect.poll(() => page.getByText("Change:").textContent()).toBe("Change: Rp 50.000");
      await screenshot(page, `payment-cash-${shot}`);
      await page.getByRole("button", { name: "Complete Payment" }).click();

      await page.getByRole("heading", { name: "Payment completed" }).waitFor();
      // The amount sent is the cash handed over, not the sum due: 100000 with 50000 change. The
      // order is then booked as 50000 paid with nothing left. A list of exactly one body also
      // shows that the payment was sent once.
      expect(paymentBodies(order.id)).toEqual([
        { payment_method: "cash", amount: 100000, change_amount: 50000 },
      ]);
      expect(booked(order.id)).toMatchObject({ paid: 50000, rest_payment_amount: 0, is_paid: true });
      // Polled, since the pulse may reach the printer after the success heading appears.
      await expect
        .poll(() => stack.demo.printers.Kasir.jobs.filter((j) => j.text.includes("[drawer pulse]")).length)
        .toBe(pulsesBefore + 1);
      await expect
        .poll(async () => (await drawerReports()).map((r) => r.report))
        .toContainEqual({ trigger: "cash_payment", employee_id: 1, order_id: order.id });
      await screenshot(page, `payment-success-${shot}`);

      await page.getByRole("button", { name: "Print Receipt" }).click();
      await page.getByText("Receipt sent to printer").waitFor();
      expect(ticketsOf(stack.demo, "Kasir", order.sale_number)).toBe(1);

      await page.getByRole("button", { name: "Done" }).click();
      await page.waitForURL("**/orders?tab=draft");
      // The host page keeps the drawer component mounted, so the drawer has to take itself out of
      // the page once Done is pressed.
      await page.getByTestId("payment-drawer").waitFor({ state: "detached" });
    },
  );

  it("takes an EDC payment confirmed by hand", async () => {
    const page = await terminal();
    const order = await counterOrder(73500);
    await takePayment(page, order.id);
    await page.getByRole("button", { name: "EDC BRI" }).click();
    await page.getByText("Please complete the payment on the EDC machine").waitFor();
    await screenshot(page, "payment-edc-desktop-light");
    await page.getByRole("button", { name: "Confirm Payment Received" }).click();
    await page.getByRole("heading", { name: "Payment completed" }).waitFor();
    // Nothing is tendered here, so the body has no change_amount; the comparison would fail if one
    // were sent.
    expect(paymentBodies(order.id)).toEqual([{ payment_method: "edc_bri", amount: 73500 }]);
    // The request carries the slug edc_bri, while the booked payment carries the display name.
    expect(booked(order.id)?.payment_info.map((p) => p.payment_method_name)).toEqual(["EDC BRI"]);
  });

  it.each([
    ["desktop-dark", DESKTOP, "dark"],
    ["phone-light", PHONE, "light"],
  ] as const)("takes one of the outlet's further methods by its slug (%s)", async (shot, viewport, theme) => {
    const page = await terminal(viewport, theme);
    const order = await counterOrder(42000);
    await takePayment(page, order.id);
    await page.getByRole("button", { name: "Other Payment Methods" }).click();
    await page.getByRole("button", { name: "ShopeePay" }).waitFor();
    await screenshot(page, `payment-other-list-${shot}`);
    await page.getByRole("button", { name: "ShopeePay" }).click();
    await page.getByText("Please confirm the payment method").waitFor();
    await screenshot(page, `payment-other-confirm-${shot}`);
    await page.getByRole("button", { name: "Confirm Payment" }).click();
    await page.getByRole("heading", { name: "Payment completed" }).waitFor();
    await screenshot(page, `payment-success-other-${shot}`);
    // A further method goes through the same request as the built-in ones, with its slug as
    // payment_method and the full sum due.
    expect(paymentBodies(order.id)).toEqual([{ payment_method: "shopeepay", amount: 42000 }]);
  });

  it("shows a refused payment in the form and records nothing; too little cash cannot be sent", async () => {
    const page = await terminal(PHONE);
    const order = await counterOrder(50000);
    await takePayment(page, order.id);
    await page.getByRole("button", { name: "Cash", exact: true }).click();
    const field = page.getByLabel("Amount tendered");
    // Typed key by key, so the field holds 20000 against 50000 due and the button has to stay
    // disabled.
    await field.pressSequentially("20000");
    await page.getByText("Insufficient money").waitFor();
    expect(await page.getByRole("button", { name: "Complete Payment" }).isDisabled()).toBe(true);
    await screenshot(page, "payment-cash-insufficient-phone-light");

    // Set up only now, for the next POST to this order's payment path, so the refusal meets the
    // one submission made below.
    await control(stack.demo, "/fail-next", {
      method: "POST",
      path: PAYMENT(order.id),
      status: 422,
      body: { message: "The shift is closed; start a shift to take payments" },
    });
    // Adds a digit to what is already typed: 20000 becomes 200000, which covers the 50000 due and
    // enables the button. The refusal that follows therefore comes from the server, not from the
    // form's own check.
    await field.pressSequentially("0");
    await page.getByRole("button", { name: "Complete Payment" }).click();
    await page.getByText("The shift is closed; start a shift to take payments").waitFor();
    await screenshot(page, "payment-cash-refused-phone-light");
    // After the refusal the order must be untouched on the server: nothing paid and no payment
    // entry.
    expect(booked(order.id)).toMatchObject({ paid: 0, payment_info: [] });
    expect(await page.getByRole("heading", { name: "Payment completed" }).count()).toBe(0);
  });
});
