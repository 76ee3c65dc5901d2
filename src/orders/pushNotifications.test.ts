/*
 * Exercises the handling of push messages about orders and the set-up that listens for them,
 * against a fake native shell. The first two groups hand payloads straight to the handler and
 * count rings, banner entries, board refreshes and print plans; the last group runs the set-up and
 * lets the fake shell emit events. Print and sound calls are mocked, while the notification store
 * and the incoming-order handling are real, so the one-handling-per-order memory is truly at work.
 * That memory, the stores and the mocks are shared by the tests, so each test depends on the
 * clean-up after the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiRequest } from "../core/api";
import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import type { PushPermissionState } from "../platform/pushNotifications";
import { runPrintJobs } from "../printing/runPrintJobs";
import { answerOf, TEST_DEVICE, ticketPlan } from "../test/autoPrintFixtures";
import { cancelDeferredAutoPrints } from "./deferredAutoPrint";
import { handleIncomingOrder, resetIncomingOrderMemory } from "./incomingOrders";
import { playNewOrderSound } from "./newOrderSound";
import { useOrderNotificationStore } from "./orderNotificationStore";
import {
  handlePushPayload,
  initializePushNotifications,
  processPendingBackgroundPushes,
  resetPushNotificationState,
} from "./pushNotifications";

// Vitest moves these mock calls above the imports, so the modules under test already get the
// replaced functions. Spreading the original keeps the other exports real.
vi.mock(import("../core/api"), async (original) => ({ ...(await original()), apiRequest: vi.fn() }));
vi.mock(import("../core/ordersApi"), async (original) => ({
  ...(await original()),
  requestPrintPlan: vi.fn(),
}));
vi.mock(import("../printing/runPrintJobs"), async (original) => ({
  ...(await original()),
  runPrintJobs: vi.fn(),
}));
// This factory doesn't spread the original, so the mocked module has just these two exports;
// another export that the code under test starts to use must be added here.
vi.mock(import("./newOrderSound"), () => ({ playNewOrderSound: vi.fn(), preloadNewOrderSound: vi.fn() }));

const post = vi.mocked(apiRequest);
const requestPlan = vi.mocked(requestPrintPlan);
const runJobs = vi.mocked(runPrintJobs);
const ring = vi.mocked(playNewOrderSound);
const notifications = () => useOrderNotificationStore.getState().notifications;
/**
 * Goes into the orders store before each test, so a call to it counts as one refresh of the board.
 */
const fetchOrders = vi.fn(async () => {});

type Handler = (value: unknown) => void;

/** A push service and the app's other services as the native shell offers them. */
function fakeDevice(
  permission: PushPermissionState = "granted",
  afterPrompt: PushPermissionState = "granted",
) {
  // The push plugin and the App plugin register in this one map, so a single emit function serves
  // the event names of both.
  const listeners = new Map<string, Handler[]>();
  const on = (name: string, handler: Handler) => {
    listeners.set(name, [...(listeners.get(name) ?? []), handler]);
    // Removing one listener empties the whole list under that name, not just the handler that was
    // added.
    return Promise.resolve({ remove: async () => listeners.set(name, []) });
  };
  const push = {
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: afterPrompt })),
    register: vi.fn(async () => {}),
    addListener: vi.fn(on),
  };
  const stored: { pushes: unknown[] } = { pushes: [] };
  // Reading hands over the stored pushes and empties the store, so a second read gets an empty
  // list unless a test fills it again.
  const background = {
    getPendingPushes: vi.fn(async () => {
      const pushes = stored.pushes;
      stored.pushes = [];
      return { pushes };
    }),
  };
  globalThis.__kestroDeviceServices = {
    nativeApp: true,
    platform: "android",
    PushNotifications: push,
    BackgroundPush: background,
    App: { addListener: vi.fn(on) },
  };
  // Calls the handlers without awaiting what they return; tests that emit an event therefore wait
  // for the later effects with vi.waitFor.
  const emit = (name: string, value: unknown) => {
    for (const handler of listeners.get(name) ?? []) handler(value);
  };
  return { push, background, stored, emit, count: (name: string) => (listeners.get(name) ?? []).length };
}

