/*
 * Pins how scheduled orders are read, sorted, grouped by due time, counted per day and put into
 * text. Clock and zone are passed in where the result depends on them, so the cases do not vary
 * with the machine's time. The recurring point is that a calendar day belongs to the outlet's
 * zone, while the two-hour window is plain elapsed time.
 */
import { describe, expect, it } from "vitest";
import {
  countLaterOrdersByDay,
  type DueGroupKey,
  formatDueTime,
  fulfillmentLabel,
  groupScheduledOrdersByDue,
  type ScheduledOrder,
  scheduledOrderNumber,
  sortScheduledOrders,
  toScheduledOrder,
} from "./scheduledOrders";

const JAKARTA = "Asia/Jakarta";
/**
 * Without a time the scheduled_at key is left out entirely, as in the records toScheduledOrder
 * builds.
 */
const order = (id: number, scheduled_at?: string): ScheduledOrder => ({
  id,
  has_preorder_items: false,
  ...(scheduled_at ? { scheduled_at } : {}),
});
/**
 * Finding the first group that is not empty is enough, because the single order lands in exactly
 * one.
 */
const groupOf = (due: string | undefined, now: string, zone?: string): DueGroupKey | undefined => {
  const groups = groupScheduledOrdersByDue([order(1, due)], zone, Date.parse(now));
  return (Object.keys(groups) as DueGroupKey[]).find((key) => groups[key].length > 0);
};

// The two-hour check runs before the day checks, so 00:30 read at 23:00 is 90 minutes away and
// goes to next2h although its day is tomorrow. That check has no lower bound, which keeps overdue
// orders there too.
describe("groupScheduledOrdersByDue", () => {
  // 23:00 in Jakarta on Dec 26 is 16:00 UTC; 10:00 in Jakarta is 03:00 UTC.
  it.each<[string, string | undefined, string, string | undefined, DueGroupKey]>([
    ["due in 1 h 59 min", "2026-12-26T04:59:00Z", "2026-12-26T03:00:00Z", JAKARTA, "next2h"],
    ["three hours overdue", "2026-12-26T00:00:00Z", "2026-12-26T03:00:00Z", JAKARTA, "next2h"],
    [
      "due in 2 h 1 min, same outlet day",
      "2026-12-26T05:01:00Z",
      "2026-12-26T03:00:00Z",
      JAKARTA,
      "laterToday",
    ],
    [
      "00:30 of the next outlet day, read at 23:00",
      "2026-12-26T17:30:00Z",
      "2026-12-26T16:00:00Z",
      JAKARTA,
      "next2h",
    ],
    ["the next outlet day, later", "2026-12-27T10:00:00Z", "2026-12-26T16:00:00Z", JAKARTA, "tomorrow"],
    ["the day after tomorrow", "2026-12-28T10:00:00Z", "2026-12-26T16:00:00Z", JAKARTA, "later"],
    ["no time", undefined, "2026-12-26T16:00:00Z", JAKARTA, "later"],
    ["an unreadable time", "next week", "2026-12-26T16:00:00Z", JAKARTA, "later"],
    // 01:00 on Dec 27 in Jakarta, still Dec 26 in UTC: the outlet's zone decides the day.
    ["19:00 the same Jakarta day", "2026-12-27T12:00:00Z", "2026-12-26T18:00:00Z", JAKARTA, "laterToday"],
    ["the same instant read in UTC", "2026-12-27T12:00:00Z", "2026-12-26T18:00:00Z", "UTC", "tomorrow"],
  ])("%s goes to %s", (_, due, now, zone, expected) => {
    expect(groupOf(due, now, zone)).toBe(expected);
  });
});

describe("countLaterOrdersByDay", () => {
  it("counts per outlet day in calendar order and leaves out orders without a time", () => {
    const later = [
      order(1, "2026-12-30T02:00:00Z"),
      order(2, "2026-12-28T18:00:00Z"), // 01:00 on Dec 29 in Jakarta
      order(3),
      order(4, "2026-12-29T10:00:00Z"),
      order(5, "2026-12-28T03:00:00Z"),
    ];
    // Order 2 falls on Dec 29 in Jakarta and joins order 4, so that day counts 2; order 3 has no
    // time, so the five orders add up to 4.
    expect(countLaterOrdersByDay(later, JAKARTA)).toEqual([
      { date: "2026-12-28", dateLabel: "Dec 28", count: 1 },
      { date: "2026-12-29", dateLabel: "Dec 29", count: 2 },
      { date: "2026-12-30", dateLabel: "Dec 30", count: 1 },
    ]);
  });
});

describe("the row's texts", () => {
  // The formatter's whitespace is turned into plain spaces, so these texts match even where Intl
  // puts a narrow no-break space before "PM".
  it.each([
    ["2026-12-26T08:05:00Z", JAKARTA, "3:05 PM"],
    ["2026-12-26T08:05:00Z", "UTC", "8:05 AM"],
    [undefined, JAKARTA, "--"],
    ["soon", JAKARTA, "--"],
  ])("%s in %s is due %s", (time, zone, text) => {
    expect(formatDueTime(time, zone)).toBe(text);
  });

  // Other types only get their first letter raised, so the underscore in "dine_in" stays.
  it.each([
    ["pickup", "Pickup"],
    ["delivery", "Delivery"],
    ["dine_in", "Dine_in"],
    ["", ""],
    [undefined, ""],
  ])("%s reads %j", (type, label) => {
    expect(fulfillmentLabel(type)).toBe(label);
  });

  it("numbers by sale number, else platform order id, else id", () => {
    expect(scheduledOrderNumber({ ...order(7), sale_number: "S-1", outlet_order_id: "GF-9" })).toBe("#S-1");
    expect(scheduledOrderNumber({ ...order(7), outlet_order_id: "GF-9" })).toBe("#GF-9");
    expect(scheduledOrderNumber(order(7))).toBe("#7");
  });
});

describe("the list's order", () => {
  it("sorts earliest first with untimed orders last in received order, and drops records without an id", () => {
    const received = [
      toScheduledOrder({ id: 1 }),
      toScheduledOrder({ id: 2, scheduled_at: "2026-12-27T10:00:00Z" }),
      toScheduledOrder({ sale_number: "X" }),
      toScheduledOrder({ id: 3, scheduled_at: "bad" }),
      toScheduledOrder({ id: 4, scheduled_at: "2026-12-26T10:00:00Z", sale_number: "" }),
    ].filter((o): o is ScheduledOrder => o !== null);
    // The text "bad" survives parsing, since only its type is checked, but sorts as infinitely
    // late like the missing time of order 1. The two tie, and the stable sort keeps 1 before 3.
    expect(sortScheduledOrders(received).map((o) => o.id)).toEqual([4, 2, 1, 3]);
    // The empty sale number must be gone here: scheduledOrderNumber falls back with ??, which
    // would keep an empty text and show a bare "#".
    expect(received.find((o) => o.id === 4)?.sale_number).toBeUndefined();
  });
});
