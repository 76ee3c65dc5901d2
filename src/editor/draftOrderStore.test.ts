/*
 * Drives the draft order store through whole changes against a demo backend, then checks its
 * optimistic edits on their own. The first suite follows a change from the temporary copy, through
 * the request, to the committed or rolled back order, and covers lost answers, refusals and
 * answers that land after the editor moved on. The second starts from a fixed order and inspects
 * the copies without sending requests. Both work on the one module-level store, so it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import type { Order } from "../core/orderTypes";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import {
  addDraftOrderItem,
  createDraftOrder,
  deleteDraftOrderLineItem,
  updateDraftOrderLineItem,
  updateDraftOrderNotes,
} from "./draftOrderApi";
import { runDraftOrderChange } from "./draftOrderChange";
import { draftOrderId, shownDraftOrder, useDraftOrderStore } from "./draftOrderStore";
import type { DraftOrderLinePayload } from "./draftOrderTypes";

/**
 * Reads the state afresh on each call. Zustand puts a new state object in place on `set`, so a
 * snapshot kept across an edit would still show the old values.
 */
const store = () => useDraftOrderStore.getState();
const DRAFT = "/point-of-sale/v1/device/draft-order";

/** Es Teh Manis: no options. */
const esTeh: DraftOrderLinePayload = {
  id: 509,
  quantity: 2,
  _product: { name: "Es Teh Manis", price: 8000, modifierGroups: [] },
};
/** Kopi Susu Gula Aren, large, less sugar, with a Pisang Goreng on the side. */
const kopiSusu: DraftOrderLinePayload = {
  id: 511,
  quantity: 1,
  notes: "es sedikit",
  modifierGroups: [
    { id: 301, modifiers: [{ id: 3012 }] },
    { id: 302, modifiers: [{ id: 3022 }] },
    { id: 304, modifiers: [{ id: 508 }] },
  ],
  _product: {
    name: "Kopi Susu Gula Aren",
    price: 22000,
    modifierGroups: [
      { id: "301", name: "Ukuran", modifiers: [{ id: "3012", name: "Large", price: 5000 }] },
      { id: "302", name: "Gula", modifiers: [{ id: "3022", name: "Less Sugar", price: 0 }] },
      {
        id: "304",
        name: "Teman Ngopi",
        type: "upsell",
        modifiers: [{ id: "508", name: "Pisang Goreng Keju", price: 15000 }],
      },
    ],
  },
};

/**
 * Ids become text so that temporary string ids and the backend's ids compare alike; a null order
 * gives an empty list.
 */
const lineIds = (order: Order | null) => (order?.items ?? []).map((l) => String(l.order_line_item_id));

