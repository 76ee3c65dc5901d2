/*
 * Checks the texts and flags that an order's detail shows, by calling the view functions directly
 * with small hand-built orders. Where time matters, the clock is passed in as a fixed instant, so
 * results do not depend on when the suite runs. The schedule cases come first, then titles and
 * chips, then the payment and refund flags.
 */
import { describe, expect, it } from "vitest";
import type { BoardOrder } from "../core/ordersStore";
import {
  detailFlags,
  detailTitle,
  driverChipText,
  relativeScheduleText,
  scheduleBlock,
  serviceChip,
  statusChip,
} from "./orderDetailView";

/**
 * 03:00 UTC is 10:00 in Jakarta, which is why an order 90 minutes later reads 11:30 AM below.
 */
const NOW = Date.parse("2026-03-01T03:00:00.000Z");
const min = 60000;
/**
 * The cast lets each case name just the fields it is about; the functions must cope with the rest
 * being absent.
 */
const order = (fields: Record<string, unknown>) => fields as BoardOrder;

describe("relativeScheduleText", () => {
  // Covers the edges: 30 s and 0 both read as 1 min, exactly 24 hours still has a text, and 25
  // hours either way has none.
  it.each([
    [90 * min, "In 1 hr 30 min"],
    [65 * min, "In 1 hr 5 min"],
    [120 * min, "In 2 hr"],
    [30000, "In 1 min"],
    [0, "In 1 min"],
    [-45 * min, "45 min ago"],
    [1440 * min, "In 24 hr"],
    [25 * 60 * min, null],
    [-25 * 60 * min, null],
  ])("%i ms from the clock reads %j", (offset, expected) => {
    expect(relativeScheduleText(NOW + offset, NOW)).toBe(expected);
  });
});

describe("scheduleBlock", () => {
  it("writes the time and day in the outlet's zone", () => {
    const block = scheduleBlock(
      order({ scheduled_at: new Date(NOW + 90 * min).toISOString(), outlet_timezone: "Asia/Jakarta" }),
      NOW,
    );
    expect(block).toEqual({ time: "11:30 AM", day: "Sunday, Mar 1", relative: "In 1 hr 30 min" });
  });

  // A missing time, an unparseable one and a non-string one must all end the same way.
  it.each([{}, { scheduled_at: "soon" }, { scheduled_at: null }])("has no block for %j", (fields) => {
    expect(scheduleBlock(order(fields), NOW)).toBeNull();
  });
});

describe("detail texts", () => {
  it.each([
    [order({ sale_number: "KMG-1", outlet_order_id: "GF-1" }), 5, "Order #KMG-1"],
    [order({ outlet_order_id: "GF-1" }), 5, "Order #GF-1"],
    [order({}), 5, "Order #5"],
    [null, 5, "Order #5"],
    [null, null, "Order details"],
  ])("titles %j (id %j) %s", (shown, id, title) => {
    expect(detailTitle(shown, id)).toBe(title);
  });

  it.each([
    ["arriving now", "Driver arriving now"],
    ["~3 min away", "Driver ~3 min away"],
    ["Bayu Saputra", "Driver: Bayu Saputra"],
    [null, null],
  ])("names the driver chip for %j", (driver, chip) => {
    expect(driverChipText(driver)).toBe(chip);
  });

  // "kiosk" has no chip of its own and shows the upper-case fallback.
  it.each([
    ["online_store", "ONLINE"],
    ["take_away", "TAKE AWAY"],
    ["kiosk", "KIOSK"],
  ])("writes service %s as %s", (type, label) => {
    expect(serviceChip(type)?.text).toBe(label);
  });

  // "approved" has no label of its own, so the raw status is shown unchanged.
  it.each([
    ["prepare_order", "Preparing"],
    ["waiting_for_pickup", "Ready"],
    ["approved", "approved"],
  ])("writes status %s as %s", (status, label) => {
    expect(statusChip(status)?.text).toBe(label);
  });
});

describe("detailFlags", () => {
  it("offers payment only for a full pay-at-counter order with money due", () => {
    const counter = order({
      pay_at_counter: true,
      rest_payment_amount: 15000,
      total: 40000,
      status: "pending",
    });
    expect(detailFlags(counter, true)).toMatchObject({ mayTakePayment: true, dueAmount: 15000 });
    // The same order offers no payment until its full record has arrived.
    expect(detailFlags(counter, false).mayTakePayment).toBe(false);
    expect(
      detailFlags({ ...counter, rest_payment_amount: 0, is_paid: true } as BoardOrder, true).mayTakePayment,
    ).toBe(false);
    expect(detailFlags({ ...counter, status: "cancelled" } as BoardOrder, true)).toMatchObject({
      mayTakePayment: false,
      voided: true,
    });
  });

  it("sums the refunds, keeps the last reason and refunds at most what was paid", () => {
    // The unreadable amount counts as 0, so the total is 10000 + 0 + 5000 = 15000.
    const refunded = order({
      status: "complete",
      total: 50000,
      paid: 45000,
      refunds: [
        { amount: 10000, reason: "late" },
        { amount: "n/a" },
        { amount: 5000, reason: "item_unavailable" },
      ],
    });
    // The order is complete, yet its existing refunds rule out another; the cap is the 45000 paid,
    // not the 50000 total.
    expect(detailFlags(refunded, true)).toMatchObject({
      refunded: true,
      mayRefund: false,
      refundedTotal: 15000,
      lastRefundReason: "item_unavailable",
      refundCap: 45000,
    });
    // With no paid amount, the cap falls back to the total.
    expect(detailFlags(order({ status: "complete", total: 50000 }), true)).toMatchObject({
      mayRefund: true,
      refundCap: 50000,
    });
  });
});
