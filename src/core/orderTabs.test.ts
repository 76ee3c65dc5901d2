/*
 * Checks the table that sorts order statuses into board tabs, and the lookup that reads it.
 */
import { describe, expect, it } from "vitest";
import { ORDER_TABS, statusesForTab } from "./orderTabs";

describe("order tabs", () => {
  it.each([
    ["draft", ["draft", "pending"]],
    ["in_kitchen", ["approved", "prepare_order"]],
    ["complete", ["complete", "refunded"]],
    ["cancelled", ["cancelled", "void", "rejected"]],
    ["unknown", []],
  ])("statusesForTab(%j) is %j", (tab, statuses) => {
    expect(statusesForTab(tab)).toEqual(statuses);
  });

  it("hands out a copy and puts no status in two tabs", () => {
    // Changes the returned array on purpose; the second lookup must not see the added "void".
    statusesForTab("draft").push("void");
    expect(statusesForTab("draft")).toEqual(["draft", "pending"]);
    const all = ORDER_TABS.flatMap((tab) => tab.statuses);
    // A Set drops repeats, so equal sizes mean that no status is listed twice.
    expect(new Set(all).size).toBe(all.length);
    expect(ORDER_TABS.map((t) => t.label)).toEqual([
      "Pending",
      "In Kitchen",
      "Ready",
      "In Delivery",
      "Awaiting Payment",
      "Complete",
      "Cancelled",
    ]);
  });
});
