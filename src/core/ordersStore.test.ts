/*
 * Checks the orders board in two ways: counting, filtering and patching on entries put straight
 * into the store, and `fetchOrders` against the demo backend. The store is one instance shared by
 * all cases, so each case sets or loads the entries it needs and the board is reset afterwards.
 * That reset also outdates any list answer still on its way, so it cannot land in the next case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { useOrdersStore } from "./ordersStore";
import { ORDER_TABS } from "./orderTabs";
import type { Order, OrderStatus } from "./orderTypes";

const ORDERS_PATH = "/point-of-sale/v1/device/orders";
/**
 * Fetches the state anew each time; a state object held from before an update still shows the old
 * `allOrders`.
 */
const board = () => useOrdersStore.getState();
/**
 * Ids follow the position from 1: orders("draft", "void") gives draft id 1 and void id 2.
 */
const orders = (...statuses: (OrderStatus | undefined)[]): Order[] =>
  statuses.map((status, i) => ({ id: i + 1, status }));

afterEach(() => {
  board().reset();
  useDeviceStore.setState({ device: null, error: null });
});

describe("tab counts and filtering", () => {
  // The seven counts stand in the order of ORDER_TABS. In the second row they add up to 12 while
  // the total is 14: "completed" belongs to no tab and one order has no status, yet both are on
  // the board.
  it.each([
    ["an empty board", [], [0, 0, 0, 0, 0, 0, 0], 0],
    [
      "one order per status, plus one in no tab and one without status",
      [
        ...orders(
          "draft",
          "pending",
          "approved",
          "prepare_order",
          "waiting_for_pickup",
          "on_deliver",
          "awaiting_payment",
          "complete",
          "refunded",
          "cancelled",
          "void",
          "rejected",
          undefined,
        ),
        { id: 99, status: "completed" as OrderStatus },
      ],
      [2, 2, 1, 1, 1, 2, 3],
      14,
    ],
  ])("counts %s", (_name, allOrders, counts, total) => {
    useOrdersStore.setState({ allOrders });
    expect(board().getTabs()).toEqual(
      ORDER_TABS.map((tab, i) => ({ id: tab.id, name: tab.label, count: counts[i] })),
    );
    expect(board().getTotalCount()).toBe(total);
  });

  // Pending and draft share the draft tab, so it gives 1 and 4 in the order they lie on the board.
  // A void order shows under cancelled.
  it.each([
    ["draft", [1, 4]],
    ["in_kitchen", [2]],
    ["cancelled", [3]],
    ["ready", []],
  ] as const)("filters tab %s in board order", (tab, ids) => {
    useOrdersStore.setState({
      allOrders: [
        { id: 1, status: "pending" },
        { id: 2, status: "prepare_order" },
        { id: 3, status: "void" },
        { id: 4, status: "draft" },
      ],
    });
    // Has to come before the filter is read, which takes its tab from `activeTab`.
    board().setActiveTab(tab);
    expect(
      board()
        .getFilteredOrders()
        .map((o) => o.id),
    ).toEqual(ids);
  });
});

describe("upsertOrder and deleteOrder", () => {
  // The board starts with ids 1, 2 and 3. Ids are compared strictly, so "2" is added in front
  // while the number 2 replaces its entry. The row without an expected status has no entry to look
  // up.
  it.each([
    ["an order already listed keeps its place", { id: 2, status: "void" as const }, [1, 2, 3], "void"],
    ["a new order goes first", { id: 9, status: "pending" as const }, [9, 1, 2, 3], "pending"],
    ["an order without an id changes nothing", { status: "void" as const }, [1, 2, 3], undefined],
    ["the text id '2' is another order than 2", { id: "2", status: "void" as const }, ["2", 1, 2, 3], "void"],
  ])("upsert: %s", (_name, order, ids, status) => {
    useOrdersStore.setState({ allOrders: orders("draft", "prepare_order", "complete") });
    board().upsertOrder(order);
    const { allOrders } = board();
    expect(allOrders.map((o) => o.id)).toEqual(ids);
    if (status) expect(allOrders.find((o) => o.id === order.id)?.status).toBe(status);
  });

  it("deleteOrder drops entries by type and value", () => {
    useOrdersStore.setState({ allOrders: [{ id: 1 }, { id: "1" }, { id: 2 }] });
    board().deleteOrder(1);
    expect(board().allOrders.map((o) => o.id)).toEqual(["1", 2]);
  });
});

