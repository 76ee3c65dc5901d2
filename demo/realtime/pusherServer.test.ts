/*
 * Drives a started demo from outside, over raw WebSocket frames and HTTP calls, to pin down the
 * realtime protocol and the endpoint that signs private channels. Each test gets a fresh demo on
 * port 0, where the system picks a free port, so subscriptions do not carry over between cases.
 * The protocol helpers build on one another: a raw client queues frames, the handshake is read
 * from that queue, and a request then takes the next frame as its answer. Expected signatures are
 * computed with the demo's own key and secret.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type DemoHandle, startDemo } from "../server";
import { outletChannelName } from "./channels";
import { channelAuth } from "./signature";

/**
 * A received frame after both decodings: data holds the parsed value, not the JSON string that
 * travels on the wire.
 */
interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A raw protocol client that queues every frame it receives. */
async function rawClient(demo: DemoHandle, key = demo.realtime.key) {
  // The listeners below are attached in the same turn as the constructor, so no frame can arrive
  // unheard. The socket is still connecting when this function returns, and ws throws on a send in
  // that state, so callers must read the handshake before they send.
  const socket = new WebSocket(`ws://127.0.0.1:${demo.port}/app/${key}?protocol=7&client=js&version=8.6.0`);
  const frames: Frame[] = [];
  const waiting: ((frame: Frame) => void)[] = [];
  socket.on("message", (raw) => {
    // The payload is JSON inside JSON: {"event":"pusher:pong","data":"{}"} gives the string "{}"
    // at first and the object {} after the second parse.
    const message = JSON.parse(raw.toString()) as { event: string; channel?: string; data: string };
    const frame = { ...message, data: JSON.parse(message.data) as unknown };
    // A frame goes to the longest-waiting reader, else into the queue, so at most one of the two
    // lists holds entries and frames keep their order of arrival.
    const next = waiting.shift();
    if (next) next(frame);
    else frames.push(frame);
  });
  // Created up front, so a close that happens before the test awaits it is still seen.
  const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
  // Has no time-out of its own: if no further frame comes, the promise stays pending until the
  // test's own limit fails it.
  const next = () =>
    new Promise<Frame>((resolve) => {
      const queued = frames.shift();
      if (queued) resolve(queued);
      else waiting.push(resolve);
    });
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  return { socket, next, send, closed };
}

/**
 * Asks the server for its live counts; a channel without subscribers is absent, not 0.
 */
async function subscriptions(demo: DemoHandle): Promise<Record<string, number>> {
  const response = await fetch(`${demo.url}/__demo/realtime/subscriptions`);
  return ((await response.json()) as { channels: Record<string, number> }).channels;
}

const OUTLET = outletChannelName(1);

