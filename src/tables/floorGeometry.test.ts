/*
 * Checks the floor arithmetic with sizes that can be worked by hand: fitting a board into a box,
 * placing a table and its tap box, and deciding which texts fit.
 */
import { describe, expect, it } from "vitest";
import { featureShowsLabel, fitFloor, tableBox } from "./floorGeometry";

describe("fitFloor", () => {
  // At 1.6, a width of 1000 would need a height of 625; only 400 is there, so the width shrinks to
  // 640.
  it.each([
    ["a 1.6 floor in a wide box fits the height", 1000, 400, 1.6, 640, 400],
    ["a 1.6 floor in a tall box fits the width", 800, 600, 1.6, 800, 500],
    ["an unset ratio is 1.6", 800, 600, 0, 800, 500],
    ["a negative ratio is 1.6", 800, 600, -2, 800, 500],
    ["a missing ratio is 1.6", 800, 600, undefined, 800, 500],
    ["a box without height keeps the width", 800, 0, 2, 800, 400],
  ])("%s", (_name, w, h, aspect, width, height) => {
    expect(fitFloor(w, h, aspect)).toEqual({ width, height });
  });
});

describe("tableBox", () => {
  it("gives a tiny table a 44 px tap box around its centre and the smallest type", () => {
    const box = tableBox({ x: 10, y: 10, w: 2, h: 2 }, 640, 400);
    expect(box.shapeWidth).toBeCloseTo(12.8);
    expect(box.shapeHeight).toBeCloseTo(8);
    expect([box.tapWidth, box.tapHeight]).toEqual([44, 44]);
    // The centre lies at 10 + 2 / 2 = 11 percent, and 22 is half the tap box.
    expect(box.left + 22).toBeCloseTo(0.11 * 640);
    expect(box.top + 22).toBeCloseTo(0.11 * 400);
    expect(box.numberFontPx).toBe(13);
  });

  it.each([
    ["80 px smaller side", 100, 80, 24],
    ["50 px smaller side", 50, 90, 15],
  ])("%s uses %s px type", (_name, w, h, font) => {
    // On a 100 × 100 board percentages equal pixels. Type is 0.3 of the smaller side, so 80 gives
    // 24, which is also the upper limit.
    expect(tableBox({ x: 0, y: 0, w, h }, 100, 100).numberFontPx).toBe(font);
  });

  it.each([
    [60, 80, false, false],
    [68, 58, true, false],
    [68, 71, true, false],
    [68, 72, true, true],
  ])("a %s × %s px table: detail %s, seated time %s", (w, h, detail, seated) => {
    // 68 × 58 is the exact threshold for the detail; the seated time needs 72 px of height as
    // well.
    const box = tableBox({ x: 0, y: 0, w, h }, 100, 100);
    expect([box.showsDetail, box.showsSeatedTime]).toEqual([detail, seated]);
  });
});

describe("featureShowsLabel", () => {
  it.each([
    ["40 px wide", { kind: "bar", label: "Bar", w: 40 }, false],
    ["41 px wide", { kind: "bar", label: "Bar", w: 41 }, true],
    ["a wall", { kind: "wall", label: "Wall", w: 90 }, false],
    ["an empty label", { kind: "bar", label: "", w: 90 }, false],
  ])("%s", (_name, feature, shown) => {
    // The limit is exclusive, so exactly 40 px hides the label.
    expect(featureShowsLabel(feature, 100)).toBe(shown);
  });
});
