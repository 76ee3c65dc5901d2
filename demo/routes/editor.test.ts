/*
 * Runs the demo's menu and draft-order routes over HTTP and checks menus, refusals, prices and
 * repeated calls. Each test gets a newly started server and a linked first device; `link` stores a
 * token under its device code and `call` picks the token by that code. `create` starts an order
 * from one line, and `orderOf` reads the order out of an answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// The demo's menus, draft-order lines and their pricing, over HTTP.

const DEVICE = "/point-of-sale/v1/device";

describe("the demo's menu and draft orders", () => {
  let demo: DemoHandle;
  // Survives from test to test, but `beforeEach` links the first device again and so overwrites
  // the token of the closed server.
  const tokens: Record<string, string> = {};

  // A code that was never linked sends an empty bearer token. The body is left out altogether when
  // undefined, since `fetch` rejects a GET that has one.
  const call = async (method: string, path: string, body?: unknown, code = "KESTRODEMO01") => {
    const response = await fetch(`${demo.apiUrl}${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${tokens[code] ?? ""}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Must run before `call` uses the code; it goes through `fetch` itself because there is no token
  // to send yet.
  const link = async (code: string) => {
    const response = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device_code: code }),
    });
    tokens[code] = String(((await response.json()) as { token: string }).token);
  };
  const create = (line: unknown) => call("POST", `${DEVICE}/draft-order`, line);
  type Line = Record<string, unknown> & { upsells: Record<string, unknown>[] };
  const orderOf = (answer: { body: Record<string, unknown> }) =>
    answer.body.data as Record<string, unknown> & { id: number; items: Line[] };

  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    await link("KESTRODEMO01");
  });
  afterEach(() => demo.close());

  it("answers the counter's two menus, and a flat list of categories to another terminal", async () => {
    const menus = (await call("GET", `${DEVICE}/menu`)).body.data as { menus: { display_name: string }[] };
    expect(menus.menus.map((m) => m.display_name)).toEqual(["Menu Utama", "Sarapan"]);
    // The menu's shape depends on the device that asks: `menus` for the first, plain `categories`
    // for this one.
    await link("KESTROPOS002");
    const flat = (await call("GET", `${DEVICE}/menu`, undefined, "KESTROPOS002")).body.data as Record<
      string,
      unknown
    >;
    expect(flat.menus).toBeUndefined();
    expect((flat.categories as { name: string }[]).map((c) => c.name)).toContain("Kopi");
  });

  // Where a topping is at fault, group 70 has its choice filled in, so that the refusal concerns
  // group 305. A choice's quantity counts towards the limit: one topping taken three times exceeds
  // the maximum of 2.
  it.each([
    { name: "an unknown product", line: { id: 9999, quantity: 1 }, message: "Product not found" },
    { name: "a sold-out product", line: { id: 505, quantity: 1 }, message: "Sate Ayam Madura is sold out" },
    {
      name: "a missing required choice",
      line: { id: 502, quantity: 1 },
      message: "Choose at least 1 for Spice level",
    },
    {
      name: "too many choices",
      line: {
        id: 501,
        quantity: 1,
        modifierGroups: [
          { id: 70, modifiers: [{ id: 601 }] },
          { id: 305, modifiers: [{ id: 711, quantity: 3 }] },
        ],
      },
      message: "Choose at most 2 for Topping",
    },
    {
      name: "a sold-out option",
      line: {
        id: 501,
        quantity: 1,
        modifierGroups: [
          { id: 70, modifiers: [{ id: 601 }] },
          { id: 305, modifiers: [{ id: 712 }] },
        ],
      },
      message: "Kerupuk Udang is sold out",
    },
    {
      name: "a fractional quantity",
      line: { id: 509, quantity: 1.5 },
      message: "The quantity must be a whole number from 1 to 999",
    },
    {
      name: "the client-only product",
      line: { id: 509, quantity: 1, _product: {} },
      message: "Unexpected field _product",
    },
    {
      name: "a percentage above 100",
      line: {
        id: 509,
        quantity: 1,
        discountIntent: { action: "APPLY", adjustmentData: { type: "percent", value: 150, reason: "" } },
      },
      message: "The discount value is out of range",
    },
  ])("refuses $name with 422", async ({ line, message }) => {
    expect(await create(line)).toEqual({ status: 422, body: { message } });
  });

  it("prices a bundle per item, an upsell as its own line and an item discount, then the order", async () => {
    const answer = await create({
      id: 531,
      quantity: 2,
      modifierGroups: [
        { id: 308, modifiers: [{ id: 501 }, { id: 502 }] },
        { id: 309, modifiers: [{ id: 511, quantity: 2 }] },
      ],
      discountIntent: { action: "APPLY", adjustmentData: { type: "percent", value: 10, reason: "Member" } },
      dining_table_id: 12,
    });
    const order = orderOf(answer);
    // The bundle is a single line; its chosen items sit in `upsells` and not as lines of their
    // own.
    const [paket] = order.items;
    // 2 x (65.000 + 2 x 4.000 for the coffees) = 146.000, less 10 %.
    expect(paket).toMatchObject({
      quantity: 2,
      unit_price: 65000,
      adjustment: { type: "percent", value: 10, amount: 14600, reason: "Member" },
    });
    // Quantities are per bundle: the coffees stay at 2 although two bundles were ordered. The
    // price of 65000 covers the mains, and only the coffees add to it.
    expect(
      paket?.upsells.map((c) => [c.name, c.quantity, c.parent_group_type, c.parent_group_display]),
    ).toEqual([
      ["Nasi Goreng Kampung", 1, "bundle", "Choose 2 mains"],
      ["Ayam Geprek", 1, "bundle", "Choose 2 mains"],
      ["Kopi Susu Gula Aren", 2, "bundle", "Choose 2 drinks"],
    ]);
    // After the discount 131400 is left. The service fee is 5 percent of that, 6570; the tax is 10
    // percent of both together, 13797; the total comes to 151767.
    const serviceFee = Math.round((146000 - 14600) * 0.05);
    const tax = Math.round((146000 - 14600 + serviceFee) * 0.1);
    expect(order).toMatchObject({
      status: "draft",
      dining_table_id: 12,
      subtotal: 146000,
      total_discount: 14600,
      service_fee: serviceFee,
      total: 146000 - 14600 + serviceFee + tax,
    });

    const withUpsell = orderOf(
      await call("POST", `${DEVICE}/draft-order/${order.id}/items`, {
        id: 502,
        quantity: 2,
        modifierGroups: [
          { id: 70, modifiers: [{ id: 603 }] },
          { id: 306, modifiers: [{ id: 509 }] },
        ],
      }),
    );
    // The new product takes two lines: group 70 stays inside it as a choice, while the drink from
    // group 306 becomes a line that points back to it through `parent_line_item_id`.
    const [, geprek, esTeh] = withUpsell.items;
    expect(geprek).toMatchObject({
      unit_price: 28000,
      groups: [{ option_group_id: 70, selections: [{ quantity: 2, unit_price: 2000 }] }],
    });
    expect(esTeh).toMatchObject({
      is_upsell: true,
      parent_group_type: "upsell",
      parent_line_item_id: geprek?.order_line_item_id,
      quantity: 2,
      unit_price: 6000,
    });
    // 146000 + 56000 + 4000 + 12000 = 218000: the choice and the drink are both taken twice, along
    // with the product.
    expect(withUpsell.subtotal).toBe(146000 + 2 * 28000 + 2 * 2000 + 2 * 6000);

    const removed = orderOf(
      await call("DELETE", `${DEVICE}/draft-order/${order.id}/line-items/${geprek?.order_line_item_id}`),
    );
    // Deleting the parent takes its upsell line with it, so one line is left and the subtotal is
    // back at the bundle's.
    expect(removed.items).toHaveLength(1);
    expect(removed.subtotal).toBe(146000);
  });

  it("keeps a line's discount through an edit without a new one, and drops it on REMOVE", async () => {
    const order = orderOf(
      await create({
        id: 509,
        quantity: 1,
        discountIntent: { action: "APPLY", adjustmentData: { type: "fixed", value: 3000, reason: "" } },
      }),
    );
    const lineId = order.items[0]?.order_line_item_id;
    const path = `${DEVICE}/draft-order/${order.id}/line-items/${lineId}`;
    const edited = orderOf(await call("PUT", path, { id: 509, quantity: 3 }));
    // A fixed discount belongs to the line and not to each piece: it stays 3000 when the quantity
    // goes from 1 to 3. The line keeps its id as well.
    expect(edited.items[0]).toMatchObject({
      order_line_item_id: lineId,
      quantity: 3,
      adjustment: { amount: 3000, reason: null },
    });
    // Leaving out `discountIntent` keeps the discount, so taking it off needs an explicit action.
    const cleared = orderOf(
      await call("PUT", path, { id: 509, quantity: 3, discountIntent: { action: "REMOVE" } }),
    );
    expect(cleared.items[0]?.adjustment).toBeNull();
    expect(cleared.total_discount).toBe(0);
  });

  it("makes one order and one line of a creating call sent twice with its key", async () => {
    const keyed = async (path: string, key: string) => {
      const response = await fetch(`${demo.apiUrl}${path}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${tokens.KESTRODEMO01 ?? ""}`,
          "Idempotency-Key": key,
        },
        body: JSON.stringify({ id: 509, quantity: 1 }),
      });
      return orderOf({ body: (await response.json()) as Record<string, unknown> });
    };
    // Counted beforehand, since the demo starts with orders of its own.
    const before = demo.state.orders.length;
    const first = await keyed(`${DEVICE}/draft-order`, "create-1");
    expect((await keyed(`${DEVICE}/draft-order`, "create-1")).id).toBe(first.id);
    expect(demo.state.orders.length).toBe(before + 1);
    await keyed(`${DEVICE}/draft-order/${first.id}/items`, "add-1");
    // The first add and its repeat give one line, which makes two with the line from creating the
    // order. The same body under a new key adds a third, so the key decides and not the content.
    const again = await keyed(`${DEVICE}/draft-order/${first.id}/items`, "add-1");
    expect(again.items).toHaveLength(2);
    expect((await keyed(`${DEVICE}/draft-order/${first.id}/items`, "add-2")).items).toHaveLength(3);
  });

  it("refuses changes to an order that left the draft status", async () => {
    const answer = await call("POST", `${DEVICE}/draft-order/1003/items`, { id: 509, quantity: 1 });
    expect(answer.status).toBe(422);
  });

  it("marks products sold out on a menu change it announces", async () => {
    // Sent to `demo.url` without a token, unlike the terminal's calls through `apiUrl`. The keys
    // of `out_of_stock` are product ids as text.
    const response = await fetch(`${demo.url}/__demo/menu-updated`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ out_of_stock: { "509": true } }),
    });
    expect(response.status).toBe(200);
    // The refusal shows that the change reaches ordering and not only the menu.
    expect((await create({ id: 509, quantity: 1 })).body).toEqual({ message: "Es Teh Manis is sold out" });
  });
});
