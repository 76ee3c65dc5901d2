/*
 * Checks how an order is flattened, titled and described for the cart, and how a line travels
 * between the product builder and the order. The line tests share one product taken from a small
 * menu index, whose groups cover a plain option, an upsell and a bundle. One direction checks the
 * payload built from chosen options, the other the choices rebuilt from a stored line.
 */
import { describe, expect, it } from "vitest";
import type { Order, OrderLine } from "../core/orderTypes";
import { buildMenuIndex } from "./menuIndex";
import {
  cartTitle,
  displayLines,
  editItemForLine,
  linePayloadOf,
  orderDiscountDetails,
} from "./orderEditorModel";

describe("displayLines", () => {
  it("lists each line's upsell lines after it, breadth first, and keeps bundle parts inside", () => {
    // B holds D one level deeper, which tells breadth first from depth first: after B the queue is
    // C, D, so C is listed before D. Depth first would give A, B, D, C, E.
    const order: Order = {
      items: [
        {
          name: "A",
          upsells: [
            { name: "bundle part", parent_group_type: "bundle" },
            { name: "B", parent_group_type: "upsell", upsells: [{ name: "D" }] },
            { name: "C", parent_group_type: "upsell" },
          ],
        },
        { name: "E" },
      ],
    };
    expect(displayLines(order).map((l) => l.name)).toEqual(["A", "B", "C", "D", "E"]);
  });
});

describe("cart figures", () => {
  it.each<{ order: Order | null; title: string }>([
    { order: null, title: "New order" },
    { order: { id: 5, sale_number: "KMG-00005" }, title: "Order #KMG-00005" },
    { order: { id: 5, outlet_order_id: "GF-1" }, title: "Order #GF-1" },
    { order: { id: 5 }, title: "Order #5" },
    { order: {}, title: "New order" },
  ])("titles $order as $title", ({ order, title }) => {
    expect(cartTitle(order)).toBe(title);
  });

  // The second case has neither `name` nor `mode`, so the text comes from `source` and the mode
  // from `type`; its amount is text and must come out as a number. An amount of 0 gives no
  // discount row even though the discount has a name.
  it.each([
    {
      info: { name: "Promo", mode: "PERCENTAGE", value: 10, amount: 3000 },
      details: { displayText: "Promo (10%)", amount: 3000 },
    },
    {
      info: { source: "CUSTOM", type: "FIXED", value: 5000, amount: "5000" },
      details: { displayText: "CUSTOM", amount: 5000 },
    },
    { info: { name: "Pending", amount: 0 }, details: null },
    { info: null, details: null },
  ])("reads the order discount $info", ({ info, details }) => {
    expect(orderDiscountDetails({ discount_info: info })).toEqual(details);
  });
});

const { productById } = buildMenuIndex({
  categories: [
    {
      id: "k",
      name: "Kopi",
      items: [
        {
          id: 511,
          name: "Kopi Susu",
          price: 22000,
          modifierGroups: [
            { id: 301, name: "Ukuran", modifiers: [{ id: 3012, name: "Large", price: 5000 }] },
            {
              id: 304,
              name: "Teman",
              display_name: "Goes well with",
              type: "upsell",
              modifiers: [{ id: 508, name: "Pisang", price: 15000 }],
            },
            { id: 308, name: "Paket", type: "bundle", modifiers: [{ id: 501, name: "Nasi", price: 0 }] },
          ],
        },
      ],
    },
  ],
});
/**
 * The menu gives the id as the number 511, while the index is keyed by text.
 */
const kopi = productById.get("511");
if (!kopi) throw new Error("fixture");

describe("line payloads", () => {
  it("groups options by group, sends a quantity only above 1 and leaves an empty note out", () => {
    const payload = linePayloadOf({
      product: kopi,
      quantity: 2,
      note: "",
      adjustmentIntent: null,
      addons: [
        { addonId: "3012", name: "Large", price: 5000, addonGroupId: "301", quantity: 1 },
        { addonId: "508", name: "Pisang", price: 15000, addonGroupId: "304", quantity: 3 },
      ],
    });
    // toMatchObject ignores extra keys, so the fields that must be left out need their own checks
    // below.
    expect(payload).toMatchObject({
      id: "511",
      quantity: 2,
      modifierGroups: [
        { id: "301", modifiers: [{ id: "3012" }] },
        { id: "304", modifiers: [{ id: "508", quantity: 3 }] },
      ],
      _product: { name: "Kopi Susu", price: 22000 },
    });
    expect(payload).not.toHaveProperty("notes");
    expect(payload).not.toHaveProperty("discountIntent");
  });

  it("rebuilds the choices of a line with its bundle parts and upsell lines for editing", () => {
    // The selection's group has id 9 on the line but 301 in the menu; the rebuilt choice has to
    // carry 301.
    const line: OrderLine = {
      order_line_item_id: 40,
      product_id: 511,
      name: "Kopi Susu",
      quantity: 2,
      unit_price: 22000,
      notes: "panas",
      groups: [
        {
          id: 9,
          option_group_id: 301,
          selections: [{ product_id: 3012, product_name: "Large", quantity: 2, unit_price: 5000 }],
        },
      ],
      upsells: [{ product_id: 501, quantity: 1, parent_group_type: "bundle", parent_group_display: "Paket" }],
    };
    // This upsell is a line of its own in the order, tied to its parent only by
    // `parent_line_item_id`.
    const upsell: OrderLine = {
      order_line_item_id: 41,
      product_id: 508,
      quantity: 4,
      is_upsell: true,
      parent_group_type: "upsell",
      parent_group_display: "Goes well with",
      parent_line_item_id: 40,
    };
    const item = editItemForLine(line, kopi, { items: [line, upsell] });
    // The total is 22000 × 2; the prices of the options are not part of it.
    expect(item).toMatchObject({ id: "40", quantity: 2, itemNotes: "panas", totalPrice: 44000 });
    // Counts are per unit of the line, which has quantity 2: 2 Large become one entry and 4 Pisang
    // become two. The bundle part finds group 308 by its name, the upsell finds 304 by its display
    // name.
    expect(item.selectedAddons.map((a) => `${a.addonGroupId}:${a.id}`)).toEqual([
      "301:3012",
      "308:501",
      "304:508",
      "304:508",
    ]);
  });
});