describe("fetchOrders against the demo backend", () => {
  const demo = useDemoBackend();
  const link = () => useDeviceStore.getState().link("KESTRODEMO01");
  const listRequests = () => demo.current.requests.filter((r) => r.path === ORDERS_PATH);

  it("loads one unfiltered page of 500 and drops a second call while loading", async () => {
    await link();
    // The first call sets `isLoading` before its first await, so the second one finds it set and
    // returns without a request.
    await Promise.all([board().fetchOrders(), board().fetchOrders()]);
    expect(listRequests().map((r) => r.query)).toEqual(["?per_page=500"]);
    expect(board().allOrders.length).toBeGreaterThanOrEqual(40);
    expect(board().isLoading).toBe(false);
  });

  // The last two columns are the resulting entry count and minutes. The board starts with one
  // order and 25 minutes, so 25 means the answer's value was passed over: only a finite number
  // above 0 is taken. Data that is missing or no list still empties the board.
  it.each([
    ["15 as text", { data: [{ id: 1 }], order_prep_minutes: "15" }, 1, 15],
    ["0", { data: [{ id: 1 }], order_prep_minutes: 0 }, 1, 25],
    ["a negative number", { data: [], order_prep_minutes: -5 }, 0, 25],
    ["a text that is no number", { data: [], order_prep_minutes: "soon" }, 0, 25],
    ["no data", { order_prep_minutes: 30 }, 0, 30],
    ["a data record", { data: { id: 1 } }, 0, 25],
  ])("an answer with order_prep_minutes %s", async (_name, body, count, minutes) => {
    await link();
    useOrdersStore.setState({ allOrders: orders("draft"), orderPrepMinutes: 25 });
    // Sets the answer for the coming list request, here a success with the row's body, so it must
    // precede the fetch.
    await demoControl(demo.current, "/fail-next", { path: ORDERS_PATH, status: 200, body });
    await board().fetchOrders();
    expect(board().allOrders).toHaveLength(count);
    expect(board().orderPrepMinutes).toBe(minutes);
  });

  it("keeps the board on a failure and holds its message", async () => {
    await link();
    useOrdersStore.setState({ allOrders: orders("draft"), orderPrepMinutes: 25 });
    await demoControl(demo.current, "/fail-next", {
      path: ORDERS_PATH,
      status: 503,
      body: { message: "Down" },
    });
    await board().fetchOrders();
    expect(board()).toMatchObject({ error: "Down", isLoading: false, orderPrepMinutes: 25 });
    expect(board().allOrders).toHaveLength(1);
    // The second fetch gets a normal answer, and the old message is gone because each started
    // fetch clears it.
    await board().fetchOrders();
    expect(board().error).toBe("");
  });

  it("drops a list answer that lands after the device was cleared", async () => {
    await link();
    // Left without await so that the unlink happens while the request is under way.
    const loading = board().fetchOrders();
    useDeviceStore.getState().unlink();
    await loading;
    expect(board()).toMatchObject({ allOrders: [], isLoading: false });
    // Loading again proves the board is not stuck: an `isLoading` left true would make this fetch
    // return at once.
    await link();
    await board().fetchOrders();
    expect(board().allOrders.length).toBeGreaterThan(0);
  });

  it("serves a full generated board of 500 orders", async () => {
    await link();
    await demoControl(demo.current, "/fill-orders", { count: 500 });
    await board().fetchOrders();
    // 500 is exactly one board page. The total is just the list's length; the sum over the tabs
    // adds that each order has a status some tab covers.
    expect(board().getTotalCount()).toBe(500);
    expect(
      board()
        .getTabs()
        .reduce((sum, tab) => sum + tab.count, 0),
    ).toBe(500);
  });
});
