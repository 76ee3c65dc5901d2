import { QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useOutletStore } from "../backoffice/outletStore";
import "../orders/linkedSessionServices";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { DEVICE_CLEARINGS } from "../test/deviceClearings";
import { apiRequest, deviceApiPath } from "./api";
import { useDeviceStore } from "./deviceStore";
import { useOrdersStore } from "./ordersStore";
import { setRealtimeQueryClient } from "./realtimeQueryClient";
import { bindChannelEvent, unsubscribeChannel, useRealtimeStore } from "./realtimeStore";

// pusher-js over a real socket against the demo's realtime service.

const target = vi.hoisted(() => ({ port: 0 }));
vi.mock("../config", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config")>();
  return {
    ...real,
    get API_BASE_URL() {
      return `http://127.0.0.1:${target.port}/api`;
    },
    get REALTIME_PORT() {
      return target.port;
    },
    REALTIME_HOST: "127.0.0.1",
    REALTIME_TLS: false,
  };
});

const OUTLET = "private-outlet-manager.orders.1";

describe("the outlet channel over the demo's realtime service", () => {
  const demo = useDemoBackend();

  const subscribers = async () => {
    const response = await fetch(`${demo.current.url}/__demo/realtime/subscriptions`);
    return ((await response.json()) as { channels: Record<string, number> }).channels[OUTLET] ?? 0;
  };

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    target.port = demo.current.port;
    await useDeviceStore.getState().link("KESTRODEMO01");
    const realtime = useRealtimeStore.getState();
    realtime.start();
    realtime.subscribeToOutletOrders(1);
    await vi.waitFor(() => expect(useRealtimeStore.getState().status).toBe("connected"), { timeout: 5000 });
    await expect.poll(subscribers, { timeout: 5000 }).toBe(1);
  });

  afterEach(() => {
    useRealtimeStore.getState().stop();
    useDeviceStore.setState({ device: null });
  });

  const connections = async () => {
    const response = await fetch(`${demo.current.url}/__demo/realtime/subscriptions`);
    return ((await response.json()) as { connections: unknown[] }).connections.length;
  };

  it.each(DEVICE_CLEARINGS)(
    "a device %s leaves the outlet channel and closes the connection",
    async (_case, clear) => {
      await clear(demo.current);
      expect(useRealtimeStore.getState()).toMatchObject({ status: "disconnected", subscribedOutletId: null });
      await expect.poll(connections, { timeout: 5000 }).toBe(0);

      // Nothing of the old outlet reaches the terminal any more.
      await demoControl(demo.current, "/realtime/publish", {
        channel: OUTLET,
        event: "RainModeUpdated",
        data: { rain_mode_enabled_at: "2026-12-26T09:00:00.000Z" },
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(useOutletStore.getState().rainModeEnabledAt).toBeNull();

      // A new link's gate starts it again.
      await useDeviceStore.getState().link("KESTRODEMO01");
      const realtime = useRealtimeStore.getState();
      if (realtime.start()) realtime.subscribeToOutletOrders(1);
      await expect.poll(subscribers, { timeout: 5000 }).toBe(1);
    },
  );

  it("authorises the channel at the backend with the device token and delivers its events", async () => {
    const auth = demo.current.requests.find((r) => r.path === "/point-of-sale/v1/broadcasting/auth");
    expect(auth?.headers.authorization).toBe(`Bearer ${useDeviceStore.getState().device?.token}`);
    await demoControl(demo.current, "/realtime/publish", {
      channel: OUTLET,
      event: "RainModeUpdated",
      data: { rain_mode_enabled_at: "2026-12-26T08:00:00.000Z" },
    });
    await vi.waitFor(() =>
      expect(useOutletStore.getState().rainModeEnabledAt).toBe("2026-12-26T08:00:00.000Z"),
    );
  });

  it("after the service refuses a signature, tries the channel again 30 s later and gets it", async () => {
    const realtime = useRealtimeStore.getState();
    realtime.unsubscribeFromOutletOrders();
    await expect.poll(subscribers).toBe(0);
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: "/point-of-sale/v1/broadcasting/auth",
      status: 200,
      body: { auth: `${demo.current.realtime.key}:${"0".repeat(64)}` },
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      realtime.subscribeToOutletOrders(1);
      await vi.waitFor(() => expect(useRealtimeStore.getState().lastError).toBeInstanceOf(Error));
      expect(await subscribers()).toBe(0);
      await vi.advanceTimersByTimeAsync(30000);
    } finally {
      vi.useRealTimers();
    }
    await expect.poll(subscribers, { timeout: 5000 }).toBe(1);
  });

  it("leaves a public channel with its handlers even while its subscription is still pending", async () => {
    const channel = "orders.7";
    const count = async () => {
      const response = await fetch(`${demo.current.url}/__demo/realtime/subscriptions`);
      return ((await response.json()) as { channels: Record<string, number> }).channels[channel] ?? 0;
    };
    const left = vi.fn();
    const kept = vi.fn();
    bindChannelEvent(channel, "OrderPaidStatus", left);
    unsubscribeChannel(channel);
    bindChannelEvent(channel, "OrderPaidStatus", kept);
    await expect.poll(count, { timeout: 5000 }).toBe(1);

    await demoControl(demo.current, "/realtime/publish", {
      channel,
      event: "OrderPaidStatus",
      data: { paid: true },
    });
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(kept.mock.calls[0]?.[0]).toEqual({ paid: true });
    expect(left).not.toHaveBeenCalled();
  });

  it("puts an order changed on the demo on the board and in the detail cache without reading the board", async () => {
    const cache = new QueryClient();
    setRealtimeQueryClient(cache);
    const pending = demo.current.state.orders.find((o) => o.outlet_id === 1 && o.status === "pending");
    if (!pending) throw new Error("the seed has no pending order");
    const boardReads = () =>
      demo.current.requests.filter((r) => r.method === "GET" && r.path === "/point-of-sale/v1/device/orders");

    await apiRequest(deviceApiPath(`/orders/${pending.id}/accept`), { method: "POST", body: "{}" });

    await vi.waitFor(() =>
      expect(useOrdersStore.getState().allOrders.find((o) => o.id === pending.id)).toMatchObject({
        status: "prepare_order",
      }),
    );
    for (const id of [pending.id, String(pending.id)]) {
      expect(cache.getQueryData(["orders", "detail", id, "full"])).toMatchObject({
        id: pending.id,
        status: "prepare_order",
      });
    }
    expect(boardReads()).toEqual([]);
    useOrdersStore.getState().reset();
  });
});
