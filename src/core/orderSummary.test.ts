/*
 * Checks the board's short order copy: how its refund flag is chosen, and which fields it carries.
 */
import { describe, expect, it } from "vitest";
import { toOrderSummary } from "./orderSummary";

describe("toOrderSummary", () => {
  // The order's own flag wins even when it is false and refunds exist; the refunds are counted
  // only when the flag is absent.
  it.each([
    ["no field, no refunds", {}, false],
    ["no field, one refund", { refunds: [{ id: 1, amount: 5000 }] }, true],
    ["false with refunds", { is_refund: false, refunds: [{ id: 1 }] }, false],
    ["true without refunds", { is_refund: true }, true],
  ])("is_refund with %s", (_name, fields, expected) => {
    expect(toOrderSummary({ id: 7, ...fields }).is_refund).toBe(expected);
  });

  it("keeps exactly the board's fields, with defaults for table and pay-at-counter", () => {
    const summary = toOrderSummary({
      id: 7,
      status: "pending",
      total: "45000",
      dining_table_number: "4",
      items: [{ name: "Es Teh Manis" }],
      customer_name: "Rina",
    });
    expect(summary).toEqual({
      id: 7,
      status: "pending",
      dining_table_id: null,
      pay_at_counter: false,
      total: "45000",
      is_refund: false,
    });
    // toEqual ignores key order and keys set to undefined, so the key list is compared too: absent
    // fields must have no key.
    expect(Object.keys(summary)).toEqual([
      "id",
      "status",
      "dining_table_id",
      "pay_at_counter",
      "total",
      "is_refund",
    ]);
  });
});
