/*
 * Checks the notices, counters, ordering and chips that the tables page derives from its floors.
 * Three builders make complete orders, tables and floors, and a test overrides only the fields it
 * is about. The real tableStatus takes part, so a change to its rules can change these results.
 */
import { describe, expect, it } from "vitest";
import type { DiningTable, FloorLayout, TableOpenOrder } from "../core/tableTypes";
import { blockerNotice, seatedTables, statusChip, tableCounters } from "./tableOrders";

const order = (over: Partial<TableOpenOrder>): TableOpenOrder => ({
  id: 1,
  sale_number: "S-1",
  status: "prepare_order",
  service_type: "in_store",
  pay_at_counter: false,
  is_paid: false,
  total: 50000,
  rest_amount: 50000,
  ...over,
});

/**
 * The due amount and the seated time follow from the orders unless overridden; over is spread
 * last, so a test can make them disagree with the orders.
 */
const table = (id: number, orders: TableOpenOrder[], over: Partial<DiningTable> = {}): DiningTable => ({
  id,
  number: String(id),
  shape: "square",
  x: 0,
  y: 0,
  w: 10,
  h: 10,
  seats: 4,
  open_orders: orders,
  amount_due: orders.reduce((s, o) => s + o.rest_amount, 0),
  occupied_since: orders.length > 0 ? "2026-12-30T10:00:00Z" : null,
  ...over,
});

const floor = (id: number, tables: DiningTable[]): FloorLayout => ({
  id,
  name: `Floor ${id}`,
  aspect_ratio: 1.6,
  tables,
  features: [],
});

describe("blockerNotice", () => {
  it.each([
    ["an empty draft does not block", [order({ status: "draft", total: 0, rest_amount: 0 })], 0, ""],
    [
      "a draft with a total blocks clearing",
      [order({ status: "draft", sale_number: "S-7", total: 20000, rest_amount: 0 })],
      0,
      "S-7 hasn’t been sent to the kitchen — send or delete it before clearing.",
    ],
    [
      "two drafts block settling",
      [order({ status: "draft", sale_number: "S-7" }), order({ id: 2, status: "draft", sale_number: "S-8" })],
      100000,
      "S-7, S-8 haven’t been sent to the kitchen — send or delete them before settling.",
    ],
    [
      "a pending QR order must be accepted",
      [order({ status: "pending", service_type: "online_store", sale_number: "Q-3" })],
      50000,
      "Accept Q-3 first.",
    ],
    ["a pending counter order does not block", [order({ status: "pending" })], 50000, ""],
  ])("%s", (_name, orders, due, text) => {
    // The due amount is an argument of its own and picks the last word: 0 gives "clearing", 100000
    // gives "settling", whatever the orders' rest amounts say.
    expect(blockerNotice(orders, due)).toBe(text);
  });
});

describe("the page's counters and seated list", () => {
  const attention = table(3, [order({ status: "pending", service_type: "online_store" })], {
    occupied_since: "2026-12-30T11:00:00Z",
  });
  const unpaidEarly = table(2, [order({})], { occupied_since: "2026-12-30T09:00:00Z" });
  const paid = table(4, [order({ is_paid: true, rest_amount: 0 })], { amount_due: 0 });
  const noTime = table(5, [order({})], { occupied_since: null });
  // The table needing attention sits on the second floor, so the order of the floors alone cannot
  // produce the expected list.
  const layouts = [floor(1, [table(1, []), unpaidEarly, noTime]), floor(2, [attention, paid])];

  it("counts tables, seated, the due sum and attention over every floor", () => {
    // Tables 2, 5 and 3 each owe 50000, which makes 150000. Table 4 is seated but owes nothing,
    // and table 1 has no orders.
    expect(tableCounters(layouts)).toEqual({ total: 5, seated: 4, due: 150000, attention: 1 });
  });

  it("counts a due amount that is not a number as 0", () => {
    // The cast forces text into a number field. Adding it directly would join strings, while
    // toFiniteNumber falls back to 0.
    const odd = table(9, [order({})], { amount_due: "lots" as unknown as number });
    expect(tableCounters([floor(1, [odd])]).due).toBe(0);
  });

  it("puts attention before unpaid even when unpaid was seated earlier, tables without a time last", () => {
    // Rank is settled before time: table 3 leads although it was seated last, and paid table 4
    // comes after table 5, which has no time. Time only decides between 2 and 5, both unpaid.
    expect(seatedTables(layouts).map((s) => [s.table.id, s.layoutName])).toEqual([
      [3, "Floor 2"],
      [2, "Floor 1"],
      [5, "Floor 1"],
      [4, "Floor 2"],
    ]);
  });
});

describe("statusChip", () => {
  it.each([
    ["prepare_order", "In kitchen", "blue"],
    ["pending", "New", "rose"],
    ["complete", "Served", "green"],
    ["being_packed", "being packed", "grey"],
    ["constructor", "constructor", "grey"],
  ])("%s shows %s in %s", (status, label, tone) => {
    // "constructor" is a name plain objects inherit, so a lookup without Object.hasOwn would find
    // a function instead of falling back to the status text.
    expect(statusChip(status)).toEqual({ label, tone });
  });
});
