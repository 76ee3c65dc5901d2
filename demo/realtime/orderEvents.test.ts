/*
 * Checks that changing an order over HTTP reaches a WebSocket subscriber of the outlet's channel.
 * Before each test a fresh demo is started, a device is linked for its bearer token, and a socket
 * is subscribed. The test then performs one action through the HTTP API and compares the event
 * collected from the socket with the id of the order acted on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { isOpen } from "../orderBook";
import { type DemoHandle, startDemo } from "../server";
import { outletChannelName } from "./channels";
import { channelAuth } from "./signature";

const OUTLET = outletChannelName(1);

describe("order changes on the demo backend", () => {
  let demo: DemoHandle;
  let token: string;
  let events: { event: string; data: Record<string, unknown> }[];
  let socket: WebSocket;

  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    const link = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device_code: "KESTRODEMO01" }),
    });
    token = ((await link.json()) as { token: string }).token;
    events = [];
    socket = new WebSocket(`ws://127.0.0.1:${demo.port}/app/${demo.realtime.key}?protocol=7`);
    // Resolves only once the subscription is confirmed, so no test acts before its event could be
    // received. Every frame that belongs to neither handshake step lands in events.
    await new Promise<void>((resolve) => {
      socket.on("message", (raw) => {
        const frame = JSON.parse(raw.toString()) as { event: string; data: string };
        // The frame's data is itself a JSON string, so it needs a second parse.
        const data = JSON.parse(frame.data) as Record<string, unknown>;
        if (frame.event === "pusher:connection_established") {
          const socketId = String(data.socket_id);
          // The signature is made with the socket id, which is known only from the
          // connection_established frame.
          const auth = channelAuth(demo.realtime.key, demo.realtime.secret, socketId, OUTLET);
          socket.send(JSON.stringify({ event: "pusher:subscribe", data: { channel: OUTLET, auth } }));
        } else if (frame.event === "pusher_internal:subscription_succeeded") resolve();
        else events.push({ event: frame.event, data });
      });
    });
  });
  afterEach(async () => {
    socket.close();
    await demo.close();
  });

  const call = (method: string, path: string, body: unknown = {}) =>
    fetch(`${demo.apiUrl}/point-of-sale/v1/device${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });

  it.each<{ name: string; act: () => Promise<number>; type: string; previous?: boolean }>([
    {
      name: "a status action",
      act: async () => {
        // Picks an order from the demo's own state, read in this process, while the change itself
        // goes through HTTP. If none matches, the id becomes 0 and the comparison of the announced
        // order fails.
        const order = demo.state.orders.find((o) => o.outlet_id === 1 && o.status === "pending");
        await call("POST", `/orders/${order?.id}/accept`);
        return order?.id ?? 0;
      },
      type: "order_updated",
    },
    {
      name: "a void",
      act: async () => {
        const order = demo.state.orders.find((o) => o.outlet_id === 1 && isOpen(o));
        await call("POST", `/void-order/${order?.id}`);
        return order?.id ?? 0;
      },
      type: "order_updated",
    },
    {
      name: "a move to another table, naming the table it left",
      act: async () => {
        const order = demo.state.orders.find(
          (o) => o.outlet_id === 1 && isOpen(o) && o.dining_table_id !== null,
        );
        // Takes a table that no order refers to, whether open or not, so the move cannot meet
        // another order there.
        const free = demo.state.floors
          .flatMap((f) => f.tables)
          .find((t) => !demo.state.orders.some((o) => o.dining_table_id === t.id));
        await call("PUT", `/draft-order/${order?.id}/table`, { dining_table_id: free?.id });
        return order?.id ?? 0;
      },
      type: "order_updated",
      previous: true,
    },
  ])("announces $name on the outlet channel", async ({ act, type, previous }) => {
    const id = await act();
    // The event travels over the socket separately from the HTTP answer, so it may arrive after
    // act() has returned.
    await expect.poll(() => events.length).toBe(1);
    const [announced] = events;
    expect(announced?.event).toBe("OutletOrderUpdated");
    expect(announced?.data).toMatchObject({ type, order: { id, service_type: expect.any(String) } });
    // Only the type is checked here, not which table was left; the null sent for other changes
    // would fail.
    if (previous) expect(announced?.data.previous_dining_table_id).toEqual(expect.any(Number));
  });
});
