/*
 * Works seeded orders through the detail panel and checks the panel's next button, the demo's
 * order, the recorded requests and the printed tickets against each other. A case looks up an
 * order in the demo's state, opens a terminal page and then the order's detail. The order it holds
 * is the demo's own object: its status changes as the panel acts, and a case may edit it to set up
 * a situation. After a case its pages are closed and the demo is reset, but printer jobs survive
 * that, so tickets are counted as a difference from a number taken beforehand.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoOrder } from "../demo/seed/orders";
import {
  DEVICE,
  detailPanel,
  detailTerminal,
  openDetail,
  orderCard,
  orderWhere as seededOrder,
} from "./detailTerminal";
import { control, PHONE, type Stack, startStack } from "./harness";
import { ticketsOf } from "./terminal";
import { themedScreenshots } from "./themedScreenshots";

// A cashier works an order from its card in the native app: the detail panel's main action moves it
// on and prints the kitchen tickets the backend plans, the payment drawer takes what is due at the
// counter, and the reprints print on the outlet's printers.

describe("order detail", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its contexts, so none is closed twice.
    // The closing is awaited before the reset, which keeps open pages from talking to the demo
    // while its data is put back.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  const terminal = (viewport?: { width: number; height: number }): Promise<Page> =>
    detailTerminal(stack, opened, viewport);
  // Returns the live order, not a snapshot. That is why the cases can poll order.status after a
  // click, and why assigning to its fields changes what the demo serves.
  const orderWhere = (match: (o: DemoOrder) => boolean): DemoOrder => seededOrder(stack, match);
  const card = orderCard;
  const panel = detailPanel;

  it("accepts a GoFood order with its kitchen tickets printed once, then readies it and offers the driver hand-over", async () => {
    const page = await terminal();
    const order = orderWhere((o) => o.service_type === "gofood" && o.status === "pending");
    // The baseline is taken before the detail opens. The cast just satisfies the parameter type,
    // as the array's items are plain strings to the compiler; Dapur goes through it as well.
    const ticketsBefore = ["Dapur", "Bar"].map((p) => ticketsOf(stack.demo, p as "Bar", order.sale_number));
    await openDetail(page, order);
    await themedScreenshots(page, "order-detail-1280");

    await panel(page).getByRole("button", { name: "Accept Order" }).click();
    await panel(page).getByRole("button", { name: "Mark as Ready" }).waitFor();
    // Tickets for this sale number since the baseline, as [Dapur, Bar]. With 2 and 1 printed
    // earlier and 3 and 2 now, it gives [1, 1].
    const printedSince = () =>
      ["Dapur", "Bar"].map(
        (p, i) => ticketsOf(stack.demo, p as "Bar", order.sale_number) - (ticketsBefore[i] ?? 0),
      );
    await expect.poll(printedSince).toEqual([1, 1]);
    expect(order.status).toBe("prepare_order");
    await panel(page).getByRole("button", { name: "Close" }).click();
    // Accepting moves the order out of the pending tab, so its card has to be found under In
    // Kitchen before the detail can be opened again.
    await page.getByRole("tab", { name: /^In Kitchen/ }).click();
    await card(page, order.id).waitFor();

    await openDetail(page, order);
    await panel(page).getByRole("button", { name: "Mark as Ready" }).click();
    await panel(page).getByRole("button", { name: "Hand to Driver" }).waitFor();
    expect(order.status).toBe("waiting_for_pickup");
    await page.setViewportSize(PHONE);
    await themedScreenshots(page, "order-detail-390");
    await panel(page).getByRole("button", { name: "Hand to Driver" }).click();
    await expect.poll(() => order.status).toBe("on_deliver");
    // Readying and handing over must not print again, so the counts are still those from the
    // acceptance.
    expect(printedSince()).toEqual([1, 1]);
  });

  it("takes a counter order through the kitchen; money added while it cooks asks for Ready before Complete", async () => {
    const order = orderWhere((o) => o.service_type === "in_store" && o.status === "pending");
    // Set before the terminal opens, so the board loads the order as already paid. With nothing
    // due, the panel goes straight from the kitchen to Mark as Complete.
    Object.assign(order, { is_paid: true, paid: order.total, rest_payment_amount: 0 });
    const page = await terminal();
    await openDetail(page, order);
    await panel(page).getByRole("button", { name: "Send to Kitchen" }).click();
    await panel(page).getByRole("button", { name: "Mark as Complete" }).waitFor();

    // An item added in the kitchen leaves money due; the change reaches the open detail in real time.
    Object.assign(order, { is_paid: false, rest_payment_amount: 10000 });
    // Editing the order changes the demo's data alone; the announcement is what makes the open
    // page notice it. With 10.000 due the panel has to offer Mark as Ready first.
    await control(stack.demo, "/announce-order", { order_id: order.id, type: "order_updated" });
    await panel(page).getByRole("button", { name: "Mark as Ready" }).click();
    await expect.poll(() => order.status).toBe("waiting_for_pickup");
    await panel(page).getByRole("button", { name: "Mark as Complete" }).click();
    await expect.poll(() => order.status).toBe("complete");
    await panel(page).getByRole("button", { name: "Issue Refund" }).waitFor();
    expect(
      await panel(page)
        .getByRole("button", { name: /^Mark as/ })
        .count(),
    ).toBe(0);
    // The slash after the id matters: without it, order 12 would also collect the requests of
    // order 120. Comparing the full list below then proves the sequence and that no action was
    // sent twice.
    const actions = stack.demo.requests.filter(
      (r) => r.method === "POST" && r.path.startsWith(`${DEVICE}/orders/${order.id}/`),
    );
    expect(actions.map((r) => r.path.split("/").at(-1))).toEqual([
      "send-to-kitchen",
      "mark-ready",
      "complete",
    ]);
    expect(JSON.parse(actions[0]?.rawBody ?? "{}")).toEqual({ employee_id: 1 });
  });

  it("takes the payment of a pay-at-counter order from its detail in cash, and then shows it paid", async () => {
    const order = orderWhere((o) => o.pay_at_counter && o.status === "pending" && !o.dining_table_id);
    const page = await terminal();
    await openDetail(page, order);
    await panel(page).getByText("Pay at counter").waitFor();
    const board = page.url();
    await panel(page)
      .getByRole("button", { name: `Take payment · Rp ${order.total.toLocaleString("id-ID")}` })
      .click();
    const drawer = page.getByTestId("payment-drawer");
    // Escape leaves the drawer for the detail, which stays open; the drawer opens again from it.
    await drawer.getByRole("button", { name: "Cash" }).waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    await panel(page)
      .getByRole("button", { name: /^Take payment/ })
      .click();
    await drawer.getByRole("button", { name: "Cash" }).click();
    await drawer.getByRole("button", { name: "Exact amount" }).click();
    await themedScreenshots(page, "order-detail-payment-1280");
    await drawer.getByRole("button", { name: "Complete Payment" }).click();
    await drawer.getByText("Payment completed").waitFor();
    await themedScreenshots(page, "order-detail-payment-success-1280");
    expect(order.is_paid).toBe(true);

    await drawer.getByRole("button", { name: "Done" }).click();
    await drawer.waitFor({ state: "detached" });
    await panel(page).getByText("Paid at counter").waitFor();
    // count does not wait, so it is read after Paid at counter has appeared.
    expect(
      await panel(page)
        .getByRole("button", { name: /^Take payment/ })
        .count(),
    ).toBe(0);
    // The detail takes over after the payment: the board stays where it was.
    expect(page.url()).toBe(board);
    const payments = stack.demo.requests.filter((r) => r.path === `${DEVICE}/orders/${order.id}/payment`);
    // One entry, although the drawer was opened twice: leaving it with Escape sent no payment.
    // Exact amount fills in the full total.
    expect(payments.map((r) => JSON.parse(r.rawBody))).toEqual([
      { payment_method: "cash", amount: order.total },
    ]);
  });

  it("reprints the customer receipt on the receipt printer", async () => {
    const page = await terminal();
    const order = orderWhere((o) => o.service_type === "grabfood" && o.status === "pending");
    const before = ["Kasir", "Dapur"].map((p) => ticketsOf(stack.demo, p as "Kasir", order.sale_number));
    await openDetail(page, order);
    await panel(page).getByRole("button", { name: "Customer Receipt" }).click();
    const since = () =>
      ["Kasir", "Dapur"].map(
        (p, i) => ticketsOf(stack.demo, p as "Kasir", order.sale_number) - (before[i] ?? 0),
      );
    // In the order [Kasir, Dapur]: one receipt on Kasir and nothing on the kitchen's printer.
    await expect.poll(since).toEqual([1, 0]);
    const plan = stack.demo.requests.find((r) => r.path === `${DEVICE}/orders/${order.id}/print-plan`);
    expect(JSON.parse(plan?.rawBody ?? "{}")).toEqual({ employee_id: 1, trigger: "manual" });
  });

  it("shows the backend's refusal and leaves the order as it was", async () => {
    const page = await terminal();
    const order = orderWhere((o) => o.service_type === "gofood" && o.status === "pending");
    // Has to be in place before Accept Order is clicked, since it decides how the demo answers
    // that request: 422 with this message, which the panel must then show word for word.
    await control(stack.demo, "/fail-next", {
      method: "POST",
      path: `${DEVICE}/orders/${order.id}/accept`,
      status: 422,
      body: { message: "The order was already accepted on another device" },
    });
    // The printers keep their jobs across tests, and the seed's sale numbers come back after a reset.
    const ticketsBefore = ticketsOf(stack.demo, "Dapur", order.sale_number);
    await openDetail(page, order);
    await panel(page).getByRole("button", { name: "Accept Order" }).click();
    await panel(page).getByText("The order was already accepted on another device").waitFor();
    expect(order.status).toBe("pending");
    // The action is still on offer after the refusal, so the cashier can try again.
    await panel(page).getByRole("button", { name: "Accept Order" }).waitFor();
    expect(ticketsOf(stack.demo, "Dapur", order.sale_number)).toBe(ticketsBefore);
  });

  it("says so when no kitchen printer would print the ticket", async () => {
    // Taken out before the terminal opens, so the page never sees a ticket printer. A printer with
    // no capabilities at all stays in the list, because undefined is not true.
    stack.demo.state.printers = stack.demo.state.printers.filter(
      (p) => p.capabilities?.prints_tickets !== true,
    );
    const page = await terminal();
    const order = orderWhere((o) => o.service_type === "grabfood" && o.status === "pending");
    await openDetail(page, order);
    await panel(page).getByRole("button", { name: "Kitchen Ticket" }).click();
    await panel(page).getByText("No kitchen printers configured.").waitFor();
  });
});
