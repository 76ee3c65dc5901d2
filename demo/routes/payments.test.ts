import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// Payments of the demo backend over HTTP: what each request books and what it refuses.

describe("payments on the demo backend", () => {
  let demo: DemoHandle;
  let token: string;

  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(
      path.startsWith("/__demo") ? `${demo.url}${path}` : `${demo.apiUrl}${path}`,
      {
        method,
        headers: {
          "Content-Type": "application/json",
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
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
  const booked = (id: number) => demo.state.orders.find((o) => o.id === id);

  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    token = "";
    token = String(
      (await call("POST", "/point-of-sale/v1/devices", { device_code: "KESTRODEMO01" })).body.token,
    );
  });
  afterEach(() => demo.close());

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
    const answer = await pay(id, { payment_method: "cash", amount: 100000, change_amount: 50000 });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ paid: 50000, rest_payment_amount: 0, is_paid: true });
    expect(
      booked(id)?.payment_info.map((p) => [p.payment_method_slug, p.payment_method_name, p.amount]),
    ).toEqual([["cash", "Cash", 50000]]);
  });

  it("keeps parts apart: EDC then a further method pay the rest", async () => {
    const { id } = await counterOrder(90000);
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
    expect(booked(id)?.payment_info).toEqual([]);
  });

  it("refuses a paid order and lists the further methods", async () => {
    const { id } = await counterOrder();
    await pay(id, { payment_method: "cash", amount: 50000 });
    expect((await pay(id, { payment_method: "cash", amount: 50000 })).body.message).toBe(
      "The order is already paid",
    );
    const methods = await call("GET", "/point-of-sale/v1/device/payment-methods");
    expect(methods.body.data).toEqual([
      { id: 5, slug: "transfer", name: "Transfer Bank" },
      { id: 8, slug: "ovo", name: "OVO" },
      { id: 9, slug: "shopeepay", name: "ShopeePay" },
    ]);
  });
});
