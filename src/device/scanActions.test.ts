/*
 * Checks the scan actions from the choice of handlers through to their effect on the shared
 * stores. The discount tests run against a demo backend and need a linked device and a held order,
 * so both are set up before each of them; what an action sent is read back from the backend's
 * request log. Single backend answers are replaced where a test needs a particular code list or a
 * refusal. The product lookups need no order and work on a small menu written straight into the
 * menu store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import type { Order } from "../core/orderTypes";
import { useUiStore } from "../core/uiStore";
import { createDraftOrder } from "../editor/draftOrderApi";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { useMenuStore } from "../editor/menuStore";
import type { Product } from "../editor/menuTypes";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { type BarcodeScan, classifyScan } from "./barcodeScanStore";
import {
  applyDiscountCodeAction,
  discountValueText,
  lookUpProductAction,
  registerDefaultScanHandlers,
} from "./scanActions";
import { getScanHandlersFor } from "./scanHandlers";

/**
 * The type comes from the real classifier, so each row is offered what a scan of that text would
 * get.
 */
const scanOf = (data: string): BarcodeScan => ({ data, timestamp: 1, type: classifyScan(data) });
/**
 * Reads the store afresh on each call; a state object kept from before an action would still show
 * the old order.
 */
const draft = () => useDraftOrderStore.getState();
/**
 * Needs a numeric order id and "/discounts" at the end, so reading the "/discount-codes" list is
 * not counted as applying a discount.
 */
const DISCOUNTS = /\/orders\/\d+\/discounts$/;

describe("the actions a scan offers", () => {
  // Registering again before each row adds no duplicates, because a repeated id replaces its
  // entry.
  beforeEach(registerDefaultScanHandlers);
  it.each([
    ["HEMAT10", ["Apply Discount Code", "Look Up Product"]],
    ["8991234567890", ["Apply Discount Code", "Look Up Product"]],
    ["1234567", ["Apply Discount Code", "Look Up Product"]],
    ["1".repeat(40), ["Apply Discount Code", "Look Up Product"]],
    ["HTTPS://EXAMPLE.COM/ABC", []],
    ["HEMAT 10", []],
    ["A".repeat(41), []],
  ])("%j offers %j", (data, labels) => {
    // The order of the labels counts too: priority 10 puts the discount action ahead of the lookup
    // with its 5.
    expect(getScanHandlersFor(scanOf(data)).map((h) => h.label)).toEqual(labels);
  });
});

describe("discountValueText", () => {
  // Any type containing "PERCENTAGE" prints its value as it stands, so 12.5 keeps its point; other
  // types get Indonesian grouping, where the point separates thousands.
  it.each([
    [{ type: "PERCENTAGE", value: 10 }, "10%"],
    [{ type: "FIXED_PERCENTAGE", value: 12.5 }, "12.5%"],
    [{ type: "VARIABLE_PERCENTAGE", value: 5 }, "5%"],
    [{ type: "FIXED_AMOUNT", value: 15000 }, "Rp 15.000"],
    [{ type: "VARIABLE_AMOUNT", value: 1250000 }, "Rp 1.250.000"],
  ])("%j reads %s", (code, text) => {
    expect(discountValueText(code)).toBe(text);
  });
});

