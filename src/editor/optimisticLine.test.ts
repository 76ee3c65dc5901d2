/*
 * Checks the order line that `buildOptimisticLineItem` draws from a payload and a product lookup.
 * The payloads carry ids, counts and notes, so each name and price expected here has to come from
 * the product in `paket`. The cases cover a full match, a group the product lacks, and a product
 * that is missing altogether.
 */
import { describe, expect, it } from "vitest";
import type { LocalLineProduct } from "./draftOrderTypes";
import { lineItemGrossTotal } from "./lineAmounts";
import { buildOptimisticLineItem } from "./optimisticLine";

/**
 * Only the first group has the type "bundle"; the second has none, so its choices become
 * selections.
 */
const paket: LocalLineProduct = {
  name: "Paket Hemat",
  price: 65000,
  modifierGroups: [
    {
      id: "308",
      name: "Pilih Makanan",
      type: "bundle",
      modifiers: [{ id: "501", name: "Nasi Goreng", price: 0 }],
    },
    {
      id: "302",
      name: "Gula",
      modifiers: [
        { id: "3022", name: "Less Sugar", price: 0 },
        { id: "703", name: "Vanilla", price: 5000 },
      ],
    },
  ],
};
/**
 * The strict comparison with text matches the payload's numeric 531 only because the builder
 * converts the id before calling the lookup.
 */
const lookup = (id: string) => (id === "531" ? paket : undefined);

describe("buildOptimisticLineItem", () => {
  it("turns bundle choices into child lines and other choices into per-item selections", () => {
    const line = buildOptimisticLineItem(
      {
        id: 531,
        quantity: 2,
        notes: "tanpa es",
        modifierGroups: [
          { id: "308", modifiers: [{ id: "501", quantity: 2 }, { id: "" }] },
          { id: 302, modifiers: [{ id: "3022" }, { id: 703, quantity: 0 }] },
        ],
      },
      lookup,
    );
    expect(line).toMatchObject({
      product_id: "531",
      name: "Paket Hemat",
      display_name: "Paket Hemat",
      quantity: 2,
      unit_price: 65000,
      notes: "tanpa es",
      adjustment: null,
      groups: [
        {
          id: "302",
          name: "Gula",
          selections: [
            { product_id: "3022", product_name: "Less Sugar", unit_price: 0, selection_quantity: 1 },
            { product_id: "703", product_name: "Vanilla", unit_price: 5000, selection_quantity: 1 },
          ],
        },
      ],
      upsells: [
        {
          product_id: "501",
          name: "Nasi Goreng",
          quantity: 2,
          parent_group_type: "bundle",
          parent_group_display: "Pilih Makanan",
          groups: [],
          upsells: [],
        },
      ],
    });
    // The temporary ids are generated, so only their prefix can be checked, and that the line and
    // its child do not share one.
    expect(String(line.order_line_item_id)).toMatch(/^tmp_line_/);
    expect(String(line.upsells?.[0]?.order_line_item_id)).toMatch(/^tmp_line_/);
    expect(line.upsells?.[0]?.order_line_item_id).not.toBe(line.order_line_item_id);
    // Vanilla is chosen once per item, so a line of 2 adds 2 × 5000 to 2 × 65000, giving 140000.
    // The two bundle children cost 0 and add nothing.
    expect(lineItemGrossTotal(line)).toBe(2 * 65000 + 2 * 5000);
  });

  it("keeps a group the product does not have, with empty names and price 0", () => {
    const line = buildOptimisticLineItem(
      { id: 531, quantity: 1, modifierGroups: [{ id: 77, modifiers: [{ id: 1 }] }] },
      lookup,
    );
    // A group that is not found has no type, so it can't be taken for a bundle and ends up among
    // the selections.
    expect(line.groups).toEqual([
      {
        id: "77",
        name: "",
        selections: [
          {
            product_id: "1",
            product_name: "",
            product_display_name: "",
            unit_price: 0,
            selection_quantity: 1,
          },
        ],
      },
    ]);
  });

  // Both 0 and NaN end as a quantity of 1. The empty id skips the lookup, while 9 is looked up and
  // not found.
  it.each([
    { name: "no product", payload: { id: "", quantity: 0 } },
    { name: "an unknown product", payload: { id: 9, quantity: Number.NaN } },
  ])("draws $name as an unnamed line of one at price 0", ({ payload }) => {
    // The third argument is used as the line's id in place of a generated one.
    const line = buildOptimisticLineItem(payload, lookup, 44);
    expect(line).toMatchObject({
      order_line_item_id: 44,
      name: "",
      quantity: 1,
      unit_price: 0,
      notes: "",
      groups: [],
      upsells: [],
    });
  });
});
