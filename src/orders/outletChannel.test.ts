/*
 * Checks what events on the outlet channel do to the board, the query cache and the device,
 * outlet, notification and stock-sync stores, and which of them reach incoming handling and remote
 * printing. The first three blocks call the routing helpers directly with plain values. The last
 * block subscribes through the realtime store on a fake Pusher connection, emits payloads by event
 * name, and then reads the stores and the invalidated query keys. The order fetch, incoming
 * handling and remote printing are mocked, so a test decides when and how a fetch answers. The
 * stores are shared by the whole module, so state is reset around each of those tests.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useOutletStore } from "../backoffice/outletStore";
import { useStockSyncErrorStore } from "../backoffice/stockSyncErrorStore";
import { useDeviceStore } from "../core/deviceStore";
import type { Device } from "../core/deviceTypes";
import { fetchOrderDetail } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import type { Order } from "../core/orderTypes";
import { setRealtimeQueryClient } from "../core/realtimeQueryClient";
import { useRealtimeStore } from "../core/realtimeStore";
import { FakePusher } from "../test/fakePusher";
import { handleIncomingOrder } from "./incomingOrders";
import "./linkedSessionServices";
import { useOrderNotificationStore } from "./orderNotificationStore";
import { deviceReceivesOrder, eventTouchesTable, isThisDevice } from "./outletChannel";
import type { RealtimeOrderEvent, RealtimeOrderRef } from "./outletEventTypes";
import { handleRemotePrintRequest } from "./remotePrint";

// The fake is imported inside the factory because vi.mock is hoisted above the file's imports. It
// is the same class whose latest() and instances the tests use to reach the connection.
vi.mock("pusher-js", async () => ({ default: (await import("../test/fakePusher")).FakePusher }));
vi.mock("../core/ordersApi", () => ({ fetchOrderDetail: vi.fn() }));
vi.mock("./incomingOrders", () => ({ handleIncomingOrder: vi.fn(async () => {}) }));
vi.mock("./remotePrint", () => ({ handleRemotePrintRequest: vi.fn(async () => {}) }));

/**
 * A restricted device: with receives_all_channels false, its two sales channels and its id 103
 * decide which orders it gets. One channel id is text and the other a number, which the comparison
 * cases below rely on.
 */
const POS: Device = {
  id: 103,
  name: "Kasir GoFood",
  type: "pos",
  token: "tok",
  outlet: { id: 1, name: "Kemang", short_code: "KMG" },
  receives_all_channels: false,
  sales_channels: [
    { channel_type: "gofood", channel_id: "GF-1" },
    { channel_type: "online_store", channel_id: 11 },
  ],
};
/**
 * Keeps the outlet and the channels of the POS but receives all channels, so an event that has no
 * effect here was not dropped by channel assignment.
 */
const KDS: Device = { ...POS, id: 102, type: "kds", receives_all_channels: true };

/**
 * By default an in-store order without a shift device, a table or a channel id, which even the
 * restricted POS receives. Each case adds just the fields it is about.
 */
const ref = (fields: Partial<RealtimeOrderRef> = {}): RealtimeOrderRef => ({
  id: 5,
  service_type: "in_store",
  sale_number: "S-5",
  outlet_order_id: "",
  ...fields,
});

