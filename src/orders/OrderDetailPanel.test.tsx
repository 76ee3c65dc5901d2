/*
 * These tests work the order detail against the demo backend: loading, payment, refund, kitchen
 * steps and printing. A case takes a fitting order from the backend's state, arms a fault if it
 * needs one, renders the panel and presses its buttons. It then compares the screen with the
 * requests and print jobs the backend recorded. The orders are the backend's live objects, so a
 * test can change one before a read and see its new status after an action. Stores and the global
 * device services outlive a case and are reset after each.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DemoOrder } from "../../demo/seed/orders";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { type BoardOrder, useOrdersStore } from "../core/ordersStore";
import type { Order } from "../core/orderTypes";
import { usePaymentStore } from "../payments/paymentStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { createNodeTcpSocket } from "../test/nodeTcpSocket";
import { OrderDetailPanel } from "./OrderDetailPanel";

/**
 * Start of the order endpoints' paths, used to arm faults and to find requests in the backend's
 * record.
 */
const DEVICE = "/point-of-sale/v1/device";
/** A whole payment or refund against the demo backend takes longer on a busy machine. */
const FLOW_TIMEOUT_MS = 15000;
/** The query cache of the panel rendered last: a test waits on it for reads still running. */
let panelClient: QueryClient;

/**
 * Opens the panel with a board copy of the order or, by default, without one, in which case
 * everything shown has to come from the backend. The result is limited to the panel's dialog, so
 * drawers opened outside it are looked up through screen.
 */
function renderPanel(
  orderId: number,
  summary: BoardOrder | null = null,
  handlers: { onClose?: () => void; onUpdated?: (order: Order) => void } = {},
) {
  // A new cache per render makes the panel read the order from the backend again, and without
  // retries a failed read is reported at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  panelClient = client;
  // The onUpdated prop is left out entirely when a test gives none, rather than passed as
  // undefined.
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <OrderDetailPanel
          open
          orderId={orderId}
          orderSummary={summary}
          onClose={handlers.onClose ?? (() => {})}
          {...(handlers.onUpdated ? { onUpdated: handlers.onUpdated } : {})}
        />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // Called right after rendering, when the first dialog in the document is the panel.
  return within(screen.getAllByRole("dialog")[0] as HTMLElement);
}

