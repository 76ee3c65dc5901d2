/*
 * Drives the payment routes through real HTTP calls and then checks both the answer and the order
 * held in the server's state. Each test starts a demo, registers a device for its token, makes a
 * counter order and pays it by cash, card, QRIS code or split plan. The helpers share the demo and
 * token variables, so they work once beforeEach has filled them. The amounts are chosen so that
 * booked and remaining sums show which rule was applied.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// Payments of the demo backend over HTTP: what each request books and what it refuses.

describe("payments on the demo backend", () => {
  let demo: DemoHandle;
  let token: string;

  // Control paths under /__demo hang on the server's root address, while device paths go below the
  // API address. A key is sent as the Idempotency-Key header when given. The answer is parsed as
  // JSON whatever its status, so a route that answers with no body, such as a 204, would make this
  // helper throw.
  const call = async (method: string, path: string, body?: unknown, key?: string) => {
    const response = await fetch(
      path.startsWith("/__demo") ? `${demo.url}${path}` : `${demo.apiUrl}${path}`,
      {
        method,
        headers: {
          "Content-Type": "application/json",
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(key ? { "Idempotency-Key": key } : {}),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      },
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const counterOrder = async (total = 50000) =>
    (await call("POST", "/__demo/counter-order", { total })).body.order as { id: number; total: number };
  const pay = (id: number, body: unknown) =>
    call("POST", `/point-of-sale/v1/device/orders/${id}/payment`, body);
  // Reads the order from the server's own state, not from an answer, so a test sees what was
  // really booked. It gives undefined for an unknown id, hence the optional chaining in the
  // checks.
  const booked = (id: number) => demo.state.orders.find((o) => o.id === id);

  // Every test gets its own demo, and registering the device there yields the token that call then
  // sends with later requests.
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    token = "";
    token = String(
      (await call("POST", "/point-of-sale/v1/devices", { device_code: "KESTRODEMO01" })).body.token,
    );
  });
  afterEach(() => demo.close());

  it("books a payment sent twice with one key once and answers both alike; a new key is refused", async () => {
    const order = await counterOrder(50000);
    const body = { payment_method: "cash", amount: 50000 };
    const path = `/point-of-sale/v1/device/orders/${order.id}/payment`;
    const first = await call("POST", path, body, "k1");
    const again = await call("POST", path, body, "k1");
    expect([first.status, again.status]).toEqual([200, 200]);
    // The repeat must bring back the first answer. Had it run as a new payment it would have met a
    // paid order and got 422, as the request with k2 does below.
    expect(again.body).toEqual(first.body);
    expect(booked(order.id)?.payment_info).toHaveLength(1);
    const other = await call("POST", path, body, "k2");
    expect([other.status, other.body.message]).toEqual([422, "The order is already paid"]);
  });

  it("lets the customer pay a waiting QRIS code once, however often its signal comes", async () => {
    const order = await counterOrder(50000);
    // With no code waiting and the order unpaid, there is nothing to settle and no paid signal to
    // repeat.
    expect((await call("POST", "/__demo/qris-pay", { order_id: order.id })).body).toEqual({
      paid: false,
      announced: 0,
    });
    await pay(order.id, { payment_method: "qris" });
    // The first round settles the code and announces it twice. In the second round no code waits
    // any more, so the route just repeats the signal three times, and the order still holds one
    // payment of 50000.
    for (const expected of [2, 3]) {
      const answer = await call("POST", "/__demo/qris-pay", { order_id: order.id, times: expected });
      expect(answer.body).toEqual({ paid: true, announced: expected });
    }
    expect(booked(order.id)?.payment_info.map((p) => [p.payment_method_slug, p.amount])).toEqual([
      ["qris", 50000],
    ]);
  });

  it("makes a counter order of the asked total", async () => {
    const order = await counterOrder(50000);
    expect(booked(order.id)).toMatchObject({
      total: 50000,
      paid: 0,
      rest_payment_amount: 50000,
      status: "draft",
    });
  });

  it("books cash as the amount tendered less the change", async () => {
    const { id } = await counterOrder();
    // 100000 tendered less 50000 change books 50000, which is exactly the amount due.
    const answer = await pay(id, { payment_method: "cash", amount: 100000, change_amount: 50000 });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ paid: 50000, rest_payment_amount: 0, is_paid: true });
    expect(
      booked(id)?.payment_info.map((p) => [p.payment_method_slug, p.payment_method_name, p.amount]),
    ).toEqual([["cash", "Cash", 50000]]);
  });

  it("keeps parts apart: EDC then a further method pay the rest", async () => {
    const { id } = await counterOrder(90000);
    // The split_payment flag is what lets 30000 through against 90000 due; without it the payment
    // would be refused as too small. It leaves 60000, which the second part then covers exactly.
    await pay(id, { payment_method: "edc_bri", amount: 30000, split_payment: true });
    expect(booked(id)).toMatchObject({
      paid: 30000,
      rest_payment_amount: 60000,
      split_payment: true,
      is_paid: false,
    });
    await pay(id, { payment_method: "ovo", amount: 60000, split_payment: true });
    expect(booked(id)).toMatchObject({ paid: 90000, rest_payment_amount: 0, is_paid: true });
    expect(booked(id)?.payment_info.map((p) => p.payment_method_name)).toEqual(["EDC BRI", "OVO"]);
  });

  // The order is the default 50000 each time, and each body breaks one rule. The card case tenders
  // 60000 with 10000 change, which would come to the right 50000, so the refusal comes from the
  // change alone. 40000 fails because it is not marked as a part, and 60000 fails although it is.
  it.each([
    ["an unknown method", { payment_method: "gopay", amount: 50000 }, "Unknown payment method"],
    ["no amount", { payment_method: "edc_bca" }, "amount must be a whole number above 0"],
    [
      "change on a card",
      { payment_method: "edc_bca", amount: 60000, change_amount: 10000 },
      "Only cash gives change",
    ],
    [
      "a whole payment short of the total",
      { payment_method: "cash", amount: 40000 },
      "The payment does not cover the amount due",
    ],
    [
      "a part above the rest",
      { payment_method: "cash", amount: 60000, split_payment: true },
      "The payment is more than the amount due",
    ],
  ])("refuses %s with 422 and books nothing", async (_case, body, message) => {
    const { id } = await counterOrder();
    const answer = await pay(id, body);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    // A refusal has to leave the order untouched, so the payment list is checked as well as the
    // status.
    expect(booked(id)?.payment_info).toEqual([]);
  });

  it("refuses a paid order and lists the further methods", async () => {
    const { id } = await counterOrder();
    await pay(id, { payment_method: "cash", amount: 50000 });
    expect((await pay(id, { payment_method: "cash", amount: 50000 })).body.message).toBe(
      "The order is already paid",
    );
    const methods = await call("GET", "/point-of-sale/v1/device/payment-methods");
    // Cash, QRIS and the EDC methods are accepted for payment but not listed here. The comparison
    // also fixes the order of the entries.
    expect(methods.body.data).toEqual([
      { id: 5, slug: "transfer", name: "Transfer Bank" },
      { id: 8, slug: "ovo", name: "OVO" },
      { id: 9, slug: "shopeepay", name: "ShopeePay" },
    ]);
  });

  describe("QRIS and split plans", () => {
    const device = "/point-of-sale/v1/device/orders";
    // Reads the order back as a device would. The QRIS data is optional because it is present just
    // while a code waits.
    const qrOf = async (id: number) =>
      (await call("GET", `${device}/${id}`)).body.data as {
        external_payment_data?: { qr_string: string; expires_at: string };
      };

    it("waits on a code that a new one voids, cancels it, and simulates the payment on the order's channel", async () => {
      const { id } = await counterOrder();
      const first = (await pay(id, { payment_method: "qris" })).body.data as {
        external_payment_data: { qr_string: string };
      };
      expect(first.external_payment_data.qr_string).toMatch(/^000201010212.*6304[0-9A-F]{4}$/);
      // Asking again while a code waits replaces it, so the order must now show a different QR
      // text.
      await pay(id, { payment_method: "qris" });
      expect((await qrOf(id)).external_payment_data?.qr_string).not.toBe(
        first.external_payment_data.qr_string,
      );
      const cancelled = await call("DELETE", `${device}/${id}/payment`);
      expect(cancelled.body.data).not.toHaveProperty("external_payment_data");
      // The first DELETE removed the waiting code, so a second one finds nothing to cancel.
      expect((await call("DELETE", `${device}/${id}/payment`)).status).toBe(422);

      // A cancelled code does not block the order: a new one can be issued and paid in full.
      await pay(id, { payment_method: "qris" });
      const simulated = await call("POST", `${device}/${id}/payment/qris/simulate`, {});
      expect(simulated.status).toBe(200);
      expect(booked(id)).toMatchObject({ paid: 50000, is_paid: true });
      expect(booked(id)?.payment_info.map((p) => p.payment_method_slug)).toEqual(["qris"]);
    });

    it("lets a code expire by the configured lifetime", async () => {
      const { id } = await counterOrder();
      // This must come before the payment, because the lifetime is applied when a code is issued.
      await call("POST", "/__demo/qris-expiry", { seconds: 1 });
      await pay(id, { payment_method: "qris" });
      const expiresAt = Date.parse((await qrOf(id)).external_payment_data?.expires_at ?? "");
      // The clock is read after the code was issued, so at most the full 1000 ms can be left.
      expect(expiresAt - Date.now()).toBeLessThanOrEqual(1000);
      // Waiting 1100 ms passes the one-second lifetime with a small margin.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      const simulated = await call("POST", `${device}/${id}/payment/qris/simulate`, {});
      expect([simulated.status, simulated.body.message]).toEqual([422, "The QR code has expired"]);
    });

    it("plans parts, pays them by any method, re-plans the unpaid ones and cancels the rest", async () => {
      const { id } = await counterOrder(100000);
      const planned = await call("POST", `${device}/${id}/split-payments/initialize`, { count: 3 });
      const parts = planned.body.data as { id: number; amount: number; status: string }[];
      // 100000 does not divide by three, so the last part takes the odd unit and the sum stays
      // exact.
      expect(parts.map((p) => [p.amount, p.status])).toEqual([
        [33333, "unpaid"],
        [33333, "unpaid"],
        [33334, "unpaid"],
      ]);
      const [first, second] = parts;
      // The change does not alter what is booked: the part's own 33333 counts, leaving 66667.
      await call("PUT", `${device}/${id}/split-payments/${first?.id}/complete`, {
        payment_method: "cash",
        change_amount: 16667,
      });
      expect(booked(id)).toMatchObject({ paid: 33333, rest_payment_amount: 66667, split_payment: true });
      // Completing a part by QRIS merely issues its code; the simulate call that follows books the
      // second 33333.
      await call("PUT", `${device}/${id}/split-payments/${second?.id}/complete`, { payment_method: "qris" });
      await call("POST", `${device}/${id}/payment/qris/simulate`, {});
      expect(booked(id)).toMatchObject({ paid: 66666, rest_payment_amount: 33334 });

      // The new plan covers the 33334 still due, so a first part of 10000 leaves 23334 for the
      // other.
      const replanned = await call("PUT", `${device}/${id}/split-payments`, { first_amount: 10000 });
      expect((replanned.body.data as { amount: number }[]).map((p) => p.amount)).toEqual([10000, 23334]);
      // Unpaid parts exist, so a fresh plan is refused until they are paid or cancelled.
      expect((await call("POST", `${device}/${id}/split-payments/initialize`, { count: 2 })).status).toBe(
        422,
      );
      expect((await call("DELETE", `${device}/${id}/split-payments`)).status).toBe(200);
      // The cancel before this removed the unpaid parts, so there is no plan left to cancel.
      expect((await call("DELETE", `${device}/${id}/split-payments`)).status).toBe(422);
    });

    // The counts 1 and 11 lie just outside the allowed range. A first amount of 50000 equals the
    // whole rest and would leave nothing for a second part. An empty body has no count, so it is
    // judged by its missing first_amount.
    it.each([
      [{ count: 1 }, "count must be a whole number from 2 to 10"],
      [{ count: 11 }, "count must be a whole number from 2 to 10"],
      [{ first_amount: 50000 }, "first_amount must be below the remaining amount"],
      [{}, "first_amount must be a whole number above 0"],
    ])("refuses the plan %j", async (plan, message) => {
      const { id } = await counterOrder(50000);
      const answer = await call("POST", `${device}/${id}/split-payments/initialize`, plan);
      expect([answer.status, answer.body.message]).toEqual([422, message]);
    });
  });
});
