/*
 * Runs the whole orders page against the demo backend and checks what a cashier would see and
 * which requests go out. Each test adjusts the backend's state, makes its next answer fail, or
 * fills a store, and must do so before `renderPage` when the first load has to see it. The stores
 * are shared by all tests, so the hooks link a device before each one and empty the stores
 * afterwards. Only the PIN check is replaced by a mock, which lets a test decide whether it is
 * confirmed.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { useShiftStore } from "../core/shiftStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { OrdersListPage } from "./OrdersListPage";
import { useOrderNotificationStore } from "./orderNotificationStore";

/**
 * Used both for the answers overridden through `/fail-next` and for finding recorded requests, so
 * the two refer to the same routes.
 */
const DEVICE = "/point-of-sale/v1/device";

/**
 * Stands on the catch-all route: when the page navigates away from `/orders`, the new path becomes
 * text that a test can read.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * A new query client for each render keeps cached answers of one test out of the next. With
 * retries off, a failed query settles at once instead of being repeated.
 */
function renderPage() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={["/orders"]}>
        <Routes>
          <Route path="/orders" element={<OrdersListPage />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Functions, not values, so each call reads the current document. The `query` variants give an
 * empty array or null instead of throwing, which lets the tests assert absence too.
 */
const cards = () => screen.queryAllByTestId("order-card");
const tile = () => screen.queryByTestId("new-order-tile");

describe("OrdersListPage", () => {
  const demo = useDemoBackend();
  const requirePin = vi.fn<() => Promise<boolean>>();

  // Linking is awaited first because the page's requests are made for a linked device. The reset
  // leaves `requirePin` without a result, so each test that submits a shift sets its own.
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" }, requirePin });
    requirePin.mockReset();
  });
  // Unmounting the page does not empty these stores. A leftover shift would turn the tile into
  // "Add New Order", and a leftover pending id would open the detail panel in the next test.
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useOrdersStore.getState().reset();
    useShiftStore.setState({ currentShift: null });
    useOrderNotificationStore.setState({ notifications: [], pendingViewOrderId: null });
  });

  // Filters at the time of the call, so the expected counts follow changes a test makes to the
  // backend's orders. The Pending tab takes in drafts as well as pending orders.
  const outletOrders = () => demo.current.state.orders.filter((o) => o.outlet_id === 1);
  const pendingTab = () => outletOrders().filter((o) => o.status === "draft" || o.status === "pending");

  it("shows the tile and seven placeholders during the first load, then the active tab's cards", async () => {
    renderPage();
    expect(tile()).toHaveTextContent("Start Shift");
    // Checked straight after the render, before the orders answer can arrive; later the
    // placeholders would be gone.
    expect(document.querySelectorAll(".animate-pulse")).toHaveLength(7);
    await waitFor(() => expect(cards()).toHaveLength(pendingTab().length));
    // Adding `h-40` picks out the placeholder cards, because the halo of a timer chip also carries
    // `animate-pulse`.
    expect(document.querySelectorAll(".animate-pulse.h-40")).toHaveLength(0);
    expect(screen.getByRole("tab", { name: `Pending (${pendingTab().length})` })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    // A reload with the board filled keeps the cards and shows no placeholders.
    const reload = useOrdersStore.getState().fetchOrders();
    // The reload is deliberately not awaited before this check: loading must be under way while
    // the board still holds orders. The placeholders need both loading and an empty board, so none
    // may appear.
    expect(useOrdersStore.getState().isLoading).toBe(true);
    expect(document.querySelectorAll(".animate-pulse.h-40")).toHaveLength(0);
    await reload;
  });

  // The override replaces one answer only, so the press on Retry reaches the normal orders list
  // and both fills the board and clears the alert.
  it("shows a failed load in a red box with Retry, keeps the tile, and shows no empty-state text", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: `${DEVICE}/orders`,
      status: 500,
      body: { message: "Orders are down" },
    });
    renderPage();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Orders are down");
    expect(tile()).not.toBeNull();
    // A failed load leaves no orders to show, yet the empty text must stay away, since it would
    // claim that there are none.
    expect(screen.queryByTestId("orders-empty")).toBeNull();
    await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(cards()).toHaveLength(pendingTab().length));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Of the five rows, null, the number 7 and the array are dropped, while the two objects with an
  // id stay. That gives two cards and a Pending count of 2, even though both objects have fields
  // of the wrong type.
  it("draws the readable rows of a list answer that holds broken ones", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: `${DEVICE}/orders`,
      status: 200,
      body: {
        data: [
          null,
          7,
          ["pending"],
          {
            id: 1,
            status: "pending",
            sale_number: 42,
            total: { amount: 5 },
            delivery_booking: "late",
            refunds: "none",
          },
          { id: 2, status: "pending", service_type: "grabfood", sale_number: "KMG-00002", created_at: 5 },
        ],
      },
    });
    renderPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // This row's total is an object instead of a number and is drawn as zero rather than breaking
    // the card.
    expect(cards()[0]).toHaveTextContent("Rp 0");
    expect(cards()[1]).toHaveTextContent("KMG-00002");
    expect(screen.getByRole("tab", { name: "Pending (2)" })).toBeInTheDocument();
  });

  // Three blanks trim to an empty string, so the tabs and the tile, which a real search hides,
  // must remain.
  it("treats a search of blanks as no search, and shows the empty tab's text", async () => {
    const user = userEvent.setup();
    renderPage();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await user.type(screen.getByRole("searchbox"), "   ");
    expect(screen.getAllByRole("tab")).toHaveLength(7);
    expect(tile()).not.toBeNull();

    // Emptied on the backend and then fetched again, so the zero in the tab's name comes from a
    // real answer. The tab itself stays in the row with a count of 0.
    demo.current.state.orders = demo.current.state.orders.filter((o) => o.status !== "awaiting_payment");
    await useOrdersStore.getState().fetchOrders();
    await user.click(screen.getByRole("tab", { name: "Awaiting Payment (0)" }));
    expect(screen.getByText("No orders in this tab")).toBeInTheDocument();
    expect(screen.getByText("Orders will appear here when they match this status")).toBeInTheDocument();
  });

  // The board starts on the Pending tab, so a completed order can only be reached through search.
  // The summary is looked up in the active tab's list and is therefore null here.
  it("opens a card of another tab found by search without a summary, and removes its banner entry", async () => {
    const user = userEvent.setup();
    const done = outletOrders().find((o) => o.status === "complete");
    if (!done) throw new Error("no completed order in the seed");
    useOrderNotificationStore
      .getState()
      .addNotification({ id: done.id, serviceType: "in_store", saleNumber: done.sale_number });
    renderPage();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Typed in lower case to show that the search ignores case, while the summary line repeats the
    // text just as it was typed.
    await user.type(screen.getByRole("searchbox"), done.sale_number.toLowerCase());
    expect(screen.getByTestId("search-summary")).toHaveTextContent(
      `1 result for "${done.sale_number.toLowerCase()}"`,
    );
    await user.click(screen.getByTestId("order-card"));
    const panel = await screen.findByTestId("order-detail-panel");
    expect(panel.dataset.orderId).toBe(String(done.id));
    // Without the board's copy the panel names the order by its id until the full order arrives.
    await waitFor(() => expect(panel).toHaveTextContent(`Order #${done.sale_number}`));
    // Opening the card counts as having seen the order, so its notification goes without a tap on
    // the banner.
    expect(useOrderNotificationStore.getState().notifications).toEqual([]);
  });

  it("opens a card of the active tab with the board's copy, and sends an unpaid counter order to the editor", async () => {
    const user = userEvent.setup();
    renderPage();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The two orders share a tab but take different paths: the GrabFood order opens the panel, and
    // the unpaid counter order goes to the editor route.
    const platform = pendingTab().find((o) => o.service_type === "grabfood");
    const counter = pendingTab().find((o) => o.service_type === "in_store" && o.status === "pending");
    if (!platform || !counter) throw new Error("the seed lacks a pending GrabFood or counter order");
    // The card's data attribute is text, so the numeric id is converted before the comparison.
    const cardOf = (id: number) => cards().find((c) => c.dataset.orderId === String(id)) as HTMLElement;
    await user.click(cardOf(platform.id));
    expect(await screen.findByTestId("order-detail-panel")).toHaveTextContent(platform.sale_number);
    await user.keyboard("{Escape}");
    // The panel has to be gone before the next tap, or the open dialog could still cover the
    // cards.
    await waitFor(() => expect(screen.queryByTestId("order-detail-panel")).toBeNull());
    await user.click(cardOf(counter.id));
    expect(screen.getByTestId("where")).toHaveTextContent(`/orders/${counter.id}`);
  });

  // Covers both ways in: an id stored before the page exists is taken up on mount and cleared, and
  // an id handed over later goes through the registered callback.
  it("opens an order the banner left for it once, and opens orders the banner hands over while shown", async () => {
    useOrderNotificationStore.getState().setPendingViewOrderId(12);
    renderPage();
    expect((await screen.findByTestId("order-detail-panel")).dataset.orderId).toBe("12");
    expect(useOrderNotificationStore.getState().pendingViewOrderId).toBeNull();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByTestId("order-detail-panel")).toBeNull());

    const callback = useOrderNotificationStore.getState()._viewOrderCallback;
    expect(callback).not.toBeNull();
    callback?.(9);
    expect((await screen.findByTestId("order-detail-panel")).dataset.orderId).toBe("9");
  });

  // Only one id can wait. Order 12 is stored first, the callback then replaces it with 9 because
  // the lock is showing, and unlocking opens 9.
  it("keeps an order asked for while the PIN lock shows until the terminal is unlocked", async () => {
    useEmployeeStore.setState({ dialogOpen: true, dialogMode: "lock" });
    useOrderNotificationStore.getState().setPendingViewOrderId(12);
    renderPage();
    useOrderNotificationStore.getState()._viewOrderCallback?.(9);
    // Nothing signals that a panel stayed closed, so the test gives one time to appear before
    // asserting its absence.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId("order-detail-panel")).toBeNull();

    // Wrapped in `act` so that the effect which depends on the lock has run before the next line
    // looks for the panel.
    act(() => useEmployeeStore.setState({ dialogOpen: false }));
    expect((await screen.findByTestId("order-detail-panel")).dataset.orderId).toBe("9");
    expect(useOrderNotificationStore.getState().pendingViewOrderId).toBeNull();
  });

  describe("starting a shift", () => {
    // Counts what really reached the backend, which tells a refusal on the page apart from one by
    // the server.
    const starts = () => demo.current.requests.filter((r) => r.path === `${DEVICE}/shifts/start`);

    // Counts four notes of Rp 50.000 and submits once. `requirePin` must be set up before the
    // call, and the returned user lets a test press the button again in the same session.
    async function submitCount() {
      const user = userEvent.setup();
      renderPage();
      await user.click(screen.getByRole("button", { name: /Start Shift/ }));
      await user.type(await screen.findByLabelText("Count of Rp 50.000"), "4");
      await user.click(screen.getByRole("button", { name: "START SHIFT" }));
      return user;
    }

    it("keeps the dialog with its counts when the PIN is not confirmed, and asks again on the next submit", async () => {
      requirePin.mockResolvedValue(false);
      const user = await submitCount();
      expect(requirePin).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("start-shift-modal")).toBeInTheDocument();
      // The count survives the refused PIN, so the cashier need not count the drawer again.
      expect((screen.getByLabelText("Count of Rp 50.000") as HTMLInputElement).value).toBe("4");
      await user.click(screen.getByRole("button", { name: "START SHIFT" }));
      expect(requirePin).toHaveBeenCalledTimes(2);
      expect(starts()).toHaveLength(0);
    });

    it("sends the breakdown in the PIN holder's name, never the total, and then offers a new order", async () => {
      requirePin.mockResolvedValue(true);
      const user = await submitCount();
      await waitFor(() => expect(screen.queryByTestId("start-shift-modal")).toBeNull());
      expect(tile()).toHaveTextContent("Add New Order");
      expect(starts()).toHaveLength(1);
      const body = JSON.parse(starts()[0]?.rawBody ?? "{}") as Record<string, unknown>;
      // `toEqual` rejects extra keys, so a total in the body would fail the test. Inside the
      // breakdown only two entries are pinned: the 4 that was typed, and a 0 showing that an
      // uncounted value is sent too.
      expect(body).toEqual({
        employee_id: 1,
        cash_breakdown: expect.objectContaining({ "50000": 4, "100": 0 }),
      });
      // One request belongs to the page's first load, so a second shows that the shift was asked
      // for again.
      expect(
        demo.current.requests.filter((r) => r.path === `${DEVICE}/shifts/current`).length,
      ).toBeGreaterThanOrEqual(2);
      await user.click(tile() as HTMLElement);
      expect(screen.getByTestId("where")).toHaveTextContent("/orders/new");
    });

    // The override names the method and path of the start call, so the page's other requests are
    // answered as usual. The enabled button shows that the loading state ended and another attempt
    // is possible.
    it("shows the backend's refusal in the dialog and keeps it open", async () => {
      requirePin.mockResolvedValue(true);
      await demoControl(demo.current, "/fail-next", {
        method: "POST",
        path: `${DEVICE}/shifts/start`,
        status: 422,
        body: { message: "A shift is already active on this device" },
      });
      await submitCount();
      expect(await screen.findByRole("alert")).toHaveTextContent("A shift is already active on this device");
      expect(screen.getByRole("button", { name: "START SHIFT" })).toBeEnabled();
      expect(useShiftStore.getState().currentShift).toBeNull();
    });

    // The PIN is confirmed but the employee vanishes during the check. Testing for an employee
    // only before the PIN step would miss this and send a request without a valid id.
    it("refuses to start without a signed-in employee", async () => {
      requirePin.mockImplementation(async () => {
        useEmployeeStore.setState({ employee: null });
        return true;
      });
      await submitCount();
      expect(await screen.findByRole("alert")).toHaveTextContent("No employee selected");
      expect(starts()).toHaveLength(0);
    });
  });

  it("follows a shift opened elsewhere", async () => {
    // Written straight into the backend while the shift store holds null, so the tile can change
    // only through the current-shift answer.
    demo.current.state.shifts.push({
      id: 40,
      device_id: 101,
      outlet_id: 1,
      status: "active",
      started_at: new Date().toISOString(),
      started_by_employee_id: 1,
      start_cash_breakdown: {},
      start_cash_total: 0,
      ended_at: null,
      ended_by_employee_id: null,
      end_cash_breakdown: null,
      end_cash_total: null,
      notes: null,
    });
    renderPage();
    await waitFor(() => expect(tile()).toHaveTextContent("Add New Order"));
  });

  it("shows the occupied and total tables and the attention badge on the Tables button", async () => {
    renderPage();
    // Matched by its beginning, because the table figures and the badge inside the button become
    // part of its name.
    const tables = await screen.findByRole("button", { name: /^Tables/ });
    const floors = demo.current.state.floors.flatMap((f) => f.tables);
    await waitFor(() => expect(tables).toHaveTextContent(`/${floors.length}`));
    expect(within(tables).getByRole("status")).toHaveTextContent(/^\d+$/);
  });

  // The first value completes the test name, the second is the device's table setting, and the
  // third says whether the button should be missing. Both cases run with every floor emptied.
  it.each([
    ["with no tables on any floor", true, false],
    ["with table management off", false, true],
  ])("shows no table figure %s", async (_name, management, hidden) => {
    for (const floor of demo.current.state.floors) floor.tables = [];
    const device = useDeviceStore.getState().device;
    if (!device) throw new Error("not linked");
    useDeviceStore.setState({ device: { ...device, table_management_enabled: management } });
    renderPage();
    // Waiting for the orders request proves that the page has started working, so a missing button
    // is not just a page that has not been drawn.
    await waitFor(() => expect(demo.current.requests.some((r) => r.path === `${DEVICE}/orders`)).toBe(true));
    if (hidden) {
      expect(screen.queryByRole("button", { name: /^Tables/ })).toBeNull();
      return;
    }
    await waitFor(() =>
      expect(demo.current.requests.some((r) => r.path.endsWith("/floor-layouts"))).toBe(true),
    );
    // Compares the full text, so even a "/0" or a badge beside the label would fail.
    await waitFor(() => expect(screen.getByRole("button", { name: /^Tables/ }).textContent).toBe("Tables"));
  });
});
