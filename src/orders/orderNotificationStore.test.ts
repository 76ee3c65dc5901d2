/*
 * Exercises the new-order notifications from three sides: the store that holds them, the style
 * chosen for a service type, and the grouping by service. The tests use the real store, which is
 * one object shared by the whole module, and empty it after each test. Entry ids keep growing
 * across tests, so they are compared with each other and never with fixed numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { groupNotificationsByService, notificationServiceStyle } from "./notificationGroups";
import { useOrderNotificationStore } from "./orderNotificationStore";

/**
 * Reads the state afresh on each call; a snapshot kept in a variable would not show later changes.
 */
const store = () => useOrderNotificationStore.getState();

afterEach(() => store().dismissAll());

describe("useOrderNotificationStore", () => {
  it("keeps one entry per order, newest first, and ignores a second announcement's data", () => {
    store().addNotification({ id: 1, serviceType: "gofood", saleNumber: "KMG-1" });
    store().addNotification({ id: 2, serviceType: "grabfood", saleNumber: "KMG-2", payAtCounter: true });
    // Order 1 is announced again, now with a table. The entry must keep its null table and its
    // place in the list.
    store().addNotification({ id: 1, serviceType: "gofood", saleNumber: "KMG-1", tableNumber: "7" });
    expect(store().notifications).toMatchObject([
      { orderId: 2, payAtCounter: true, tableNumber: null },
      { orderId: 1, payAtCounter: false, tableNumber: null },
    ]);
  });

  it("removes one order's entry, or all, and never reuses an entry id", () => {
    store().addNotification({ id: 1, serviceType: "gofood", saleNumber: "" });
    store().addNotification({ id: 2, serviceType: "gofood", saleNumber: "" });
    // The newest entry comes first, so this is the highest id handed out so far.
    const lastId = store().notifications[0]?.id ?? 0;
    store().dismissByOrderId(1);
    expect(store().notifications.map((n) => n.orderId)).toEqual([2]);
    store().dismissAll();
    expect(store().notifications).toEqual([]);
    store().addNotification({ id: 1, serviceType: "gofood", saleNumber: "" });
    // Exactly one more than before, although the list was emptied in between: clearing it does not
    // restart the counter.
    expect(store().notifications[0]?.id).toBe(lastId + 1);
  });

  it("drops every entry when the device is unlinked", () => {
    store().addNotification({ id: 1, serviceType: "gofood", saleNumber: "KMG-1" });
    // Nothing here touches the notification store; the clearing comes from the listener it
    // registered when its module loaded.
    useDeviceStore.getState().unlink();
    expect(store().notifications).toEqual([]);
  });
});

describe("notificationServiceStyle", () => {
  // The last two rows have no style of their own. "a_b_c" becoming "a b_c" shows that just the
  // first underscore is replaced.
  it.each([
    ["grabfood", "GrabFood", "border-green-500", "G"],
    ["gofood", "GoFood", "border-red-500", "GF"],
    ["online_store", "Online Store", "border-blue-500", "OS"],
    ["wholesale", "Wholesale", "border-amber-500", "kestro"],
    ["in_store", "in store", "border-gray-500", "?"],
    ["a_b_c", "a b_c", "border-gray-500", "?"],
  ])("%s reads %j", (type, label, border, icon) => {
    expect(notificationServiceStyle(type)).toMatchObject({ label, borderColor: border, icon });
  });
});

describe("groupNotificationsByService", () => {
  it("groups by service type in order of first appearance, keeping list order inside a group", () => {
    for (const [id, serviceType] of [
      [1, "grabfood"],
      [2, "gofood"],
      [3, "grabfood"],
      [4, "gofood"],
      [5, "wholesale"],
    ] as const)
      store().addNotification({ id, serviceType, saleNumber: "" });
    // The store lists newest first, so the input order is 5, 4, 3, 2, 1. Wholesale is therefore
    // met first, and the groups hold [5], [4, 2] and [3, 1].
    const groups = groupNotificationsByService(store().notifications);
    expect(
      groups.map((g) => [g.serviceType, g.label, g.count, g.notifications.map((n) => n.orderId)]),
    ).toEqual([
      ["wholesale", "Wholesale", 1, [5]],
      ["gofood", "GoFood", 2, [4, 2]],
      ["grabfood", "GrabFood", 2, [3, 1]],
    ]);
  });
});
