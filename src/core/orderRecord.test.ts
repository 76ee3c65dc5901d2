/*
 * Feeds malformed backend answers to the order readers and checks what survives. A single order
 * loses its bad fields one by one and is refused only when the answer is no record at all. A list
 * is stricter and also drops rows without a usable id.
 */
import { describe, expect, it } from "vitest";
import { readOrder, readOrderList } from "./orderRecord";

describe("readOrder", () => {
  // Each row holds a title, the raw answer and the order expected from it. In the 1e30 row the
  // same value is dropped as id but kept as total, and the order is still returned without an id.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "text fields that are objects, lists or flags go",
      { id: 1, sale_number: { n: 1 }, dining_table_number: ["7"], service_type: true, notes: null },
      { id: 1 },
    ],
    [
      "numbers where text is expected become their text",
      { id: 1, sale_number: 1042 },
      { id: 1, sale_number: "1042" },
    ],
    [
      "HTML stays text",
      { id: 1, notes: "<img src=x onerror=alert(1)>" },
      { id: 1, notes: "<img src=x onerror=alert(1)>" },
    ],
    [
      "an amount may be a numeric text, not any text",
      { id: 1, total: "25000", paid: "lots" },
      { id: 1, total: "25000" },
    ],
    ["a huge number is a number, not an id", { id: 1e30, total: 1e30 }, { total: 1e30 }],
    [
      "a flag that is text goes",
      { id: 1, is_paid: "true", pay_at_counter: false },
      { id: 1, pay_at_counter: false },
    ],
    [
      "nested records keep their fields of the right kind",
      {
        id: 1,
        customer: { name: { first: "A" }, phone: "0812" },
        delivery_booking: { status: ["x"], price: 9000 },
      },
      { id: 1, customer: { phone: "0812" }, delivery_booking: { price: 9000 } },
    ],
    [
      "lines that are not records go; their fields are read too",
      { id: 1, items: [null, "x", { name: { a: 1 }, quantity: 2, groups: "none" }] },
      { id: 1, items: [{ quantity: 2 }] },
    ],
    ["fields the order does not have are dropped", { id: 1, __proto__hack: 1, extra: "x" }, { id: 1 }],
  ])("%s", (_name, answer, expected) => {
    expect(readOrder(answer)).toEqual(expected);
  });

  // A list is refused here even when it holds a good order; lists belong to readOrderList.
  it.each([null, "order", 5, [{ id: 1 }]])("gives no order for %j", (answer) => {
    expect(readOrder(answer)).toBeNull();
  });
});

describe("readOrderList", () => {
  // Of five rows the first and last remain, and the id "3" stays text rather than becoming a
  // number.
  it("keeps the rows that are records with a usable id, in order", () => {
    expect(
      readOrderList([
        { id: 2, sale_number: "B" },
        { sale_number: "no id" },
        "row",
        { id: { x: 1 } },
        { id: "3" },
      ]),
    ).toEqual([{ id: 2, sale_number: "B" }, { id: "3" }]);
    // A wrapper object is not searched for its rows: the caller has to pass the array itself.
    expect(readOrderList({ data: [] })).toEqual([]);
  });
});
