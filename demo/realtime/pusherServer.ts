/*
 * Runs the WebSocket side of the service on upgrades handed over by an HTTP server. An accepted
 * upgrade becomes a connection with its own socket id and set of channels, and those sets are the
 * one record of who is subscribed: publishing and reporting both read them. Incoming frames are
 * parsed, then dispatched by event name. Dropping, stopping and closing all cut the sockets and
 * empty the shared connection set.
 */
import { randomInt } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { RealtimeSettings } from "./settings";
import { isValidChannelAuth } from "./signature";

// A Pusher Channels (protocol 7) service for the demo: connection handshake, public and private
// channels with the HMAC-SHA256 check, unsubscribe, ping/pong, and publishing from the backend.

const APP_PATH = /^\/app\/([^/]+)$/;
/**
 * Allows 1 to 200 characters, so "pos-app" passes while an empty name or one with a space, slash
 * or colon fails.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
/**
 * In seconds. It is announced to the client in the handshake; no timer in this server acts on it.
 */
export const ACTIVITY_TIMEOUT_S = 120;
/**
 * The subscribe log holds at most this many entries; the oldest goes first.
 */
const SUBSCRIBE_LOG_LIMIT = 1000;

/**
 * The channels set changes on subscribe and unsubscribe, and goes away with the connection, so a
 * closed socket needs no clean-up per channel.
 */
interface Connection {
  socketId: string;
  socket: WebSocket;
  channels: Set<string>;
}

/**
 * One subscribe request with a valid channel name; ok is false when it was refused.
 */
export interface SubscribeRecord {
  socket_id: string;
  channel: string;
  ok: boolean;
}

export interface RealtimeReport {
  connections: { socket_id: string; channels: string[] }[];
  /** Channel name -> number of sockets subscribed to it now. */
  channels: Record<string, number>;
  /** Every subscribe request, oldest first. */
  subscribes: SubscribeRecord[];
}

export interface RealtimeServer {
  /** Takes an HTTP upgrade for "/app/{key}"; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Sends an event to every socket subscribed to the channel; gives how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /** Cuts every open connection without a close handshake, as a lost network does. */
  dropAll(): number;
  /** While stopped, every connection is dropped and new ones are refused, as a service that is down. */
  setStopped(stopped: boolean): void;
  report(): RealtimeReport;
  close(): void;
}

/**
 * The payload is encoded twice, as the protocol sends it: frame("pusher:pong", {}) gives
 * {"event":"pusher:pong","data":"{}"}. Without a channel the field is left out.
 */
function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({ event, ...(channel === undefined ? {} : { channel }), data: JSON.stringify(data) });
}

/**
 * Gives null for broken JSON, for a bare null and for an event that is not a string. Data that is
 * not an object becomes {}, so handlers can read its fields without a check.
 */
function parseFrame(raw: RawData): { event: string; data: Record<string, unknown>; channel?: string } | null {
  try {
    const message = JSON.parse(raw.toString()) as { event?: unknown; data?: unknown; channel?: unknown };
    if (typeof message.event !== "string") return null;
    let data = message.data;
    // Accepts data both as a JSON string and as a plain object.
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        // client events may carry plain text
      }
    }
    return {
      event: message.event,
      data: data && typeof data === "object" ? (data as Record<string, unknown>) : {},
      ...(typeof message.channel === "string" ? { channel: message.channel } : {}),
    };
  } catch {
    return null;
  }
}

