/*
 * Checks the denomination list, the zeroed breakdown built from it and the total, including counts
 * that arrive as text or are no number.
 */
import { describe, expect, it } from "vitest";
import { CASH_DENOMINATIONS, cashBreakdownTotal, emptyCashBreakdown } from "./cashBreakdown";

describe("cash counts", () => {
  it("lists the ten denominations with their labels and starts every count at 0", () => {
    expect(CASH_DENOMINATIONS.map((d) => d.label)).toEqual([
      "Rp 100.000",
      "Rp 50.000",
      "Rp 20.000",
      "Rp 10.000",
      "Rp 5.000",
      "Rp 2.000",
      "Rp 1.000",
      "Rp 500",
      "Rp 200",
      "Rp 100",
    ]);
    const empty = emptyCashBreakdown();
    // Integer-like keys are enumerated in ascending order, so they are sorted downwards to match
    // the list.
    expect(Object.keys(empty).sort((a, b) => Number(b) - Number(a))).toEqual(
      CASH_DENOMINATIONS.map((d) => String(d.value)),
    );
    expect(Object.values(empty).every((count) => count === 0)).toBe(true);
  });

  // 2 × 50000 + 5 × 20000 gives 200000; "dua" counts 0, which leaves 1 × 500.
  it.each([
    ["two 50000 and five 20000", { "50000": 2, "20000": 5 }, 200000],
    ["a count as text", { "1000": "2" }, 2000],
    ["a count that is no number", { "1000": "dua", "500": 1 }, 500],
    ["an empty count", emptyCashBreakdown(), 0],
  ])("cashBreakdownTotal of %s", (_name, breakdown, total) => {
    expect(cashBreakdownTotal(breakdown)).toBe(total);
  });
});
