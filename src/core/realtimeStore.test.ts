/*
 * Drives the realtime store through a fake pusher client, so connection and subscription events
 * are emitted by hand and no socket is needed. The fake logs each subscribe as "+name" and each
 * unsubscribe as "-name" in calls, and most channel checks compare that log in order. The store
 * keeps its client, channel map and retry timer in module variables that outlive a test, so every
 * test must end with stop(). Tests set the device first, then start the store, then subscribe or
 * emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePusher } from "../test/fakePusher";
import { useDeviceStore } from "./deviceStore";
import type { Device } from "./deviceTypes";
import {
  bindChannelEvent,
  mapConnectionState,
  onOutletChannelSubscribed,
  SUBSCRIPTION_RETRY_MS,
  unsubscribeChannel,
  useRealtimeStore,
} from "./realtimeStore";

vi.mock("pusher-js", async () => ({ default: (await import("../test/fakePusher")).FakePusher }));

const OUTLET_1 = "private-outlet-manager.orders.1";
const OUTLET_2 = "private-outlet-manager.orders.2";

/**
 * A null token gives no device at all; start() reads both cases through device?.token ?? null.
 */
const deviceWith = (token: string | null): Device | null =>
  token === null
    ? null
    : { id: 101, name: "Kasir", type: "pos", token, outlet: { id: 1, name: "O", short_code: "K" } };

const realtime = () => useRealtimeStore.getState();

/**
 * The device is set before start(), which reads the token only at that moment. With a changed
 * token start() replaces the client, so the one returned is the new one.
 */
function startWith(token: string | null): FakePusher {
  useDeviceStore.setState({ device: deviceWith(token) });
  expect(realtime().start()).toBe(true);
  return FakePusher.latest();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Without stop() the next test's start() with the same token would keep this test's client and
  // channels. It also runs while fake timers may still be installed, so a pending retry is cleared
  // by the same clock that set it.
  realtime().stop();
  // Emptied in place, since the list belongs to the fake class and is counted by later tests.
  FakePusher.instances.length = 0;
  useDeviceStore.setState({ device: null });
  vi.useRealTimers();
});

describe("start and stop", () => {
  it("creates one client per token, binds its connection events once and authorises with the token", () => {
    const client = startWith("tok-1");
    expect(realtime().start()).toBe(true);
    expect(FakePusher.instances).toHaveLength(1);
    // One handler after two starts shows that the second start() skipped the binding; a double
    // binding would run every state update twice.
    expect(client.connection.handlers.get("connected")).toHaveLength(1);
    expect(client.key).toMatch(/^[0-9a-f]{20}$/);
    expect(client.options).toMatchObject({
      cluster: "ap1",
      channelAuthorization: {
        endpoint: "http://localhost:3000/api/point-of-sale/v1/broadcasting/auth",
        headers: { Authorization: "Bearer tok-1", Accept: "application/json" },
      },
    });
    expect(realtime().status).toBe("connecting");
  });

  it("authorises with an empty bearer when the device holds no token", () => {
    const client = startWith(null);
    expect(client.options).toMatchObject({ channelAuthorization: { headers: { Authorization: "Bearer " } } });
  });

  it("replaces the client when the token changed: the outlet channel is left and the store forgotten", () => {
    const old = startWith("tok-1");
    old.connect("1.1");
    realtime().subscribeToOutletOrders(1);
    const next = startWith("tok-2");
    expect(next).not.toBe(old);
    expect(old.disconnected).toBe(true);
    // The leave is logged on the old client because start() runs stop() first, and stop()
    // unsubscribes before it disconnects and drops the client.
    expect(old.calls).toEqual([`+${OUTLET_1}`, `-${OUTLET_1}`]);
    expect(realtime()).toMatchObject({
      status: "connecting",
      connectionId: null,
      hasConnectedOnce: false,
      subscribedOutletId: null,
    });
    expect(next.options).toMatchObject({
      channelAuthorization: { headers: { Authorization: "Bearer tok-2" } },
    });
  });

  it.each([
    ["connected", "connected"],
    ["connecting", "connecting"],
    ["initialized", "connecting"],
    ["unavailable", "unavailable"],
    ["failed", "failed"],
    ["disconnected", "disconnected"],
    ["", "disconnected"],
    ["weird", "disconnected"],
    [undefined, "disconnected"],
  ])("maps client state %j to %j", (state, status) => {
    expect(mapConnectionState(state)).toBe(status);
  });

  it("mirrors the connection's events into the store", () => {
    const client = startWith("tok-1");
    const { connection } = client;
    client.connect("11.22");
    expect(realtime()).toMatchObject({ status: "connected", connectionId: "11.22", hasConnectedOnce: true });
    // A lost connection clears the socket id but keeps hasConnectedOnce; only stop() resets that
    // flag.
    connection.emit("disconnected");
    expect(realtime()).toMatchObject({ status: "disconnected", connectionId: null, hasConnectedOnce: true });
    connection.emit("state_change", { current: "connecting" });
    expect(realtime().status).toBe("connecting");
    connection.emit("unavailable");
    expect(realtime().status).toBe("unavailable");
    connection.emit("failed");
    expect(realtime().status).toBe("failed");
    const problem = { type: "WebSocketError" };
    connection.emit("error", problem);
    expect(realtime().lastError).toBe(problem);
    // An error event without a payload is stored as a generic Error, so lastError is still set.
    connection.emit("error");
    expect(realtime().lastError).toEqual(new Error("Pusher error"));
  });
});

