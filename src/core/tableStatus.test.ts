/*
 * Checks the two status functions and the duration text against tables of cases. Small builders
 * make a table from partial orders, so a row spells out only the fields that decide its result.
 * Time enters as a parameter, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { formatOccupiedFor, tableNeedsAttention, tableStatus } from "./tableStatus";
import type { DiningTable, TableOpenOrder } from "./tableTypes";

/**
 * The defaults describe a paid in-store order, which meets neither attention rule; a row overrides
 * just what it tests.
 */
const open = (fields: Partial<TableOpenOrder>): TableOpenOrder => ({
  id: 1,
  sale_number: "KMG-00001",
  status: "prepare_order",
  service_type: "in_store",
  pay_at_counter: false,
  is_paid: true,
  total: 50000,
  rest_amount: 0,
  ...fields,
});

/**
 * The start time follows from the orders: an empty list gives null, as for a free table.
 */
const table = (open_orders: TableOpenOrder[], amount_due = 0): DiningTable => ({
  id: 11,
  number: "1",
  shape: "round",
  x: 0,
  y: 0,
  w: 10,
  h: 16,
  seats: 2,
  open_orders,
  amount_due,
  occupied_since: open_orders.length ? "2030-01-01T10:00:00Z" : null,
});

describe("table status", () => {
  it.each([
    ["no open orders", table([]), false, "free"],
    [
      "an unpaid pay-at-counter order and nothing due",
      table([open({ pay_at_counter: true, is_paid: false })]),
      true,
      "attention",
    ],
    [
      "a paid pay-at-counter order",
      table([open({ pay_at_counter: true, is_paid: true })], 0),
      false,
      "occupied",
    ],
    [
      "an online-store order waiting to be accepted",
      table([open({ service_type: "online_store", status: "pending" })]),
      true,
      "attention",
    ],
    [
      "an accepted online-store order with money due",
      table([open({ service_type: "online_store", status: "approved" })], 20000),
      false,
      "unpaid",
    ],
    [
      "an in-store pending order with money due",
      table([open({ status: "pending", is_paid: false })], 45000),
      false,
      "unpaid",
    ],
    ["seated and paid", table([open({}), open({ id: 2 })], 0), false, "occupied"],
    ["a due amount sent as text", table([open({})], "1500" as unknown as number), false, "unpaid"],
  ])("%s", (_name, t, attention, status) => {
    // Both functions see the same table because attention outranks money due in the status.
    expect(tableNeedsAttention(t)).toBe(attention);
    expect(tableStatus(t)).toBe(status);
  });
});

describe("formatOccupiedFor", () => {
  const start = "2030-01-01T10:00:00Z";
  // Turns an offset in seconds into epoch milliseconds: 125 * 60 gives 7500 s, which is 125
  // minutes and reads "2h 05m".
  const at = (seconds: number) => Date.parse(start) + seconds * 1000;
  it.each([
    [null, 0, ""],
    ["not a time", 0, ""],
    [start, 59, "now"],
    [start, 60, "1m"],
    [start, 59 * 60, "59m"],
    [start, 60 * 60, "1h 00m"],
    [start, 125 * 60, "2h 05m"],
    [start, -600, "now"],
  ])("since %j after %d s is %j", (since, seconds, text) => {
    // The offset of -600 puts now ten minutes before the start; the -10 minutes are raised to 0,
    // hence "now".
    expect(formatOccupiedFor(since, at(seconds))).toBe(text);
  });
});