describe("useDraftOrderStore against the demo backend", () => {
  const demo = useDemoBackend();
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Clears the order, messages and pending change that an earlier test left. The generation is
    // raised, not zeroed, so a late answer from that test still finds no matching ticket.
    store().reset();
  });
  afterEach(() => useDeviceStore.getState().clearDevice());

  // The path must match whole, so asking for `DRAFT` leaves out the posts to an order's `/items`.
  // Use it for calls that send a JSON body; the removal call sends none.
  const bodiesOf = (method: string, path: string) =>
    demo.current.requests
      .filter((r) => r.method === method && r.path === path)
      .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  it("shows a temporary line at once, then the created order; adds, changes and removes lines", async () => {
    store().startNew();
    // Deliberately not awaited: the edit is applied synchronously, before the request's first
    // wait, so the checks below see the copy while the answer is still outstanding.
    const creating = runDraftOrderChange(
      (s) => s.applyOptimisticLineItemAdd(esTeh),
      () => createDraftOrder(esTeh),
      "Failed to create order",
    );
    expect(store()).toMatchObject({
      isOptimisticPending: true,
      pendingKind: "create_draft_order",
      order: null,
    });
    const copy = shownDraftOrder(store());
    // The copy starts from the blank order and its totals are not recalculated, so two teas at
    // 8000 still show a total of 0 until the backend answers.
    expect(copy).toMatchObject({ status: "draft", total: 0, items: [{ name: "Es Teh Manis", quantity: 2 }] });
    expect(lineIds(copy)[0]).toMatch(/^tmp_line/);
    expect(draftOrderId(store())).toBeNull();

    const created = await creating;
    expect(created?.id).toEqual(expect.any(Number));
    expect(store()).toMatchObject({ isOptimisticPending: false, pendingKind: "", optimisticOrder: null });
    expect(draftOrderId(store())).toBe(created?.id);
    // 2 × 8000 gives 16000, and the tax of 1600 brings the total to 17600.
    expect(store().order).toMatchObject({
      status: "draft",
      subtotal: 16000,
      total: 17600,
      taxes: [{ amount: 1600 }],
    });
    expect(bodiesOf("POST", DRAFT)).toEqual([{ id: 509, quantity: 2 }]);

    const orderId = created?.id ?? 0;
    const requestsBefore = demo.current.requests.length;
    // The store already holds this id, so `load` returns before it raises the generation or sends
    // a request. The comparison is strict: the same id as text would load again.
    await store().load(orderId);
    expect(demo.current.requests.length).toBe(requestsBefore);

    const added = runDraftOrderChange(
      (s) => s.applyOptimisticLineItemAdd(kopiSusu),
      () => addDraftOrderItem(orderId, kopiSusu),
      "Failed to add item",
    );
    expect(store().pendingKind).toBe("add_line_item");
    expect(shownDraftOrder(store())?.items).toHaveLength(2);
    await added;
    // The upsell comes back as a line of its own after its parent.
    const items = store().order?.items ?? [];
    expect(items.map((l) => [l.name, l.is_upsell ?? false])).toEqual([
      ["Es Teh Manis", false],
      ["Kopi Susu Gula Aren", false],
      ["Pisang Goreng Keju", true],
    ]);
    // Tea 2 × 8000, coffee 22000 plus 5000 for the large size, and the upsell at 15000, which
    // makes 58000.
    expect(store().order?.subtotal).toBe(16000 + 27000 + 15000);
    const [, kopiLine] = items;
    expect(bodiesOf("POST", `${DRAFT}/${orderId}/items`)[0]).not.toHaveProperty("_product");

    const kopiId = kopiLine?.order_line_item_id ?? "";
    // Keeping the first two groups drops group 304, the upsell, so the backend's answer no longer
    // has the third line.
    const smaller = { ...kopiSusu, quantity: 2, modifierGroups: kopiSusu.modifierGroups?.slice(0, 2) };
    const updating = runDraftOrderChange(
      (s) => s.applyOptimisticLineItemUpdate(kopiId, smaller),
      () => updateDraftOrderLineItem(orderId, kopiId, smaller),
      "Failed to update item",
    );
    // The copy swaps only the line at this index and keeps its id. The separate upsell line stays
    // in the copy until the answer replaces it.
    expect(shownDraftOrder(store())?.items?.[1]).toMatchObject({ order_line_item_id: kopiId, quantity: 2 });
    await updating;
    expect(store().order?.items?.map((l) => l.name)).toEqual(["Es Teh Manis", "Kopi Susu Gula Aren"]);
    expect(store().order?.items?.[1]?.order_line_item_id).toBe(kopiId);

    const esTehId = store().order?.items?.[0]?.order_line_item_id ?? "";
    const removing = runDraftOrderChange(
      (s) => s.applyOptimisticLineItemRemove(esTehId),
      () => deleteDraftOrderLineItem(orderId, esTehId),
      "Failed to remove item",
    );
    expect(lineIds(shownDraftOrder(store()))).toEqual([String(kopiId)]);
    await removing;
    // Two large coffees remain: 2 × (22000 + 5000) = 54000.
    expect(store().order).toMatchObject({ subtotal: 54000, items: [{ quantity: 2 }] });
  });

  it("sends the pending table with the first line, and none without a table", async () => {
    store().startNew(7);
    expect(store().pendingTableId).toBe(7);
    // The request takes its table from the payload, not from the store: 11 is sent although the
    // store holds 7.
    const withTable = { ...esTeh, dining_table_id: 11 };
    const order = await runDraftOrderChange(
      (s) => s.applyOptimisticLineItemAdd(withTable),
      () => createDraftOrder(withTable),
      "Failed to create order",
    );
    expect(order).toMatchObject({ dining_table_id: 11, service_order_type: "dine_in" });
    expect(order?.service_fee).toBeGreaterThan(0);
    store().startNew();
    await runDraftOrderChange(
      (s) => s.applyOptimisticLineItemAdd(esTeh),
      () => createDraftOrder(esTeh),
      "x",
    );
    expect(bodiesOf("POST", DRAFT).map((b) => b.dining_table_id)).toEqual([11, undefined]);
  });

  it("rolls a refused removal back: the line returns and the backend's message shows", async () => {
    await store().load(1001);
    const before = store().order;
    const lineId = before?.items?.[0]?.order_line_item_id ?? "";
    // Set up before the change starts, so that the removal itself meets the refusal.
    await demoControl(demo.current, "/fail-next", {
      method: "DELETE",
      path: `${DRAFT}/1001/line-items/${lineId}`,
      status: 422,
      body: { message: "The kitchen already started this item" },
    });
    const removing = runDraftOrderChange(
      (s) => s.applyOptimisticLineItemRemove(lineId),
      () => deleteDraftOrderLineItem(1001, lineId),
      "Failed to remove item",
    );
    expect(shownDraftOrder(store())?.items).toHaveLength((before?.items?.length ?? 0) - 1);
    expect(await removing).toBeNull();
    expect(store()).toMatchObject({
      optimisticOrder: null,
      isOptimisticPending: false,
      optimisticError: "The kitchen already started this item",
    });
    // The very same object, not an equal one: edits work on a clone and the read-back shows
    // unchanged content, so the rollback drops the copy and never replaces `order`.
    expect(shownDraftOrder(store())).toBe(before);
  });

  // The backend did the change; its answer never came (the connection dropped on the way back).
  it.each([
    { change: "a removal", method: "DELETE", lines: -1, quantity: 1 },
    { change: "a quantity change", method: "PUT", lines: 0, quantity: 3 },
    { change: "an added line", method: "POST", lines: 1, quantity: 1 },
  ] as const)(
    "shows $change whose answer was lost as the backend holds it, with no message",
    async ({ method, lines, quantity }) => {
      await store().load(1001);
      const before = store().order;
      const lineId = before?.items?.[0]?.order_line_item_id ?? "";
      const path = method === "POST" ? `${DRAFT}/1001/items` : `${DRAFT}/1001/line-items/${lineId}`;
      await demoControl(demo.current, "/disturb-next", { method, path, mode: "lose_answer" });
      // Each entry is a function, so building the table sends nothing; only the picked one runs,
      // inside the change.
      const send = {
        DELETE: () => deleteDraftOrderLineItem(1001, lineId),
        PUT: () => updateDraftOrderLineItem(1001, lineId, { ...esTeh, quantity: 3 }),
        POST: () => addDraftOrderItem(1001, esTeh),
      }[method];
      const apply = {
        DELETE: () => store().applyOptimisticLineItemRemove(lineId),
        PUT: () => store().applyOptimisticLineItemUpdate(lineId, { ...esTeh, quantity: 3 }),
        POST: () => store().applyOptimisticLineItemAdd(esTeh),
      }[method];
      // The lost answer makes `send` reject, but the order read back differs from the one before
      // in its lines or a quantity, so it is committed and returned instead of rolled back.
      expect(await runDraftOrderChange(apply, send, "Failed")).not.toBeNull();
      const backend = demo.current.state.orders.find((o) => o.id === 1001);
      expect(lineIds(store().order)).toEqual(backend?.items.map((l) => String(l.order_line_item_id)));
      expect(store().order?.items).toHaveLength((before?.items?.length ?? 0) + lines);
      // Only the quantity change leaves the line in place with a new amount; the `quantity` of the
      // other rows is not checked.
      if (method === "PUT") expect(store().order?.items?.[0]?.quantity).toBe(quantity);
      expect(store()).toMatchObject({ optimisticError: "", isOptimisticPending: false });
    },
  );

  it.each([
    { name: "a refusal without a message", body: {}, message: "HTTP error 500" },
    { name: "a body that is not JSON", text: "<html>", message: "HTTP error 500" },
  ])("shows the status of $name", async ({ body, text, message }) => {
    await store().load(1001);
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: `${DRAFT}/1001/items`,
      status: 500,
      ...(text === undefined ? { body } : { text }),
    });
    await runDraftOrderChange(
      (s) => s.applyOptimisticLineItemAdd(esTeh),
      () => addDraftOrderItem(1001, esTeh),
      "Failed to add item",
    );
    // The error's own message wins over "Failed to add item", which shows only when the error
    // carries no message.
    expect(store().optimisticError).toBe(message);
  });

  it("drops the answer of a change made on an order the editor has left", async () => {
    await store().load(1001);
    const adding = runDraftOrderChange(
      (s) => s.applyOptimisticLineItemAdd(esTeh),
      () => addDraftOrderItem(1001, esTeh),
      "Failed to add item",
    );
    // Raises the generation while the request is out, so the ticket no longer matches and the
    // answer is dropped without touching the new order.
    store().startNew();
    expect(await adding).toBeNull();
    expect(store()).toMatchObject({
      order: null,
      optimisticOrder: null,
      isOptimisticPending: false,
      optimisticError: "",
    });
  });

  it("drops a load answer that lands after another order was opened", async () => {
    const first = store().load(1001);
    // Raises the generation again, so the answer for 1001 is dropped whichever of the two lands
    // first.
    const second = store().load(1002);
    await Promise.all([first, second]);
    expect(store().order?.id).toBe(1002);
    const late = store().load(1003);
    // `startNew` must end the loading state itself, because the outdated load returns without
    // setting anything.
    store().startNew();
    await late;
    expect(store()).toMatchObject({ order: null, isLoading: false, error: "" });
  });

  it("keeps the order when a load fails and starts no edit until a new order", async () => {
    await store().load(1001);
    await demoControl(demo.current, "/fail-next", {
      path: `${DRAFT}/1002/items`,
      status: 404,
      body: { message: "Order not found" },
    });
    await store().load(1002);
    expect(store()).toMatchObject({ isLoading: false, error: "Order not found", order: { id: 1001 } });
    // The failed load's message blocks edits even though order 1001 is still held; otherwise a
    // line meant for 1002 could go onto 1001.
    expect(store().applyOptimisticLineItemAdd(esTeh)).toBeNull();
    expect(store().isOptimisticPending).toBe(false);
    store().startNew();
    expect(store().applyOptimisticLineItemAdd(esTeh)).not.toBeNull();
  });

  it("starts no edit while an order loads or another change is pending", async () => {
    const loading = store().load(1001);
    expect(store().applyOptimisticLineItemAdd(esTeh)).toBeNull();
    await loading;
    // No line has the id "x", so the copy keeps all its lines, yet the change still counts as
    // pending and blocks the next one.
    expect(store().applyOptimisticLineItemRemove("x")).not.toBeNull();
    expect(store().applyOptimisticLineItemAdd(esTeh)).toBeNull();
    expect(store().pendingKind).toBe("remove_line_item");
  });

  it("refuses missing ids before any request", async () => {
    const before = demo.current.requests.length;
    // The id check throws inside an async function, so it surfaces as a rejected promise and not
    // as a synchronous throw.
    await expect(addDraftOrderItem(null, esTeh)).rejects.toThrow("Missing order id");
    await expect(deleteDraftOrderLineItem(1001, "")).rejects.toThrow("Missing line item id");
    await expect(updateDraftOrderNotes(undefined, "x")).rejects.toThrow("Missing order id");
    expect(demo.current.requests.length).toBe(before);
  });

  it("encodes ids into the path", async () => {
    await expect(deleteDraftOrderLineItem("1001/../1002", 5)).rejects.toThrow();
    // The slashes are escaped, so the odd id stays one path segment and cannot lead to order 1002.
    expect(demo.current.requests.at(-1)?.path).toBe(`${DRAFT}/1001%2F..%2F1002/line-items/5`);
  });
});

