/*
 * Checks the conversions around a waste log: chosen options to unit entries, the drafted cart to
 * the request body, and timestamps to short Indonesian texts. The submission cases build their
 * modifiers with `wasteModifiersOf`, so those two conversions are also checked as a chain. The
 * time cases change the process time zone before each call, which works because the formatters are
 * built per call.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Product } from "../editor/menuTypes";
import type { ResultAddon } from "../editor/productBuilderRules";
import type { WasteLogReason } from "./wasteLogApi";
import {
  buildWasteSubmission,
  formatWasteDateTime,
  formatWasteTime,
  wasteModifiersOf,
} from "./wasteLogFormat";
import type { WasteDraftItem } from "./wasteLogStore";

const product = (id: string, name = `Product ${id}`): Product => ({
  id,
  name,
  price: 10000,
  categoryId: "c1",
  outOfStock: false,
  modifierGroups: [],
});
const addon = (addonId: string, quantity: number): ResultAddon => ({
  addonId,
  name: `Option ${addonId}`,
  price: 2000,
  addonGroupId: "g1",
  quantity,
});
const REASON: WasteLogReason = { id: 4, name: "Burnt", icon: "🔥", requires_notes: false };

describe("waste modifiers", () => {
  // The quantity sets the number of equal entries: 2 gives "a" twice. For 0, `Math.floor(0) || 1`
  // yields 1, so a chosen option is not lost.
  it.each([
    ["one unit each", [addon("a", 1), addon("b", 1)], ["a", "b"]],
    ["an option chosen twice is two entries", [addon("a", 2)], ["a", "a"]],
    ["a quantity of 0 still counts once", [addon("a", 0)], ["a"]],
    ["no options", [], []],
  ])("%s", (_case, addons, ids) => {
    const entries = wasteModifiersOf({ addons });
    expect(entries.map((e) => e.id)).toEqual(ids);
    for (const entry of entries)
      expect(entry).toMatchObject({ name: `Option ${entry.id}`, price: 2000, addonGroupId: "g1" });
  });
});

describe("the waste submission", () => {
  const items: WasteDraftItem[] = [
    {
      tempId: "waste-1",
      product: product("531"),
      quantity: 1,
      modifiers: wasteModifiersOf({ addons: [addon("501", 2)] }),
    },
    { tempId: "waste-2", product: product("513"), quantity: 3, modifiers: [] },
  ];

  // Only the exact empty string drops the key. Spaces around the notes are kept, because nothing
  // trims them.
  it.each([
    ["empty notes leave the key out", "", {}],
    ["notes are sent as typed", "  dropped at the pass ", { waste_reason_notes: "  dropped at the pass " }],
  ])("%s", (_case, notes, extra) => {
    expect(buildWasteSubmission(items, REASON, notes, 7)).toEqual({
      items: [
        { product_id: "531", qty: 1, modifiers: [{ id: "501" }, { id: "501" }] },
        { product_id: "513", qty: 3, modifiers: [] },
      ],
      waste_log_reason_id: 4,
      ...extra,
      employee_id: 7,
    });
  });

  // `toEqual` ignores key order, so the keys are compared as a list. The notes must not be empty
  // here, or their key would be missing.
  it("keeps the field order of the body", () => {
    expect(Object.keys(buildWasteSubmission(items, REASON, "x", 7))).toEqual([
      "items",
      "waste_log_reason_id",
      "waste_reason_notes",
      "employee_id",
    ]);
  });
});

describe("waste times", () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Jakarta is UTC+7, so 17:30Z on the 19th reads 00.30 on the 20th: the date must shift along
  // with the hour.
  it.each([
    ["Asia/Jakarta", "2026-12-19T00:05:00Z", "07.05", "19 Des, 07.05"],
    ["Asia/Jakarta", "2026-12-19T17:30:00Z", "00.30", "20 Des, 00.30"],
    ["UTC", "2026-08-03T14:05:00Z", "14.05", "3 Agu, 14.05"],
  ])("in %s, %s reads %s and %s", (zone, iso, time, dateTime) => {
    process.env.TZ = zone;
    expect(formatWasteTime(iso)).toBe(time);
    expect(formatWasteDateTime(iso)).toBe(dateTime);
  });

  // The first three values are falsy and return early; "not a time" gets as far as `new Date` and
  // is caught by its NaN time.
  it.each([[""], [null], [undefined], ["not a time"]])("%j reads as empty", (value) => {
    expect(formatWasteTime(value)).toBe("");
    expect(formatWasteDateTime(value)).toBe("");
  });
});
