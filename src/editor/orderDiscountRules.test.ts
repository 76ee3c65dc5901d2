/*
 * Checks the picker's rules as plain functions, with nothing rendered and no request sent. Small
 * builders supply one line, an order and a discount code, and the cases vary only the fields they
 * are about. Codes go through discountOptionsOf first; the tiles that come out are then asked for
 * their caption, tag mark and key.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../core/orderTypes";
import {
  discountCaption,
  discountOptionsOf,
  getOrderDiscountBlockReasons,
  highlightedDiscountKey,
  optionKey,
  showsTagMark,
} from "./orderDiscountRules";
import type { DiscountCode } from "./orderDiscounts";

const line = { order_line_item_id: 1, name: "Es Teh", quantity: 1, unit_price: 8000 };
/**
 * `fields` is spread last, so a case overrides only what it names: order({ paid: "5000" }) keeps
 * id 7, one line and the subtotal of 8000. The id matters, because `paid` is looked at only when
 * the server's order has one.
 */
const order = (fields: Partial<Order> = {}): Order => ({ id: 7, items: [line], subtotal: 8000, ...fields });
const code = (id: DiscountCode["id"], name: string, type: string, value: number): DiscountCode => ({
  id,
  name,
  type,
  value,
  is_active: true,
});

describe("getOrderDiscountBlockReasons", () => {
  // After the case name come pending, the server's order, the optimistic copy, and the expected
  // entry and apply reasons. A subtotal of 0 or an unreadable one refuses only applying, so
  // removing a discount stays possible; the other refusals close both.
  it.each<[string, boolean, Order | null, Order | null, string, string]>([
    ["a pending change", true, order(), null, "Order update in progress", "Order update in progress"],
    [
      "an order without lines",
      false,
      order({ items: [] }),
      null,
      "Add items before applying an order discount.",
      "Add items before applying an order discount.",
    ],
    [
      "no order at all",
      false,
      null,
      null,
      "Add items before applying an order discount.",
      "Add items before applying an order discount.",
    ],
    [
      "a paid amount",
      false,
      order({ paid: "5000" }),
      null,
      "Cannot apply discount to an order with payments.",
      "Cannot apply discount to an order with payments.",
    ],
    [
      "a recorded payment without paid",
      false,
      order({ payment_info: [{ id: 1, amount: 100 }] }),
      null,
      "Cannot apply discount to an order with payments.",
      "Cannot apply discount to an order with payments.",
    ],
    ["a subtotal of 0", false, order({ subtotal: 0 }), null, "", "Cannot apply discount to an empty order."],
    [
      "an unreadable subtotal",
      false,
      order({ subtotal: "abc" }),
      null,
      "",
      "Cannot apply discount to an empty order.",
    ],
    ["an order with lines and a subtotal", false, order(), null, "", ""],
    // The shown order is the optimistic copy: its lines count, the payments are the server's.
    ["lines only on the copy", false, order({ items: [] }), order(), "", ""],
  ])("%s", (_case, pending, server, optimistic, entryReason, applyReason) => {
    expect(getOrderDiscountBlockReasons(pending, server, optimistic)).toEqual({ entryReason, applyReason });
  });
});

describe("the picker's tiles", () => {
  it("sorts amounts and percentages together by their bare numbers, ties by name", () => {
    const options = discountOptionsOf([
      code(1, "A", "FIXED_AMOUNT", 5000),
      code(2, "B", "PERCENTAGE", 10),
      code(3, "c", "FIXED_PERCENTAGE", 10),
      code(4, "Big", "VARIABLE_AMOUNT", 8),
    ]);
    // The sort keys are 8, 10, 10 and 5000 whatever the unit, which puts Rp 8 before 10%. B and c
    // tie at 10 and are ordered by their lower-cased names. "No Discount" is put in front after
    // the sort.
    expect(options.map((o) => [o.name, discountCaption(o)])).toEqual([
      ["No Discount", "0%"],
      ["Big", "-Rp 8"],
      ["B", "-10%"],
      ["c", "-10%"],
      ["A", "-Rp 5.000"],
    ]);
  });

  it("keeps the first code of each id and lists inactive codes", () => {
    // Both codes share id 9, so the first one wins although it is inactive.
    const inactive = { ...code(9, "Old", "PERCENTAGE", 5), is_active: false };
    const options = discountOptionsOf([inactive, code(9, "Duplicate", "PERCENTAGE", 1)]);
    expect(options.map((o) => o.name)).toEqual(["No Discount", "Old"]);
  });

  // "BOGO" is in neither type list, so its 50 never reaches the tile and the caption falls back to
  // "0%".
  it.each([
    ["a percentage", code(1, "P", "VARIABLE_PERCENTAGE", 12.5), "-12.5%", true],
    ["an amount of 0", code(2, "Open", "VARIABLE_AMOUNT", 0), "0%", false],
    ["an unknown type", code(3, "Odd", "BOGO", 50), "0%", false],
  ])("captions %s", (_case, discount, caption, tag) => {
    // Index 0 is the "No Discount" tile; the code under test follows it.
    const option = discountOptionsOf([discount])[1];
    if (!option) throw new Error("no tile");
    expect([discountCaption(option), showsTagMark(option)]).toEqual([caption, tag]);
  });

  it.each<[string, Order["discount_info"], string | null]>([
    ["a numeric id", { discount_id: 4 }, "4"],
    ["an id as numeric text", { discount_id: "4" }, "4"],
    ["a discount without an id", { name: "Manual", discount_id: null }, null],
    ["no discount", null, null],
  ])("highlights the order's discount by %s", (_case, info, key) => {
    expect(highlightedDiscountKey(order({ discount_info: info }))).toBe(key);
  });

  it("matches a numeric highlight to a tile whose id came as text", () => {
    // Tile id and order id pass through the same normalising step, so the text "4" and the number
    // 4 both end as "4".
    const tile = discountOptionsOf([code("4", "Text id", "PERCENTAGE", 5)])[1];
    expect(tile && optionKey(tile)).toBe(
      highlightedDiscountKey(order({ discount_info: { discount_id: 4 } })),
    );
  });
});
