/*
 * Tests the split panel against the real payment store, with only the network replaced. Each test
 * sets the next backend answer, opens an order in split mode and renders the panel, then checks
 * the request sent and the state left in the store. The panel takes no props, so the store is the
 * only way in and has to be prepared before rendering. It is reset after each test because all of
 * them share it. A short group at the end covers the title of the cancel dialog.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import type { Order } from "../core/orderTypes";
import { CancelSplitPaymentModal } from "./CancelSplitPaymentModal";
import { usePaymentStore } from "./paymentStore";
import type { SplitPayment } from "./paymentTypes";
import { SplitPaymentPanel } from "./SplitPaymentPanel";

/**
 * Reads the state afresh on each call. A snapshot kept in a variable would not show later changes.
 */
const store = () => usePaymentStore.getState();
/**
 * Builds a part as the backend returns it. Parts are unpaid unless stated, and only paid ones get
 * a method slug.
 */
const part = (id: number, amount: number, status: "paid" | "unpaid" = "unpaid"): SplitPayment => ({
  id,
  amount,
  status,
  payment_method_slug: status === "paid" ? "cash" : "",
});

describe("SplitPaymentPanel", () => {
  let sent: { method: string; path: string; body: unknown }[] = [];
  // The stub reads this variable when a request is made, so a test can change the answer between
  // two clicks.
  let reply: () => Response = () => new Response("{}");
  beforeEach(() => {
    sent = [];
    // Records each request before answering it. The base URL and the common path prefix are cut
    // off, leaving paths such as "/orders/7/split-payments", and a JSON body is parsed so that it
    // can be compared as an object.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      sent.push({
        method: init.method ?? "GET",
        path: url.slice(API_BASE_URL.length).replace("/point-of-sale/v1/device", ""),
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      });
      return reply();
    });
  });
  // The store lives outside React and outlasts the rendered panel, so without the reset an order
  // or session would leak into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    store().reset();
  });

  // The order must be opened before the split method is selected, and both before rendering, since
  // the panel reads everything from the store.
  function show(order: Order) {
    store().open({ order });
    store().selectMethod("split");
    render(<SplitPaymentPanel />);
  }
  const button = (name: string | RegExp) => screen.getByRole("button", { name });

  // The preview rounds down, 100000 / 3 to 33.333, while the backend's parts are 33334, 33333 and
  // 33333 and add up to the total. The store must take the backend's first part, not the previewed
  // figure.
  it("previews equal parts and plans them on the backend, then pays the first part", async () => {
    reply = () => new Response(JSON.stringify({ data: [part(1, 33334), part(2, 33333), part(3, 33333)] }));
    show({ id: 7, total: 100000 });
    expect(button(/2\s*Rp 50.000 each/)).toBeInTheDocument();
    expect(button(/3\s*Rp 33.333 each/)).toBeInTheDocument();
    expect(button(/4\s*Rp 25.000 each/)).toBeInTheDocument();
    await userEvent.click(button(/^3/));
    // Compares the whole list, so a second request would fail the test too.
    expect(sent).toEqual([
      { method: "POST", path: "/orders/7/split-payments/initialize", body: { count: 3 } },
    ]);
    expect(store()).toMatchObject({
      drawerStep: "METHOD",
      splitCurrentAmount: 33334,
      splitSession: { currentIndex: 0 },
    });
  });

  // Seven parts of 100000 are previewed as 14.285, rounded down. A second 7 makes the field read
  // 77, which is above the limit, and 1 is below the minimum of 2.
  it("takes a custom count from 2 to 10", async () => {
    show({ id: 7, total: 100000 });
    await userEvent.click(button(/Custom/));
    const field = screen.getByLabelText("Number of payments");
    expect(field).toHaveFocus();
    await userEvent.type(field, "7");
    expect(screen.getByText("7 payments of Rp 14.285 each")).toBeInTheDocument();
    await userEvent.type(field, "7");
    expect(screen.getByText("Maximum 10 payments allowed")).toBeInTheDocument();
    expect(button("Split")).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, "1");
    expect(button("Split")).toBeDisabled();
    await userEvent.click(button("← Back to presets"));
    expect(button(/^2/)).toBeInTheDocument();
  });

  // The first amount must be strictly less than what remains: 100000 of 100000 is refused because
  // nothing would be left for a second part. 30000 is accepted and becomes the amount to pay now.
  it("takes a custom first amount below what remains", async () => {
    reply = () => new Response(JSON.stringify({ data: [part(1, 30000), part(2, 70000)] }));
    show({ id: 7, total: 100000 });
    const field = screen.getByLabelText("Custom amount");
    await userEvent.type(field, "100000");
    expect(screen.getByText("Amount must be less than remaining (Rp 100.000)")).toBeInTheDocument();
    expect(button("Continue")).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, "30000");
    await userEvent.click(button("Continue"));
    expect(sent[0]?.body).toEqual({ first_amount: 30000 });
    expect(store().splitCurrentAmount).toBe(30000);
  });

  // The 60000 still open is divided into three parts of 20000. The answer holds only these new
  // parts; they replace the unpaid 3 and 4 and follow the two paid ones, so index 2 still points
  // at the first unpaid part.
  it("re-plans the unpaid parts of a session, keeping the paid ones first", async () => {
    reply = () => new Response(JSON.stringify({ data: [part(5, 20000), part(6, 20000), part(7, 20000)] }));
    show({ id: 7, total: 100000, paid: 40000, rest_payment_amount: 60000, split_payment: true });
    store().setSplitSession({
      payments: [part(1, 20000, "paid"), part(2, 20000, "paid"), part(3, 30000), part(4, 30000)],
      currentIndex: 2,
    });
    // Called after rendering, so the panel has to react to the store's change, and the heading is
    // awaited for that reason.
    store().enterSplitMode();
    expect(await screen.findByRole("heading", { name: "Edit Split" })).toBeInTheDocument();
    expect(screen.getByText("2 payment(s) already completed")).toBeInTheDocument();
    await userEvent.click(button(/^3/));
    expect(sent[0]).toMatchObject({ method: "PUT", path: "/orders/7/split-payments", body: { count: 3 } });
    expect(store().splitSession).toEqual({
      payments: [
        part(1, 20000, "paid"),
        part(2, 20000, "paid"),
        part(5, 20000),
        part(6, 20000),
        part(7, 20000),
      ],
      currentIndex: 2,
    });
  });

  // The first answer carries a message, which is stored as it is. The second has none, so the text
  // is built from the status code. In both cases the user stays on the split step.
  it("leaves a failed plan's message in the store and keeps the session", async () => {
    reply = () => new Response(JSON.stringify({ message: "The order is already paid" }), { status: 422 });
    show({ id: 7, total: 100000 });
    await userEvent.click(button(/^2/));
    expect(store()).toMatchObject({
      error: "The order is already paid",
      splitSession: null,
      drawerStep: "SPLIT_AMOUNT",
    });
    reply = () => new Response("{}", { status: 500 });
    await userEvent.click(button(/^2/));
    expect(store().error).toBe("HTTP error 500");
  });

  // A null message marks the case where the panel is shown but every choice is disabled. With
  // text, the panel shows that message and the test ends there.
  it.each<[string, Order, string | null]>([
    ["nothing remains of a known total", { id: 7, total: 50000, paid: 50000 }, null],
    ["neither total nor remaining", { id: 7, total: 0 }, "Unable to determine order total."],
  ])("when %s", (_case, order, message) => {
    show(order);
    if (message) {
      expect(screen.getByText(message)).toBeInTheDocument();
      return;
    }
    for (const tile of [/^2/, /^3/, /^4/, /Custom/]) expect(button(tile)).toBeDisabled();
    expect(button("Continue")).toBeDisabled();
  });

  // With no session planned, Back returns to the method step and turns split mode off as well.
  it("goes back out of split mode without a session", async () => {
    show({ id: 7, total: 100000 });
    await userEvent.click(button("Back"));
    expect(store()).toMatchObject({ isSplitMode: false, drawerStep: "METHOD" });
  });
});

// The title names the order when its number is known. With null it falls back to the general
// question instead of printing an empty number.
describe("CancelSplitPaymentModal", () => {
  it.each([
    ["1042", "Order #1042"],
    [null, "Cancel Split Payment?"],
  ])("with order number %s is titled %s", (orderNumber, title) => {
    render(
      <CancelSplitPaymentModal isOpen orderNumber={orderNumber} onCancel={() => {}} onDismiss={() => {}} />,
    );
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
  });
});
