/*
 * Checks the ticket text helpers with tables of cases. A case passes an id and the few fields it
 * cares about to testTicket, then compares the helper's answer with the expected text, null or
 * badge. Beside the plain values, the rows cover the fallbacks for empty, null and unknown fields.
 */
import { describe, expect, it } from "vitest";
import { testTicket } from "../test/kitchenFixtures";
import { kitchenChannelBadge, orderTypeLabel, platformOrderId, ticketNumber } from "./ticketText";

describe("ticket texts", () => {
  it.each([
    ["the sale number first", { sale_number: "KMG-1", outlet_order_id: "F-9" }, "KMG-1"],
    ["the platform id without a sale number", { sale_number: "", outlet_order_id: "F-9" }, "F-9"],
    ["# and the id without either", { sale_number: null, outlet_order_id: "" }, "#77"],
  ])("ticketNumber: %s", (_case, fields, number) => {
    // An empty sale number counts as absent just as null does. With neither field filled, the id
    // passed here makes the number: 77 gives "#77".
    expect(ticketNumber(testTicket(77, fields))).toBe(number);
  });

  it.each([
    [
      "a GoFood id that differs",
      { service_type: "gofood", sale_number: "KMG-1", outlet_order_id: "F-9" },
      "F-9",
    ],
    [
      "a GoFood id equal to the number",
      { service_type: "gofood", sale_number: "F-9", outlet_order_id: "F-9" },
      null,
    ],
    ["a GrabFood ticket without one", { service_type: "grabfood", outlet_order_id: null }, null],
    ["an online-store ticket", { service_type: "online_store", outlet_order_id: "WEB-1" }, null],
  ])("platformOrderId: %s", (_case, fields, id) => {
    // The equal id gives null because the card would show F-9 twice. WEB-1 gives null because an
    // online-store ticket fails the service check before its id is read.
    expect(platformOrderId(testTicket(1, fields))).toBe(id);
  });

  it.each([
    ["grabfood", "delivery", "GrabFood", "green"],
    ["gofood", "pickup", "GoFood", "rose"],
    ["online_store", "pickup", "Online · Takeaway", "sky"],
    ["online_store", "gofood_pickup", "Online", "sky"],
    ["wholesale", "delivery", "Wholesale", "amber"],
    ["in_store", "dine_in", "Dine-in", "zinc"],
    ["in_store", null, "In store", "zinc"],
    ["kiosk", "takeaway", "Takeaway", "zinc"],
    ["in_store", "constructor", "In store", "zinc"],
  ])("kitchenChannelBadge of %s / %s is %s", (service, type, label, tone) => {
    // An unknown order type adds no text: gofood_pickup leaves plain "Online", and constructor
    // falls back to "In store" because the lookup is a Map without inherited names.
    expect(kitchenChannelBadge(testTicket(1, { service_type: service, service_order_type: type }))).toEqual({
      label,
      tone,
    });
  });

  it("labels only the known order types", () => {
    // map also passes the index and the array, which orderTypeLabel ignores since it takes one
    // parameter.
    expect(["dine_in", "pickup", "takeaway", "delivery", "toString", ""].map(orderTypeLabel)).toEqual([
      "Dine-in",
      "Takeaway",
      "Takeaway",
      "Delivery",
      null,
      null,
    ]);
  });
});
