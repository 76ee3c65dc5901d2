/*
 * Drives the table chip and its picker against the demo backend, with the real device and draft
 * order stores in between. A test puts an order into the store or leaves it new, renders the chip,
 * and then checks the store, the chip itself and the requests the demo recorded. The stores
 * outlive a single test, so the device is linked and the draft started over before each one, and
 * both are cleared again afterwards.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDraftOrderStore } from "./draftOrderStore";
import { EditorTableChip } from "./EditorTableChip";

const DEVICE = "/point-of-sale/v1/device";

describe("the editor's table chip", { timeout: 15000 }, () => {
  const demo = useDemoBackend();
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    useDraftOrderStore.getState().startNew(null);
  });
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useDraftOrderStore.getState().startNew(null);
  });

  // A new client per render keeps cached answers of one test out of the next, and with retry off a
  // failed query is reported at once instead of after the library's repeated attempts.
  const renderChip = () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <EditorTableChip />
      </QueryClientProvider>,
    );
  };
  // Has to wait, because the chip is absent until the tables are known to exist.
  const chip = () => screen.findByTestId("table-chip");
  // Counts only PUT requests to a table path, so the reads that fill the picker do not disturb a
  // check for an empty list.
  const assignments = () =>
    demo.current.requests.filter((r) => r.method === "PUT" && r.path.endsWith("/table"));

  it("keeps the table of a new order pending and sends nothing", async () => {
    renderChip();
    await userEvent.click(await chip());
    const picker = within(await screen.findByTestId("table-picker"));
    expect(screen.getByRole("heading", { name: "Choose a table" })).toBeInTheDocument();
    expect(picker.queryByRole("button", { name: "Remove from table" })).toBeNull();
    await userEvent.click(await picker.findByRole("button", { name: /^7/ }));
    // The store keeps the table's id, 17, while the chip shows its number, 7.
    expect(useDraftOrderStore.getState().pendingTableId).toBe(17);
    expect(await chip()).toHaveTextContent("Table 7");
    expect(screen.queryByTestId("table-picker")).toBeNull();
    expect(assignments()).toEqual([]);
  });

  it("is disabled while the order is being created, so a choice cannot be lost", async () => {
    // An optimistic copy without an id stands for a create request still on its way.
    useDraftOrderStore.setState({
      isOptimisticPending: true,
      optimisticOrder: { status: "draft", items: [] },
    });
    renderChip();
    expect(await chip()).toBeDisabled();
  });

  it("moves an order on the backend, and keeps the picker open with the message when that fails", async () => {
    useDraftOrderStore
      .getState()
      .setOrder({ id: 1011, status: "prepare_order", dining_table_id: 13, dining_table_number: "3" });
    renderChip();
    await userEvent.click(await chip());
    const picker = within(await screen.findByTestId("table-picker"));
    expect(screen.getByRole("heading", { name: "Move to table" })).toBeInTheDocument();
    // Refuses one request only: the first tap on T3 gets the 422, and the second tap on the same
    // table goes through.
    await demoControl(demo.current, "/fail-next", {
      method: "PUT",
      path: `${DEVICE}/draft-order/1011/table`,
      status: 422,
      body: { message: "Table T3 is being cleared" },
    });
    await userEvent.click(await picker.findByRole("button", { name: /^T3/ }));
    expect(await picker.findByRole("alert")).toHaveTextContent("Table T3 is being cleared");
    // The order is changed after a successful answer and not before, so a refusal leaves table 13
    // in place.
    expect(useDraftOrderStore.getState().order?.dining_table_id).toBe(13);

    await userEvent.click(picker.getByRole("button", { name: /^T3/ }));
    await screen.findByText("Table T3");
    expect(useDraftOrderStore.getState().order).toMatchObject({
      dining_table_id: 23,
      dining_table_number: "T3",
    });
  });

  it("tapping the current table only closes the picker", async () => {
    useDraftOrderStore
      .getState()
      .setOrder({ id: 1011, status: "prepare_order", dining_table_id: 13, dining_table_number: "3" });
    renderChip();
    await userEvent.click(await chip());
    const picker = within(await screen.findByTestId("table-picker"));
    await userEvent.click(await picker.findByRole("button", { name: /Current/ }));
    expect(screen.queryByTestId("table-picker")).toBeNull();
    expect(assignments()).toEqual([]);
  });

  it("cannot change the table of a paid, complete order", async () => {
    // Paid in full and complete are both needed to lock the chip.
    useDraftOrderStore.getState().setOrder({
      id: 1011,
      status: "complete",
      total: 50000,
      paid: 50000,
      dining_table_id: 13,
      dining_table_number: "3",
    });
    renderChip();
    expect(await chip()).toBeDisabled();
  });
});
