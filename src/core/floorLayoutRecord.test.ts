/*
 * Checks that readFloorLayouts gives an empty list for unusable data, and that inside a good floor
 * only the bad parts are lost.
 */
import { describe, expect, it } from "vitest";
import { readFloorLayouts } from "./floorLayoutRecord";

describe("readFloorLayouts", () => {
  it.each([
    ["no list", { floors: [] }],
    ["null", null],
    ["a list of texts", ["Indoor"]],
    ["a floor without an id", [{ name: "Indoor", tables: [] }]],
  ])("gives no floors for %s", (_name, data) => {
    expect(readFloorLayouts(data)).toEqual([]);
  });

  it("keeps good tables, drops ones without an id, and leaves wrong fields missing", () => {
    const [floor] = readFloorLayouts([
      {
        id: 1,
        name: "Indoor",
        aspect_ratio: "wide",
        tables: [
          { id: 11, number: 1, x: "10", y: 5, w: 10, h: 10, open_orders: "many", amount_due: "92400" },
          { number: "ghost" },
          { id: 12, number: "2", open_orders: [{ id: 5, status: "draft" }, { status: "pending" }, 7] },
        ],
        features: [{ kind: "wall", label: { text: "x" } }],
      },
    ]);
    expect(floor?.aspect_ratio).toBeUndefined();
    // Tables 11 and 12 remain in order; the one without an id is gone.
    expect(floor?.tables.map((t) => t.id)).toEqual([12 - 1, 12]);
    // x came as the text "10" and is left out, not converted, while the number 1 became "1" and
    // the text "many" an empty order list.
    expect(floor?.tables[0]).toEqual({
      id: 11,
      number: "1",
      y: 5,
      w: 10,
      h: 10,
      open_orders: [],
      amount_due: "92400",
    });
    expect(floor?.tables[1]?.open_orders).toEqual([{ id: 5, status: "draft" }]);
    // The label was an object and is dropped; the key comes from position 0.
    expect(floor?.features).toEqual([{ kind: "wall", key: "feature-0" }]);
  });
});
