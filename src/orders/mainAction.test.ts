/*
 * Checks the choice of an order's main button with one table of cases, each resolved on its own
 * with no shared state to set up. The rows follow the rules by service: in-store orders first,
 * then the channels, then the orders that get no button at all. A row names only the fields its
 * rule reads, so it also shows which fields are enough to reach that outcome. Label and action are
 * compared together, because two buttons can share an action under different labels.
 */
import { describe, expect, it } from "vitest";
import type { BoardOrder } from "../core/ordersStore";
import { resolveMainAction } from "./mainAction";

/**
 * Case name, the order's fields, then the expected label and action. The last two are null
 * together when the order gets no main button.
 */
type Row = [string, Partial<BoardOrder>, string | null, string | null];

/**
 * Both fields count: an amount above 0 or `is_paid` being false would each turn the cooking
 * order's button from "Mark as Complete" into "Mark as Ready".
 */
const paid = { is_paid: true, rest_payment_amount: 0 };

describe("resolveMainAction", () => {
  // Near pairs of rows pin the edges. A wholesale delivery with booking status "DRIVER_CANCELLED"
  // can still be picked up while "CANCELLED" cannot, since the status is matched whole. The GoFood
  // order with one refund is still pending, yet loses its "Accept Order" button because refunds
  // are looked at before the status.
  it.each<Row>([
    ["in-store draft", { service_type: "in_store", status: "draft" }, "Send to Kitchen", "send_to_kitchen"],
    [
      "in-store pending",
      { service_type: "in_store", status: "pending" },
      "Send to Kitchen",
      "send_to_kitchen",
    ],
    [
      "in-store cooking with money due",
      { service_type: "in_store", status: "prepare_order", rest_payment_amount: 15000 },
      "Mark as Ready",
      "ready",
    ],
    [
      "in-store cooking, unpaid flag",
      { service_type: "in_store", status: "prepare_order", is_paid: false },
      "Mark as Ready",
      "ready",
    ],
    [
      "in-store cooking, paid",
      { service_type: "in_store", status: "prepare_order", ...paid },
      "Mark as Complete",
      "complete",
    ],
    [
      "in-store ready",
      { service_type: "in_store", status: "waiting_for_pickup", rest_payment_amount: 5 },
      "Mark as Complete",
      "complete",
    ],
    ["in-store approved", { service_type: "in_store", status: "approved" }, null, null],
    ["pending GoFood", { service_type: "gofood", status: "pending" }, "Accept Order", "accept"],
    ["pending wholesale", { service_type: "wholesale", status: "pending" }, "Accept Order", "accept"],
    ["draft GrabFood", { service_type: "grabfood", status: "draft" }, null, null],
    ["GrabFood cooking", { service_type: "grabfood", status: "prepare_order" }, "Mark as Ready", "ready"],
    [
      "GoFood ready",
      { service_type: "gofood", status: "waiting_for_pickup" },
      "Hand to Driver",
      "on_delivery",
    ],
    ["GrabFood ready", { service_type: "grabfood", status: "waiting_for_pickup" }, null, null],
    [
      "online delivery ready",
      { service_type: "online_store", status: "waiting_for_pickup", service_order_type: "delivery" },
      "Send Back to Kitchen",
      "send_to_kitchen",
    ],
    [
      "online pickup ready",
      { service_type: "online_store", status: "waiting_for_pickup", service_order_type: "pickup" },
      "Mark as Picked Up",
      "complete",
    ],
    [
      "wholesale delivery with a pending booking",
      {
        service_type: "wholesale",
        status: "waiting_for_pickup",
        service_order_type: "delivery",
        delivery_booking: { status: "PENDING" },
      },
      "Mark as Picked Up",
      "complete",
    ],
    [
      "wholesale delivery whose driver cancelled",
      {
        service_type: "wholesale",
        status: "waiting_for_pickup",
        service_order_type: "delivery",
        delivery_booking: { status: "DRIVER_CANCELLED" },
      },
      "Mark as Picked Up",
      "complete",
    ],
    [
      "wholesale delivery with a cancelled booking",
      {
        service_type: "wholesale",
        status: "waiting_for_pickup",
        service_order_type: "delivery",
        delivery_booking: { status: "CANCELLED" },
      },
      null,
      null,
    ],
    [
      "wholesale delivery without a booking",
      { service_type: "wholesale", status: "waiting_for_pickup", service_order_type: "delivery" },
      null,
      null,
    ],
    [
      "wholesale pickup ready",
      { service_type: "wholesale", status: "waiting_for_pickup", service_order_type: "pickup" },
      "Mark as Picked Up",
      "complete",
    ],
    ["on delivery", { service_type: "gofood", status: "on_deliver" }, null, null],
    ["awaiting payment", { service_type: "in_store", status: "awaiting_payment" }, null, null],
    ["cancelled", { service_type: "online_store", status: "cancelled" }, null, null],
    ["completed", { service_type: "in_store", status: "complete" }, null, null],
    [
      "an open order with one refund",
      { service_type: "gofood", status: "pending", refunds: [{ id: 1 }] },
      null,
      null,
    ],
    ["refunded", { service_type: "in_store", status: "refunded" }, null, null],
    ["unknown service", { service_type: "kiosk" as never, status: "pending" }, null, null],
    ["no fields at all", {}, null, null],
  ])("%s", (_name, order, label, action) => {
    // The cast lets incomplete orders through on purpose. For `{}` the status and service both
    // read as empty text, which matches no rule, so the answer is null.
    const chosen = resolveMainAction(order as BoardOrder);
    // A null answer is spread into a pair of nulls, so that rows with and without a button go
    // through the same comparison.
    expect(chosen === null ? [null, null] : [chosen.label, chosen.action]).toEqual([label, action]);
  });
});
