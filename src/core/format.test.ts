/*
 * Pins down how the format helpers treat edge cases: rounding, grouping, signs, blank or malformed
 * input and values of the wrong type. Most cases are table rows of input and expected result, so a
 * new edge case is usually one more row.
 */
import { describe, expect, it } from "vitest";
import {
  deepCloneJson,
  formatDecimalId,
  formatElapsed,
  formatIdrCurrency,
  formatRupiah,
  parseRupiahInput,
  serviceTypeLabel,
  statusSinceMs,
  toFiniteNumber,
  toText,
} from "./format";

// Halves round upwards, so 2.5 gives 3 but -2.5 gives -2. The sign is taken from the unrounded
// amount, which is why -0.4 gives "-Rp 0".
describe("formatRupiah", () => {
  it.each([
    [undefined, "Rp 0"],
    [null, "Rp 0"],
    ["abc", "Rp 0"],
    [Number.NaN, "Rp 0"],
    [Number.POSITIVE_INFINITY, "Rp 0"],
    [0, "Rp 0"],
    [999, "Rp 999"],
    [1000, "Rp 1.000"],
    [100000, "Rp 100.000"],
    [1234567, "Rp 1.234.567"],
    ["99.50", "Rp 100"],
    [2.5, "Rp 3"],
    [-2500, "-Rp 2.500"],
    [-2.5, "-Rp 2"],
    [-0.4, "-Rp 0"],
  ])("%s gives %s", (value, text) => {
    expect(formatRupiah(value)).toBe(text);
  });
});

// "1.500,75" loses its dot and is cut at the comma, leaving 1500. The dot never marks decimals
// here: "0.500" becomes "0500" and gives 500.
describe("parseRupiahInput", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    ["   ", 0],
    ["0", 0],
    ["15.000", 15000],
    ["1.500,75", 1500],
    ["2,5", 2],
    ["0.500", 500],
    ["12abc", 12],
    ["abc", 0],
    ["-500", -500],
    [" 7.000 ", 7000],
  ])("%j gives %d", (text, amount) => {
    expect(parseRupiahInput(text)).toBe(amount);
  });
});

// Blank text, null and false count as zero even with a fallback of 7; the fallback is for values
// that cannot be read, such as "1,5" with its comma.
describe("toFiniteNumber", () => {
  it.each([
    [12, undefined, 12],
    ["12.5", undefined, 12.5],
    [" 42 ", undefined, 42],
    ["", 7, 0],
    [null, 7, 0],
    [false, 7, 0],
    [true, 7, 1],
    [undefined, 7, 7],
    ["1,5", 7, 7],
    ["12abc", 7, 7],
    [Number.NaN, 7, 7],
    [Number.POSITIVE_INFINITY, 7, 7],
    [{}, 7, 7],
  ])("%j with fallback %j gives %j", (value, fallback, result) => {
    expect(toFiniteNumber(value, fallback)).toBe(result);
  });
});

describe("number and currency texts", () => {
  it("formats IDR currency and decimals the Indonesian way", () => {
    // Intl puts a no-break space after the symbol, while formatRupiah writes an ordinary one, so
    // the two texts are never equal.
    expect(formatIdrCurrency(1500)).toBe("Rp\u00a01.500");
    expect(formatIdrCurrency(-1500)).toBe("-Rp\u00a01.500");
    expect(formatIdrCurrency(2.5)).toBe("Rp\u00a03");
    expect(formatDecimalId(12.5, 2)).toBe("12,50");
    expect(formatDecimalId(12.5)).toBe("13");
    expect(formatDecimalId(1000)).toBe("1.000");
  });

  // 3909000 ms is 3909 seconds: one hour, then 309 seconds, which is 5 minutes and 9 seconds. Part
  // seconds are cut off and negative times count as zero.
  it.each([
    [999, "0:00"],
    [60000, "1:00"],
    [65000, "1:05"],
    [3599000, "59:59"],
    [3600000, "1:00:00"],
    [3909000, "1:05:09"],
    [-5000, "0:00"],
  ])("formatElapsed(%d) is %s", (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  // Types outside the label map have their first underscore replaced, so "a_b_c" keeps the second.
  it.each([
    ["in_store", "IN STORE"],
    ["online_store", "ONLINE STORE"],
    ["take_away", "TAKE AWAY"],
    ["a_b_c", "A B_C"],
    ["constructor", "CONSTRUCTOR"],
    [undefined, ""],
  ])("serviceTypeLabel(%j) is %s", (type, text) => {
    expect(serviceTypeLabel(type)).toBe(text);
  });
});

describe("received values", () => {
  it("reads the time an order entered its status", () => {
    const created = "2026-12-26T08:00:00.000Z";
    // An empty status_changed_at counts as absent, so created_at is used.
    expect(statusSinceMs({ status_changed_at: "", created_at: created })).toBe(Date.parse(created));
    expect(statusSinceMs({ status_changed_at: "2026-12-26T09:00:00Z" })).toBe(
      Date.parse("2026-12-26T09:00:00Z"),
    );
    expect(statusSinceMs({ status_changed_at: "not a date" })).toBeNull();
    expect(statusSinceMs({})).toBeNull();
  });

  it("turns ids and values into text", () => {
    expect([toText(undefined), toText(null), toText(42), toText(1.5), toText(true), toText("x")]).toEqual([
      "",
      "",
      "42",
      "1.5",
      "true",
      "x",
    ]);
  });

  it("deep-copies records, and returns a record with a cycle as it is", () => {
    const record = { lines: [{ qty: 1 }] };
    const copy = deepCloneJson(record);
    expect(copy).toEqual(record);
    expect(copy.lines).not.toBe(record.lines);
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle, and the caller then gets the same object back, not a copy.
    expect(deepCloneJson(cyclic)).toBe(cyclic);
    expect(deepCloneJson(0)).toBe(0);
  });
});
