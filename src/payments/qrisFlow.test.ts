/*
 * Drives the QRIS controller against the real payment store, with fetch and Pusher replaced by
 * fakes. The tests open the drawer on an order, choose QRIS and generate a code, then check the
 * requests sent, the channel calls and the resulting store state. Backend replies come from
 * answerOf, which a test can swap between steps, and paid signals are emitted by hand on the fake
 * channel. The realtime store has to be started before the fake connection is fetched, since
 * signals go through that instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import { useDeviceStore } from "../core/deviceStore";
import type { Device } from "../core/deviceTypes";
import type { Order } from "../core/orderTypes";
import { useRealtimeStore } from "../core/realtimeStore";
import { FakePusher } from "../test/fakePusher";
import { usePaymentStore } from "./paymentStore";
import type { SplitSession } from "./paymentTypes";
import { createQrisController, QR_CANCEL_FAILED } from "./qrisFlow";

// vi.mock is hoisted above the imports, so the factory has to load the fake itself instead of
// using the FakePusher imported above.
vi.mock("pusher-js", async () => ({ default: (await import("../test/fakePusher")).FakePusher }));

/**
 * Reads the state anew on each call; zustand replaces the state object on every change, so a kept
 * one would go stale.
 */
const store = () => usePaymentStore.getState();
const QR = { qr_string: "00020101021226", expires_at: "2099-01-01T00:00:00Z" };
/**
 * A and B differ in id and in total, so a mix-up between the two orders shows in either.
 */
const A: Order = { id: 7, total: 50000, rest_payment_amount: 50000 };
const B: Order = { id: 8, total: 20000, rest_payment_amount: 20000 };

