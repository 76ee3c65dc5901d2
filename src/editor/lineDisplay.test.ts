/*
 * Checks how order lines, their options and their groups are named and counted for the cashier
 * ("pos") and for the customer. The cases start with single names, go on to option groups and
 * bundles built from them, and end with the label of an upsell line. Counts are expected per item
 * of the line, even where the order stores them for the whole line.
 */
import { describe, expect, it } from "vitest";
import type { OrderLine, OrderLineSelection } from "../core/orderTypes";
import {
  buildLineModifierGroups,
  buildLineOptionGroups,
  itemNameFor,
  lineNameFor,
  lineNameWithOptions,
  titleCaseAllCaps,
  upsellGroupLabel,
} from "./lineDisplay";

describe("titleCaseAllCaps", () => {
  // One lowercase letter is enough to leave a text alone. A capital is put back only at the start
  // or after a space, bracket, slash, ampersand or hyphen, so the X of "2X" follows a digit and
  // stays small.
  it.each([
    ["EXTRA SAUCE", "Extra Sauce"],
    ["Extra sauce", "Extra sauce"],
    ["COMBO A/B", "Combo A/B"],
    ["NASI (PEDAS)&TEH-MANIS", "Nasi (Pedas)&Teh-Manis"],
    ["100% 2X", "100% 2x"],
    ["123", "123"],
    ["", ""],
  ])("%s -> %s", (text, expected) => {
    expect(titleCaseAllCaps(text)).toBe(expected);
  });
});

describe("names per audience", () => {
  // An empty pos_name is skipped like a missing one. Both audiences take the same field here; the
  // customer's text is only softened from capitals.
  it.each([
    { item: { pos_name: "LVL", display_name: "SPICE LEVEL", name: "x" }, pos: "LVL", customer: "Lvl" },
    {
      item: { pos_name: "", display_name: "SPICE LEVEL", name: "x" },
      pos: "SPICE LEVEL",
      customer: "Spice Level",
    },
    { item: { name: "Gula" }, pos: "Gula", customer: "Gula" },
    { item: {}, pos: "", customer: "" },
  ])("group $item", ({ item, pos, customer }) => {
    expect([itemNameFor(item, "pos"), itemNameFor(item, "customer")]).toEqual([pos, customer]);
  });

  // Unlike groups, lines have a separate name field for each audience, with "name" as the shared
  // fallback.
  it.each<{ line: OrderLine; pos: string; customer: string }>([
    {
      line: { pos_display_name: "KOPI SUSU", display_name: "Kopi Susu Aren", name: "kopi" },
      pos: "KOPI SUSU",
      customer: "Kopi Susu Aren",
    },
    { line: { name: "Kopi" }, pos: "Kopi", customer: "Kopi" },
    { line: {}, pos: "", customer: "" },
  ])("line $line", ({ line, pos, customer }) => {
    expect([lineNameFor(line, "pos"), lineNameFor(line, "customer")]).toEqual([pos, customer]);
  });
});

