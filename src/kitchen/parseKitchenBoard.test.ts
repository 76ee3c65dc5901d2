/*
 * Feeds raw answers to the board parser and compares what comes out. A well-formed answer must
 * pass through unchanged, extra fields included; damaged records are dropped or repaired one by
 * one, and an answer that is no board still yields an empty one.
 */
import { describe, expect, it } from "vitest";
import { parseKitchenBoard } from "./parseKitchenBoard";

describe("parseKitchenBoard", () => {
  it("keeps good tickets whole and the answer's own fields", () => {
    const ticket = {
      id: 7,
      status: "pending",
      status_changed_at: "2026-01-10T08:00:00.000Z",
      service_type: "gofood",
      service_order_type: "delivery",
      sale_number: "KMG-7",
      outlet_order_id: "F-7",
      table_number: 4,
      customer_name: "Rina",
      driver_arriving_at: null,
      delivery_driver_name: null,
      order_notes: "Kuah dipisah",
      awaits_counter_payment: true,
      scheduled_at: null,
      items: [
        {
          key: "a",
          quantity: 2,
          name: "Ayam Geprek",
          notes: null,
          modifier_groups: [{ name: "Level", modifiers: [{ name: "Level 3", quantity: 1 }] }],
        },
      ],
    };
    const board = parseKitchenBoard({
      data: { pending: [ticket] },
      meta: { order_prep_minutes: 15, outlet_timezone: "Asia/Makassar", page: 1 },
      message: "ok",
    });
    // The fields page and message are unknown to the parser, yet survive, because meta and the
    // body are spread before the checked fields are laid over them.
    expect(board).toEqual({
      data: { pending: [ticket] },
      meta: { order_prep_minutes: 15, outlet_timezone: "Asia/Makassar", page: 1 },
      message: "ok",
    });
  });

  it("drops tickets without a usable id and reads wrong fields as missing", () => {
    // Three of the four entries have no usable id: null, an empty text and an object. The last one
    // is kept, with nearly every field wrong in its own way.
    const board = parseKitchenBoard({
      data: {
        in_kitchen: [
          null,
          { id: "" },
          { id: { nested: 1 } },
          {
            id: "9",
            sale_number: 12,
            items: [
              { name: "Teh", quantity: "2", modifier_groups: "none" },
              "junk",
              { key: null, quantity: -0 },
            ],
            awaits_counter_payment: "yes",
            table_number: { n: 1 },
            order_notes: ["x"],
          },
        ],
        recent: "not a list",
      },
    });
    // A lane that is not a list is left out instead of becoming an empty list.
    expect(board.data.recent).toBeUndefined();
    expect(board.data.in_kitchen).toHaveLength(1);
    // Item keys count places in the raw list, so "junk" at place 1 vanishes and the third line is
    // still "#2". The text "2" becomes the number 2.
    expect(board.data.in_kitchen?.[0]).toMatchObject({
      id: "9",
      sale_number: "12",
      status: "",
      status_changed_at: null,
      awaits_counter_payment: false,
      table_number: null,
      order_notes: null,
      items: [
        { key: "#0", quantity: 2, name: "Teh", notes: null, modifier_groups: [] },
        { key: "#2", quantity: -0, name: "", notes: null, modifier_groups: [] },
      ],
    });
  });

  it.each([
    ["no meta", undefined, { order_prep_minutes: null, outlet_timezone: null }],
    [
      "an unknown zone and a text target",
      { order_prep_minutes: "15", outlet_timezone: "Mars/Olympus" },
      { order_prep_minutes: null, outlet_timezone: null },
    ],
  ])("reads %s as the defaults", (_case, meta, expected) => {
    // A target given as text is not converted, unlike an item's quantity; it reads as null.
    expect(parseKitchenBoard({ data: {}, meta }).meta).toEqual(expected);
  });

  it("makes an answer that is no board an empty one", () => {
    expect(parseKitchenBoard("<html>").data).toEqual({});
    expect(parseKitchenBoard(null).data).toEqual({});
  });
});
