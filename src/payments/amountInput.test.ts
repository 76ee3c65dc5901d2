/*
 * Runs the text and time helpers of the amount fields, and the suggested cash amounts, through
 * tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { digitsOnly, formatMinutesSeconds, groupThousandsWithDots, secondsUntil } from "./amountInput";
import { suggestCashAmounts } from "./cashSuggestions";

describe("amount input helpers", () => {
  // The last row shows that grouping works on the text alone and keeps a leading zero.
  it.each([
    ["", ""],
    ["100", "100"],
    ["5000", "5.000"],
    ["100000", "100.000"],
    ["1234567", "1.234.567"],
    ["05", "05"],
  ])("groupThousandsWithDots(%j) is %j", (digits, expected) => {
    expect(groupThousandsWithDots(digits)).toBe(expected);
  });

  // The 13-digit row loses its last digit, since the cut keeps the front.
  it.each<[unknown, number | undefined, string]>([
    ["Rp 12.500", undefined, "12500"],
    ["1234567890123", 12, "123456789012"],
    [undefined, 12, ""],
    [5000, undefined, "5000"],
  ])("digitsOnly(%j, %j)", (value, most, expected) => {
    expect(digitsOnly(value, most)).toBe(expected);
  });

  // The current time is passed in as 1 000 000 ms, so the real clock has no influence. 90 900 ms
  // ahead rounds down to 90.
  it.each<[string, string | null | undefined, number]>([
    ["90.9 s ahead", new Date(1_000_000 + 90_900).toISOString(), 90],
    ["in the past", new Date(1_000_000 - 5_000).toISOString(), 0],
    ["no time", undefined, -1],
    ["empty", "", -1],
    ["unreadable", "soon", -1],
  ])("secondsUntil a time %s", (_case, time, expected) => {
    expect(secondsUntil(time, 1_000_000)).toBe(expected);
  });

  it.each([
    [125, "02:05"],
    [59, "00:59"],
    [3600, "60:00"],
    [6000, "100:00"],
  ])("formatMinutesSeconds(%d) is %s", (seconds, expected) => {
    expect(formatMinutesSeconds(seconds)).toBe(expected);
  });

  // For 250000 the multiples equal to the amount due are skipped, which leaves 300000 to be topped
  // up with 400000 and 500000.
  it.each([
    [0, [50000, 100000, 200000]],
    [-5, [50000, 100000, 200000]],
    [1, [5000, 10000, 20000]],
    [5000, [10000, 20000, 50000]],
    [50000, [60000, 100000, 200000]],
    [100000, [200000, 300000, 400000]],
    [100001, [105000, 110000, 150000]],
    [37500, [40000, 50000, 100000]],
    [250000, [300000, 400000, 500000]],
  ])("suggestCashAmounts(%d)", (due, expected) => {
    expect(suggestCashAmounts(due)).toEqual(expected);
  });
});
