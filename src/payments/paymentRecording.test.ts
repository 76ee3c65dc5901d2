/*
 * Checks how a payment is recorded from the drawer's state, through the real store and API
 * functions. The first suite replaces fetch with a stub that logs each request and can refuse it
 * or drop its answer, so exact bodies and the order of calls can be compared. The second suite
 * runs against the demo backend and looks at what was booked there. Both open the drawer on an
 * order first, because recording reads the order, the split state and the typed cash from the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import type { Order } from "../core/orderTypes";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { initializeSplitPayments } from "./api";
import {
  ANSWER_LOST_NOT_RECORDED,
  ANSWER_LOST_UNKNOWN,
  recordCashPayment,
  recordKeyedPayment,
  recordOtherPayment,
} from "./paymentRecording";
import { usePaymentStore } from "./paymentStore";
import type { SplitSession } from "./paymentTypes";

const store = () => usePaymentStore.getState();
/**
 * Nothing is paid yet, so after a lost answer the order must show at least 50000 paid before a
 * whole payment counts as recorded.
 */
const ORDER: Order = { id: 7, total: 50000, rest_payment_amount: 50000, paid: 0 };
/**
 * The current part is the second one, so session payments must go to id 32 for 30000; id 31 in a
 * path would mean the index was ignored.
 */
const SESSION: SplitSession = {
  payments: [
    { id: 31, amount: 20000, status: "paid", payment_method_slug: "cash" },
    { id: 32, amount: 30000, status: "unpaid", payment_method_slug: "" },
  ],
  currentIndex: 1,
};

type Way = "whole" | "part" | "session";

/** Opens the drawer on the order paid whole, as a part of 30000 without a session, or as the session's part. */
function openFor(way: Way) {
  // Opening comes first because it starts a fresh payment and would drop split settings made
  // earlier.
  store().open({ order: ORDER });
  if (way === "whole") return;
  store().enterSplitMode();
  store().setSplitCurrentAmount(30000);
  if (way === "session") store().setSplitSession(SESSION);
}