describe("bindChannelEvent and unsubscribeChannel", () => {
  it("warns and does nothing before start", () => {
    const off = bindChannelEvent("pos-app", "ota-update.published", () => {});
    // The returned function does nothing here, so callers can run their cleanup without checking
    // whether the client existed.
    off();
    expect(console.warn).toHaveBeenCalledWith(
      "[Realtime] Pusher client not initialized. Call start() first.",
    );
    expect(FakePusher.instances).toHaveLength(0);
    unsubscribeChannel("pos-app");
  });

  it("shares one subscription per channel; removing a handler leaves the others and the channel", () => {
    const client = startWith("tok-1");
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = bindChannelEvent("orders.7", "OrderPaidStatus", first);
    bindChannelEvent("orders.7", "OrderPaidStatus", second);
    expect(client.calls).toEqual(["+orders.7"]);
    offFirst();
    client.channels.get("orders.7")?.emit("OrderPaidStatus", { paid: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ paid: true });

    // A name missing from the channel map returns early, which is why no "-never-bound" shows up
    // in the log.
    unsubscribeChannel("never-bound");
    unsubscribeChannel("orders.7");
    expect(client.calls).toEqual(["+orders.7", "-orders.7"]);
    bindChannelEvent("orders.7", "OrderPaidStatus", first);
    expect(client.calls).toEqual(["+orders.7", "-orders.7", "+orders.7"]);
  });
});

