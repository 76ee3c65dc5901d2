import Pusher, { type Channel } from "pusher-js";
import { create } from "zustand";
import {
  API_BASE_URL,
  REALTIME_APP_KEY,
  REALTIME_CLUSTER,
  REALTIME_HOST,
  REALTIME_PORT,
  REALTIME_TLS,
} from "../config";
import { useDeviceStore } from "./deviceStore";
import type { Id } from "./deviceTypes";
import { onLinkedStateCleared } from "./session";

export { setRealtimeQueryClient } from "./realtimeQueryClient";

/** Wait before the outlet channel is tried again after a refused subscription. */
export const SUBSCRIPTION_RETRY_MS = 30000;

export const REALTIME_AUTH_PATH = "/point-of-sale/v1/broadcasting/auth";

export type RealtimeConnectionStatus =
  "unconfigured" | "connecting" | "connected" | "unavailable" | "failed" | "disconnected";

interface RealtimeState {
  status: RealtimeConnectionStatus;
  connectionId: string | null;
  lastError: unknown;
  hasConnectedOnce: boolean;
  subscribedOutletId: Id | null;

  start: () => boolean;
  stop: () => void;
  subscribeToOutletOrders: (outletId: Id) => void;
  unsubscribeFromOutletOrders: () => void;
}

// One connection for the whole app, shared with the outlet channel's subscription.
let realtimeClient: Pusher | null = null;
let realtimeClientToken: string | null = null;
let connectionEventsBound = false;
const subscribedChannels = new Map<string, Channel>();
let outletResubscribeTimer: ReturnType<typeof setTimeout> | null = null;
const outletChannelBinders = new Set<(channel: Channel) => void>();

/**
 * Binds `bind`'s handlers on the outlet's channel every time it is subscribed (the outlet events live
 * with the orders feature, which registers them); returns the undo.
 */
export function onOutletChannelSubscribed(bind: (channel: Channel) => void): () => void {
  outletChannelBinders.add(bind);
  return () => {
    outletChannelBinders.delete(bind);
  };
}

const NOT_STARTED = "[Realtime] Pusher client not initialized. Call start() first.";

export function outletChannelName(outletId: Id): string {
  return `private-outlet-manager.orders.${outletId}`;
}

export function mapConnectionState(state: string | null | undefined): RealtimeConnectionStatus {
  switch (state) {
    case "connected":
      return "connected";
    case "connecting":
    case "initialized":
      return "connecting";
    case "unavailable":
      return "unavailable";
    case "failed":
      return "failed";
    default:
      return "disconnected";
  }
}

export function isRealtimeConfigured(): boolean {
  return REALTIME_CLUSTER !== "";
}

function createClient(token: string | null): Pusher {
  return new Pusher(REALTIME_APP_KEY, {
    cluster: REALTIME_CLUSTER,
    wsHost: REALTIME_HOST,
    wsPort: REALTIME_PORT,
    wssPort: REALTIME_PORT,
    forceTLS: REALTIME_TLS,
    enabledTransports: ["ws", "wss"],
    channelAuthorization: {
      transport: "ajax",
      endpoint: `${API_BASE_URL}${REALTIME_AUTH_PATH}`,
      headers: { Authorization: `Bearer ${token ?? ""}`, Accept: "application/json" },
    },
  });
}

function cancelOutletResubscribe(): void {
  if (outletResubscribeTimer !== null) clearTimeout(outletResubscribeTimer);
  outletResubscribeTimer = null;
}

/** Leaves a channel through the client, with every handler on it, and forgets it. */
function leaveChannel(client: Pusher, name: string): void {
  const channel = subscribedChannels.get(name);
  if (!channel) return;
  // A channel left before its subscription is confirmed stays with the client, which hands this
  // same object, handlers and all, to the next subscribe of the name; its handlers must go now.
  channel.unbind_all();
  client.unsubscribe(name);
  subscribedChannels.delete(name);
}