describe("useDraftOrderStore optimistic edits", () => {
  const order: Order = {
    id: 5,
    status: "draft",
    total: 30000,
    total_discount: 2000,
    discount_info: { name: "Old", amount: 2000 },
    items: [
      { order_line_item_id: 1, name: "A" },
      { order_line_item_id: 2, name: "B" },
    ],
  };
  beforeEach(() => {
    store().reset();
    store().setOrder(order);
  });

  it("shows a predefined discount without an amount until the backend answers", () => {
    // The empty name falls back to "Discount". The amount is unknown here, so the old discount of
    // 2000 becomes 0 rather than staying on screen under the new name.
    store().applyOptimisticOrderDiscount({ type: "PREDEFINED", predefinedId: 3, predefinedName: "" });
    expect(store().optimisticOrder).toMatchObject({
      total_discount: 0,
      discount_info: {
        source: "PREDEFINED",
        mode: "PERCENTAGE",
        value: 0,
        amount: 0,
        discount_id: 3,
        name: "Discount",
      },
    });
    // Same reference: the discount was written to a deep clone.
    expect(store().order).toBe(order);
  });

  it.each([
    {
      name: "a request without a discount",
      // Without a `predefinedId` the discount info becomes null, the same copy as a removal gives;
      // only the pending kind differs.
      run: () => store().applyOptimisticOrderDiscount({ type: "PREDEFINED" }),
      kind: "apply_order_discount",
    },
    {
      name: "removing the discount",
      run: () => store().applyOptimisticRemoveOrderDiscount(),
      kind: "remove_order_discount",
    },
  ])("clears the discount for $name", ({ run, kind }) => {
    run();
    expect(store()).toMatchObject({
      pendingKind: kind,
      optimisticOrder: { discount_info: null, total_discount: 0 },
    });
  });

  it("marks an update of a line it does not hold as pending, without a copy", () => {
    // With no copy made, the editor goes on showing the confirmed order while the change is
    // pending.
    store().applyOptimisticLineItemUpdate(99, { id: 1, quantity: 1 });
    expect(store()).toMatchObject({
      isOptimisticPending: true,
      pendingKind: "update_line_item",
      optimisticOrder: null,
    });
  });

  it("matches line ids as text and keeps the line's id on an update", () => {
    // The text "2" finds the line whose id is the number 2. The rebuilt line takes the id from the
    // held line, so it stays a number.
    store().applyOptimisticLineItemUpdate("2", { id: 8, quantity: 3 });
    expect(store().optimisticOrder?.items?.map((l) => [l.order_line_item_id, l.quantity ?? null])).toEqual([
      [1, null],
      [2, 3],
    ]);
  });

  it("builds every copy from the confirmed order and keeps a message still on screen when committing", () => {
    // A message on screen does not block edits; only a pending change, a running load or a failed
    // load does.
    store().setOptimisticError("Printer offline");
    const ticket = store().applyOptimisticLineItemRemove(1);
    expect(store().order?.items).toHaveLength(2);
    // Committing resets the pending fields but not `optimisticError`. `?? undefined` turns a null
    // ticket into an omitted one, which would commit without the generation check.
    store().commitOptimistic({ ...order, items: [] }, ticket ?? undefined);
    expect(store()).toMatchObject({ optimisticError: "Printer offline", order: { items: [] } });
  });

  it("does nothing to the discount without an order", () => {
    store().startNew();
    // A discount needs an order to copy, so this returns before anything is marked pending, unlike
    // a line update or removal, which goes pending even without a copy.
    expect(store().applyOptimisticOrderDiscount({ type: "PREDEFINED", predefinedId: 1 })).toBeNull();
    expect(store().isOptimisticPending).toBe(false);
  });
});