export function createRealtimeServer(
  settings: RealtimeSettings,
  log: (line: string) => void,
): RealtimeServer {
  // This server opens no port of its own; sockets reach it through handleUpgrade below.
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Set<Connection>();
  const subscribes: SubscribeRecord[] = [];
  let stopped = false;

  const send = (connection: Connection, event: string, data: unknown, channel?: string) => {
    // A closing socket stays in the set until its close event, so it may still be picked here and
    // is skipped.
    if (connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(frame(event, data, channel));
  };
  const sendError = (connection: Connection, code: number | null, message: string) =>
    send(connection, "pusher:error", { code, message });

  const record = (entry: SubscribeRecord) => {
    subscribes.push(entry);
    if (subscribes.length > SUBSCRIBE_LOG_LIMIT) subscribes.shift();
  };

  function subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    // Without a usable name there is no channel to answer on, so this is a general error and
    // leaves no entry in the subscribe log.
    if (typeof channel !== "string" || !CHANNEL_NAME.test(channel)) {
      sendError(connection, null, "Invalid channel name");
      return;
    }
    let refusal: { error: string; status: number } | null = null;
    // A presence channel is refused before any signature is looked at; a private one must carry a
    // signature for this very socket id. Other names pass without auth.
    if (channel.startsWith("presence-"))
      refusal = { error: "Presence channels are not supported", status: 400 };
    else if (
      channel.startsWith("private-") &&
      !isValidChannelAuth(settings.key, settings.secret, connection.socketId, channel, data.auth)
    ) {
      refusal = { error: "Invalid signature", status: 401 };
    }
    if (refusal) {
      record({ socket_id: connection.socketId, channel, ok: false });
      send(connection, "pusher:subscription_error", { type: "AuthError", ...refusal }, channel);
      return;
    }
    // Adding to a set makes a repeated subscribe harmless: the socket still gets each event once,
    // and the request is confirmed and logged again.
    connection.channels.add(channel);
    record({ socket_id: connection.socketId, channel, ok: true });
    send(connection, "pusher_internal:subscription_succeeded", {}, channel);
  }

  function onMessage(connection: Connection, raw: RawData): void {
    const message = parseFrame(raw);
    if (!message) {
      sendError(connection, null, "Invalid message: expected a JSON object with an event");
      return;
    }
    if (message.event === "pusher:ping") send(connection, "pusher:pong", {});
    else if (message.event === "pusher:subscribe") subscribe(connection, message.data);
    else if (message.event === "pusher:unsubscribe") {
      // An unsubscribe is not answered, and leaving a channel that was never joined changes
      // nothing.
      const channel = message.data.channel;
      if (typeof channel === "string") connection.channels.delete(channel);
    } else if (message.event.startsWith("client-")) {
      sendError(connection, null, "Client events are not enabled for this app");
    } else if (message.event !== "pusher:pong") {
      sendError(connection, null, `Unsupported event ${message.event}`);
    }
  }

  function accept(socket: WebSocket, key: string): void {
    // The key is checked after the upgrade because the error frame and close code 4001 can travel
    // only over an open WebSocket. The connection is never added to the set.
    if (key !== settings.key) {
      socket.send(frame("pusher:error", { code: 4001, message: `App key ${key} does not exist` }));
      socket.close(4001, "Application does not exist");
      return;
    }
    // Each half lies between 1 and 2^31 - 1, as the upper bound of randomInt is exclusive.
    const connection: Connection = {
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      socket,
      channels: new Set(),
    };
    connections.add(connection);
    socket.on("message", (raw) => onMessage(connection, raw));
    // Close may follow an error or a forced drop; deleting an entry that is already gone does
    // nothing.
    socket.on("close", () => connections.delete(connection));
    socket.on("error", () => connections.delete(connection));
    send(connection, "pusher:connection_established", {
      socket_id: connection.socketId,
      activity_timeout: ACTIVITY_TIMEOUT_S,
    });
    log(`realtime connection ${connection.socketId} opened`);
  }

  return {
    handleUpgrade(req, socket, head) {
      // The base only makes the relative URL parseable. "/app/abc?protocol=7" becomes the path
      // "/app/abc" and so the key "abc".
      const path = new URL(req.url ?? "/", "http://localhost").pathname;
      const found = APP_PATH.exec(path);
      // While stopped, the answer is the same as for an unknown path, and the socket stays with
      // the caller.
      if (!found || stopped) return false;
      const key = decodeURIComponent(found[1] ?? "");
      wss.handleUpgrade(req, socket, head, (ws) => accept(ws, key));
      return true;
    },

    publish(channel, event, data) {
      let count = 0;
      for (const connection of connections) {
        if (!connection.channels.has(channel)) continue;
        send(connection, event, data, channel);
        count++;
      }
      return count;
    },

    dropAll() {
      // Counted before the set is emptied. New connections are still accepted afterwards, unlike
      // after setStopped(true).
      const count = connections.size;
      for (const connection of connections) connection.socket.terminate();
      connections.clear();
      return count;
    },

    setStopped(value) {
      stopped = value;
      if (!value) return;
      for (const connection of connections) connection.socket.terminate();
      connections.clear();
    },

    report() {
      // Counts are rebuilt from the open connections on each call, so two sockets on one channel
      // give 2. The lists are copies, and changing them does not touch the server.
      const channels: Record<string, number> = {};
      const list = [...connections].map((c) => {
        for (const channel of c.channels) channels[channel] = (channels[channel] ?? 0) + 1;
        return { socket_id: c.socketId, channels: [...c.channels] };
      });
      return { connections: list, channels, subscribes: [...subscribes] };
    },

    close() {
      for (const connection of connections) connection.socket.terminate();
      connections.clear();
      wss.close();
    },
  };
}
