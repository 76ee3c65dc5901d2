/*
 * Drives one linked terminal in a browser against the demo backend and judges its realtime
 * connection by the backend's record of open connections and subscribe attempts. The single test
 * depends on its order: first subscription, forced drop and reconnect, then a spell hidden, with
 * each figure compared to one read before the step. Most checks poll, because the page reacts in
 * its own time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control, linkDevice, newPage, type Stack, screenshot, startStack } from "./harness";

const OUTLET = "private-outlet-manager.orders.1";

interface Report {
  connections: { socket_id: string; channels: string[] }[];
  subscribes: { socket_id: string; channel: string; ok: boolean }[];
}

describe("the terminal's realtime connection", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  const report = async (): Promise<Report> =>
    (await fetch(`${stack.demo.url}/__demo/realtime/subscriptions`)).json() as Promise<Report>;
  /** The outlet subscriptions of the one open connection, once there is exactly one. */
  const outletSubscribesOfOpenConnection = async () => {
    const { connections, subscribes } = await report();
    const [only] = connections;
    // With no connection or several, as can happen during a reconnect, null keeps a poll for 1
    // waiting instead of counting for the wrong socket.
    if (connections.length !== 1 || !only) return null;
    return subscribes.filter((s) => s.socket_id === only.socket_id && s.channel === OUTLET && s.ok).length;
  };

  it("subscribes the outlet once, again exactly once after a drop, and catches up after a long hide", async () => {
    const { context, page } = await newPage(stack);
    await linkDevice(page, "KESTRODEMO01");
    await page.waitForURL("**/orders");
    await expect.poll(outletSubscribesOfOpenConnection, { timeout: 10000 }).toBe(1);
    const first = (await report()).connections[0]?.socket_id;
    await screenshot(page, "realtime-subscribed");

    expect(await control(stack.demo, "/realtime/drop")).toEqual({ dropped: 1 });
    // While no connection is open, the fallback repeats the old id, so the poll ends only once a
    // different socket is there.
    await expect
      .poll(async () => (await report()).connections[0]?.socket_id ?? first, { timeout: 15000 })
      .not.toBe(first);
    await expect.poll(outletSubscribesOfOpenConnection, { timeout: 10000 }).toBe(1);
    // Give a late duplicate the chance to show.
    await page.waitForTimeout(1000);
    expect(await outletSubscribesOfOpenConnection()).toBe(1);
    expect((await report()).connections[0]?.channels).toEqual([OUTLET]);

    const boardReads = () =>
      stack.demo.requests.filter((r) => r.method === "GET" && r.path === "/point-of-sale/v1/device/orders")
        .length;
    const setVisibility = (state: "hidden" | "visible") =>
      page.evaluate((next) => {
        // Shadows the browser's own value on this document; configurable lets the second call
        // redefine it, which would otherwise throw on the way back to visible.
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    const before = boardReads();
    await setVisibility("hidden");
    await page.waitForTimeout(5500);
    await setVisibility("visible");
    await expect.poll(boardReads).toBe(before + 1);
    expect(await outletSubscribesOfOpenConnection()).toBe(1);

    await context.close();
  });
});