describe("recording a payment (fake backend)", () => {
  // Every request in the order it was sent, with the device prefix cut from its path.
  let sent: { method: string; path: string; body: unknown }[] = [];
  let fail: { status: number; body: unknown } | null = null;
  /** Calls whose answer never arrives (the connection drops): the path and what the order read gives. */
  let lost: { path: string; reread: Order | "lost" } | null = null;

  beforeEach(() => {
    sent = [];
    fail = null;
    lost = null;
    store().reset();
    // The stub answers by path. A lost answer is thrown before a refusal is considered, and the
    // order read is exempt from refusals, so a test can disturb the payment alone.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      const path = url.slice(API_BASE_URL.length).replace("/point-of-sale/v1/device", "");
      const body = typeof init.body === "string" ? JSON.parse(init.body) : undefined;
      sent.push({ method: init.method ?? "GET", path, body });
      // fetch rejects with a TypeError when no response arrives, which is how the recording code
      // meets a dropped connection.
      if (lost && path === lost.path) throw new TypeError("Failed to fetch");
      if (lost?.reread === "lost" && path === "/draft-order/7/items") throw new TypeError("Failed to fetch");
      if (lost && path === "/draft-order/7/items") return new Response(JSON.stringify({ data: lost.reread }));
      if (fail && path !== "/draft-order/7/items")
        return new Response(JSON.stringify(fail.body), { status: fail.status });
      // Reading the order again shows it fully paid, as it would be after a successful payment;
      // the success view takes its order total of 50000 from this read.
      const order = path === "/draft-order/7/items" ? { ...ORDER, total: 50000, paid: 50000 } : ORDER;
      // An empty printer list keeps the cash drawer kick from reaching a printer here.
      return new Response(JSON.stringify(path === "/printers" ? { data: [] } : { data: order }));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Keeps whole payments and split parts, and leaves out the order read, the printer list and the
  // cash drawer report.
  const payments = () => sent.filter((r) => r.path.includes("payment"));

  // A whole or part payment posts an amount, while a session part is completed by its id and sends
  // none. Cash sends the tendered 100000, with change reckoned from the amount due: 100000 - 50000
  // = 50000 for the whole order, 100000 - 30000 = 70000 for a part. The last column is the total
  // on the success view: tendered cash for a whole payment, the amount due for a part.
  it.each<[string, Way, () => Promise<void>, string, unknown, number]>([
    [
      "cash whole",
      "whole",
      () => recordCashPayment(),
      "POST /orders/7/payment",
      { payment_method: "cash", amount: 100000, change_amount: 50000 },
      100000,
    ],
    [
      "cash part",
      "part",
      () => recordCashPayment(),
      "POST /orders/7/payment",
      { payment_method: "cash", amount: 100000, split_payment: true, change_amount: 70000 },
      30000,
    ],
    [
      "cash session part",
      "session",
      () => recordCashPayment(),
      "PUT /orders/7/split-payments/32/complete",
      { payment_method: "cash", change_amount: 70000 },
      30000,
    ],
    [
      "EDC whole",
      "whole",
      () => recordKeyedPayment("edc_bca"),
      "POST /orders/7/payment",
      { payment_method: "edc_bca", amount: 50000 },
      50000,
    ],
    [
      "EDC part",
      "part",
      () => recordKeyedPayment("edc_bri"),
      "POST /orders/7/payment",
      { payment_method: "edc_bri", amount: 30000, split_payment: true },
      30000,
    ],
    [
      "EDC session part",
      "session",
      () => recordKeyedPayment("edc_bri"),
      "PUT /orders/7/split-payments/32/complete",
      { payment_method: "edc_bri" },
      30000,
    ],
    [
      "other whole",
      "whole",
      () => recordOtherPayment(),
      "POST /orders/7/payment",
      { payment_method: "transfer", amount: 50000 },
      50000,
    ],
    [
      "other session part",
      "session",
      () => recordOtherPayment(),
      "PUT /orders/7/split-payments/32/complete",
      { payment_method: "transfer" },
      30000,
    ],
  ])("%s sends its body and shows the success view", async (_case, way, record, call, body, totalPayment) => {
    openFor(way);
    // Cash and further method are both filled in for every row; each recorder reads only what it
    // needs, so EDC rows also show that typed cash is ignored.
    store().setCashAmountInput("100000");
    store().selectOtherMethod({ id: 5, slug: "transfer", name: "Transfer Bank" });
    await record();
    const [first] = payments();
    expect(`${first?.method} ${first?.path}`).toBe(call);
    expect(first?.body).toEqual(body);
    expect(store()).toMatchObject({ isStandardSuccess: true, isProcessing: false, error: "" });
    expect(store().successData?.totalPayment).toBe(totalPayment);
    if (way === "session") expect(store().splitSession?.payments[1]?.status).toBe("paid");
  });

  // With 50000 tendered for 50000 due the change is 0, and change_amount is left out of the body
  // instead of being sent as 0.
  it("cash tendered exactly sends no change", async () => {
    openFor("whole");
    store().setCashAmountInput("50000");
    await recordCashPayment();
    expect(payments()[0]?.body).toEqual({ payment_method: "cash", amount: 50000 });
    expect(store().successData).toEqual({ totalPayment: 50000, change: 0, orderTotal: 50000 });
  });

  // The first two cases stop before processing starts. The third gets further: index 5 of a
  // two-part session finds no part, the error is thrown after isProcessing was set, and the flag
  // must still be cleared.
  it.each<[string, () => void, () => Promise<void>, string]>([
    [
      "cash below the amount due",
      () => store().setCashAmountInput("20000"),
      () => recordCashPayment(),
      "Insufficient amount",
    ],
    [
      "EDC with nothing due",
      () => usePaymentStore.setState({ amount: 0 }),
      () => recordKeyedPayment("edc_bca"),
      "There is nothing left to pay on this order",
    ],
    [
      "a session without a current part",
      () => store().setSplitSession({ ...SESSION, currentIndex: 5 }),
      () => recordKeyedPayment("edc_bca"),
      "No current payment found in split session",
    ],
  ])("%s is refused with a message and sends nothing", async (_case, arrange, record, message) => {
    store().open({ order: ORDER });
    arrange();
    await record();
    expect(payments()).toEqual([]);
    expect(store()).toMatchObject({ error: message, isStandardSuccess: false, isProcessing: false });
  });

  // An answer with an error status did arrive, so the order is not read again. The single path
  // also proves that neither the printer list nor a drawer report was requested.
  it.each([
    [
      { status: 422, body: { message: "The payment does not cover the amount due" } },
      "The payment does not cover the amount due",
    ],
    [{ status: 500, body: {} }, "HTTP error 500"],
  ])(
    "a refused payment shows the backend's message, records no success and kicks no drawer",
    async (failure, message) => {
      openFor("whole");
      store().setCashAmountInput("50000");
      fail = failure;
      await recordCashPayment();
      expect(store()).toMatchObject({ error: message, isStandardSuccess: false, isProcessing: false });
      expect(sent.map((r) => r.path)).toEqual(["/orders/7/payment"]);
    },
  );

  // The order read again must show paid before plus due, here 0 + 50000. ORDER still has paid 0,
  // so the payment counts as not recorded; when that read fails too, the message has to leave the
  // outcome open.
  it.each<[string, Order | "lost", string]>([
    ["the order read again is still unpaid", ORDER, ANSWER_LOST_NOT_RECORDED],
    ["the order cannot be read again", "lost", ANSWER_LOST_UNKNOWN],
  ])(
    "a payment whose answer is lost and %s says so, shows no success and kicks no drawer",
    async (_, reread, message) => {
      openFor("whole");
      store().setCashAmountInput("50000");
      lost = { path: "/orders/7/payment", reread };
      await recordCashPayment();
      expect(store()).toMatchObject({ error: message, isStandardSuccess: false, isProcessing: false });
      expect(sent.map((r) => r.path)).toEqual(["/orders/7/payment", "/draft-order/7/items"]);
    },
  );

  it("a drawer opened for another order meanwhile keeps the new order's state", async () => {
    openFor("whole");
    store().setCashAmountInput("50000");
    // Not awaited on purpose: the call runs up to its first request with order 7 already captured,
    // and the next line switches the drawer to order 8 before the answer is handled.
    const pending = recordCashPayment();
    store().open({ order: { id: 8, total: 10000 } });
    await pending;
    expect(store()).toMatchObject({ orderId: "8", isStandardSuccess: false, successData: null });
  });
});

// Here the booking itself is checked on the demo backend, along with the background work that
// follows a cash payment.
describe("a cash payment on the demo backend", () => {
  const demo = useDemoBackend();
  beforeEach(async () => {
    store().reset();
    await useDeviceStore.getState().link("KESTRODEMO01");
    // The cash drawer report takes its employee_id from this store.
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
  });
  // These stores are module-wide and outlive a test, so the device and employee are cleared by
  // hand.
  afterEach(() => {
    useDeviceStore.setState({ device: null });
    useEmployeeStore.setState({ employee: null });
  });

  it("books the amount less the change, opens the cash drawer and reports it", async () => {
    const { order } = (await demoControl(demo.current, "/counter-order", { total: 50000 })) as {
      order: Order;
    };
    const onPaymentSuccess = vi.fn();
    store().open({ order });
    store().selectMethod("cash");
    store().setCashAmountInput("100000");
    await recordCashPayment({ onPaymentSuccess });

    // The success view shows the 100000 handed over, while the order is booked with 100000 - 50000
    // = 50000.
    expect(store().successData).toEqual({ totalPayment: 100000, change: 50000, orderTotal: 50000 });
    expect(onPaymentSuccess).toHaveBeenCalledTimes(1);
    const booked = demo.current.state.orders.find((o) => o.id === order.id);
    expect(booked).toMatchObject({ paid: 50000, rest_payment_amount: 0, is_paid: true });
    expect(booked?.payment_info.map((p) => [p.payment_method_slug, p.amount])).toEqual([["cash", 50000]]);
    // recordCashPayment does not wait for the drawer kick or its report, so both are polled for
    // instead of being checked at once.
    await vi.waitFor(() =>
      expect(demo.current.printers.Kasir.jobs.map((j) => j.text)).toContain("[drawer pulse]\n"),
    );
    await vi.waitFor(() =>
      expect(demo.current.state.cashDrawerReports.map((r) => r.report)).toEqual([
        { trigger: "cash_payment", employee_id: 1, order_id: order.id },
      ]),
    );
    // The stored order was replaced by the one read again after the payment.
    expect(store().order?.paid).toBe(50000);
  });

  const DEVICE = "/point-of-sale/v1/device";
  // Makes the next matching request lose its answer. It has to be set just before the payment,
  // with the exact path that payment will call.
  const loseAnswer = (method: string, path: string) =>
    demoControl(demo.current, "/disturb-next", { method, path: `${DEVICE}${path}`, mode: "lose_answer" });

  // In both rows the order read again has grown by the amount due, 50000 for the whole order and
  // 25000 for one of two equal parts, so the payment finishes as a success without being sent
  // again.
  it.each<[string, (orderId: number) => Promise<void>, string, number]>([
    [
      "a whole cash payment",
      async (id) => {
        store().selectMethod("cash");
        store().setCashAmountInput("100000");
        await loseAnswer("POST", `/orders/${id}/payment`);
        await recordCashPayment();
      },
      "cash",
      100000,
    ],
    [
      "an EDC part of a split session",
      async (id) => {
        // The parts are created first, since the path to disturb contains the id of the first one.
        const parts = await initializeSplitPayments(String(id), { count: 2 });
        store().enterSplitMode();
        store().setSplitSession({ payments: parts, currentIndex: 0 });
        store().setSplitCurrentAmount(parts[0]?.amount ?? 0);
        await loseAnswer("PUT", `/orders/${id}/split-payments/${parts[0]?.id}/complete`);
        await recordKeyedPayment("edc_bca");
      },
      "edc_bca",
      25000,
    ],
  ])(
    "%s whose answer is lost is found booked once on the order and finishes as paid",
    async (_, pay, method, shown) => {
      const { order } = (await demoControl(demo.current, "/counter-order", { total: 50000 })) as {
        order: Order;
      };
      store().open({ order });
      await pay(Number(order.id));
      expect(store()).toMatchObject({ error: "", isStandardSuccess: true });
      expect(store().successData?.totalPayment).toBe(shown);
      const booked = demo.current.state.orders.find((o) => o.id === order.id);
      // Exactly one entry shows that the lost answer did not lead to a second booking.
      expect(booked?.payment_info.map((p) => p.payment_method_slug)).toEqual([method]);
    },
  );
});