describe("applyDiscountCodeAction against the demo backend", { timeout: 20000 }, () => {
  const demo = useDemoBackend();
  let order: Order;
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    draft().reset();
    // Two at 8000 make 16000, the base for the 10% discount of 1600 expected below.
    order = await createDraftOrder({
      id: 509,
      quantity: 2,
      _product: { name: "Es Teh Manis", price: 8000, modifierGroups: [] },
    });
    draft().setOrder(order);
  });
  afterEach(() => useDeviceStore.getState().clearDevice());
  const discountCalls = () => demo.current.requests.filter((r) => DISCOUNTS.test(r.path)).length;

  it("applies the active code of that name ignoring letter case and puts the priced order into the store", async () => {
    const result = await applyDiscountCodeAction(scanOf("hemat10"));
    expect(result).toMatchObject({ success: true, message: 'Applied discount "HEMAT10" (10%)' });
    expect(draft().order).toMatchObject({ id: order.id, total_discount: 1600 });
    expect(draft().isOptimisticPending).toBe(false);
    // The id must arrive as a number, and the code's name stays out of the body: it is passed to
    // the store's optimistic step alone.
    expect(
      demo.current.requests.filter((r) => DISCOUNTS.test(r.path)).map((r) => JSON.parse(r.rawBody)),
    ).toEqual([{ type: "PREDEFINED", predefinedId: 46 }]);
  });

  it.each([
    [
      "skips an inactive code of that name",
      [{ id: 1, name: "VIP", type: "FIXED_AMOUNT", value: 500, is_active: false }],
    ],
    [
      "finds no code of that name",
      [{ id: 2, name: "VIP2", type: "FIXED_AMOUNT", value: 500, is_active: true }],
    ],
  ])("%s and applies nothing", async (_, codes) => {
    // With status 200 this hands the action a fixed list instead of a failure. "VIP" matches the
    // scan but is inactive; "VIP2" is active but fails because whole names are compared, not
    // beginnings.
    await demoControl(demo.current, "/fail-next", {
      method: "GET",
      path: "/point-of-sale/v1/device/discount-codes",
      status: 200,
      body: { data: codes },
    });
    expect(await applyDiscountCodeAction(scanOf("vip"))).toEqual({
      success: false,
      message: 'No matching discount code found for "vip"',
    });
    expect(discountCalls()).toBe(0);
  });

  it("reports a fixed code's value in rupiah", async () => {
    await demoControl(demo.current, "/fail-next", {
      method: "GET",
      path: "/point-of-sale/v1/device/discount-codes",
      status: 200,
      body: { data: [{ id: 42, name: "POTONG5K", type: "FIXED_AMOUNT", value: 5000, is_active: true }] },
    });
    expect(await applyDiscountCodeAction(scanOf("POTONG5K"))).toMatchObject({
      success: true,
      message: 'Applied discount "POTONG5K" (Rp 5.000)',
    });
    // The request carries just the code's id, so this amount comes from the backend's own pricing
    // of code 42, not from the list replaced above.
    expect(draft().order).toMatchObject({ total_discount: 5000 });
  });

  it.each([
    ["no order is held", () => draft().reset(), "No active order to apply discount to"],
    ["a line edit is pending", () => draft().applyOptimisticLineItemRemove(1), "Order update in progress"],
    [
      "the order has payments",
      () => draft().setOrder({ ...order, paid: 5000 }),
      "Cannot apply discount to an order with payments.",
    ],
    [
      "the order has no lines",
      () => draft().setOrder({ ...order, items: [] }),
      "Add items before applying an order discount.",
    ],
  ])("refuses when %s and sends nothing", async (_, arrange, message) => {
    // Runs here and not while the table is built, since the rows' functions read `order`, which is
    // assigned in beforeEach.
    arrange();
    // Counted after the arrangement, so the check covers the action alone; an equal count means
    // that not even the code list was read.
    const requestsBefore = demo.current.requests.length;
    expect(await applyDiscountCodeAction(scanOf("HEMAT10"))).toEqual({ success: false, message });
    expect(demo.current.requests.length).toBe(requestsBefore);
  });

  it("shows the backend's refusal and keeps the order as it was", async () => {
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: `/point-of-sale/v1/device/orders/${order.id}/discounts`,
      status: 422,
      body: { message: "The code is not valid for this outlet" },
    });
    const result = await applyDiscountCodeAction(scanOf("HEMAT10"));
    expect(result).toEqual({ success: false, message: "The code is not valid for this outlet" });
    // Identity, not equality: the rollback must leave the very object that was held before the
    // attempt.
    expect(draft().order).toBe(order);
    expect(draft().optimisticOrder).toBeNull();
  });
});

describe("lookUpProductAction", () => {
  const product = (id: string, name: string): Product => ({
    id,
    name,
    price: 1000,
    categoryId: "c",
    outOfStock: false,
    modifierGroups: [],
  });
  const kopi = product("12345678", "Kopi Susu");
  const teh = product("509", "Es Teh Manis");
  const tehTarik = product("510", "Teh Tarik");
  beforeEach(() => {
    const products = [kopi, teh, tehTarik];
    // List and map are built from the same objects, which lets the rows compare by identity
    // whether a product is found by id or by name.
    useMenuStore.setState({ products, productById: new Map(products.map((p) => [p.id, p])) });
    useUiStore.setState({ productBuilderProduct: null });
  });

  // Ids are tried first, then parts of names in menu order: "TEH" occurs in two names and gives
  // "Es Teh Manis" because it is listed earlier.
  it.each([
    ["12345678", kopi],
    ["509", teh],
    ["TEH", teh],
    ["tarik", tehTarik],
  ])("%j opens the builder for %o", async (data, found) => {
    const result = await lookUpProductAction(scanOf(data));
    expect(result).toEqual({ success: true, payload: found, message: `Found product: ${found.name}` });
    expect(useUiStore.getState().productBuilderProduct).toBe(found);
  });

  it("says what was scanned when nothing matches", async () => {
    expect(await lookUpProductAction(scanOf("99999999"))).toEqual({
      success: false,
      message: 'No product found for "99999999"',
    });
  });
});