describe("OrderDetailPanel", () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Request bodies carry this id as employee_id: 1. Cases for nobody signed in overwrite it with
    // null.
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
  });
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useOrdersStore.getState().reset();
    usePaymentStore.getState().reset();
    // The services hang on the global object, so a value left behind would make the next case
    // behave as if it ran in the native app.
    globalThis.__kestroDeviceServices = undefined;
  });

  // Gives the backend's own object, so edits to it reach the panel's next read. A seed without a
  // match fails here by name and not later on undefined.
  const orderWhere = (match: (o: DemoOrder) => boolean): DemoOrder => {
    const found = demo.current.state.orders.find((o) => o.outlet_id === 1 && match(o));
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  // Finds recorded POSTs by the end of their path; a test that cares which order was meant puts
  // the id into the suffix.
  const posts = (suffix: string) =>
    demo.current.requests.filter((r) => r.method === "POST" && r.path.endsWith(suffix));

  it("shows the board's copy with the load failure, and offers no payment before the full order is in", async () => {
    const order = orderWhere((o) => o.pay_at_counter && o.status === "pending");
    // The empty body carries no message, so the panel has to fall back to the status code in its
    // error text.
    await demoControl(demo.current, "/fail-next", {
      path: `${DEVICE}/orders/${order.id}`,
      status: 500,
      body: {},
    });
    // The board's copy lets the panel show number and payment state although the full read fails.
    const panel = renderPanel(order.id, { ...order, dining_table_number: "" } as BoardOrder);
    expect(await panel.findByRole("alert")).toHaveTextContent("HTTP error 500");
    expect(panel.getByText(`Order #${order.sale_number}`)).toBeInTheDocument();
    expect(panel.getByText("Pay at counter")).toBeInTheDocument();
    // Checked after the alert has appeared, so the button is missing because the read failed and
    // not because it is still running.
    expect(panel.queryByRole("button", { name: /^Take payment/ })).toBeNull();
  });

  it(
    "takes the due amount of a pay-at-counter order in cash, then shows it paid and tells the opener",
    async () => {
      const order = orderWhere((o) => o.pay_at_counter && o.status === "pending");
      const onUpdated = vi.fn();
      const panel = renderPanel(order.id, null, { onUpdated });
      // The amount is part of the button's name. The id-ID format groups thousands with dots, so
      // 47000 reads "47.000".
      const pay = await panel.findByRole("button", {
        name: `Take payment · Rp ${order.total.toLocaleString("id-ID")}`,
      });
      await userEvent.click(pay);
      await userEvent.click(await screen.findByRole("button", { name: "Cash" }));
      await userEvent.click(screen.getByRole("button", { name: "Exact amount" }));
      await userEvent.click(screen.getByRole("button", { name: "Complete Payment" }));
      await screen.findByText("Payment completed");
      // The opener hears of the payment before "Done" is pressed, so its list does not depend on
      // how the drawer is left.
      await waitFor(() => expect(onUpdated).toHaveBeenCalledWith(expect.objectContaining({ is_paid: true })));
      await userEvent.click(screen.getByRole("button", { name: "Done" }));

      // Once the drawer is closed, the detail behind it has to show the paid state without being
      // opened again.
      await waitFor(() => expect(screen.queryByTestId("payment-drawer")).toBeNull());
      expect(await panel.findByText("Paid at counter")).toBeInTheDocument();
      expect(panel.queryByRole("button", { name: /^Take payment/ })).toBeNull();
      // The whole list is compared, so a second payment for the same order would fail the test.
      expect(posts(`/orders/${order.id}/payment`).map((r) => JSON.parse(r.rawBody))).toEqual([
        { payment_method: "cash", amount: order.total },
      ]);
    },
    FLOW_TIMEOUT_MS,
  );

  // Written as a function so that the search runs inside each case, on that case's backend state.
  // An order without earlier refunds leaves its full paid amount open to refund.
  const completedCashOrder = () =>
    orderWhere(
      (o) =>
        o.status === "complete" &&
        o.refunds.length === 0 &&
        o.payment_info[0]?.payment_method_slug === "cash",
    );

  it(
    "a refund whose ticket printer is off still succeeds, and the opener gets the refunded order",
    async () => {
      globalThis.__kestroDeviceServices = { nativeApp: true };
      await demoControl(demo.current, "/printer-fail", { printer: "Kasir", mode: "refuse" });
      const order = completedCashOrder();
      const onUpdated = vi.fn();
      const onClose = vi.fn();
      const panel = renderPanel(order.id, null, { onUpdated, onClose });
      await userEvent.click(await panel.findByRole("button", { name: "Issue Refund" }));
      const refund = within(screen.getByTestId("refund-panel"));
      // The field starts with the full amount paid, so the refund can go on without typing.
      expect(refund.getByLabelText("Refund amount")).toHaveValue(`Rp ${order.paid.toLocaleString("id-ID")}`);
      await userEvent.click(refund.getByRole("button", { name: "Continue" }));
      await userEvent.click(refund.getByRole("button", { name: /^Manual Refund/ }));
      await userEvent.click(refund.getByRole("button", { name: "Confirm Refund" }));

      await refund.findByRole("heading", { name: "Manual refund created" });
      // The ticket that failed to print is reported next to the success heading. Money and paper
      // are separate: the refund stands either way.
      expect(refund.getByText(/was not printed/)).toBeInTheDocument();
      expect(onUpdated).toHaveBeenCalledWith(expect.objectContaining({ status: "refunded" }));
      // The refund names the payment it belongs to by order_payment_id, and the untouched form
      // sends an empty note and the preset reason.
      expect(JSON.parse(posts(`/orders/${order.id}/refund`)[0]?.rawBody ?? "{}")).toEqual({
        amount: order.paid,
        reason: "customer_request",
        note: "",
        refund_type: "manual",
        order_payment_id: order.payment_info[0]?.id,
        employee_id: 1,
      });
      // After a finished refund "Done" closes the whole detail, unlike the refund's close button,
      // which leads back to it.
      await userEvent.click(refund.getByRole("button", { name: "Done" }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
    FLOW_TIMEOUT_MS,
  );

  it("leaves the refund for the details again with its close button, and sends no employee when none is signed in", async () => {
    useEmployeeStore.setState({ employee: null });
    const order = completedCashOrder();
    const panel = renderPanel(order.id);
    await userEvent.click(await panel.findByRole("button", { name: "Issue Refund" }));
    // Searched inside the refund panel because the detail has a "Close" button of its own.
    await userEvent.click(within(screen.getByTestId("refund-panel")).getByRole("button", { name: "Close" }));
    await userEvent.click(await screen.findByRole("button", { name: "Issue Refund" }));
    // Looked up again since the refund was left and reopened; the earlier element is no longer on
    // the page.
    const refund = within(screen.getByTestId("refund-panel"));
    await userEvent.click(refund.getByRole("button", { name: "Continue" }));
    // Choosing cash sends the refund straight away. The manual way has a "Confirm Refund" step in
    // between.
    await userEvent.click(refund.getByRole("button", { name: /^Cash Refund/ }));
    await refund.findByRole("heading", { name: "Refund success" });
    // With nobody signed in the key is missing from the body altogether; a null value would fail
    // here.
    expect(JSON.parse(posts(`/orders/${order.id}/refund`)[0]?.rawBody ?? "{}")).not.toHaveProperty(
      "employee_id",
    );
  });

  it("offers nothing to do and nothing to print for a cancelled order", async () => {
    const order = orderWhere((o) => o.status === "cancelled");
    const panel = renderPanel(order.id);
    // The item name shows that the order has loaded. Without this wait the checks for missing
    // buttons would pass on a panel that is still empty.
    await panel.findByText(order.items[0]?.name ?? "");
    expect(
      panel.queryByRole("button", { name: /Kitchen Ticket|Customer Receipt|Take payment|Issue Refund/ }),
    ).toBeNull();
    // Lists the names of the buttons left, so a newly added action for cancelled orders would fail
    // the test even if the pattern above does not know it.
    expect(panel.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      "Close",
    ]);
  });

  it("refuses to send an order without items to the kitchen", async () => {
    const order = orderWhere((o) => o.service_type === "in_store" && o.status === "draft");
    // Empties the live order before the panel reads it, which gives a draft that could be sent but
    // has nothing in it.
    order.items = [];
    const panel = renderPanel(order.id);
    await panel.findByText("No items in this order");
    await userEvent.click(panel.getByRole("button", { name: "Send to Kitchen" }));
    // Read without waiting: the refusal comes from the panel's own check, before any request, as
    // the empty list of POSTs confirms.
    expect(panel.getByTestId("detail-error")).toHaveTextContent("Cannot send an empty order to the kitchen");
    expect(posts("/send-to-kitchen")).toHaveLength(0);
  });

  it("accepts without an employee with an empty body, then reads the board and the detail again", async () => {
    useEmployeeStore.setState({ employee: null });
    const order = orderWhere((o) => o.service_type === "grabfood" && o.status === "pending");
    const panel = renderPanel(order.id);
    await userEvent.click(await panel.findByRole("button", { name: "Accept Order" }));
    // The next step appears once the accepted order has been read back, so the action's request is
    // on record by now.
    await panel.findByRole("button", { name: "Mark as Ready" });
    // Compares the raw text, so an employee_id sent as null would be noticed.
    expect(posts("/accept").map((r) => r.rawBody)).toEqual(["{}"]);
    const reads = demo.current.requests.map((r) => r.path);
    // The record is in order of arrival, so cutting it at the acceptance leaves out the reads made
    // while the panel opened. What remains has to include the board.
    const acceptAt = reads.lastIndexOf(`${DEVICE}/orders/${order.id}/accept`);
    expect(reads.slice(acceptAt)).toContain(`${DEVICE}/orders`);
    // The store behind the board must hold the new status too, not just the open detail.
    expect(useOrdersStore.getState().allOrders.find((o) => o.id === order.id)?.status).toBe("prepare_order");
  });

  it("prints the kitchen ticket once for two quick presses, and only in the app", async () => {
    const order = orderWhere((o) => o.service_type === "gofood" && o.status === "pending");
    const panel = renderPanel(order.id);
    const ticket = await panel.findByRole("button", { name: "Kitchen Ticket" });
    await userEvent.click(ticket);
    // Without native device services a press does not even ask the backend for a print plan.
    expect(posts("/print-plan")).toHaveLength(0);

    // Set while the panel is already open: the same button works afterwards, so the services are
    // looked up at the press and not once at rendering.
    globalThis.__kestroDeviceServices = { nativeApp: true };
    await userEvent.dblClick(ticket);
    // Waits for the printing to end before counting, so that a second run caused by the double
    // press would have left its request.
    await waitFor(() => expect(panel.queryByText("Printing...")).toBeNull());
    expect(posts("/print-plan")).toHaveLength(1);
  });

  // When an action's answer is missing or a refusal, the panel reads the order back and judges by
  // its status. If the step was taken, it goes on as after a success, printing included; if not,
  // it shows the refusal.
  describe("an action whose answer never arrives", () => {
    // Counts the kitchen printer's jobs that mention the sale number. Tests compare it before and
    // after, so tickets printed earlier do not matter.
    const dapurJobs = (sale: string) =>
      demo.current.printers.Dapur.jobs.filter((job) => job.text.includes(sale)).length;

    // The web view sends a request again by itself when the connection drops before the answer, so
    // a lost answer reaches the terminal as a lost connection or as the refusal of the repeat.
    it.each([
      ["the connection drops after the backend accepted", "gofood", "lost", "Mark as Ready", 1, ""],
      ["the repeat of an accepted order is refused", "grabfood", "refused after", "Mark as Ready", 1, ""],
      ["the backend refuses an order it left pending", "wholesale", "refused", "Accept Order", 0, "Not now"],
    ] as const)(
      "%s",
      async (_, channel, fault, offered, tickets, message) => {
        // The socket lets the tickets really reach the demo printer, where the jobs are counted.
        globalThis.__kestroDeviceServices = { nativeApp: true, TcpSocket: createNodeTcpSocket() };
        // Each case its own order: the print runner skips a ticket printed seconds before.
        const order = orderWhere((o) => o.service_type === channel && o.status === "pending");
        const path = `${DEVICE}/orders/${order.id}/accept`;
        // The first fault drops the answer but lets the backend accept the order. The other two
        // cases get a 422, and what sets them apart is the order's status when it is read back.
        if (fault === "lost")
          await demoControl(demo.current, "/disturb-next", { method: "POST", path, mode: "lose_answer" });
        else
          await demoControl(demo.current, "/fail-next", {
            method: "POST",
            path,
            status: 422,
            body: { message: "Not now" },
          });
        const before = dapurJobs(order.sale_number);
        const panel = renderPanel(order.id);
        const accept = await panel.findByRole("button", { name: "Accept Order" });
        // Stands for a first request that was accepted before its repeat was refused. It has to
        // follow the load, because a panel that opened on this status would offer no "Accept
        // Order" to press.
        if (fault === "refused after") order.status = "prepare_order";
        await userEvent.click(accept);
        await panel.findByRole("button", { name: offered });
        // Waits for the action to end first. With 0 tickets expected, the count below would
        // otherwise pass at once, before a wrong ticket could be printed.
        await waitFor(() => expect(panel.queryByText("Processing...")).toBeNull());
        await waitFor(() => expect(dapurJobs(order.sale_number) - before).toBe(tickets));
        const asked = posts("/print-plan").map((r) => JSON.parse(r.rawBody) as unknown);
        // One print plan per expected ticket; with 0 tickets the expected list is empty.
        expect(asked).toEqual(Array.from({ length: tickets }, () => ({ employee_id: 1, trigger: "manual" })));
        // A missing alert reads as an empty text, so the same check serves the cases with and
        // without a message.
        expect(panel.queryByRole("alert")?.textContent ?? "").toBe(message);
      },
      FLOW_TIMEOUT_MS,
    );

    it("counts a hand-over whose answer was lost as done, with no error and no print", async () => {
      const order = orderWhere((o) => o.service_type === "gofood" && o.status === "waiting_for_pickup");
      const path = `${DEVICE}/orders/${order.id}/mark-on-delivery`;
      await demoControl(demo.current, "/disturb-next", { method: "POST", path, mode: "lose_answer" });
      const panel = renderPanel(order.id);
      await userEvent.click(await panel.findByRole("button", { name: "Hand to Driver" }));
      // The pattern includes the label shown while the action runs, so the wait does not end on
      // that change of label alone.
      await waitFor(() =>
        expect(panel.queryByRole("button", { name: /Hand to Driver|Processing/ })).toBeNull(),
      );
      // The backend did carry out the step; the terminal just did not hear of it.
      expect(order.status).toBe("on_deliver");
      // With no next step the button leaves as soon as the order reads back; the action still reads the
      // board and then the detail before it ends.
      await waitFor(() => {
        const reads = demo.current.requests.map((r) => r.path);
        const board = reads.lastIndexOf(`${DEVICE}/orders`);
        // A board read from the panel's opening would sit before the hand-over in the record, so
        // it does not count. If there was none, lastIndexOf gives -1 and the wait goes on.
        expect(board).toBeGreaterThan(reads.lastIndexOf(path));
        expect(reads.slice(board)).toContain(`${DEVICE}/orders/${order.id}`);
        // No read may still be running, or it could finish after the test and touch stores that
        // were already reset.
        expect(panelClient.isFetching()).toBe(0);
      });
      // Checked last, when the action has run its course, so an error shown late would still be
      // caught.
      expect(panel.queryByRole("alert")).toBeNull();
      expect(posts("/print-plan")).toHaveLength(0);
    });
  });
});