describe("subscribeToOutletOrders", () => {
  it("warns before start and remembers nothing", () => {
    realtime().subscribeToOutletOrders(1);
    expect(console.warn).toHaveBeenCalledWith(
      "[Realtime] Pusher client not initialized. Call start() first.",
    );
    expect(realtime().subscribedOutletId).toBeNull();
  });

  it("subscribes once, hands the channel to the registered binders, and leaves the old outlet when switching", () => {
    const undo = onOutletChannelSubscribed((channel) => channel.bind("OutletOrderUpdated", () => {}));
    const client = startWith("tok-1");
    realtime().subscribeToOutletOrders(1);
    realtime().subscribeToOutletOrders(1);
    // The binder set is not cleared by stop(), so the undo keeps this binder out of later
    // subscriptions. Handlers already bound on the channel stay.
    undo();
    expect(client.calls).toEqual([`+${OUTLET_1}`]);
    expect(console.log).toHaveBeenCalledWith("[Realtime] Already subscribed to", OUTLET_1);
    // The store binds its own two events before running the binders. The repeated subscribe
    // returned before that step, so nothing is listed twice.
    expect(client.channels.get(OUTLET_1)?.boundEvents()).toEqual([
      "pusher:subscription_succeeded",
      "pusher:subscription_error",
      "OutletOrderUpdated",
    ]);
    expect(realtime().subscribedOutletId).toBe(1);

    realtime().subscribeToOutletOrders(2);
    expect(client.calls).toEqual([`+${OUTLET_1}`, `-${OUTLET_1}`, `+${OUTLET_2}`]);
    expect(realtime().subscribedOutletId).toBe(2);
    realtime().unsubscribeFromOutletOrders();
    realtime().unsubscribeFromOutletOrders();
    expect(client.calls.at(-1)).toBe(`-${OUTLET_2}`);
    expect(realtime().subscribedOutletId).toBeNull();
  });

  it("resubscribes the remembered outlet on a reconnection only when its channel is gone", () => {
    const client = startWith("tok-1");
    client.connect("1.1");
    realtime().subscribeToOutletOrders(1);
    client.connection.emit("disconnected");
    client.connect("2.2");
    // The connected handler asks for outlet 1 again, but the channel is still in the map, so no
    // second subscribe is sent.
    expect(client.calls).toEqual([`+${OUTLET_1}`]);
    expect(realtime().connectionId).toBe("2.2");

    // A refusal removes the channel from the map but keeps the outlet id, so the next connection
    // subscribes at once instead of waiting for the retry timer.
    client.channels.get(OUTLET_1)?.emit("pusher:subscription_error", { status: 403 });
    client.connect("3.3");
    expect(client.calls).toEqual([`+${OUTLET_1}`, `-${OUTLET_1}`, `+${OUTLET_1}`]);
  });

  it("after a refusal leaves the channel, records the error and tries again after 30 s", () => {
    vi.useFakeTimers();
    const client = startWith("tok-1");
    realtime().subscribeToOutletOrders(1);
    const refused = client.channels.get(OUTLET_1);
    refused?.emit("pusher:subscription_error", { type: "AuthError", status: 403 });
    expect(refused?.subscriptionPending).toBe(false);
    expect(client.calls).toEqual([`+${OUTLET_1}`, `-${OUTLET_1}`]);
    expect(realtime().lastError).toEqual(new Error(`Subscription to ${OUTLET_1} failed`));
    // The id must survive the refusal, because the retry gives up when it no longer matches its
    // own outlet.
    expect(realtime().subscribedOutletId).toBe(1);

    // At 29999 ms nothing has happened; the next millisecond reaches 30000 and subscribes again.
    vi.advanceTimersByTime(SUBSCRIPTION_RETRY_MS - 1);
    expect(client.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(client.calls).toEqual([`+${OUTLET_1}`, `-${OUTLET_1}`, `+${OUTLET_1}`]);
  });

  // The last column counts the subscribes made by the step itself: stop adds none, giving 1 in
  // total, and the switch adds outlet 2, giving 2.
  it.each([
    ["stop cancels the retry", () => realtime().stop(), 0],
    ["a switch to another outlet makes the retry do nothing", () => realtime().subscribeToOutletOrders(2), 1],
  ])("%s", (_name, meanwhile, subscribesAfter) => {
    vi.useFakeTimers();
    const client = startWith("tok-1");
    realtime().subscribeToOutletOrders(1);
    client.channels.get(OUTLET_1)?.emit("pusher:subscription_error", { status: 403 });
    meanwhile();
    // Taken after the step, so its own calls are not mistaken for the retry's. After a switch the
    // timer still fires, finds outlet 2 remembered instead of 1, and returns.
    const before = client.calls.length;
    vi.advanceTimersByTime(SUBSCRIPTION_RETRY_MS * 2);
    expect(client.calls).toHaveLength(before);
    expect(client.calls.filter((c) => c.startsWith("+"))).toHaveLength(1 + subscribesAfter);
    expect(FakePusher.instances).toHaveLength(1);
  });
});
