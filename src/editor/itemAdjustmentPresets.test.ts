/*
 * Pins the selections built from preset values and from typed text, including the exact reason and
 * message wording. The typed cases matter most, because a dot or comma means something different
 * in a percentage than in a rupiah amount.
 */
import { describe, expect, it } from "vitest";
import { adjustmentSelection, COMP_SELECTION, customAdjustment } from "./itemAdjustmentPresets";

describe("item adjustment selections", () => {
  // Only the reason is rounded: 2500.6 reads "Rp 2.501 Off" while the selection keeps 2500.6 as
  // its value.
  it.each([
    ["percent" as const, 10, "10% Off"],
    ["fixed" as const, 10000, "Rp 10.000 Off"],
    ["fixed" as const, 2500.6, "Rp 2.501 Off"],
  ])("a %s preset of %s is reasoned %s", (kind, value, reason) => {
    expect(adjustmentSelection(kind, value)).toEqual({
      action: "APPLY",
      adjustmentType: kind,
      value,
      reason,
    });
  });

  it("comps an item as 100 percent with the reason Comp", () => {
    expect(COMP_SELECTION).toEqual({
      action: "APPLY",
      adjustmentType: "percent",
      value: 100,
      reason: "Comp",
    });
  });

  // Columns are the kind, the typed text, the expected reason (null when no selection results) and
  // the message. Empty text and "0" give neither selection nor message, while "-10" gets one
  // because the minus sign fails the number pattern. "1e20" fails the digits-only pattern although
  // Number() could read it; the twenty nines pass that pattern and stop at the maximum instead. A
  // percentage takes "12,5" as 12.5.
  it.each([
    ["percent" as const, "100", "100% Off", ""],
    ["percent" as const, "12.50", "12.5% Off", ""],
    ["percent" as const, "12,5", "12.5% Off", ""],
    ["percent" as const, "100.5", null, "Percentage cannot exceed 100%"],
    ["percent" as const, "0", null, ""],
    ["percent" as const, "", null, ""],
    ["fixed" as const, "7500", "Rp 7.500 Off", ""],
    ["fixed" as const, "150000", "Rp 150.000 Off", ""],
    ["fixed" as const, "-5", null, "Enter an amount in whole rupiah, such as 5.000"],
    ["fixed" as const, "5abc", null, "Enter an amount in whole rupiah, such as 5.000"],
    // Dots group thousands in rupiah: "5.000" is five thousand, not five.
    ["fixed" as const, "5.000", "Rp 5.000 Off", ""],
    ["fixed" as const, "1.250.000", "Rp 1.250.000 Off", ""],
    ["fixed" as const, "1,000.50", null, "Enter an amount in whole rupiah, such as 5.000"],
    ["fixed" as const, "5.00", null, "Enter an amount in whole rupiah, such as 5.000"],
    ["fixed" as const, "1e20", null, "Enter an amount in whole rupiah, such as 5.000"],
    ["fixed" as const, "99999999999999999999", null, "Amount cannot exceed Rp 100.000.000"],
    ["fixed" as const, " 7500 ", "Rp 7.500 Off", ""],
    ["percent" as const, "-10", null, "Enter a percentage from 1 to 100"],
    ["percent" as const, "ten", null, "Enter a percentage from 1 to 100"],
    ["percent" as const, "1e2", null, "Enter a percentage from 1 to 100"],
  ])("custom %s %j gives %s", (kind, text, reason, message) => {
    const answer = customAdjustment(kind, text);
    expect(answer.message).toBe(message);
    // A REMOVE selection has no reason, so the "in" check narrows the type before the field is
    // read.
    expect(answer.selection && "reason" in answer.selection ? answer.selection.reason : null).toBe(reason);
  });
});
