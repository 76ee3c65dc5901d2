/*
 * Pins down the helpers that decide what an order's delivery section shows, which badge a booking
 * gets and which partner-supplied links may be used. The section cases go through a small order
 * builder into deliverySectionState and compare the block list, in display order, with the request
 * and cancel flags. The badge, link and phone cases call their helper directly with plain values,
 * malformed ones included. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { DeliveryBookingStatus, Order, OrderStatus } from "../core/orderTypes";
import {
  deliveryBookingStatusBadge,
  deliverySectionState,
  showsDeliverySection,
  telHref,
  webAddress,
} from "./deliveryBooking";

const ADDRESS = { address_name: "Jl. Kemang Raya 12", location_detail: "Pagar hitam" };

/**
 * deliverySectionState reads the status, delivery and delivery_booking; the two service fields do
 * not affect its result.
 */
function order(status: OrderStatus, booking: DeliveryBookingStatus | null, withAddress: boolean): Order {
  return {
    status,
    service_type: "online_store",
    service_order_type: "delivery",
    delivery: withAddress ? ADDRESS : null,
    delivery_booking: booking === null ? null : { status: booking, partner: "gosend" },
  };
}

describe("the delivery section's blocks", () => {
  // Blocks and canRequest are separate results: waiting_for_pickup with an address and no booking
  // gives only the address block, yet canRequest is true, because "request" and "notYet" are
  // pushed only without an address. REQUEST_FAILED is terminal, so prepare_order allows a new
  // request, while on_deliver refuses it through the order status.
  it.each([
    ["pending", null, false, ["notYet"], false],
    ["prepare_order", null, false, ["request"], true],
    ["waiting_for_pickup", null, true, ["address"], true],
    ["prepare_order", "PENDING", true, ["address", "booking"], false],
    ["prepare_order", "PICKED_UP", false, ["booking"], false],
    ["prepare_order", "REQUEST_FAILED", true, ["address", "failure"], true],
    ["prepare_order", "REQUEST_FAILED", false, ["failure"], true],
    ["on_deliver", "REQUEST_FAILED", false, ["failure"], false],
    ["prepare_order", "CANCELLED", false, ["request"], true],
    ["complete", "COMPLETED", true, ["address"], false],
    ["on_deliver", "DRIVER_CANCELLED", false, ["notYet"], false],
  ] as const)(
    "%s with booking %s (address %s): %j, can request %s",
    (status, booking, withAddress, blocks, canRequest) => {
      const state = deliverySectionState(order(status, booking, withAddress));
      expect(state.blocks).toEqual(blocks);
      expect(state.canRequest).toBe(canRequest);
    },
  );

  // Cancelling ends at pickup: PICKED_UP and IN_TRANSIT are still active bookings but not in the
  // cancellable set.
  it.each([
    ["REQUESTING", true],
    ["PENDING", true],
    ["DRIVER_ASSIGNED", true],
    ["PENDING_PICKUP", true],
    ["PICKED_UP", false],
    ["IN_TRANSIT", false],
    ["COMPLETED", false],
    ["REQUEST_FAILED", false],
  ] as const)("a %s booking can be cancelled: %s", (status, cancellable) => {
    expect(deliverySectionState(order("prepare_order", status, true)).cancellable).toBe(cancellable);
  });

  it("reads a booking that is not a record as none", () => {
    const state = deliverySectionState({
      ...order("prepare_order", null, false),
      delivery_booking: "PENDING" as never,
    });
    expect([state.booking, state.blocks]).toEqual([null, ["request"]]);
  });
});

describe("showsDeliverySection", () => {
  it.each([
    ["online_store", "delivery", true],
    ["wholesale", "delivery", true],
    ["online_store", "pickup", false],
    ["gofood", "delivery", false],
    ["in_store", "delivery", false],
  ] as const)("%s / %s: %s", (service_type, service_order_type, shown) => {
    expect(showsDeliverySection({ service_type, service_order_type })).toBe(shown);
  });
});

describe("deliveryBookingStatusBadge", () => {
  // The "toString" row needs a lookup that ignores inherited object members, which the Map gives;
  // an unlisted status keeps its own text in zinc.
  it.each([
    ["REQUESTING", "Requesting", "yellow"],
    ["PENDING", "Pending", "yellow"],
    ["DRIVER_ASSIGNED", "Driver Assigned", "blue"],
    ["PENDING_PICKUP", "Pending Pickup", "blue"],
    ["PICKED_UP", "In Transit", "indigo"],
    ["IN_TRANSIT", "In Transit", "indigo"],
    ["COMPLETED", "Completed", "green"],
    ["CANCELLED", "Cancelled", "red"],
    ["FAILED", "Failed", "red"],
    ["REQUEST_FAILED", "Failed", "red"],
    ["RETURNED", "RETURNED", "zinc"],
    ["toString", "toString", "zinc"],
  ])("%s reads %s in %s", (status, text, color) => {
    expect(deliveryBookingStatusBadge(status)).toEqual({ text, color });
  });
});

describe("addresses from partner data", () => {
  // The mixed-case row is rejected because the text is trimmed and URL lowercases the scheme
  // before the comparison. A relative path makes new URL throw, which becomes null.
  it.each([
    ["https://track.example/abc?x=1", "https://track.example/abc?x=1"],
    ["http://127.0.0.1:8080/t", "http://127.0.0.1:8080/t"],
    ["javascript:alert(document.cookie)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["/relative/path", null],
    ["", null],
    [42, null],
  ])("%j is used as %j", (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it.each([
    ["+62 813-1111-2222", "tel:+6281311112222"],
    ["0813 1111 2222", "tel:081311112222"],
    ["0813;ext=javascript:x", "tel:0813"],
    ["n/a", null],
    [null, null],
  ])("phone %j dials %j", (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