/**
 * One request as the fake fetch recorded it. The path has the API base and the device prefix cut
 * off, leaving for example "/orders/7/payment".
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

describe("the QRIS road of the drawer", () => {
  let sent: Sent[] = [];
  // Called when the reply is built, so reassigning it changes the answers to later requests and to
  // one still held.
  let answerOf: (request: Sent) => unknown;
  // While this is set, a request is recorded but gets no reply, which keeps the controller in
  // GENERATING.
  let hold: Promise<void> | null = null;
  let pusher: FakePusher;
  const onPaymentSuccess = vi.fn();
  const setSimulating = vi.fn();

  // Does nothing when the fake has no such channel, so a wait must be running for the signal to
  // arrive.
  const signal = (orderId: number, payload: unknown) =>
    pusher.channels.get(`orders.${orderId}`)?.emit("OrderPaidStatus", payload);

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    sent = [];
    hold = null;
    answerOf = () => ({ data: { ...A, external_payment_data: QR } });
    // The store is shared by the whole module, so what the previous test left in it has to go
    // first.
    store().reset();
    useDeviceStore.setState({ device: { id: 101, name: "K", token: "t", outlet: { id: 1 } } as Device });
    useRealtimeStore.getState().start();
    pusher = FakePusher.latest();
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      const request = {
        method: init.method ?? "GET",
        path: url.slice(API_BASE_URL.length).replace("/point-of-sale/v1/device", ""),
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      };
      // Recorded before waiting on hold, so a held request can already be seen in sent.
      sent.push(request);
      if (hold) await hold;
      return new Response(JSON.stringify(answerOf(request)));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    useRealtimeStore.getState().stop();
    FakePusher.instances.length = 0;
    useDeviceStore.setState({ device: null });
  });

  const controller = () => createQrisController({ onPaymentSuccess, setSimulating });

  // Brings the store to the point just before generate, for a whole payment, a free part of 20000
  // or planned part 41. QRIS is chosen last because setSplitCurrentAmount goes back to the method
  // list.
  function openOn(order: Order, way: "whole" | "part" | "session" = "whole") {
    store().open({ order });
    if (way !== "whole") {
      store().enterSplitMode();
      store().setSplitCurrentAmount(20000);
    }
    if (way === "session") {
      const session: SplitSession = {
        payments: [{ id: 41, amount: 20000, status: "unpaid", payment_method_slug: "" }],
        currentIndex: 0,
      };
      store().setSplitSession(session);
    }
    store().selectMethod("qris");
  }

  // The three ways differ in their request: a whole payment names no amount, a part sends its
  // amount with split_payment, and a session's part is addressed by its id, again without an
  // amount.
  it.each([
    ["a whole payment", "whole", "POST /orders/7/payment", { payment_method: "qris" }],
    [
      "a part",
      "part",
      "POST /orders/7/payment",
      { payment_method: "qris", amount: 20000, split_payment: true },
    ],
    ["a session's part", "session", "PUT /orders/7/split-payments/41/complete", { payment_method: "qris" }],
  ] as const)("asks for the code of %s and waits on the order's channel", async (_case, way, call, body) => {
    const qris = controller();
    openOn(A, way);
    await qris.generate();
    expect(`${sent[0]?.method} ${sent[0]?.path}`).toBe(call);
    expect(sent[0]?.body).toEqual(body);
    expect(store()).toMatchObject({ qrisStatus: "PENDING", qrisQrString: QR.qr_string, isPolling: true });
    // The fake logs "+" for a subscription and "-" for leaving a channel.
    expect(pusher.calls).toEqual(["+orders.7"]);
    // Outside the native app nothing is printed.
    expect(sent).toHaveLength(1);
  });

  it("finishes on the paid signal of its order, also after the code expired, and only once", async () => {
    const qris = controller();
    openOn(A);
    await qris.generate();
    // A customer may have paid just before the code expired, so TIMEOUT must not keep the signal
    // from finishing the payment.
    store().setQrisStatus("TIMEOUT");
    // A payload without an order record is dropped before anything is read from it.
    signal(7, { nothing: true });
    expect(store().isStandardSuccess).toBe(false);
    signal(7, { order: { ...A, paid: 50000 } });
    expect(store()).toMatchObject({ qrisStatus: "PAID", isPolling: false, isStandardSuccess: true });
    expect(store().successData).toEqual({ totalPayment: 50000, change: 0, orderTotal: 50000 });
    // The first finish has unbound the handler, so the repeat changes nothing and the callback
    // count stays at 1.
    signal(7, { order: { ...A, paid: 50000 } });
    expect(onPaymentSuccess).toHaveBeenCalledTimes(1);
  });

  it("ignores a signal for another order, and stops the wait when the drawer is opened for another order", async () => {
    const qris = controller();
    openOn(A);
    await qris.generate();
    // Order 8 arrives on order 7's channel here: the id in the payload decides, not the channel
    // alone.
    signal(7, { order: { ...B, paid: 20000 } });
    expect(store().isStandardSuccess).toBe(false);

    store().open({ order: B });
    // Opening the store on another order does not stop the wait by itself; the controller has to
    // be told, with the id as text like the store's own.
    qris.holdOrder("8");
    expect(pusher.calls).toEqual(["+orders.7", "-orders.7"]);
    expect(store().isPolling).toBe(false);
    // Order A is paid later: order B's drawer must not report it.
    pusher.subscribe("orders.7").emit("OrderPaidStatus", { order: { ...A, paid: 50000 } });
    expect(store()).toMatchObject({ orderId: "8", isStandardSuccess: false, successData: null });
    expect(onPaymentSuccess).not.toHaveBeenCalled();
  });

  it("still finishes a code paid after the drawer was closed", async () => {
    const qris = controller();
    openOn(A);
    await qris.generate();
    // Closing sets orderId to null, which the signal handler accepts; another order's id would be
    // refused.
    store().close();
    signal(7, { order: { ...A, paid: 50000 } });
    expect(onPaymentSuccess).toHaveBeenCalledTimes(1);
    expect(store()).toMatchObject({ isOpen: false, qrisStatus: "PAID", isStandardSuccess: true });
  });

  // Both ways raise the controller's generation count, so the late answer is stale: its code is
  // not stored and no wait begins.
  it.each(["cancelled", "closed"])(
    "drops a code that arrives after generating was %s, and cancels it on the backend",
    async (how) => {
      const qris = controller();
      openOn(A);
      // The Promise executor runs at once and replaces this placeholder, so release is the real
      // resolver by the time it is called.
      let release = () => {};
      hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      const generating = qris.generate();
      expect(store().qrisStatus).toBe("GENERATING");
      // No code is shown yet, so cancel sends no request of its own; the DELETE expected below
      // comes from generate once the answer arrives.
      if (how === "cancelled") await qris.cancel();
      else {
        qris.abandonGeneration();
        store().close();
      }
      hold = null;
      release();
      await generating;
      // generate does not await that DELETE, so the test polls for it.
      await vi.waitFor(() =>
        expect(sent.map((r) => `${r.method} ${r.path}`)).toContain("DELETE /orders/7/payment"),
      );
      expect(store().qrisQrString).toBe("");
      expect(store().qrisStatus).toBe("IDLE");
      expect(pusher.calls).toEqual([]);
    },
  );

  it("finishes at once when the answer is already paid: no wait, a part shows its own amount", async () => {
    answerOf = () => ({ data: { ...A, paid: 50000, external_payment_data: QR } });
    const qris = controller();
    openOn(A, "part");
    await qris.generate();
    // The 20000 comes from the terms taken before the request, while orderTotal comes from the
    // order in the answer.
    expect(store().successData).toEqual({ totalPayment: 20000, change: 0, orderTotal: 50000 });
    expect(pusher.calls).toEqual([]);
  });

  it("cancels a shown code on the backend and hands the order to the draft store; a failed cancel says so", async () => {
    const qris = controller();
    openOn(A);
    await qris.generate();
    answerOf = () => ({ data: { ...A, external_payment_data: null } });
    await qris.cancel();
    expect(sent.at(-1)).toMatchObject({ method: "DELETE", path: "/orders/7/payment" });
    expect(store()).toMatchObject({
      drawerStep: "METHOD",
      qrisStatus: "IDLE",
      qrisQrString: "",
      error: "",
      isPolling: false,
    });

    store().selectMethod("qris");
    answerOf = () => ({ data: { ...A, external_payment_data: QR } });
    await qris.generate();
    // Only the cancel meets this failing fetch, as the code was generated before. The drawer still
    // returns to the method list, but with the error kept.
    vi.stubGlobal("fetch", async () => new Response("{}", { status: 500 }));
    await qris.cancel();
    expect(store()).toMatchObject({ drawerStep: "METHOD", error: QR_CANCEL_FAILED });
  });

  // The message in the response body has to reach qrisError; the controller's own text is used
  // only when the error carries none.
  it("reports a failed code request in the panel and goes back to IDLE", async () => {
    vi.stubGlobal(
      "fetch",
      async () => new Response(JSON.stringify({ message: "QRIS is down" }), { status: 502 }),
    );
    const qris = controller();
    openOn(A);
    await qris.generate();
    expect(store()).toMatchObject({ qrisStatus: "IDLE", qrisError: "QRIS is down" });
  });

  it("simulates in the sandbox and finishes with the order read again", async () => {
    const qris = controller();
    openOn(A);
    await qris.generate();
    // The simulation's answer holds no order, so the paid state can come only from the draft order
    // read afterwards.
    answerOf = (request) =>
      request.path.startsWith("/draft-order") ? { data: { ...A, paid: 50000 } } : { message: "ok" };
    await qris.simulate();
    expect(sent.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual([
      "POST /orders/7/payment/qris/simulate",
      "GET /draft-order/7/items",
    ]);
    expect(store().isStandardSuccess).toBe(true);
    // The flag is raised once and lowered once, in that order.
    expect(setSimulating.mock.calls).toEqual([[true], [false]]);
  });
});
