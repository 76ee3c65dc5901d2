/*
 * Pins the arithmetic of the masonry layout: how many columns fit a width, which column each
 * ticket lands in, and how high a ticket is guessed to be. The numbers are exact, so a change to a
 * width, gap or height constant shows up here.
 */
import { describe, expect, it } from "vitest";
import { testGeprekItem, testTicket } from "../test/kitchenFixtures";
import { estimateTicketHeight, masonryColumnCount, placeInColumns } from "./masonryLayout";

describe("the masonry layout", () => {
  it.each([
    [888, 3],
    [887, 2],
    [304, 1],
    [390, 1],
    [0, 1],
    [1920, 6],
    [1280, 4],
  ])("a container %i px wide holds %i columns", (width, columns) => {
    // 888 gives (888 - 24 + 12) / 292 = 3 exactly; one pixel less rounds down to 2.
    expect(masonryColumnCount(width)).toBe(columns);
  });

  it.each([
    ["shortest column first, leftmost of equals", [400, 200, 200], 2, 10000, [[0], [1, 2]]],
    ["three columns fill left to right", [100, 100, 100, 100], 3, 10000, [[0, 3], [1], [2]]],
    [
      "a tall ticket counts only the greatest height",
      [2000, 300, 300, 300],
      2,
      500,
      [
        [0, 3],
        [1, 2],
      ],
    ],
    ["one column takes everything", [1, 2, 3], 1, 10000, [[0, 1, 2]]],
  ])("%s", (_case, heights, columns, max, expected) => {
    const items = heights.map((_, i) => i);
    // In the tall case 2000 counts as 500, so column 0 stands at 512 with its gap; column 1
    // reaches 312, then 624, and the last ticket goes back to column 0.
    expect(placeInColumns(items, columns, (i) => heights[i] ?? 0, max)).toEqual(expected);
  });

  it("estimates a ticket from its notes, items, groups and item notes", () => {
    const ticket = testTicket(1, {
      order_notes: "Kuah dipisah",
      items: [testGeprekItem(1), { key: 2, quantity: 2, name: "Es Teh", notes: null, modifier_groups: [] }],
    });
    expect(estimateTicketHeight(ticket)).toBe(418);
    expect(estimateTicketHeight(testTicket(2, { items: [] }))).toBe(176);
    const unnamedGroup = testTicket(3, {
      items: [
        {
          key: 1,
          quantity: 1,
          name: "x",
          notes: null,
          modifier_groups: [{ name: "", modifiers: [{ name: "y", quantity: 1 }] }],
        },
      ],
    });
    expect(estimateTicketHeight(unnamedGroup)).toBe(176 + 46 + 24);
  });
});
