/*
 * Runs the success view against the real payment store, a memory router and a stubbed `fetch`, and
 * checks the status-to-tab mapping and the kitchen rule beside it. `show` fills the store before
 * rendering, `Where` makes the route readable, and the stub logs requests in `sent` while
 * answering with whatever `planned` holds. Store, device global and `fetch` stub outlive a render,
 * so they are put back after each test of the view.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import type { Order } from "../core/orderTypes";
import { registerDraftOrderHooks } from "./draftOrderHooks";
import { ordersTabForStatus } from "./ordersTabForStatus";
import { mayGoToKitchen, PaymentSuccessView } from "./PaymentSuccessView";
import { usePaymentStore } from "./paymentStore";

/**
 * Prints the router's current path and query, so tests can read where a button led.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="location">{`${location.pathname}${location.search}`}</p>;
}

/**
 * The store must hold success data before the render, since the view draws nothing without it. The
 * route starts at `/orders/new`, so finding that path afterwards means that nothing navigated.
 * `onDone` is left off entirely when not given.
 */
function show(order: Order, onDone?: () => void) {
  usePaymentStore.getState().open({ order });
  usePaymentStore.getState().setSuccessData({ totalPayment: 100000, change: 50000, orderTotal: 50000 });
  usePaymentStore.getState().setIsStandardSuccess(true);
  render(
    <MemoryRouter initialEntries={["/orders/new"]}>
      <PaymentSuccessView {...(onDone ? { onDone } : {})} />
      <Where />
    </MemoryRouter>,
  );
}

/**
 * Shadows the browser's global `location`, which a memory router doesn't change.
 */
const location = () => screen.getByTestId("location").textContent;
const ORDER: Order = { id: 7, status: "draft", total: 50000, items: [{ name: "Nasi Goreng" } as never] };

describe("ordersTabForStatus", () => {
  // Covers upper case, a missing status and unknown ones. `constructor` is a name that plain
  // objects inherit, so a careless lookup would find something there instead of falling back to
  // `/orders`.
  it.each([
    ["draft", "/orders?tab=draft"],
    ["PENDING", "/orders?tab=in_kitchen"],
    ["approved", "/orders?tab=in_kitchen"],
    ["prepare_order", "/orders?tab=in_kitchen"],
    ["complete", "/orders?tab=complete"],
    ["refunded", "/orders?tab=cancelled"],
    ["cancelled", "/orders?tab=cancelled"],
    ["void", "/orders"],
    [undefined, "/orders"],
    ["constructor", "/orders"],
  ])("%s goes to %s", (status, target) => {
    expect(ordersTabForStatus(status)).toBe(target);
  });
});