export const useRealtimeStore = create<RealtimeState>()((set, get) => ({
  status: "unconfigured",
  connectionId: null,
  lastError: null,
  hasConnectedOnce: false,
  subscribedOutletId: null,

  start: () => {
    const token = useDeviceStore.getState().device?.token ?? null;
    if (realtimeClient && realtimeClientToken !== token) get().stop();
    if (!realtimeClient) {
      realtimeClientToken = token;
      realtimeClient = createClient(token);
    }
    const client = realtimeClient;
    const status = mapConnectionState(client.connection.state);
    set((s) => ({
      status,
      connectionId: client.connection.socket_id ?? null,
      hasConnectedOnce: status === "connected" ? true : s.hasConnectedOnce,
    }));

    if (!connectionEventsBound) {
      connectionEventsBound = true;
      const connection = client.connection;
      connection.bind("state_change", (change: { current?: string }) =>
        set({ status: mapConnectionState(change?.current) }),
      );
      connection.bind("connected", () => {
        set({ status: "connected", connectionId: connection.socket_id ?? null, hasConnectedOnce: true });
        const outletId = get().subscribedOutletId;
        if (outletId !== null) get().subscribeToOutletOrders(outletId);
      });
      connection.bind("disconnected", () => set({ status: "disconnected", connectionId: null }));
      connection.bind("unavailable", () => set({ status: "unavailable" }));
      connection.bind("failed", () => set({ status: "failed" }));
      connection.bind("error", (payload: unknown) =>
        set({ lastError: payload ? payload : new Error("Pusher error") }),
      );
    }
    return true;
  },

  stop: () => {
    get().unsubscribeFromOutletOrders();
    cancelOutletResubscribe();
    try {
      realtimeClient?.disconnect();
    } catch {
      // The connection ends either way.
    }
    realtimeClient = null;
    realtimeClientToken = null;
    connectionEventsBound = false;
    subscribedChannels.clear();
    set({
      status: "disconnected",
      connectionId: null,
      lastError: null,
      hasConnectedOnce: false,
      subscribedOutletId: null,
    });
  },

  subscribeToOutletOrders: (outletId) => {
    const client = realtimeClient;
    if (!client) {
      console.warn(NOT_STARTED);
      return;
    }
    const current = get().subscribedOutletId;
    if (current !== null && current !== outletId) get().unsubscribeFromOutletOrders();

    const name = outletChannelName(outletId);
    if (subscribedChannels.has(name)) {
      console.log("[Realtime] Already subscribed to", name);
      return;
    }
    console.log("[Realtime] Subscribing to outlet orders channel:", name);
    const channel = client.subscribe(name);
    subscribedChannels.set(name, channel);

    channel.bind("pusher:subscription_succeeded", () =>
      console.log("[Realtime] Successfully subscribed to", name),
    );
    channel.bind("pusher:subscription_error", (payload: unknown) => {
      console.error("[Realtime] Subscription error for", name, payload);
      // A refusal sent by the server leaves the channel marked pending; the client would then only
      // mark it cancelled and hand this same channel, with its handlers but without a new subscribe,
      // to the next attempt. Clearing the mark lets the client drop it for good.
      channel.subscriptionPending = false;
      if (realtimeClient) leaveChannel(realtimeClient, name);
      subscribedChannels.delete(name);
      set({ lastError: new Error(`Subscription to ${name} failed`) });
      cancelOutletResubscribe();
      outletResubscribeTimer = setTimeout(() => {
        outletResubscribeTimer = null;
        if (get().subscribedOutletId !== outletId) return;
        if (get().start()) get().subscribeToOutletOrders(outletId);
      }, SUBSCRIPTION_RETRY_MS);
    });
    for (const bind of outletChannelBinders) bind(channel);
    set({ subscribedOutletId: outletId });
  },

  unsubscribeFromOutletOrders: () => {
    const outletId = get().subscribedOutletId;
    if (outletId === null) return;
    const name = outletChannelName(outletId);
    if (realtimeClient && subscribedChannels.has(name)) {
      console.log("[Realtime] Unsubscribing from", name);
      leaveChannel(realtimeClient, name);
    }
    set({ subscribedOutletId: null });
  },
}));

/** Listens to one event of a channel, sharing one subscription per channel; gives the unbinding. */
export function bindChannelEvent<T>(
  channelName: string,
  eventName: string,
  handler: (data: T) => void,
): () => void {
  const client = realtimeClient;
  if (!client) {
    console.warn(NOT_STARTED);
    return () => {};
  }
  let channel = subscribedChannels.get(channelName);
  if (!channel) {
    channel = client.subscribe(channelName);
    subscribedChannels.set(channelName, channel);
  }
  const bound = channel;
  bound.bind(eventName, handler);
  return () => {
    bound.unbind(eventName, handler);
  };
}

/** Leaves a channel and every handler on it. */
export function unsubscribeChannel(channelName: string): void {
  if (!realtimeClient) return;
  leaveChannel(realtimeClient, channelName);
}

// A cleared device leaves the outlet's channel and ends the connection, so no event of the old outlet
// rings, fetches or prints without a link; the next link's session gate starts it again.
onLinkedStateCleared(() => {
  if (realtimeClient) useRealtimeStore.getState().stop();
});