describe("demo realtime service", () => {
  let demo: DemoHandle;
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
  });
  afterEach(async () => {
    await demo.close();
  });

  const sign = (socketId: string, channel: string) =>
    channelAuth(demo.realtime.key, demo.realtime.secret, socketId, channel);

  /** Opens a client and reads its handshake. */
  const connected = async () => {
    const client = await rawClient(demo);
    const { socket_id } = (await client.next()).data as { socket_id: string };
    return { ...client, socketId: socket_id };
  };
  // Resolves after the confirmation has arrived, so the server already counts the subscription
  // when a test goes on.
  const subscribeOutlet = async () => {
    const client = await connected();
    client.send("pusher:subscribe", { channel: OUTLET, auth: sign(client.socketId, OUTLET) });
    expect(await client.next()).toMatchObject({ event: "pusher_internal:subscription_succeeded" });
    return client;
  };
  // The payload is built by a function because a signature covers the socket id, which is known
  // only after the handshake.
  const replyTo = async (event: string, data: (socketId: string) => unknown) => {
    const client = await connected();
    client.send(event, data(client.socketId));
    const reply = await client.next();
    client.socket.close();
    return reply;
  };

  it.each<{ name: string; check: () => Promise<void> }>([
    {
      name: "handshake: connection_established with a socket id and the activity time-out",
      check: async () => {
        const client = await rawClient(demo);
        expect(await client.next()).toEqual({
          event: "pusher:connection_established",
          data: { socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 },
        });
        client.socket.close();
      },
    },
    {
      name: "a good private signature is accepted",
      check: async () =>
        expect(
          await replyTo("pusher:subscribe", (id) => ({ channel: OUTLET, auth: sign(id, OUTLET) })),
        ).toEqual({
          event: "pusher_internal:subscription_succeeded",
          channel: OUTLET,
          data: {},
        }),
    },
    {
      name: "a bad private signature is refused",
      // The part after the colon has 4 characters where a hex SHA-256 has 64, so the length
      // comparison already refuses it.
      check: async () =>
        expect(
          await replyTo("pusher:subscribe", () => ({ channel: OUTLET, auth: `${demo.realtime.key}:00ff` })),
        ).toEqual({
          event: "pusher:subscription_error",
          channel: OUTLET,
          data: { type: "AuthError", error: "Invalid signature", status: 401 },
        }),
    },
    {
      name: "a signature made for another socket id is refused",
      // This signature is well formed and made with the right secret; what differs is the socket
      // id in the signed text, so a signature cannot be reused on another connection.
      check: async () =>
        expect(
          await replyTo("pusher:subscribe", () => ({ channel: OUTLET, auth: sign("1.2", OUTLET) })),
        ).toMatchObject({ event: "pusher:subscription_error", channel: OUTLET }),
    },
    {
      name: "a public channel needs no auth",
      check: async () =>
        expect(await replyTo("pusher:subscribe", () => ({ channel: "pos-app" }))).toMatchObject({
          event: "pusher_internal:subscription_succeeded",
          channel: "pos-app",
        }),
    },
    {
      name: "ping is answered with pong",
      check: async () =>
        expect(await replyTo("pusher:ping", () => ({}))).toEqual({ event: "pusher:pong", data: {} }),
    },
    {
      name: "a client event is refused",
      check: async () =>
        expect(await replyTo("client-typing", () => ({ channel: "pos-app" }))).toMatchObject({
          event: "pusher:error",
          data: { code: null, message: "Client events are not enabled for this app" },
        }),
    },
    {
      name: "an unknown app key is closed with 4001",
      check: async () => {
        // The refusal comes in two parts, an error frame and then a close, and both carry 4001.
        const client = await rawClient(demo, "0000000000000000000f");
        expect(await client.next()).toMatchObject({ event: "pusher:error", data: { code: 4001 } });
        expect(await client.closed).toBe(4001);
      },
    },
    {
      name: "an unsubscribe, and a socket that closes without one, leave the channel",
      check: async () => {
        const [a, b] = [await subscribeOutlet(), await subscribeOutlet()];
        expect(await subscriptions(demo)).toEqual({ [OUTLET]: 2 });
        // An unsubscribe gets no reply, and the server may notice the cut socket later than the
        // client does, so the counts are polled below instead of read once.
        a.send("pusher:unsubscribe", { channel: OUTLET });
        b.socket.terminate();
        await b.closed;
        await expect.poll(() => subscriptions(demo)).toEqual({});
        a.socket.close();
      },
    },
  ])("$name", async ({ check }) => {
    await check();
  });

  it("publishes to the channel's subscribers only, and drops every connection on request", async () => {
    const listener = await rawClient(demo);
    // Both reads matter: the first takes the handshake, the second waits for the confirmation. The
    // publish travels over a separate HTTP connection and could otherwise overtake the
    // subscription.
    await listener.next();
    listener.send("pusher:subscribe", { channel: "pos-app" });
    await listener.next();
    // Connected but subscribed to nothing: it must not count in delivered (1), yet it must count
    // in dropped (2).
    const other = await rawClient(demo);
    await other.next();

    const publish = await fetch(`${demo.url}/__demo/realtime/publish`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        channel: "pos-app",
        event: "ota-update.published",
        data: { version: "1.0.74" },
      }),
    });
    expect(await publish.json()).toEqual({ delivered: 1 });
    expect(await listener.next()).toEqual({
      event: "ota-update.published",
      channel: "pos-app",
      data: { version: "1.0.74" },
    });

    const drop = await fetch(`${demo.url}/__demo/realtime/drop`, { method: "POST" });
    expect(await drop.json()).toEqual({ dropped: 2 });
    await Promise.all([listener.closed, other.closed]);
  });
});

describe("private-channel authorisation endpoint", () => {
  let demo: DemoHandle;
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
  });
  afterEach(async () => {
    await demo.close();
  });

  // Links a device by its code and gives the bearer token that the authorisation calls need.
  async function tokenOf(code: string): Promise<string> {
    const response = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device_code: code }),
    });
    return ((await response.json()) as { token: string }).token;
  }

  // Sends the body form-encoded, unlike the JSON calls around it. A null token leaves the
  // Authorization header out altogether.
  const authorise = (token: string | null, body: Record<string, string>) =>
    fetch(`${demo.apiUrl}/point-of-sale/v1/broadcasting/auth`, {
      method: "POST",
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        Accept: "application/json",
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: new URLSearchParams(body).toString(),
    });

  // The socket id is made up: the endpoint signs the id it is given, so no open connection is
  // needed here.
  const ask = { socket_id: "123.456", channel_name: OUTLET };

  // The token is a function because the table is built before beforeEach has started a demo. A
  // case without a body sends the valid request above, so its token alone causes the refusal.
  it.each<{
    name: string;
    token: () => Promise<string | null>;
    body?: Record<string, string>;
    status: number;
  }>([
    { name: "no token", token: async () => null, status: 401 },
    {
      name: "a revoked token",
      token: async () => {
        // The token is a real one until the revoke call, so the 401 comes from the revocation and
        // not from a malformed token.
        const token = await tokenOf("KESTRODEMO01");
        await fetch(`${demo.url}/__demo/revoke-token`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ token }),
        });
        return token;
      },
      status: 401,
    },
    { name: "a device of another outlet", token: () => tokenOf("KESTROBDG001"), status: 403 },
    {
      name: "another private channel",
      token: () => tokenOf("KESTRODEMO01"),
      body: { socket_id: "123.456", channel_name: "private-outlet-manager.orders.1x" },
      status: 403,
    },
    {
      name: "a missing socket id",
      token: () => tokenOf("KESTRODEMO01"),
      body: { channel_name: OUTLET },
      status: 422,
    },
  ])("refuses $name", async ({ token, body, status }) => {
    const response = await authorise(await token(), body ?? ask);
    expect(response.status).toBe(status);
  });

  // The expected value is computed with the same key, secret and socket id, which ties the
  // endpoint to the check that the realtime server makes on subscribe.
  it("signs the outlet's channel for a device of that outlet", async () => {
    const response = await authorise(await tokenOf("KESTROKDS001"), ask);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      auth: channelAuth(demo.realtime.key, demo.realtime.secret, "123.456", OUTLET),
    });
  });
});
