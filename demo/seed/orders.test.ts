/*
 * Checks the orders of a newly created demo state, first for their variety and ids, then for their
 * arithmetic and links to tables. Both tests read one shared state and change nothing in it, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { createState } from "../state";

describe("the demo outlet's orders", () => {
  // Runs while the tests are being collected, so an error in createState fails the whole suite and
  // not a single test.
  const { orders, floors } = createState();
  const values = (pick: (o: (typeof orders)[number]) => unknown) => new Set(orders.map(pick));

  it("cover every status, channel and hand-over type with numeric ids", () => {
    expect(orders.length).toBeGreaterThanOrEqual(40);
    // Adding a status to the seeds means raising this number.
    expect(values((o) => o.status).size).toBe(12);
    expect([...values((o) => o.service_type)].sort()).toEqual([
      "gofood",
      "grabfood",
      "in_store",
      "online_store",
      "wholesale",
    ]);
    for (const type of ["dine_in", "takeaway", "pickup", "delivery"])
      expect(values((o) => o.service_order_type)).toContain(type);
    expect(orders.every((o) => Number.isInteger(o.id))).toBe(true);
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
  });

  it("hold whole-rupiah figures that add up, refunds, payments, bookings and scheduled orders", () => {
    for (const o of orders) {
      const tax = o.taxes.reduce((sum, t) => sum + t.amount, 0);
      expect(o.total).toBe(o.subtotal - o.total_discount + o.service_fee + tax + o.delivery_fees);
      // Stricter than the builder, which clamps the rest at zero: an overpaid order fails here.
      expect(Number.isInteger(o.total) && o.rest_payment_amount === o.total - o.paid).toBe(true);
    }
    // Two of today's orders, and one on each of the six days of sales history.
    expect(orders.filter((o) => o.refunds.length > 0)).toHaveLength(2 + 6);
    expect(orders.filter((o) => o.delivery_booking !== null)).toHaveLength(6);
    expect(orders.some((o) => o.service_fee > 0)).toBe(true);
    expect(orders.filter((o) => o.scheduled_at !== null).length).toBeGreaterThanOrEqual(3);
    const tableIds = new Set(floors.flatMap((f) => f.tables.map((t) => t.id)));
    const seated = orders.filter((o) => o.dining_table_id !== null);
    // Needed because every() passes on an empty list, so the table check below would prove
    // nothing.
    expect(seated.length).toBeGreaterThan(0);
    expect(seated.every((o) => tableIds.has(o.dining_table_id as number))).toBe(true);
  });
});
