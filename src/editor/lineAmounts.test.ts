/*
 * Checks the display amounts of an order line: gross with options and child lines, net after the
 * item discount, and which lines stand on their own in an order. Many inputs are deliberately
 * malformed, because the functions accept unknown values and must still answer with a usable
 * number.
 */
import { describe, expect, it } from "vitest";
import type { OrderLine } from "../core/orderTypes";
import { lineItemGrossTotal, lineNetAmount, topLevelLines } from "./lineAmounts";

/**
 * Builds one group with one selection. The counts are spread in, so a count left out is truly
 * absent and a null one stays null; the two cases are tested apart.
 */
const sel = (unit_price: number, counts: { quantity?: number; selection_quantity?: number | null }) => ({
  groups: [{ selections: [{ unit_price, ...counts }] }],
});

describe("lineItemGrossTotal", () => {
  // Two routes lead to 260: a plain quantity of 2 covers the whole line (200 + 2 × 30), while a
  // selection_quantity of 1 is multiplied by the line's 2 items (200 + 1 × 30 × 2). With null the
  // quantity of 3 is used as it stands: 200 + 90 = 290. For the bundle child's options, the child
  // totals 2 × 500 = 1000 and the parent's quantity of 2 doubles it to 2000. An upsell child is
  // not multiplied, so it adds 50 on a line of 3.
  it.each<{ name: string; line: unknown; gross: number }>([
    { name: "price times quantity", line: { quantity: 3, unit_price: 1000 }, gross: 3000 },
    {
      name: "a selection counted over the whole line",
      line: { quantity: 2, unit_price: 100, ...sel(30, { quantity: 2 }) },
      gross: 260,
    },
    {
      name: "a selection counted per item",
      line: { quantity: 2, unit_price: 100, ...sel(30, { selection_quantity: 1 }) },
      gross: 260,
    },
    {
      name: "a null selection_quantity falls back to quantity",
      line: { quantity: 2, unit_price: 100, ...sel(30, { selection_quantity: null, quantity: 3 }) },
      gross: 290,
    },
    {
      name: "a selection without counts is one",
      line: { quantity: 2, unit_price: 100, ...sel(30, {}) },
      gross: 230,
    },
    {
      name: "bundle children per item of the parent",
      line: {
        quantity: 3,
        unit_price: 0,
        upsells: [{ quantity: 1, unit_price: 50, parent_group_type: "bundle" }],
      },
      gross: 150,
    },
    {
      name: "an upsell child as it stands",
      line: {
        quantity: 3,
        unit_price: 0,
        upsells: [{ quantity: 1, unit_price: 50, parent_group_type: "upsell" }],
      },
      gross: 50,
    },
    {
      name: "a bundle child's own options",
      line: {
        quantity: 2,
        unit_price: 0,
        upsells: [{ quantity: 1, parent_group_type: "bundle", ...sel(500, { selection_quantity: 2 }) }],
      },
      gross: 2000,
    },
    { name: "quantity 0 counts as 1", line: { quantity: 0, unit_price: 700 }, gross: 700 },
    {
      name: "a text quantity that is no number counts as 1",
      line: { quantity: "two", unit_price: 700 },
      gross: 700,
    },
    { name: "amounts as numeric text", line: { quantity: "2", unit_price: "1500" }, gross: 3000 },
    { name: "a negative sum is 0", line: { quantity: 1, unit_price: -500 }, gross: 0 },
    {
      name: "malformed lists are empty",
      line: { quantity: 1, unit_price: 10, groups: "x", upsells: [null, 3] },
      gross: 10,
    },
    { name: "not a record", line: "line", gross: 0 },
  ])("$name", ({ line, gross }) => {
    expect(lineItemGrossTotal(line)).toBe(gross);
  });
});

describe("lineNetAmount", () => {
  // A discount of 5000 on a gross of 1000 stops at 0, and an adjustment without an amount takes
  // nothing off.
  it.each([
    { adjustment: { amount: 300 }, net: 700 },
    { adjustment: { amount: "250" }, net: 750 },
    { adjustment: { amount: 5000 }, net: 0 },
    { adjustment: {}, net: 1000 },
    { adjustment: null, net: 1000 },
  ])("takes $adjustment off a gross of 1000", ({ adjustment, net }) => {
    expect(lineNetAmount({ quantity: 1, unit_price: 1000, adjustment })).toBe(net);
  });
});

describe("topLevelLines", () => {
  // Has no quantity, so it counts as one and adds 6000.
  const upsell: OrderLine = {
    order_line_item_id: 9,
    is_upsell: true,
    parent_group_type: "upsell",
    unit_price: 6000,
  };
  const parent: OrderLine = { order_line_item_id: 1, unit_price: 20000 };

  // No line holds the upsell as a child, so dropping it here would lose it from the order.
  it("keeps upsell lines that stand only at the top level", () => {
    expect(topLevelLines([parent, upsell])).toEqual([parent, upsell]);
  });

  // The same upsell comes twice, nested and at the top level, and is matched by its
  // order_line_item_id. The parent's gross already includes it: 20000 + 6000 = 26000. Keeping both
  // entries would give 32000.
  it("lists an upsell line held by its parent once, under the parent", () => {
    const nesting = { ...parent, upsells: [upsell] };
    const lines = topLevelLines([nesting, upsell]);
    expect(lines).toEqual([nesting]);
    expect(lines.reduce((sum, line) => sum + lineItemGrossTotal(line), 0)).toBe(26000);
  });
});