describe("deviceReceivesOrder", () => {
  const restricted = POS;
  // Ids are compared in two ways. The shift device must equal the device id as a number, so "103"
  // is refused on device 103. Channel ids are compared as text, so 11 matches "11" and 7 matches
  // "7", but "011" does not match 11. An order without a channel id gets through, while one that
  // has an id is refused when the device lists no channel for it.
  it.each<[string, Device | null, RealtimeOrderRef, boolean]>([
    ["no device record", null, ref({ service_type: "gofood", outlet_gofood_id: "GF-9" }), true],
    [
      "receives_all_channels true",
      { ...POS, receives_all_channels: true },
      ref({ shift_device_id: 7 }),
      true,
    ],
    [
      "receives_all_channels absent",
      { ...POS, receives_all_channels: undefined },
      ref({ shift_device_id: 7 }),
      true,
    ],
    ["in-store without a shift device", restricted, ref({ shift_device_id: null }), true],
    ["in-store of this device's shift", restricted, ref({ shift_device_id: 103 }), true],
    ["in-store of another device's shift", restricted, ref({ shift_device_id: 104 }), false],
    ["in-store whose shift device is the id as text", restricted, ref({ shift_device_id: "103" }), false],
    ["wholesale", restricted, ref({ service_type: "wholesale" }), true],
    ["an unknown service type", restricted, ref({ service_type: "shopeefood" }), true],
    [
      "GoFood without a channel id",
      restricted,
      ref({ service_type: "gofood", outlet_gofood_id: null }),
      true,
    ],
    [
      "GoFood of an assigned channel",
      restricted,
      ref({ service_type: "gofood", outlet_gofood_id: "GF-1" }),
      true,
    ],
    [
      "GoFood of another channel",
      restricted,
      ref({ service_type: "gofood", outlet_gofood_id: "GF-2" }),
      false,
    ],
    [
      "GrabFood with no GrabFood channel",
      restricted,
      ref({ service_type: "grabfood", outlet_grabfood_id: "GR" }),
      false,
    ],
    [
      "online store of an assigned site",
      restricted,
      ref({ service_type: "online_store", ordering_site_id: 11 }),
      true,
    ],
    [
      "online store whose site id comes as text",
      restricted,
      ref({ service_type: "online_store", ordering_site_id: "11" }),
      true,
    ],
    [
      "GoFood whose channel id comes as a number against a text one",
      { ...restricted, sales_channels: [{ channel_type: "gofood", channel_id: "7" }] },
      ref({ service_type: "gofood", outlet_gofood_id: 7 }),
      true,
    ],
    [
      "online store of a site whose text differs",
      restricted,
      ref({ service_type: "online_store", ordering_site_id: "011" }),
      false,
    ],
    [
      "no sales_channels at all",
      { ...POS, sales_channels: undefined },
      ref({ service_type: "gofood", outlet_gofood_id: "GF-1" }),
      false,
    ],
  ])("%s -> %s", (_name, device, order, expected) => {
    expect(deviceReceivesOrder(device, order)).toBe(expected);
  });
});

describe("eventTouchesTable", () => {
  // The first argument fills the nested order and the second the event around it, because a table
  // id can stand in either place.
  const event = (
    order: Partial<RealtimeOrderRef>,
    extra: Partial<RealtimeOrderEvent> = {},
  ): RealtimeOrderEvent => ({
    type: "order_updated",
    order: ref(order),
    ...extra,
  });
  // The table an order has left counts too, since its state changes as much as that of the new
  // one. Zero and null both mean no table.
  it.each<[string, RealtimeOrderEvent, boolean]>([
    ["no table anywhere", event({}), false],
    ["the order's table", event({ dining_table_id: 3 }), true],
    ["the table it left", event({}, { previous_dining_table_id: 4 }), true],
    ["the event's table", event({}, { dining_table_id: 5 }), true],
    [
      "only zeros and nulls",
      event({ dining_table_id: 0 }, { previous_dining_table_id: null, dining_table_id: 0 }),
      false,
    ],
  ])("%s -> %s", (_name, value, expected) => {
    expect(eventTouchesTable(value)).toBe(expected);
  });
});

describe("isThisDevice", () => {
  // Unlike the shift device above, an id sent as text matches here. A missing id or a missing
  // device record gives false, so an event without an address is not taken as meant for this
  // device.
  it.each<[string, Device | null, unknown, boolean]>([
    ["the same number", POS, 103, true],
    ["the id as text", POS, "103", true],
    ["another device", POS, 104, false],
    ["a missing id", POS, undefined, false],
    ["null", POS, null, false],
    ["no device record", null, 103, false],
  ])("%s -> %s", (_name, device, id, expected) => {
    expect(isThisDevice(device, id as number)).toBe(expected);
  });
});

