/*
 * Checks over HTTP how an order discount is listed, applied, repriced, removed and refused. Before
 * each test a new demo server starts and one device is linked; its token then goes out with each
 * `call`. The helpers build on each other: `draft` creates an order, `apply` puts a code on it,
 * and `order` picks the priced order out of the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// The demo's discount codes and the order discount its pricing takes off, over HTTP.

const DEVICE = "/point-of-sale/v1/device";

describe("the demo's order discounts", () => {
  let demo: DemoHandle;
  let token = "";
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${demo.apiUrl}${DEVICE}${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  type Priced = {
    id: number;
    subtotal: number;
    total_discount: number;
    total: number;
    discount_info: unknown;
  };
  const order = (answer: { body: Record<string, unknown> }) => answer.body.data as Priced;
  /** A new draft of Es Teh Manis (Rp 8.000) times the quantity. */
  const draft = async (quantity: number) => order(await call("POST", "/draft-order", { id: 509, quantity }));
  const apply = (id: number, predefinedId: number) =>
    call("POST", `/orders/${id}/discounts`, { type: "PREDEFINED", predefinedId });

  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    // Linking is what yields the token, so this request goes through `fetch` directly and not
    // through `call`.
    const linked = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device_code: "KESTRODEMO01" }),
    });
    token = String(((await linked.json()) as { token: string }).token);
  });
  afterEach(() => demo.close());

  it("lists the codes, the inactive one too, without their minimum spends", async () => {
    const codes = (await call("GET", "/discount-codes")).body.data as Record<string, unknown>[];
    expect(codes.map((c) => [c.name, c.type, c.value, c.is_active])).toContainEqual([
      "Promo Lebaran",
      "PERCENTAGE",
      20,
      false,
    ]);
    expect(codes.every((c) => !("min_spend" in c))).toBe(true);
  });

  it.each([
    ["a percentage of the subtotal", 41, 2, 1600],
    ["a fixed amount", 42, 2, 5000],
    ["a fixed amount capped at the subtotal", 42, 1, 5000],
  ])("takes %s off and prices the order again", async (_case, code, quantity, discount) => {
    const before = await draft(quantity);
    const after = order(await apply(before.id, code));
    expect(after.total_discount).toBe(Math.min(discount, before.subtotal));
    // Two drinks cost 16000; 10 percent takes 1600 and leaves 14400, and the 10 percent added on
    // top makes the total 15840.
    expect(after.total).toBe(Math.round((before.subtotal - after.total_discount) * 1.1));
    expect(after.discount_info).toMatchObject({ source: "PREDEFINED", discount_id: code });
  });

  it("follows later line changes and removes the discount again", async () => {
    const { id } = await draft(2);
    await apply(id, 41);
    const more = order(await call("POST", `/draft-order/${id}/items`, { id: 509, quantity: 3 }));
    // The discount follows the order and is not frozen when applied: five drinks cost 40000, so 10
    // percent is now 4000 where it was 1600 for two.
    expect(more.total_discount).toBe(4000);
    const removed = order(await call("DELETE", `/orders/${id}/discounts`));
    expect([removed.total_discount, removed.discount_info]).toEqual([0, null]);
  });

  // Each draft is one drink at 8000, far below the 100000 that code 44 asks for. The whole answer
  // is compared, so the body may hold nothing but the message.
  it.each([
    ["an inactive code", 45, 1, "Promo Lebaran is no longer active"],
    ["a code below its minimum spend", 44, 1, "Belanja 100rb Hemat 15rb needs a minimum spend of Rp 100.000"],
    ["an unknown code", 99, 1, "Discount code not found"],
  ])("refuses %s with its message", async (_case, code, quantity, message) => {
    const { id } = await draft(quantity);
    expect(await apply(id, code)).toEqual({ status: 422, body: { message } });
  });

  it("refuses a discount on an order with payments", async () => {
    const { id, total } = await draft(1);
    // Pays the whole total first. The check below looks at the status alone, so it holds whether
    // the order is refused as closed or as paid.
    await call("POST", `/orders/${id}/payment`, { payment_method: "cash", amount: total, change_amount: 0 });
    expect((await apply(id, 42)).status).toBe(422);
  });
});