describe("the payment success view", () => {
  let planned: unknown = [];
  let sent: string[] = [];
  beforeEach(() => {
    sent = [];
    planned = [];
    // Gives the same body whatever the path; a test steers it through `planned`, which is read
    // when the request comes in.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      // Cuts the base URL off by its length and drops the device prefix, so expectations can use
      // short paths.
      const path = url.slice(API_BASE_URL.length).replace("/point-of-sale/v1/device", "");
      sent.push(`${init.method ?? "GET"} ${path}`);
      return new Response(
        JSON.stringify({ data: { ...ORDER, status: "complete" }, meta: { print_plan: planned } }),
      );
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The printing tests set this global to pass as the app; left in place, it would do the same
    // for later tests.
    globalThis.__kestroDeviceServices = undefined;
    usePaymentStore.getState().reset();
  });

  it("shows the amounts and, while parts are unpaid, only the next payment", async () => {
    show(ORDER);
    expect(screen.getByText("Payment completed")).toBeInTheDocument();
    expect(screen.getByText("Rp 100.000")).toBeInTheDocument();
    // Change and order total are both Rp 50.000 here, so the amount is looked up beside its label.
    expect(screen.getByText("Change").nextSibling).toHaveTextContent("Rp 50.000");
    // Set while the view is mounted, so the buttons must switch through the store subscription.
    // Part 1 is paid and part 2 is not, hence advancing picks up the 25000 of part 2.
    usePaymentStore.getState().setSplitSession({
      payments: [
        { id: 1, amount: 25000, status: "paid", payment_method_slug: "cash" },
        { id: 2, amount: 25000, status: "unpaid", payment_method_slug: "" },
      ],
      currentIndex: 0,
    });
    await screen.findByRole("button", { name: "Next Payment" });
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Next Payment" }));
    expect(usePaymentStore.getState()).toMatchObject({
      drawerStep: "METHOD",
      isStandardSuccess: false,
      splitCurrentAmount: 25000,
    });
  });

  // The two table rows differ in status alone: a seated order may go while pending but not once it
  // is in preparation.
  it.each<[string, Order, boolean]>([
    ["a counter order", { status: "draft" }, true],
    ["paid at the counter", { status: "draft", pay_at_counter: true }, false],
    ["an online-store order", { status: "draft", service_type: "online_store" }, false],
    ["at a table, pending", { status: "pending", dining_table_id: 3 }, true],
    ["at a table, past pending", { status: "prepare_order", dining_table_id: 3 }, false],
  ])("%s may go to the kitchen: %s", (_case, order, expected) => {
    expect(mayGoToKitchen(order)).toBe(expected);
  });

  it("refuses printing outside the app without asking the backend", async () => {
    show(ORDER);
    await userEvent.click(screen.getByRole("button", { name: "Print Receipt" }));
    expect(screen.getByRole("status")).toHaveTextContent("Printing is only available in the app");
    // The refusal comes before the print plan is requested, so nothing is sent.
    expect(sent).toEqual([]);
  });

  // Each plan holds just the other button's document. The request succeeds, the selection comes
  // out empty, and the message names the kind that is lacking.
  it.each([
    ["Print Receipt", [{ type: "kitchen_ticket" }], "No receipt printers configured."],
    ["Print Ticket", [{ type: "receipt" }], "No ticket printers configured."],
  ])("%s with a plan that lacks its documents says so", async (button, payloads, message) => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    planned = [{ printer: { id: 1, name: "Kasir", push: { endpoint: "127.0.0.1" } }, payloads }];
    show(ORDER);
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(sent).toEqual(["POST /orders/7/print-plan"]);
  });

  it("does not send an order without items to the kitchen", async () => {
    show({ ...ORDER, items: [] });
    await userEvent.click(screen.getByRole("button", { name: "Send to Kitchen & Print" }));
    // The button is still drawn, because the kitchen rule doesn't look at items; the click itself
    // does nothing.
    expect(sent).toEqual([]);
  });

  it("Done of the order editor starts a new order and lands on the order's tab, or the tables", async () => {
    const startNew = vi.fn();
    // Registering returns the function that takes the hooks out again; it is called at the end so
    // the spy doesn't reach later tests.
    const undo = registerDraftOrderHooks({ startNew, setOrder: () => {} });
    show(ORDER);
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(location()).toBe("/orders?tab=draft");
    expect(startNew).toHaveBeenCalledTimes(1);
    expect(usePaymentStore.getState().isOpen).toBe(false);
    undo();
  });

  it("Done at a table lands on the tables", async () => {
    // By its status the order would land on the cancelled tab, which shows that the table wins.
    show({ ...ORDER, dining_table_id: 4, status: "refunded" });
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(location()).toBe("/tables");
  });

  it.each(["Done", "Mark Complete"])(
    "%s of a host with onDone hands over without navigating",
    async (button) => {
      const onDone = vi.fn();
      show(ORDER, onDone);
      await userEvent.click(screen.getByRole("button", { name: button }));
      // Done hands over at once, but Mark Complete first awaits its request, so both are polled
      // for.
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(location()).toBe("/orders/new");
      expect(usePaymentStore.getState().isOpen).toBe(false);
    },
  );

  it("Mark Complete completes the order and lands on the complete tab", async () => {
    show(ORDER);
    await userEvent.click(screen.getByRole("button", { name: "Mark Complete" }));
    await vi.waitFor(() => expect(location()).toBe("/orders?tab=complete"));
    // Checks for containment because completing also reloads the order list, which may add
    // requests of its own.
    expect(sent).toContain("POST /orders/7/complete");
  });
});