describe("outlet channel events", () => {
  let cache: QueryClient;
  let invalidate: { mock: { calls: unknown[][] } };

  // Sets the device first, then starts the connection and subscribes, so the handlers run as they
  // do behind the real store. It throws when the channel is missing; otherwise tests that expect
  // no effect could pass without a subscription.
  const channelFor = (device: Device) => {
    useDeviceStore.setState({ device });
    useRealtimeStore.getState().start();
    useRealtimeStore.getState().subscribeToOutletOrders(1);
    const channel = FakePusher.latest().channels.get("private-outlet-manager.orders.1");
    if (!channel) throw new Error("outlet channel not subscribed");
    return channel;
  };
  // The query keys in the order they were invalidated. The spy calls through, so the cache is
  // really marked as well.
  const staleKeys = () =>
    invalidate.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // A new cache for each test keeps stored details and recorded calls apart. The spy has to sit
    // on the same instance that is given to the realtime code.
    cache = new QueryClient();
    invalidate = vi.spyOn(cache, "invalidateQueries");
    setRealtimeQueryClient(cache);
    vi.mocked(handleIncomingOrder).mockClear();
    vi.mocked(handleRemotePrintRequest).mockClear();
    // Reset and not just cleared, because a test can set answers, also one-time ones, that would
    // otherwise serve the next test's fetch.
    vi.mocked(fetchOrderDetail).mockReset();
  });
  afterEach(() => {
    useRealtimeStore.getState().stop();
    // Emptied after the store has stopped, so latest() in the next test finds the connection which
    // that test started.
    FakePusher.instances.length = 0;
    useDeviceStore.setState({ device: null });
    useStockSyncErrorStore.getState().dismissAll();
    useOrdersStore.getState().reset();
  });

  // The first two names are Pusher's own subscription events and the other six are the outlet's.
  // The comparison is exact, so adding, removing or moving a binding means changing this list.
  it("binds the six outlet events on the subscribed channel, in their documented order", () => {
    expect(channelFor(POS).boundEvents()).toEqual([
      "pusher:subscription_succeeded",
      "pusher:subscription_error",
      "OutletOrderUpdated",
      "PrintJobRequested",
      "RainModeUpdated",
      "StockStatusSyncFailed",
      "CustomerDisplayImageUpdated",
      "PosMenuUpdated",
    ]);
  });

  it("on a kitchen display an order event only marks the tables and the board stale", async () => {
    const channel = channelFor(KDS);
    channel.emit("OutletOrderUpdated", {
      type: "order_created",
      order: ref({ service_type: "gofood", dining_table_id: 3 }),
    });
    // Lets pending promise callbacks run, so that a fetch begun in one of them would be seen by
    // the checks below.
    await Promise.resolve();
    expect(staleKeys()).toEqual([["tables"], ["kitchen", "board"]]);
    expect(fetchOrderDetail).not.toHaveBeenCalled();
    expect(handleIncomingOrder).not.toHaveBeenCalled();

    channel.emit("PrintJobRequested", { request_id: "r1", print_plan: [] });
    expect(handleRemotePrintRequest).not.toHaveBeenCalled();
  });

  it.each([
    ["a kitchen display reads its board again", KDS, [["kitchen", "board"]]],
    ["a POS marks nothing", POS, []],
  ])("when the channel starts listening, %s", (_name, device, stale) => {
    const channel = channelFor(device);
    // Checked before the event too, so that a key marked by subscribing itself is not taken for
    // the effect of the event.
    expect(staleKeys()).toEqual([]);
    channel.emit("pusher:subscription_succeeded");
    expect(staleKeys()).toEqual(stale);
  });

  // The status exists only in the fetched order and not in the event's, so finding it on the board
  // proves that the row came from the fetch.
  const fetched = (fields: Partial<Order>): Order => ({ id: 5, status: "prepare_order", ...fields }) as Order;

  // Each row gives the name, the service type, the event type and the keys expected to go stale.
  // Both types matter: order_updated refreshes the scheduled list for online_store but not for
  // grabfood, and order_rated does not refresh it even for online_store.
  it.each<[string, string, string, unknown[][]]>([
    [
      "an online-store update refreshes the scheduled list",
      "online_store",
      "order_updated",
      [["orders", "scheduled"]],
    ],
    [
      "a wholesale order being scheduled refreshes it",
      "wholesale",
      "order_scheduled",
      [["orders", "scheduled"]],
    ],
    ["a GrabFood update does not", "grabfood", "order_updated", []],
    ["an unlisted event type only upserts", "online_store", "order_rated", []],
  ])(
    "puts the fetched order on the board and under both detail keys: %s",
    async (_name, serviceType, type, stale) => {
      vi.mocked(fetchOrderDetail).mockResolvedValue(
        fetched({ service_type: serviceType as Order["service_type"] }),
      );
      const channel = channelFor({ ...POS, receives_all_channels: true });
      channel.emit("OutletOrderUpdated", { type, order: ref({ service_type: serviceType }) });
      // The order arrives on the board only after the fetch promise has resolved, so the test has
      // to wait for it.
      await vi.waitFor(() => expect(useOrdersStore.getState().allOrders).toHaveLength(1));
      expect(useOrdersStore.getState().allOrders[0]).toMatchObject({ id: 5, status: "prepare_order" });
      // React Query treats 5 and "5" as different keys. A reader that holds the id as text would
      // miss the entry if only the numeric key were written.
      expect(cache.getQueryData(["orders", "detail", 5, "full"])).toMatchObject({ id: 5 });
      expect(cache.getQueryData(["orders", "detail", "5", "full"])).toMatchObject({ id: 5 });
      expect(staleKeys()).toEqual(stale);
      expect(handleIncomingOrder).not.toHaveBeenCalled();
    },
  );

  describe("a new order waiting for its tickets", () => {
    /** Holds every order the incoming road is given until the test shows it. */
    const holdShows = () => {
      // The event code passes a show callback along with the order. Collecting the callbacks lets
      // the test choose the moment when the order may appear.
      const shows: Array<() => void> = [];
      vi.mocked(handleIncomingOrder).mockImplementation((_id, _type, _sale, options) => {
        if (options?.show) shows.push(options.show);
        // Stays pending for good, so that the order can reach the board only through show and not
        // through the end of the handling.
        return new Promise(() => {});
      });
      return shows;
    };
    const boardStatus = () => useOrdersStore.getState().allOrders.map((o) => o.status);

    it("goes on the board when the incoming road shows it", async () => {
      const shows = holdShows();
      vi.mocked(fetchOrderDetail).mockResolvedValue(fetched({ status: "pending" }));
      const channel = channelFor({ ...POS, receives_all_channels: true });
      channel.emit("OutletOrderUpdated", { type: "order_created", order: ref({ service_type: "gofood" }) });
      await vi.waitFor(() => expect(shows).toHaveLength(1));
      // The order has been handed over by now, so the empty board means that it is held back and
      // not merely late.
      expect(boardStatus()).toEqual([]);
      shows[0]?.();
      expect(boardStatus()).toEqual(["pending"]);
      expect(cache.getQueryData(["orders", "detail", 5, "full"])).toMatchObject({ status: "pending" });
    });

    it("does not overwrite a later form of the order that went on the board meanwhile", async () => {
      const shows = holdShows();
      // The first answer belongs to the created event and the second to the update. The test waits
      // for the first hand-over before it emits the update, which keeps the two answers from being
      // swapped.
      vi.mocked(fetchOrderDetail)
        .mockResolvedValueOnce(fetched({ status: "pending" }))
        .mockResolvedValueOnce(fetched({ status: "prepare_order" }));
      const channel = channelFor({ ...POS, receives_all_channels: true });
      channel.emit("OutletOrderUpdated", { type: "order_created", order: ref({ service_type: "gofood" }) });
      await vi.waitFor(() => expect(shows).toHaveLength(1));
      channel.emit("OutletOrderUpdated", { type: "order_updated", order: ref({ service_type: "gofood" }) });
      await vi.waitFor(() => expect(boardStatus()).toEqual(["prepare_order"]));
      // This callback still holds the pending form. Running it late must not set the board or the
      // cached detail back from prepare_order.
      shows[0]?.();
      expect(boardStatus()).toEqual(["prepare_order"]);
      expect(cache.getQueryData(["orders", "detail", 5, "full"])).toMatchObject({ status: "prepare_order" });
    });
  });

  it("leaves board and caches alone when the fetch gives nothing", async () => {
    vi.mocked(fetchOrderDetail).mockResolvedValue(null as unknown as Order);
    channelFor(POS).emit("OutletOrderUpdated", { type: "order_created", order: ref() });
    // The hand-over comes after the fetch step, so waiting for it keeps the two checks below from
    // passing too early. It also shows that a new order is announced without its details.
    await vi.waitFor(() => expect(handleIncomingOrder).toHaveBeenCalled());
    expect(useOrdersStore.getState().allOrders).toEqual([]);
    expect(cache.getQueryData(["orders", "detail", 5, "full"])).toBeUndefined();
  });

  it("still hands a paid order to incoming handling when its fetch fails, with the outlet order id", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(fetchOrderDetail).mockRejectedValue(new Error("offline"));
    const channel = channelFor({ ...POS, receives_all_channels: true });
    // With an empty sale number the announced number falls back to the outlet order id, "GF-778".
    // The event has no pay_at_counter, which is passed on as false.
    channel.emit("OutletOrderUpdated", {
      type: "order_paid",
      order: ref({
        service_type: "gofood",
        sale_number: "",
        outlet_order_id: "GF-778",
        dining_table_number: null,
      }),
    });
    await vi.waitFor(() =>
      expect(handleIncomingOrder).toHaveBeenCalledWith(5, "gofood", "GF-778", {
        tableNumber: null,
        payAtCounter: false,
        show: expect.any(Function),
      }),
    );
    expect(console.error).toHaveBeenCalledWith(
      "[Realtime] Failed to fetch order details:",
      new Error("offline"),
    );
    expect(useOrdersStore.getState().allOrders).toEqual([]);
  });

  it("drops an order event for a channel this device does not receive", async () => {
    const channel = channelFor(POS);
    // The POS is assigned GF-1 only, so an order of GF-2 is refused before the fetch and leaves
    // the table and kitchen queries untouched.
    channel.emit("OutletOrderUpdated", {
      type: "order_created",
      order: ref({ service_type: "gofood", outlet_gofood_id: "GF-2" }),
    });
    // A zero timeout runs after the pending promise callbacks, so a wrong fetch or hand-over would
    // already be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchOrderDetail).not.toHaveBeenCalled();
    expect(handleIncomingOrder).not.toHaveBeenCalled();
    expect(staleKeys()).toEqual([]);
  });

  it("passes a print request on to remote printing on a POS", () => {
    const request = { request_id: "r1", print_plan: [], device_id: 103 };
    channelFor(POS).emit("PrintJobRequested", request);
    expect(handleRemotePrintRequest).toHaveBeenCalledWith(request);
  });

  it.each([
    ["POS", POS],
    ["kitchen display", KDS],
  ])("files rain mode and stock-sync failures on a %s", (_name, device) => {
    const channel = channelFor(device);
    channel.emit("RainModeUpdated", { rain_mode_enabled_at: "2026-12-26T08:00:00Z" });
    expect(useOutletStore.getState().rainModeEnabledAt).toBe("2026-12-26T08:00:00Z");
    // Null is a real value here: it switches rain mode off and has to replace the stored time.
    channel.emit("RainModeUpdated", { rain_mode_enabled_at: null });
    expect(useOutletStore.getState().rainModeEnabledAt).toBeNull();

    const failure = {
      product_id: 9,
      product_name: "Es Teh Manis",
      in_stock: false,
      message: "GoFood refused",
    };
    channel.emit("StockStatusSyncFailed", failure);
    // A second failure for the same product and stock state adds no entry, and the first message
    // stays. On a list, toMatchObject checks the length as well.
    channel.emit("StockStatusSyncFailed", { ...failure, message: "again" });
    expect(useStockSyncErrorStore.getState().errors).toMatchObject([
      { productId: 9, productName: "Es Teh Manis", inStock: false, message: "GoFood refused" },
    ]);
  });

  it.each([
    ["its own id", 103, true],
    ["its own id as text", "103", true],
    ["another device's id", 104, false],
  ])("applies the image and menu events addressed to %s: %s", (_name, deviceId, applies) => {
    // The device id is 103, and "103" counts as the same. The image event changes the device
    // record and the menu event marks the device menu stale; with id 104 neither happens.
    const channel = channelFor(POS);
    channel.emit("CustomerDisplayImageUpdated", { device_id: deviceId, image_url: "https://img/x.png" });
    channel.emit("PosMenuUpdated", { device_id: deviceId });
    expect(useDeviceStore.getState().device?.customer_display_image_url).toBe(
      applies ? "https://img/x.png" : undefined,
    );
    expect(staleKeys()).toEqual(applies ? [["menu", "device"]] : []);
  });

  // Null in the last place means that the event is dropped before the fetch; otherwise it lists
  // the arguments handed on, without show. Objects and lists in text fields become "" or null, and
  // "yes" does not count as true for pay_at_counter. The number 1042 becomes "1042", the id "9"
  // stays text, and markup is passed on unchanged as plain text. The id 1e30 is refused because it
  // lies above Number.MAX_SAFE_INTEGER.
  it.each<[string, unknown, unknown[] | null]>([
    ["an event without an order", { type: "order_created" }, null],
    ["an order without an id", { type: "order_created", order: { service_type: "gofood" } }, null],
    [
      "an order id that is an object",
      { type: "order_created", order: { id: { $gt: 1 }, service_type: "gofood" } },
      null,
    ],
    [
      "an order id beyond safe numbers",
      { type: "order_created", order: { id: 1e30, service_type: "gofood" } },
      null,
    ],
    ["a payload that is a list", [{ type: "order_created" }], null],
    [
      "a sale number, table number and service type that are objects",
      {
        type: "order_created",
        order: {
          id: 9,
          service_type: { x: 1 },
          sale_number: { a: 1 },
          dining_table_number: ["T1"],
          pay_at_counter: "yes",
        },
      },
      [9, "", "", { tableNumber: null, payAtCounter: false }],
    ],
    [
      "HTML and numbers where text is expected",
      {
        type: "order_paid",
        order: { id: "9", service_type: "gofood", sale_number: 1042, dining_table_number: "<b>7</b>" },
      },
      ["9", "gofood", "1042", { tableNumber: "<b>7</b>", payAtCounter: false }],
    ],
  ])("reads a hostile payload at the edge: %s", async (_name, payload, handed) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The fetched order has no fields, so the values handed on can come only from the event.
    vi.mocked(fetchOrderDetail).mockResolvedValue({} as Order);
    const channel = channelFor({ ...POS, receives_all_channels: true });
    channel.emit("OutletOrderUpdated", payload);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (handed === null) {
      expect(fetchOrderDetail).not.toHaveBeenCalled();
      expect(handleIncomingOrder).not.toHaveBeenCalled();
    } else {
      const [id, serviceType, saleNumber, options] = handed as [unknown, unknown, unknown, object];
      await vi.waitFor(() =>
        expect(handleIncomingOrder).toHaveBeenCalledWith(id, serviceType, saleNumber, {
          ...options,
          show: expect.any(Function),
        }),
      );
    }
  });

  it("announces from the event's own fields when the order fetch does not answer in time", async () => {
    // Switched on before the event is emitted, so that the time limit of the fetch is set on the
    // fake clock.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, "error").mockImplementation(() => {});
      vi.mocked(fetchOrderDetail).mockReturnValue(new Promise(() => {}));
      const channel = channelFor({ ...POS, receives_all_channels: true });
      channel.emit("OutletOrderUpdated", { type: "order_created", order: ref({ service_type: "grabfood" }) });
      // The limit is 8000 ms: nothing is announced at 7999, and one more millisecond brings the
      // hand-over. The async form also runs promise callbacks, through which the hand-over comes.
      await vi.advanceTimersByTimeAsync(7999);
      expect(handleIncomingOrder).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(handleIncomingOrder).toHaveBeenCalledWith(5, "grabfood", "S-5", {
        tableNumber: null,
        payAtCounter: false,
        show: expect.any(Function),
      });
    } finally {
      // In finally, so that a failed check does not leave later tests waiting on timers that stand
      // still.
      vi.useRealTimers();
    }
  });

  it("keeps the board at one page and releases the details and banner entries of orders that leave it", async () => {
    // Ids 1000 to 1499 fill the board to its limit of 500. Order 5 goes in at the front and makes
    // 501, so the last one, 1499, drops off and 1498 becomes the end.
    const board = Array.from({ length: 500 }, (_, i) => ({ id: 1000 + i, status: "pending" }) as Order);
    useOrdersStore.setState({ allOrders: board });
    const oldest = 1499;
    cache.setQueryData(["orders", "detail", oldest, "full"], { id: oldest });
    cache.setQueryData(["orders", "detail", String(oldest), "full"], { id: oldest });
    useOrderNotificationStore
      .getState()
      .addNotification({ id: oldest, serviceType: "gofood", saleNumber: "1" });
    // Order 1000 stays on the board, so its banner entry must survive; this shows that only the
    // entry of the order that left is released.
    useOrderNotificationStore
      .getState()
      .addNotification({ id: 1000, serviceType: "gofood", saleNumber: "2" });
    vi.mocked(fetchOrderDetail).mockResolvedValue(fetched({ id: 5 }));
    channelFor({ ...POS, receives_all_channels: true }).emit("OutletOrderUpdated", {
      type: "order_updated",
      order: ref(),
    });
    await vi.waitFor(() => expect(useOrdersStore.getState().allOrders[0]?.id).toBe(5));
    expect(useOrdersStore.getState().allOrders).toHaveLength(500);
    expect(useOrdersStore.getState().allOrders.at(-1)?.id).toBe(1498);
    expect(cache.getQueryData(["orders", "detail", oldest, "full"])).toBeUndefined();
    expect(cache.getQueryData(["orders", "detail", String(oldest), "full"])).toBeUndefined();
    expect(useOrderNotificationStore.getState().notifications.map((n) => n.orderId)).toEqual([1000]);
    // The shared afterEach does not empty the notification store, so the entry for order 1000 is
    // removed here.
    useOrderNotificationStore.getState().dismissAll();
  });
});
