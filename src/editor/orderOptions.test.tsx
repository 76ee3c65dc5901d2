import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { configure, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { fetchDraftOrderItems } from "../core/ordersApi";
import type { Order } from "../core/orderTypes";
import { useUiStore } from "../core/uiStore";
import { useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { DeleteOrderFlow } from "./DeleteOrderFlow";
import { useDraftOrderStore } from "./draftOrderStore";
import { OrderOptionsPanel } from "./OrderOptionsPanel";
import { isOrderPaid } from "./orderEditorModel";
import { PaidOrderWarningModal } from "./PaidOrderWarningModal";

// The demo answers over HTTP: on a busy machine that may take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * MemoryRouter leaves the browser's address alone, so the path is written into the page where the
 * tests can read it.
 */
function Location() {
  return <p data-testid="location">{useLocation().pathname}</p>;
}

/** The options panel with the delete flow, as the editor mounts them, on the order held. */
function renderOptions() {
  // Read once, so the order must be held before this is called. The panel's `isOrderPaid` keeps
  // this first answer even when the store's order changes later.
  const order = useDraftOrderStore.getState().order;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter initialEntries={[`/orders/${String(order?.id)}`]}>
        <OrderOptionsPanel
          isOrderPaid={isOrderPaid(order)}
          onAddDiscount={() => undefined}
          onEditNotes={() => undefined}
          onPrintTicket={() => undefined}
          onPrintReceipt={() => undefined}
          onDeleteOrder={() => useUiStore.getState().openModal("delete-order", { orderId: order?.id })}
        />
        <DeleteOrderFlow />
        <PaidOrderWarningModal />
        <Location />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // The menu's open state lives in the UI store, so a test opens it there and then waits for the
  // panel with an async query.
  useUiStore.getState().openOrderMoreOptionsMenu();
  return userEvent.setup();
}

describe("order options and delete", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  // The stores live outside React and outlast the rendered tree; without this reset an open dialog
  // or a held order would reach the next test.
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useDraftOrderStore.getState().reset();
    useUiStore.setState({ activeModal: null, modalData: null, isOrderMoreOptionsMenuOpen: false });
  });

  // A function and not a value, so each call filters the request log as it stands at that moment.
  const voids = () => demo.current.requests.filter((r) => r.path.includes("/void-order/"));
  // Holds the first draft of outlet 1, fetched from the backend, with `fields` laid over it. The
  // overrides exist only in the store: the backend does not learn of them, and the returned order
  // is the one fetched, without them.
  const holdDraft = async (fields: Partial<Order> = {}) => {
    const draft = demo.current.state.orders.find((o) => o.status === "draft" && o.outlet_id === 1);
    const order = await fetchDraftOrderItems(draft?.id);
    useDraftOrderStore.getState().setOrder({ ...order, ...fields });
    return order;
  };

  // A draft offers the delete entry and an unpaid order in the kitchen does not. A paid one offers
  // it too, and the next test shows that choosing it there leads to a warning.
  it.each<[string, Partial<Order>, string[]]>([
    [
      "a draft",
      {},
      ["Add Order Discount", "Add/Edit Order Notes", "Print Ticket", "Print Receipt", "Delete Order"],
    ],
    [
      "an unpaid order in the kitchen",
      { status: "pending" },
      ["Add Order Discount", "Add/Edit Order Notes", "Print Ticket", "Print Receipt"],
    ],
    [
      "a paid order in the kitchen",
      { status: "pending", total: 500, paid: 500 },
      ["Add Order Discount", "Add/Edit Order Notes", "Print Ticket", "Print Receipt", "Delete Order"],
    ],
  ])("lists the entries of %s", async (_case, fields, entries) => {
    await holdDraft(fields);
    renderOptions();
    const panel = await screen.findByRole("dialog");
    // Compares the full list, so an extra entry or a changed order fails as well. Buttons without
    // text are filtered out first.
    expect(
      within(panel)
        .getAllByRole("button")
        .map((b) => b.textContent)
        .filter((t) => t !== ""),
    ).toEqual(entries);
  });

  it("warns at once that a paid order cannot be deleted, without asking the PIN", async () => {
    // The PIN would be accepted here, so it is not a refused PIN that stops the deletion.
    pin.answer(true);
    await holdDraft({ total: 500, paid: 500 });
    const user = renderOptions();
    await user.click(await screen.findByRole("button", { name: "Delete Order" }));
    const warning = await screen.findByRole("dialog", { name: "Cannot Delete Order" });
    expect(warning).toHaveTextContent("This order is already paid and cannot be deleted.");
    expect(pin.gate).not.toHaveBeenCalled();
    await user.click(within(warning).getByRole("button", { name: "OK" }));
    expect(useUiStore.getState().activeModal).toBeNull();
  });

  it("deletes nothing when the PIN is cancelled, and can be started again", async () => {
    pin.answer(false);
    await holdDraft();
    const user = renderOptions();
    await user.click(await screen.findByRole("button", { name: "Delete Order" }));
    const confirm = await screen.findByRole("dialog", { name: "Delete this order?" });
    expect(confirm).toHaveTextContent("This will permanently delete the order and cannot be undone.");
    await user.click(within(confirm).getByRole("button", { name: "Delete Order" }));
    // The closed dialog marks the end of the flow. Checking the request log before that would pass
    // simply because nothing had been sent yet.
    await waitFor(() => expect(useUiStore.getState().activeModal).toBeNull());
    expect(pin.gate).toHaveBeenCalledTimes(1);
    expect(voids()).toEqual([]);
    // The path still ends in the order's number, so the editor has not been left.
    expect(screen.getByTestId("location").textContent).toMatch(/^\/orders\/\d+$/);

    // The second round runs in the same rendered tree, so anything left over from the cancelled
    // attempt would show. The PIN being asked a second time proves the flow started again.
    useUiStore.getState().openOrderMoreOptionsMenu();
    await user.click(await screen.findByRole("button", { name: "Delete Order" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Delete this order?" })).getByRole("button", {
        name: "Delete Order",
      }),
    );
    await waitFor(() => expect(pin.gate).toHaveBeenCalledTimes(2));
  });

  it("voids in the signed-in employee's name after the PIN and lands on /orders with a fresh order", async () => {
    pin.answer(true);
    const order = await holdDraft();
    const user = renderOptions();
    await user.click(await screen.findByRole("button", { name: "Delete Order" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Delete this order?" })).getByRole("button", {
        name: "Delete Order",
      }),
    );
    // The pattern is anchored at both ends; a path such as /orders/12 would not satisfy it.
    await waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent(/^\/orders$/));
    // Comparing the whole list proves that exactly one void was sent, for this order, with
    // `employee_id` as the only field of its body.
    expect(voids().map((r) => [r.path.split("/").pop(), JSON.parse(r.rawBody)])).toEqual([
      [String(order.id), { employee_id: 1 }],
    ]);
    // Both sides have to agree: the editor holds no order any more, and the backend keeps the
    // order with the status "void".
    expect(useDraftOrderStore.getState().order).toBeNull();
    expect(demo.current.state.orders.find((o) => o.id === order.id)?.status).toBe("void");
  });

  // Each case gives a change to make while the PIN is being asked and the message that must follow
  // it.
  it.each<[string, () => void, string]>([
    [
      "a line change still on its way",
      () => useDraftOrderStore.setState({ isOptimisticPending: true, pendingKind: "add_line_item" }),
      "Order is updating. Please wait.",
    ],
    [
      "an order paid meanwhile",
      () => {
        // The order is read when the PIN is asked, not when the table is built, since nothing is
        // held at that time.
        const held = useDraftOrderStore.getState().order;
        if (held) useDraftOrderStore.getState().setOrder({ ...held, total: 500, paid: 500 });
      },
      "Paid orders cannot be deleted.",
    ],
  ])("sends nothing when the PIN confirms %s", async (_case, meanwhile, message) => {
    await holdDraft();
    pin.answer(true);
    // The change happens inside the PIN step, after the delete dialog was confirmed and before the
    // answer comes back. What was true when the dialog opened no longer holds, so the flow has to
    // look at the store again before sending.
    pin.gate.mockImplementation(async () => {
      meanwhile();
      return true;
    });
    const user = renderOptions();
    await user.click(await screen.findByRole("button", { name: "Delete Order" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Delete this order?" })).getByRole("button", {
        name: "Delete Order",
      }),
    );
    // Waiting for the message first gives the empty request log below its meaning: by then the
    // flow has decided.
    await waitFor(() => expect(useDraftOrderStore.getState().optimisticError).toBe(message));
    expect(voids()).toEqual([]);
    expect(useUiStore.getState().activeModal).toBeNull();
  });

  it("keeps the order and shows the refusal when the void fails", async () => {
    pin.answer(true);
    const order = await holdDraft();
    const target = demo.current.state.orders.find((o) => o.id === order.id);
    // Voids the order on the backend alone, while the store still holds it as a draft, so the
    // refusal can come only from the server. It has to follow holdDraft, which looks for drafts
    // only.
    if (target) target.status = "void";
    const user = renderOptions();
    await user.click(await screen.findByRole("button", { name: "Delete Order" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Delete this order?" })).getByRole("button", {
        name: "Delete Order",
      }),
    );
    await waitFor(() =>
      expect(useDraftOrderStore.getState().optimisticError).toBe("The order is already void"),
    );
    // After a refused void the same order is still held and the path still names an order, so the
    // user can carry on from there.
    expect(useDraftOrderStore.getState().order?.id).toBe(order.id);
    expect(screen.getByTestId("location").textContent).toMatch(/^\/orders\/\d+$/);
  });
});