describe("option groups", () => {
  // Two portions holding 4 eggs and 2 sambal in total, so the counts must be halved. The sambal
  // has only a product_name, which serves both audiences, and the group without selections should
  // vanish.
  const nasi: OrderLine = {
    pos_display_name: "Nasi Goreng",
    display_name: "Fried Rice",
    quantity: 2,
    groups: [
      {
        name: "EXTRA",
        selections: [
          {
            pos_display_name: "Egg",
            product_display_name: "Fried Egg",
            product_name: "telur",
            quantity: 4,
            unit_price: 5000,
          },
          { product_name: "Sambal", quantity: 2, unit_price: 0 },
        ],
      },
      { name: "Empty", selections: [] },
    ],
  };

  // 4 eggs over 2 portions show as 2 and 2 sambal as 1. In the bracketed name a count is written
  // only above 1, hence plain "Sambal".
  it("counts options per item of the line and names them for the audience", () => {
    expect(buildLineModifierGroups(nasi, "pos")).toEqual([
      {
        name: "EXTRA",
        kind: "modifier",
        options: [
          { name: "Egg", qty: 2, price: 5000 },
          { name: "Sambal", qty: 1, price: 0 },
        ],
      },
    ]);
    expect(buildLineModifierGroups(nasi, "customer")[0]?.name).toBe("Extra");
    expect(buildLineModifierGroups(nasi, "customer")[0]?.options[0]?.name).toBe("Fried Egg");
    expect(lineNameWithOptions(nasi, "pos")).toBe("Nasi Goreng (2\u00d7 Egg, Sambal)");
  });

  // A numeric selection_quantity is already per item and is used as it is; otherwise quantity is
  // divided by the line's 2, so 4 gives 2. With neither, the line's own quantity stands in: 2 / 2
  // = 1. A result of 0 shows as 1, and the unreadable "x" falls through to 6 / 2 = 3.
  it.each<{ selection: Record<string, unknown>; qty: number }>([
    { selection: { quantity: 4 }, qty: 2 },
    { selection: { selection_quantity: 3, quantity: 4 }, qty: 3 },
    { selection: { selection_quantity: null }, qty: 1 },
    { selection: {}, qty: 1 },
    { selection: { quantity: 0 }, qty: 1 },
    { selection: { selection_quantity: "x", quantity: 6 }, qty: 3 },
  ])("a selection $selection on a line of 2 shows a count of $qty", ({ selection, qty }) => {
    const groups = buildLineModifierGroups(
      { quantity: 2, groups: [{ name: "G", selections: [selection as OrderLineSelection] }] },
      "pos",
    );
    expect(groups[0]?.options[0]?.qty).toBe(qty);
  });

  // Both "PILIH MAKANAN" children must land in one group although an upsell stands between them.
  // That upsell is no bundle child and appears in no group.
  it("puts bundle children after the modifiers, one group per group name, in their order", () => {
    const paket: OrderLine = {
      quantity: 1,
      groups: [{ name: "Gula", selections: [{ product_name: "Less", quantity: 1 }] }],
      upsells: [
        {
          name: "Nasi Goreng",
          quantity: 2,
          unit_price: 0,
          parent_group_type: "bundle",
          parent_group_display: "PILIH MAKANAN",
          groups: [{ name: "Pedas", selections: [{ product_name: "Level 3", selection_quantity: 1 }] }],
        },
        { name: "Es Teh", quantity: 1, parent_group_type: "upsell", parent_group_display: "Minum" },
        {
          name: "Ayam Geprek",
          quantity: 0,
          unit_price: "3000",
          parent_group_type: "bundle",
          parent_group_display: "PILIH MAKANAN",
        },
      ],
    };
    // A bundle child's own options go into its name, as in "Nasi Goreng (Level 3)", not into a
    // group of their own. The quantity of 0 counts as 1 and the text price "3000" becomes a
    // number.
    expect(buildLineOptionGroups(paket, "customer")).toEqual([
      { name: "Gula", kind: "modifier", options: [{ name: "Less", qty: 1, price: 0 }] },
      {
        name: "Pilih Makanan",
        kind: "bundle",
        options: [
          { name: "Nasi Goreng (Level 3)", qty: 2, price: 0 },
          { name: "Ayam Geprek", qty: 1, price: 3000 },
        ],
      },
    ]);
  });
});

describe("upsellGroupLabel", () => {
  // A label needs all three: the is_upsell flag, a parent group type other than bundle, and a
  // group name to show. Each null case lacks one of them.
  it.each<{ line: OrderLine; label: string | null }>([
    {
      line: { is_upsell: true, parent_group_type: "upsell", parent_group_display: "TEMAN NGOPI" },
      label: "Teman Ngopi",
    },
    { line: { is_upsell: true, parent_group_type: "upsell" }, label: null },
    { line: { is_upsell: true, parent_group_type: "bundle", parent_group_display: "Paket" }, label: null },
    { line: { parent_group_type: "upsell", parent_group_display: "Teman" }, label: null },
  ])("$line gives $label", ({ line, label }) => {
    expect(upsellGroupLabel(line, "customer")).toBe(label);
  });
});
