import type { Channel } from "pusher-js";
import { isKitchenDisplayDevice, useDeviceStore } from "../core/deviceStore";
import { useOrdersStore } from "../core/ordersStore";
import type { Order } from "../core/orderTypes";
import { getRealtimeQueryClient } from "../core/realtimeQueryClient";
import { onLinkedStateCleared } from "../core/session";
import { tableKeys } from "../core/tableKeys";
import { kitchenQueryKeys } from "../kitchen/kitchenQueryKeys";
import { HANDLED_SERVICE_TYPES, handleIncomingOrder, wasIncomingOrderHandled } from "./incomingOrders";
import { readListeningMark, removeListeningMark, writeListeningMark } from "./listeningMark";
import type { RealtimeOrderRef } from "./outletEventTypes";

// Events sent while the outlet channel was not listening (a dropped connection, the app in the
// background, a reload) never arrive. When the channel is subscribed again, the board is read anew
// and every channel order created or paid since the channel was last known to listen, and not handled
// yet, goes down the incoming-order road as if it had been announced. The first subscription after a
// device link announces nothing old: there is no mark yet.

/** How often the moment of listening is noted while the channel is subscribed. */
export const LISTENING_MARK_INTERVAL_MS = 5000;
/** Taken off the last moment of listening, for the mark's interval and for clocks that differ a little. */
export const CATCH_UP_SLACK_MS = 10000;

const CLOSED_STATUSES = new Set(["cancelled", "void", "rejected", "refunded", "complete"]);

let markTimer: ReturnType<typeof setInterval> | null = null;

function stopMarking(): void {
  if (markTimer !== null) clearInterval(markTimer);
  markTimer = null;
}

onLinkedStateCleared(() => {
  stopMarking();
  removeListeningMark();
});

function outletIdOfChannel(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1);
}

function isListening(channel: Channel): boolean {
  return channel.subscribed && channel.pusher?.connection?.state === "connected";
}

/** The board read again from the backend; waits for a read already under way instead of a second one. */
async function reloadBoard(): Promise<Order[]> {
  const board = useOrdersStore;
  if (board.getState().isLoading) {
    await new Promise<void>((resolve) => {
      const stop = board.subscribe((state) => {
        if (state.isLoading) return;
        stop();
        resolve();
      });
    });
  }
  await board.getState().fetchOrders();
  return board.getState().allOrders as Order[];
}

function timeOf(text: string | null | undefined): number {
  return typeof text === "string" ? Date.parse(text) : Number.NaN;
}

/** Channel orders that arrived since `sinceMs` (created or paid) and were not handled, oldest first. */
export function ordersToCatchUp(
  orders: readonly Order[],
  sinceMs: number,
  receives: (o: Order) => boolean,
): Order[] {
  return orders
    .filter((order) => {
      if (order.id === undefined || !HANDLED_SERVICE_TYPES.includes(order.service_type ?? "")) return false;
      if (order.status !== undefined && CLOSED_STATUSES.has(order.status)) return false;
      const arrived = timeOf(order.created_at) >= sinceMs || timeOf(order.paid_at) >= sinceMs;
      return arrived && !wasIncomingOrderHandled(order.id) && receives(order);
    })
    .sort((a, b) => timeOf(a.created_at) - timeOf(b.created_at));
}

async function catchUp(sinceMs: number, receives: (o: Order) => boolean): Promise<void> {
  const cache = getRealtimeQueryClient();
  void cache?.invalidateQueries({ queryKey: tableKeys.all });
  if (isKitchenDisplayDevice(useDeviceStore.getState().device)) {
    void cache?.invalidateQueries({ queryKey: kitchenQueryKeys.board() });
    return;
  }
  const missed = ordersToCatchUp(await reloadBoard(), sinceMs, receives);
  if (missed.length > 0)
    console.log("[Realtime] Catching up on orders announced while not listening:", missed.length);
  for (const order of missed) {
    if (order.id === undefined) continue;
    void handleIncomingOrder(order.id, order.service_type, order.sale_number || order.outlet_order_id || "", {
      tableNumber: order.dining_table_number || null,
      payAtCounter: Boolean(order.pay_at_counter),
    });
  }
}

/**
 * Watches the outlet channel's subscriptions: notes the moment of listening while it is subscribed,
 * and catches up after every subscription that follows a time of not listening.
 */
export function watchOutletSubscription(
  channel: Channel,
  receives: (order: RealtimeOrderRef) => boolean,
): void {
  const outletId = outletIdOfChannel(channel.name);
  channel.bind("pusher:subscription_succeeded", () => {
    const previous = readListeningMark();
    const mark = previous?.outletId === outletId ? previous : null;
    const now = Date.now();
    const from = mark?.from ?? now;
    writeListeningMark(outletId, now, from);
    if (mark) {
      // Never before the link first listened: what came before that is not announced.
      const since = Math.max(mark.at - CATCH_UP_SLACK_MS, mark.from);
      void catchUp(since, (order) => receives(order as unknown as RealtimeOrderRef)).catch((error: unknown) =>
        console.error("[Realtime] Catch-up failed:", error),
      );
    }
    stopMarking();
    markTimer = setInterval(() => {
      if (isListening(channel)) writeListeningMark(outletId, Date.now(), from);
    }, LISTENING_MARK_INTERVAL_MS);
  });
}
