/*
 * Runs the demo backend on a local port for each test and talks to it over HTTP, while picking and
 * checking orders directly in demo.state. The server lives in the same process, so an order taken
 * from that state is the object the routes change, and a test can read what was booked without
 * fetching it again. Each test first registers a device, and the token it gets back goes with the
 * later calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DemoOrder } from "../seed/orders";
import { type DemoHandle, startDemo } from "../server";

// Refunds on the demo backend over HTTP: what a refund books, the ticket it plans and what it refuses.

const DEVICE = "/point-of-sale/v1/device";

interface Answer {
  message?: string;
  token?: string;
  data?: DemoOrder;
  meta?: { print_plan: { printer: { name: string }; payloads: { type: string }[] }[] };
}

describe("refunds on the demo backend", () => {
  let demo: DemoHandle;
  let token: string;

  // Sends a POST in every case. The Authorization header is left out while the token is empty, and
  // a call without a body sends none, as the reprint does.
  const call = async (path: string, body?: unknown) => {
    const response = await fetch(`${demo.apiUrl}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Answer };
  };
  // The defaults form a valid refund apart from the amount. The given fields are spread last, so a
  // case can override just the one it wants to break.
  const refund = (order: DemoOrder, body: Record<string, unknown>) =>
    call(`${DEVICE}/orders/${order.id}/refund`, {
      reason: "wrong_order",
      note: "",
      refund_type: "cash",
      ...body,
    });
  // With no earlier refund and a single cash payment, the whole of order.paid can still be
  // refunded, which the amounts in the tests rely on.
  const completedCashOrder = () => {
    const found = demo.state.orders.find(
      (o) =>
        o.outlet_id === 1 &&
        o.status === "complete" &&
        o.refunds.length === 0 &&
        o.payment_info.length === 1 &&
        o.payment_info[0]?.payment_method_slug === "cash",
    );
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  /** The order paid in two parts: cash and the rest by card. */
  const splitOrder = () => {
    // Rewrites the live order in the server's state, so the refund route sees the two parts at
    // once.
    const order = completedCashOrder();
    // The card part takes the remainder, so both parts add up to the paid amount even when it is
    // odd: 25001 gives 12501 in cash and 12500 by card.
    const cash = Math.round(order.paid / 2);
    order.split_payment = true;
    order.payment_info = [
      { ...(order.payment_info[0] as DemoOrder["payment_info"][number]), amount: cash },
      {
        id: 3999,
        payment_method_id: 3,
        payment_method_name: "EDC BCA",
        payment_method_slug: "edc_bca",
        amount: order.paid - cash,
        paid_at: new Date().toISOString(),
      },
    ];
    return order;
  };

  beforeEach(async () => {
    // Port 0 lets the system pick a free port; the calls use demo.apiUrl to reach it.
    demo = await startDemo({ port: 0 });
    // Cleared so that the registration below does not carry the token of the previous test's
    // server.
    token = "";
    token = String((await call("/point-of-sale/v1/devices", { device_code: "KESTRODEMO01" })).body.token);
  });
  afterEach(() => demo.close());

  it("books a part refund on the order and plans its ticket for the receipt printer", async () => {
    const order = completedCashOrder();
    const answer = await refund(order, { amount: 1000, employee_id: 1 });
    expect(answer.status).toBe(200);
    // The seed order was paid with more than 1000, so money is left and the status stays, while
    // is_refund is set by any refund.
    expect(answer.body.data?.status).toBe("complete");
    expect(answer.body.data?.is_refund).toBe(true);
    expect(answer.body.data?.refunds.at(-1)).toMatchObject({ amount: 1000, reason: "wrong_order" });
    const plan = answer.body.meta?.print_plan ?? [];
    expect(plan.map((entry) => [entry.printer.name, entry.payloads.map((p) => p.type)])).toEqual([
      ["Kasir", ["refund_qr_ticket"]],
    ]);
  });

  it("moves the order to refunded once all its money went back, and reprints that refund's ticket", async () => {
    const order = completedCashOrder();
    // Nothing was refunded before, so the paid amount equals what is left and the route changes
    // the status.
    const answer = await refund(order, { amount: order.paid });
    expect(order.status).toBe("refunded");
    const refundId = answer.body.data?.refunds.at(-1)?.id;
    const reprint = await call(`${DEVICE}/orders/${order.id}/refund/${refundId}/print-ticket`);
    expect(reprint.body.meta?.print_plan[0]?.payloads[0]?.type).toBe("refund_qr_ticket");
    // Refund id 1 is not among this order's refunds, so the lookup fails with 404.
    expect((await call(`${DEVICE}/orders/${order.id}/refund/1/print-ticket`)).status).toBe(404);
  });

  it("refunds one part of a split order up to that part", async () => {
    const order = splitOrder();
    const card = order.payment_info[1];
    // One more than the card part is still within what the whole order has left, because the cash
    // part is untouched. The limit of the single payment is therefore the one that answers.
    const over = await refund(order, {
      amount: (card?.amount ?? 0) + 1,
      order_payment_id: 3999,
      refund_type: "card",
    });
    expect(over).toMatchObject({
      status: 422,
      body: { message: "The refund amount exceeds what is left of this payment" },
    });
    // Passes only if the refused attempt booked nothing, as any amount taken from the card part
    // would leave too little for this one.
    const exact = await refund(order, { amount: card?.amount, order_payment_id: 3999, refund_type: "card" });
    expect(exact.status).toBe(200);
    expect(order.refunds.at(-1)).toMatchObject({ order_payment_id: 3999, refund_type: "card" });
    // The cash part has not gone back, so the order is not fully refunded.
    expect(order.status).toBe("complete");
  });

  // Each case spoils one field and keeps the rest valid, so the expected message shows which check
  // answered. The bodies are functions because the paid amount is known only once the demo runs.
  it.each([
    [
      "above the paid amount",
      (o: DemoOrder) => ({ amount: o.paid + 1 }),
      "The refund amount exceeds what can still be refunded",
    ],
    ["of no amount", () => ({ amount: 0 }), "The refund amount must be a whole number above 0"],
    ["without a reason", () => ({ amount: 1000, reason: " " }), "A refund needs a reason"],
    ["of an unknown type", () => ({ amount: 1000, refund_type: "voucher" }), "Unknown refund type"],
    [
      "of another order's payment",
      () => ({ amount: 1000, order_payment_id: 1 }),
      "The payment is not one of this order's",
    ],
    [
      "with a bad employee",
      () => ({ amount: 1000, employee_id: "x" }),
      "employee_id must be an employee's id",
    ],
  ])("refuses a refund %s and books nothing", async (_case, bodyOf, message) => {
    const order = completedCashOrder();
    const answer = await refund(order, bodyOf(order));
    expect(answer).toMatchObject({ status: 422, body: { message } });
    expect(order.refunds).toEqual([]);
  });

  it("refuses to refund an order that is not complete", async () => {
    const order = demo.state.orders.find((o) => o.outlet_id === 1 && o.status === "pending");
    if (!order) throw new Error("the seed has no pending order");
    const answer = await refund(order, { amount: 1 });
    expect(answer).toMatchObject({
      status: 422,
      body: { message: "Only a completed order can be refunded" },
    });
  });
});
