/*
 * Runs tables of inputs through the lock screen's text helpers: initials from a name of any kind,
 * elapsed time against a fixed clock, and the label of an order's source.
 */
import { describe, expect, it } from "vitest";
import { employeeInitials, formatTimeAgo, orderSourceLabel } from "./lockScreenText";

describe("employeeInitials", () => {
  it.each([
    ["", "?"],
    ["   ", "?"],
    [null, "?"],
    ["Budi", "BU"],
    ["Siti Nur Aisyah", "SA"],
    ["  ayu   lestari ", "AL"],
    ["a", "A"],
    [42, "42"],
    [{ name: "Ayu" }, "?"],
    [["Ayu", "Lestari"], "?"],
  ])("%j gives %s", (name, initials) => {
    expect(employeeInitials(name)).toBe(initials);
  });
});

describe("formatTimeAgo", () => {
  const now = Date.parse("2026-03-01T12:00:00.000Z");
  // A negative ms gives a time after now, which has to read as "Just now".
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // Minutes are rounded down: 59 min 59 s stays "59m ago", and 125.5 minutes become 2 h 5 m.
  it.each([
    [ago(59000), "Just now"],
    [ago(-120000), "Just now"],
    [ago(60000), "1m ago"],
    [ago(59 * 60000 + 59000), "59m ago"],
    [ago(60 * 60000), "1h 0m ago"],
    [ago(125 * 60000 + 30000), "2h 5m ago"],
    ["not a time", ""],
  ])("%s gives %j", (time, text) => {
    expect(formatTimeAgo(time, now)).toBe(text);
  });
});

describe("orderSourceLabel", () => {
  it.each([
    ["grabfood", "GrabFood"],
    ["online_store", "Online"],
    ["wholesale", "wholesale"],
    ["", "Order"],
    [null, "Order"],
  ])("%j gives %s", (type, label) => {
    expect(orderSourceLabel({ service_type: type })).toBe(label);
  });
});
