/*
 * Checks the order search, the table counts and the scheduled count against small literal inputs,
 * among them input that is missing or has the wrong shape.
 */
import { describe, expect, it } from "vitest";
import type { BoardOrder } from "../core/ordersStore";
import type { DiningTable, FloorLayout, TableOpenOrder } from "../core/tableTypes";
import { scheduledCount, searchOrders, tableCounts } from "./ordersBoardView";

/**
 * Order 4 has a numeric sale number and no channel order id. Both count as empty text in the
 * search, so "4412" finds nothing and does not throw. "A12" finds order 1 by its sale number and
 * order 2 by its channel order id.
 */
const board = [
  { id: 1, sale_number: "KMG-A120", outlet_order_id: "" },
  { id: 2, sale_number: "KMG-00002", outlet_order_id: "GF-a12X" },
  { id: 3, sale_number: "KMG-00003", outlet_order_id: "F-9" },
  { id: 4, sale_number: 4412 as unknown as string },
] as BoardOrder[];

describe("searchOrders", () => {
  it.each([
    ["  A12 ", [1, 2]],
    ["kmg-0000", [2, 3]],
    ["f-9", [3]],
    ["4412", []],
    ["zzz", []],
    ["   ", [1, 2, 3, 4]],
  ])("%j finds %j, in board order", (text, ids) => {
    expect(searchOrders(board, text).map((o) => o.id)).toEqual(ids);
  });
});

describe("tableCounts", () => {
  const open = (fields: Partial<TableOpenOrder>) =>
    ({ id: 1, status: "approved", is_paid: true, ...fields }) as TableOpenOrder;
  const table = (id: number, orders: TableOpenOrder[]) =>
    ({ id, open_orders: orders, amount_due: 0 }) as unknown as DiningTable;
  const floor = (tables: DiningTable[]) => ({ id: 1, tables }) as FloorLayout;

  it("counts every table of every floor, the taken ones and those needing attention", () => {
    const layouts = [
      floor([
        table(1, []),
        table(2, [open({})]),
        table(3, [open({ service_type: "online_store", status: "pending" })]),
      ]),
      floor([table(4, [open({ pay_at_counter: true, is_paid: false })]), table(5, [])]),
    ];
    // Tables 2, 3 and 4 hold an open order. Of these, the pending online-store order and the
    // unpaid pay-at-counter order need attention.
    expect(tableCounts(layouts)).toEqual({ count: 5, occupied: 3, attention: 2 });
  });

  // The last case is a floor without a tables list, which counts as a floor with no tables.
  it.each([undefined, null, [], [{ id: 1 } as FloorLayout]])("gives zeros for %j", (layouts) => {
    expect(tableCounts(layouts)).toEqual({ count: 0, occupied: 0, attention: 0 });
  });
});

describe("scheduledCount", () => {
  it.each([
    [[{}, {}], 2],
    [{ data: [{}] }, 0],
    [undefined, 0],
  ])("counts %j as %i", (answer, count) => {
    expect(scheduledCount(answer)).toBe(count);
  });
});
