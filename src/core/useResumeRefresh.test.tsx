/*
 * Drives the hook with simulated visibility changes and a fake clock, and checks what it asks of
 * the stores. The stores are real, but their network actions are replaced by mocks, so each case
 * looks at which calls were made and in what order. A case mounts the hook with a chosen
 * connection status, hides the page for some time and shows it again.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "./deviceStore";
import { useOrdersStore } from "./ordersStore";
import { queryClient } from "./queryClient";
import { type RealtimeConnectionStatus, useRealtimeStore } from "./realtimeStore";
import { useResumeRefresh } from "./useResumeRefresh";

/**
 * Backs the mocked document.visibilityState getter.
 */
let visibility: DocumentVisibilityState = "visible";

/**
 * The value changes before the event is sent because the listener reads it synchronously.
 */
function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("useResumeRefresh", () => {
  const fetchOrders = vi.fn(async () => {});
  // Returning true reports a started connection, which the hook requires before it resubscribes.
  const start = vi.fn(() => true);
  const subscribe = vi.fn((_outletId: number | string) => {});

  beforeEach(() => {
    // Vitest's fake timers replace Date as well, so advancing them moves the Date.now the hook
    // measures with.
    vi.useFakeTimers();
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    useOrdersStore.setState({ fetchOrders });
    useDeviceStore.setState({
      device: { id: 1, name: "A", token: "t", type: "pos", outlet: { id: 1, name: "O", short_code: "" } },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    useDeviceStore.setState({ device: null });
  });

  // Outlet 1 is set as the remembered subscription, the id a reconnect is expected to use.
  const mountWith = (status: RealtimeConnectionStatus) => {
    useRealtimeStore.setState({ status, start, subscribeToOutletOrders: subscribe, subscribedOutletId: 1 });
    return renderHook(() => useResumeRefresh());
  };

  const hideFor = (ms: number) => {
    setVisibility("hidden");
    vi.advanceTimersByTime(ms);
    setVisibility("visible");
  };

  it("does nothing after 4 s hidden, nor on a first 'visible' without a hide", () => {
    mountWith("connected");
    // Ten seconds pass while visible, well over the limit, so it is the lack of a hide that stops
    // the reload here.
    vi.advanceTimersByTime(10000);
    setVisibility("visible");
    hideFor(4000);
    expect(fetchOrders).not.toHaveBeenCalled();
  });

  it("only reloads the order list after 6 s hidden while connected", () => {
    mountWith("connected");
    hideFor(6000);
    expect(fetchOrders).toHaveBeenCalledOnce();
    expect(start).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it("reconnects, resubscribes the remembered outlet and then reloads after 6 s hidden while disconnected", () => {
    // One shared log for three mocks shows their order relative to each other, which separate call
    // counts could not.
    const calls: string[] = [];
    start.mockImplementation(() => {
      calls.push("start");
      return true;
    });
    subscribe.mockImplementation((id) => {
      calls.push(`subscribe ${id}`);
    });
    fetchOrders.mockImplementation(async () => {
      calls.push("fetch");
    });
    mountWith("disconnected");
    hideFor(6000);
    expect(calls).toEqual(["start", "subscribe 1", "fetch"]);
  });

  it("marks the kitchen board stale on a kitchen display instead of reloading the list", () => {
    // Replaces the "pos" device from beforeEach; the device type alone decides between the board
    // and the order list.
    useDeviceStore.setState({
      device: { id: 2, name: "K", token: "t", type: "kds", outlet: { id: 1, name: "O", short_code: "" } },
    });
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    mountWith("connected");
    hideFor(6000);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["kitchen", "board"] });
    expect(fetchOrders).not.toHaveBeenCalled();
  });
});