beforeEach(() => {
  // Only Date is faked: a test can move the clock with setSystemTime while the remaining timers
  // stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Besides keeping the output quiet, this spy is what the token test reads its logged calls from.
  vi.spyOn(console, "log").mockImplementation(() => {});
  useDeviceStore.setState({ device: TEST_DEVICE });
  useOrdersStore.setState({ fetchOrders });
  requestPlan.mockResolvedValue(answerOf({ print_plan: ticketPlan(2) }));
  runJobs.mockResolvedValue([]);
  post.mockResolvedValue({});
});

afterEach(() => {
  resetPushNotificationState();
  // Most tests use order 57 within moments of each other. Without this reset the next test's order
  // would count as already handled and would neither ring nor print.
  resetIncomingOrderMemory();
  cancelDeferredAutoPrints();
  useOrderNotificationStore.getState().dismissAll();
  useDeviceStore.setState({ device: null });
  useOrdersStore.getState().reset();
  globalThis.__kestroDeviceServices = undefined;
  vi.useRealTimers();
  // The mocks live at module level, so their call counts would otherwise add up from test to test.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * The id comes as text here, while the expectations look for the number 57, so the handler has to
 * convert it.
 */
const GOFOOD_PUSH = { order_id: "57", action: "new_order", service_type: "gofood", sale_number: "A12" };

describe("handlePushPayload", () => {
  it("rings, announces, refreshes and prints a new-order push under the push label", async () => {
    await handlePushPayload(GOFOOD_PUSH);
    expect(ring).toHaveBeenCalledTimes(1);
    expect(notifications()).toMatchObject([
      { orderId: 57, serviceType: "gofood", saleNumber: "A12", tableNumber: null, payAtCounter: false },
    ]);
    expect(fetchOrders).toHaveBeenCalledTimes(1);
    // The exact-once matcher checks the count and the arguments together; a second plan request
    // for the same order would fail here.
    expect(requestPlan).toHaveBeenCalledExactlyOnceWith(
      57,
      undefined,
      "push_notification",
      undefined,
      expect.any(String),
    );
    expect(runJobs).toHaveBeenCalledExactlyOnceWith(
      expect.any(Array),
      "Push notification print",
      expect.objectContaining({ automatic: true }),
    );
  });

  // Each row gives the counts for one action. Both refresh the board once and stay silent; "print"
  // also requests a plan, "order_updated" doesn't.
  it.each([
    ["print", { rings: 0, banner: 0, refreshes: 1, plans: 1 }],
    ["order_updated", { rings: 0, banner: 0, refreshes: 1, plans: 0 }],
  ])("a %s push", async (action, expected) => {
    await handlePushPayload({ ...GOFOOD_PUSH, action });
    expect({
      rings: ring.mock.calls.length,
      banner: notifications().length,
      refreshes: fetchOrders.mock.calls.length,
      plans: requestPlan.mock.calls.length,
    }).toEqual(expected);
  });

  // These payloads must stop before the first effect. "57a" matters because a lenient parse such
  // as parseInt would read it as 57 and print another order.
  it.each([
    ["no order id", { action: "new_order", service_type: "gofood" }],
    ["an order id that is no number", { ...GOFOOD_PUSH, order_id: "57a" }],
    ["order id 0", { ...GOFOOD_PUSH, order_id: 0 }],
    ["an empty order id", { ...GOFOOD_PUSH, order_id: "" }],
    ["an order id that is a record", { ...GOFOOD_PUSH, order_id: { id: 57 } }],
    ["a data part that is a list", [GOFOOD_PUSH]],
  ])("ignores a push with %s", async (_case, data) => {
    await handlePushPayload(data);
    expect([ring.mock.calls.length, fetchOrders.mock.calls.length, requestPlan.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  // Order 60 has an empty sale number but a service type, so it gets a banner entry. Order 61 has
  // no service type: it rings, giving two rings, but adds no entry.
  it("rings and announces an order of any service type, with the banner left out without one", async () => {
    await handlePushPayload({ order_id: 60, action: "new_order", service_type: "in_store", sale_number: "" });
    await handlePushPayload({ order_id: 61, action: "new_order" });
    expect(ring).toHaveBeenCalledTimes(2);
    expect(notifications().map((n) => n.orderId)).toEqual([60]);
  });

  // The awaited call must resolve although the plan request rejects: the failure ends in the log
  // and doesn't undo the ring or the entry.
  it("keeps the sound and the banner entry when the print fails", async () => {
    requestPlan.mockRejectedValueOnce(new Error("offline"));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await handlePushPayload(GOFOOD_PUSH);
    expect(error).toHaveBeenCalledWith("[PushNotifications] Failed to print order:", 57, expect.any(Error));
    expect([ring.mock.calls.length, notifications().length]).toEqual([1, 1]);
  });
});

describe("one handling between a push and the outlet channel", () => {
  const channel = () => handleIncomingOrder(57, "gofood", "A12");
  // Returns a function instead of starting the push, because the table below is built before the
  // per-test set-up has run.
  const push = (action: string) => () => handlePushPayload({ ...GOFOOD_PUSH, action });

  // Whichever route handles order 57 first takes it, and the second adds nothing. After a print
  // push the channel therefore stays silent too, which gives 0 rings and 1 print.
  it.each([
    ["a new-order push, then the channel", [push("new_order"), channel], { rings: 1, prints: 1 }],
    ["the channel, then a new-order push", [channel, push("new_order")], { rings: 1, prints: 1 }],
    ["a print push, then the channel", [push("print"), channel], { rings: 0, prints: 1 }],
    ["the channel, then a print push", [channel, push("print")], { rings: 1, prints: 1 }],
    // A push that only refreshes takes no memory: the channel's announcement still rings and prints.
    ["a refresh-only push, then the channel", [push("order_updated"), channel], { rings: 1, prints: 1 }],
  ])("%s", async (_case, steps, expected) => {
    for (const step of steps) await step();
    expect({ rings: ring.mock.calls.length, prints: runJobs.mock.calls.length }).toEqual(expected);
  });

  it("lets the same order through again 31 s after the first handling", async () => {
    await handlePushPayload(GOFOOD_PUSH);
    // Moves the faked clock on by 31,000 ms without waiting. The memory must have lapsed by then,
    // so the second announcement rings again.
    vi.setSystemTime(Date.now() + 31000);
    await channel();
    expect(ring).toHaveBeenCalledTimes(2);
  });

  // The reverse of the refresh-only row above: the channel's handling is remembered, and that
  // memory also holds back the refresh.
  it("a refresh-only push right after the channel's announcement reads nothing again", async () => {
    await channel();
    await handlePushPayload({ ...GOFOOD_PUSH, action: "order_updated" });
    expect(fetchOrders).not.toHaveBeenCalled();
  });
});

describe("initializePushNotifications", () => {
  it("does nothing outside the native app", async () => {
    const device = fakeDevice();
    // Copies the services with just the flag changed, so the push mocks held in device are still
    // the ones the code would call.
    globalThis.__kestroDeviceServices = { ...globalThis.__kestroDeviceServices, nativeApp: false };
    await initializePushNotifications();
    expect(device.push.checkPermissions).not.toHaveBeenCalled();
  });

  it("asks once for permission, listens, registers and reports the token, never logging it", async () => {
    const device = fakeDevice("prompt", "granted");
    const log = vi.mocked(console.log);
    await initializePushNotifications();
    expect(device.push.requestPermissions).toHaveBeenCalledTimes(1);
    expect(device.push.register).toHaveBeenCalledTimes(1);
    // The token arrives through this event, not as the result of register, so nothing can be
    // reported before the test emits it.
    device.emit("registration", { value: "secret-token-1" });
    await vi.waitFor(() =>
      expect(post).toHaveBeenCalledWith("/point-of-sale/v1/device/push-token", {
        method: "POST",
        body: JSON.stringify({ token: "secret-token-1", platform: "android" }),
      }),
    );
    // Serialising the calls also finds a token nested inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret-token-1");
  });

  it("a second call reports the known token again and sets nothing up twice", async () => {
    const device = fakeDevice();
    await initializePushNotifications();
    device.emit("registration", { value: "token-2" });
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // No new registration event is emitted before the second report, so the token must have been
    // kept from the first one.
    await initializePushNotifications();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(device.push.register).toHaveBeenCalledTimes(1);
    expect(device.count("pushNotificationReceived")).toBe(1);
  });

  it("without permission installs nothing and tries again at the next call", async () => {
    // The fake would answer a prompt with "granted", so the zeros below also show that a denied
    // state doesn't lead to a prompt whose answer is used.
    const device = fakeDevice("denied");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await initializePushNotifications();
    expect([device.push.register.mock.calls.length, device.count("pushNotificationReceived")]).toEqual([
      0, 0,
    ]);
    device.push.checkPermissions.mockResolvedValue({ receive: "granted" });
    await initializePushNotifications();
    expect([device.push.register.mock.calls.length, device.count("pushNotificationReceived")]).toEqual([
      1, 1,
    ]);
  });

  it("installs its listeners once when a failed registration makes the set-up run again", async () => {
    const device = fakeDevice();
    vi.spyOn(console, "error").mockImplementation(() => {});
    device.push.register.mockRejectedValueOnce(new Error("no play services"));
    await initializePushNotifications();
    await initializePushNotifications();
    expect(device.push.register).toHaveBeenCalledTimes(2);
    // Checked directly, because the per-order memory would hide a doubled listener: two handlers
    // for one push would still ring once.
    expect(device.count("pushNotificationReceived")).toBe(1);
    device.emit("pushNotificationReceived", { data: GOFOOD_PUSH });
    await vi.waitFor(() => expect(runJobs).toHaveBeenCalledTimes(1));
    expect(ring).toHaveBeenCalledTimes(1);
  });

  // The three routes fire in a row with no await between them, so the order must be marked as
  // taken before the first handling reaches an asynchronous step.
  it("handles a foreground push, the same push tapped, and a native event once between them", async () => {
    const device = fakeDevice();
    await initializePushNotifications();
    device.emit("pushNotificationReceived", { data: GOFOOD_PUSH });
    device.emit("pushNotificationActionPerformed", { notification: { data: GOFOOD_PUSH } });
    // The native event travels through window, not through the fake plugins' listener map.
    window.dispatchEvent(new CustomEvent("backgroundPushReceived", { detail: GOFOOD_PUSH }));
    await vi.waitFor(() => expect(runJobs).toHaveBeenCalledTimes(1));
    expect([ring.mock.calls.length, notifications().length]).toEqual([1, 1]);
  });

  // Ids 71, 72, 71 give plans for 71 and 72, the repeat being dropped. The banner list has the
  // newest first, hence 72 before 71. Nothing is waited for afterwards, so the set-up must finish
  // the collection before it resolves.
  it("handles the stored pushes in order at the end of the set-up, one handling per order", async () => {
    const device = fakeDevice();
    device.stored.pushes = [
      { ...GOFOOD_PUSH, order_id: 71, sale_number: "B1" },
      { ...GOFOOD_PUSH, order_id: 72, sale_number: "B2", service_type: "grabfood" },
      { ...GOFOOD_PUSH, order_id: 71, sale_number: "B1" },
    ];
    await initializePushNotifications();
    expect(requestPlan.mock.calls.map(([id]) => id)).toEqual([71, 72]);
    expect(notifications().map((n) => n.orderId)).toEqual([72, 71]);
  });

  it("on becoming active reads the board and collects stored pushes, once while a collection runs", async () => {
    const device = fakeDevice();
    await initializePushNotifications();
    let release: (value: { pushes: unknown[] }) => void = () => {};
    // Set after the set-up, whose own collection has used the normal answer. The next read stays
    // open until the test calls release.
    device.background.getPendingPushes.mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    device.emit("appStateChange", { isActive: true });
    device.emit("appStateChange", { isActive: true });
    device.emit("appStateChange", { isActive: false });
    expect(fetchOrders).toHaveBeenCalledTimes(2);
    // One read comes from the set-up and one from the first activation; the second activation
    // finds that one still running and starts none. The board is read on both activations, and the
    // inactive event adds nothing.
    expect(device.background.getPendingPushes).toHaveBeenCalledTimes(2);
    release({ pushes: [GOFOOD_PUSH] });
    await vi.waitFor(() => expect(runJobs).toHaveBeenCalledTimes(1));
    // With the held collection finished, a new one may start, which makes the third read.
    await processPendingBackgroundPushes();
    expect(device.background.getPendingPushes).toHaveBeenCalledTimes(3);
  });

  it("treats a failing store of background pushes as holding none", async () => {
    const device = fakeDevice();
    // Rejects on each call, not just once; the set-up must still resolve, with no order printed.
    device.background.getPendingPushes.mockRejectedValue(new Error("not implemented"));
    await initializePushNotifications();
    expect(requestPlan).not.toHaveBeenCalled();
  });
});
