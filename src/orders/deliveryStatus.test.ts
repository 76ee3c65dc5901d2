/*
 * Checks the wording, tint and flags of the delivery bar, the driver text, the courier key and the
 * colour lookups. The bar cases run a partial order through getDeliveryStatusBar and compare the
 * whole result, so the precedence of its rules is tested along with the texts. Expected tints come
 * from STATE_COLOR_CLASSES instead of literal class names, so restyling a colour breaks nothing
 * here, while choosing another colour does. The current time is passed in as an argument, so no
 * clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import type { DeliveryBooking } from "../core/orderTypes";
import {
  courierKeyForBooking,
  type DeliveryOrder,
  EMPTY_DELIVERY_STATUS_BAR,
  getDeliveryStatusBar,
  getDriverEtaText,
  TERMINAL_BOOKING_STATUSES,
} from "./deliveryStatus";
import { deliveryStatusBarClass, STATE_COLOR_CLASSES, serviceTypeChipClass } from "./stateColors";

const NOW = Date.parse("2026-03-01T10:00:00.000Z");
/**
 * Gives the moment that many milliseconds after NOW, or before it when negative, as text that
 * Date.parse can read: at(90000) is 10:01:30.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe("getDriverEtaText", () => {
  const grab = (app: string, arriving: string): DeliveryOrder => ({
    service_type: "grabfood",
    delivery_app_status: app,
    driver_arriving_at: arriving,
  });

  // Minutes are rounded up: 90000 / 60000 is 1.5 and reads 2, while exactly 60000 stays 1. Zero or
  // a negative remainder reads "arriving now", and "soon" parses to NaN and gives null. GoFood
  // rows need no arrival time; the driver's name shows only in the two statuses up to the arrival
  // at the store.
  it.each<[string, DeliveryOrder, string | null]>([
    ["an allocated GrabFood driver 90 s away rounds up", grab("DRIVER_ALLOCATED", at(90000)), "~2 min away"],
    ["exactly one minute away", grab("DRIVER_ALLOCATED", at(60000)), "~1 min away"],
    ["a driver whose time has come", grab("DRIVER_ALLOCATED", at(0)), "arriving now"],
    ["a driver late", grab("DRIVER_ALLOCATED", at(-30000)), "arriving now"],
    ["an unreadable arrival time", grab("DRIVER_ALLOCATED", "soon"), null],
    ["a GrabFood driver not allocated", grab("DRIVER_ARRIVED", at(90000)), null],
    [
      "a GoFood driver on the way",
      { service_type: "gofood", delivery_app_status: "driver_otw_pickup", delivery_driver_name: "Bayu" },
      "Bayu",
    ],
    [
      "a GoFood driver at the store",
      { service_type: "gofood", delivery_app_status: "driver_arrived", delivery_driver_name: "Rudi" },
      "Rudi",
    ],
    [
      "a GoFood driver's name once delivered",
      { service_type: "gofood", delivery_app_status: "completed", delivery_driver_name: "Rudi" },
      null,
    ],
    [
      "a GoFood driver without a name",
      { service_type: "gofood", delivery_app_status: "driver_arrived" },
      null,
    ],
  ])("%s", (_name, order, expected) => {
    expect(getDriverEtaText(order, NOW)).toBe(expected);
  });
});

describe("courierKeyForBooking", () => {
  // The service counts only under the kiriminaja partner, so gosend with a "grab" service stays
  // gosend. Any vehicle other than "mobil", a missing one included, becomes the motor key. A
  // service without a key of its own, such as jne, falls back to the partner, and an empty booking
  // gives an empty key.
  it.each<[DeliveryBooking, string]>([
    [{ partner: "kiriminaja", partner_service: "grab", vehicle_type: "mobil" }, "grab_express_car"],
    [{ partner: "kiriminaja", partner_service: "grab_express", vehicle_type: "motor" }, "grab_express_motor"],
    [{ partner: "kiriminaja", partner_service: "grab_express" }, "grab_express_motor"],
    [{ partner: "kiriminaja", partner_service: "gosend" }, "gosend"],
    [{ partner: "kiriminaja", partner_service: "jne" }, "kiriminaja"],
    [{ partner: "kiriminaja" }, "kiriminaja"],
    [{ partner: "gosend", partner_service: "grab" }, "gosend"],
    [{ partner: "dash_electric" }, "dash_electric"],
    [{}, ""],
  ])("%j gives %s", (booking, key) => {
    expect(courierKeyForBooking(booking)).toBe(key);
  });
});

describe("getDeliveryStatusBar", () => {
  const { red, green, grey, orange, purple, yellow, blue } = STATE_COLOR_CLASSES;
  // The columns are case name, order, bar text, bar class, hasActiveBooking and driverWaiting. The
  // last two are both booleans, so the type cannot catch a swap.
  type Row = [string, DeliveryOrder, string, string, boolean, boolean];

  // Rows without a service type still get a bar, because "delivery" alone passes the first rule
  // and a booking is then judged by its own fields. GrabFood and GoFood rows may leave out the
  // order type for the same reason: the platform is enough. An empty status_display falls back to
  // the raw status. A status outside the terminal set, such as ON_HOLD, counts as active, and an
  // app status missing from the table, such as DRIVER_ARRIVING, reads "Preparing for delivery" and
  // is active too.
  it.each<Row>([
    [
      "online-store pickup",
      { service_type: "online_store", service_order_type: "pickup" },
      "Customer Pickup",
      green,
      false,
      false,
    ],
    [
      "GoFood pickup",
      { service_type: "gofood", service_order_type: "gofood_pickup" },
      "Customer pickup",
      orange,
      false,
      false,
    ],
    [
      "wholesale delivery without a booking",
      { service_type: "wholesale", service_order_type: "delivery" },
      "Delivery Not Yet Requested",
      red,
      false,
      false,
    ],
    [
      "in-store pickup without a booking",
      { service_type: "in_store", service_order_type: "pickup" },
      "Driver not yet requested",
      grey,
      false,
      false,
    ],
    [
      "GrabFood without an app status",
      { service_type: "grabfood", service_order_type: "delivery" },
      "Driver not yet requested",
      grey,
      false,
      false,
    ],
    [
      "an aggregator GrabExpress car picked up",
      {
        service_type: "online_store",
        service_order_type: "delivery",
        delivery_booking: {
          status: "PICKED_UP",
          status_display: "Dalam perjalanan",
          partner: "kiriminaja",
          partner_service: "grab",
          vehicle_type: "mobil",
        },
      },
      "GrabExpress Car: Dalam perjalanan",
      purple,
      true,
      false,
    ],
    [
      "a booking without a status text shows its status",
      {
        service_type: "online_store",
        service_order_type: "delivery",
        delivery_booking: {
          status: "PICKED_UP",
          status_display: "",
          partner: "kiriminaja",
          partner_service: "grab_express",
        },
      },
      "GrabExpress Motor: PICKED_UP",
      purple,
      true,
      false,
    ],
    [
      "a booking of a status the terminal does not know is active and grey",
      {
        service_type: "online_store",
        service_order_type: "delivery",
        delivery_booking: { status: "ON_HOLD" as never, partner: "gosend" },
      },
      "ON_HOLD",
      grey,
      true,
      false,
    ],
    [
      "a driver who cancelled",
      { service_order_type: "delivery", delivery_booking: { status: "DRIVER_CANCELLED" } },
      "Driver cancelled",
      red,
      false,
      false,
    ],
    [
      "a delivered booking",
      { service_order_type: "delivery", delivery_booking: { status: "COMPLETED" } },
      "Order delivered",
      green,
      false,
      false,
    ],
    [
      "a returned booking",
      { service_order_type: "delivery", delivery_booking: { status: "RETURNED" } },
      "Returned to sender",
      red,
      false,
      false,
    ],
    [
      "a failed request",
      { service_order_type: "delivery", delivery_booking: { status: "REQUEST_FAILED" } },
      "Driver request failed",
      red,
      false,
      false,
    ],
    [
      "GrabFood searching",
      { service_type: "grabfood", delivery_app_status: "SUBMIT_ORDER" },
      "Grab is searching for a driver",
      yellow,
      true,
      false,
    ],
    [
      "GrabFood driver at the outlet",
      { service_type: "grabfood", delivery_app_status: "DRIVER_ARRIVED" },
      "Driver has arrived",
      blue,
      true,
      true,
    ],
    [
      "GrabFood collected",
      { service_type: "grabfood", delivery_app_status: "COLLECTED" },
      "Order collected - out for delivery",
      purple,
      true,
      false,
    ],
    [
      "GrabFood delivered",
      { service_type: "grabfood", delivery_app_status: "DELIVERED" },
      "Order delivered by GrabFood",
      green,
      false,
      false,
    ],
    [
      "GrabFood of an unknown app status",
      { service_type: "grabfood", delivery_app_status: "DRIVER_ARRIVING" },
      "Preparing for delivery",
      yellow,
      true,
      false,
    ],
    [
      "GoFood marked collected",
      { service_type: "gofood", delivery_app_status: "order_placed" },
      "Driver marked collected",
      blue,
      true,
      true,
    ],
    [
      "GoFood driver at the store",
      { service_type: "gofood", delivery_app_status: "driver_arrived" },
      "Driver has arrived at the store",
      blue,
      true,
      true,
    ],
    [
      "GoFood driver on the way",
      { service_type: "gofood", delivery_app_status: "driver_otw_pickup" },
      "Driver is on the way to the store",
      purple,
      true,
      false,
    ],
    [
      "GoFood cancelled",
      { service_type: "gofood", delivery_app_status: "cancelled" },
      "Order cancelled",
      red,
      false,
      false,
    ],
  ])("%s", (_name, order, text, barClass, hasActiveBooking, driverWaiting) => {
    // The flag show is fixed at true because each row above is an order that gets a bar; hidden
    // bars have their own cases.
    expect(getDeliveryStatusBar(order)).toEqual({
      show: true,
      text,
      barClass,
      hasActiveBooking,
      driverWaiting,
    });
  });

  // None of these is a delivery, a pickup or a platform order, so the first rule ends the search.
  // The empty order gets there because missing fields are read as empty strings.
  it.each<DeliveryOrder>([
    { service_type: "in_store", service_order_type: "dine_in" },
    { service_type: "online_store", service_order_type: "takeaway" },
    {},
  ])("has no bar for %j", (order) => {
    // Checks identity, not equality: the shared frozen constant itself must come back, not a fresh
    // object with the same fields.
    expect(getDeliveryStatusBar(order)).toBe(EMPTY_DELIVERY_STATUS_BAR);
  });

  it("counts every terminal booking status as over", () => {
    // Walks the exported set itself, so a status added there is tried here without editing this
    // case.
    for (const status of TERMINAL_BOOKING_STATUSES) {
      expect(
        getDeliveryStatusBar({ service_order_type: "delivery", delivery_booking: { status } })
          .hasActiveBooking,
      ).toBe(false);
    }
    // The loop alone would also pass with an empty or shortened set; the fixed size makes an added
    // or removed status fail here.
    expect(TERMINAL_BOOKING_STATUSES.size).toBe(8);
  });
});

describe("state colours", () => {
  // These are the raw colour lookups. SYSTEM_CANCELLED is grey here although its bar is red,
  // because getDeliveryStatusBar takes terminal bookings from its own table and never asks
  // deliveryStatusBarClass for them. "constructor" is a name that plain objects inherit, so that
  // row demands the grey fallback for unlisted names that happen to exist on a prototype.
  it.each([
    ["REQUESTING", "blue"],
    ["PENDING", "yellow"],
    ["DRIVER_ASSIGNED", "green"],
    ["PENDING_PICKUP", "blue"],
    ["IN_TRANSIT", "purple"],
    ["FAILED", "red"],
    ["SYSTEM_CANCELLED", "grey"],
    ["constructor", "grey"],
    [null, "grey"],
  ] as const)("booking status %s is %s", (status, color) => {
    expect(deliveryStatusBarClass(status)).toBe(STATE_COLOR_CLASSES[color]);
  });

  // online_store expects the same grey as a missing type, so the chip colour alone does not tell
  // the two apart.
  it.each([
    ["in_store", "blue"],
    ["grabfood", "green"],
    ["gofood", "orange"],
    ["wholesale", "amber"],
    ["online_store", "grey"],
    [undefined, "grey"],
  ] as const)("service type %s is %s", (type, color) => {
    expect(serviceTypeChipClass(type)).toBe(STATE_COLOR_CLASSES[color]);
  });
});
