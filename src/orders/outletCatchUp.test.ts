/*
 * Drives watchOutletSubscription with a fake channel and the demo backend's order list, and checks
 * which orders reach the mocked handleIncomingOrder after a time of not listening. A test writes a
 * listening mark or leaves it out, places orders at chosen times, and then emits the subscription
 * event, because the mark is read at that moment. The mark, its timer, the stores and the memory
 * of handled orders outlive a single test, so afterEach clears them.
 */
import type { Channel } from "pusher-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createIncomingOrder } from "../../demo/incomingOrders";
import { useDeviceStore } from "../core/deviceStore";
import { useOrdersStore } from "../core/ordersStore";
import { runLinkedStateCleaners } from "../core/session";
import { useDemoBackend } from "../test/demoBackend";
import { FakeChannel } from "../test/fakePusher";
import { handleIncomingOrder, resetIncomingOrderMemory } from "./incomingOrders";
import { readListeningMark, writeListeningMark } from "./listeningMark";
import { CATCH_UP_SLACK_MS, watchOutletSubscription } from "./outletCatchUp";

// Only the handling itself is replaced. The memory of handled orders stays real, because
// ordersToCatchUp asks it which orders to leave out.
vi.mock(import("./incomingOrders"), async (original) => ({
  ...(await original()),
  handleIncomingOrder: vi.fn(async () => {}),
}));

// The catch-up after the outlet channel was not listening, against the demo backend's order list.

describe("catching up after the channel was not listening", () => {
  const demo = useDemoBackend();
  const created: number[] = [];
  // Only the orders a test made: the seed holds orders of its own.
  const handed = () =>
    vi
      .mocked(handleIncomingOrder)
      .mock.calls.map(([id]) => id)
      .filter((id) => created.includes(Number(id)));

  // The outlet id is the part of the name after the last dot, here "1", and must equal the mark's
  // outlet id for a catch-up. The second argument accepts every order, so channel assignment plays
  // no part in these tests.
  function subscribedChannel(): FakeChannel {
    const channel = new FakeChannel("private-outlet-manager.orders.1");
    watchOutletSubscription(channel as unknown as Channel, () => true);
    return channel;
  }
  /** A channel order that arrives at the backend while nobody listens. */
  function arrivesUnheard(channel: "gofood" | "grabfood" | "online_store", minutesAgo = 0) {
    const state = demo.current.state;
    const outlet = state.outlets[0];
    if (!outlet) throw new Error("no outlet");
    const order = createIncomingOrder(state, outlet, channel);
    created.push(order.id);
    return at(order, Date.now() - minutesAgo * 60000);
  }
  /** Places and pays the order at `ms`, as a platform order arrives paid. */
  function at<T extends { created_at: string; payment_info: { paid_at: string }[] }>(
    order: T,
    ms: number,
  ): T {
    // Both times must move together: ordersToCatchUp takes an order when either one is recent
    // enough, so a fresh paid_at would let an old order through.
    order.created_at = new Date(ms).toISOString();
    for (const payment of order.payment_info) payment.paid_at = order.created_at;
    return order;
  }

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await useDeviceStore.getState().link("KESTRODEMO01");
  });
  afterEach(() => {
    // Also stops the interval that a subscription started, which could otherwise write a mark
    // during the next test.
    runLinkedStateCleaners();
    useDeviceStore.setState({ device: null });
    useOrdersStore.getState().reset();
    resetIncomingOrderMemory();
    vi.mocked(handleIncomingOrder).mockClear();
    vi.restoreAllMocks();
  });

  it("announces nothing old on the first subscription after linking, and notes when it listened", async () => {
    arrivesUnheard("gofood");
    subscribedChannel().emit("pusher:subscription_succeeded");
    // There is no event to wait for when nothing should happen, so a wrong catch-up gets 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handed()).toEqual([]);
    expect(readListeningMark()?.outletId).toBe("1");
  });

  it("hands the channel orders that arrived since it last listened, oldest first, to the incoming road once", async () => {
    writeListeningMark("1", Date.now() - 60000);
    // The mark is 60 seconds old and the slack takes off 10, so the limit lies no earlier than 70
    // seconds ago. This order is 180 seconds old and stays out, while those of 30 and 0 seconds
    // are handed on.
    const before = arrivesUnheard("gofood", 3);
    const first = arrivesUnheard("grabfood", 0.5);
    const second = arrivesUnheard("online_store", 0);
    // Handled before the gap: not announced again.
    const handledBefore = arrivesUnheard("gofood", 0.2);
    await import("./incomingOrders").then(async ({ isDuplicateIncomingOrder }) => {
      // Called for its side effect: asking about the id also records it as handled.
      isDuplicateIncomingOrder(handledBefore.id);
    });

    subscribedChannel().emit("pusher:subscription_succeeded");
    await vi.waitFor(() => expect(handed()).toHaveLength(2));
    expect(handed()).toEqual([first.id, second.id]);
    expect(handed()).not.toContain(before.id);
    expect(vi.mocked(handleIncomingOrder).mock.calls.find(([id]) => id === first.id)).toEqual([
      first.id,
      "grabfood",
      first.sale_number,
      { tableNumber: null, payAtCounter: false },
    ]);
    // The board was read again on the way.
    expect(useOrdersStore.getState().allOrders.some((o) => o.id === second.id)).toBe(true);
  });

  it("reaches back a few seconds before the last moment it listened, never before it first listened", async () => {
    const lastListened = Date.now() - 30000;
    writeListeningMark("1", lastListened, lastListened - 60000);
    // With the last listening 30 seconds ago, the limit is 40 seconds ago. This order is 39
    // seconds old and gets in; the next is 41 seconds old and does not.
    const justBefore = at(arrivesUnheard("gofood"), lastListened - CATCH_UP_SLACK_MS + 1000);
    at(arrivesUnheard("gofood"), lastListened - CATCH_UP_SLACK_MS - 1000);
    subscribedChannel().emit("pusher:subscription_succeeded");
    await vi.waitFor(() => expect(handed()).toEqual([justBefore.id]));
  });

  it("announces nothing from before the link first listened, also within the few seconds", async () => {
    const listened = Date.now() - 3000;
    writeListeningMark("1", listened, listened);
    // Here the mark's from equals its at, so the later of the two limits is the moment of first
    // listening and the slack adds nothing.
    at(arrivesUnheard("gofood"), listened - 2000);
    const after = at(arrivesUnheard("grabfood"), listened + 1000);
    subscribedChannel().emit("pusher:subscription_succeeded");
    await vi.waitFor(() => expect(handed()).toEqual([after.id]));
  });

  it("catches up nothing for another outlet's mark, and forgets the mark when the device is cleared", async () => {
    writeListeningMark("2", Date.now() - 60000);
    arrivesUnheard("gofood");
    subscribedChannel().emit("pusher:subscription_succeeded");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handed()).toEqual([]);
    // The subscription has just written a mark for outlet 1, so there is one to remove here.
    runLinkedStateCleaners();
    expect(readListeningMark()).toBeNull();
  });
});
