/*
 * Drives the struck-items store through its real actions and compares the map of order ids to
 * struck keys that results. All cases share one store instance, so each starts from an emptied
 * map. Between them they cover toggling, pruning to the live orders, the stored form and a damaged
 * entry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useKitchenStruckItemsStore } from "./kitchenStruckItemsStore";

const store = () => useKitchenStruckItemsStore.getState();

describe("useKitchenStruckItemsStore", () => {
  // setState merges, so this empties the marks and leaves the two actions in place.
  beforeEach(() => useKitchenStruckItemsStore.setState({ struck: {} }));

  it.each<[string, Array<[number | string, number | string]>, Record<string, Array<number | string>>]>([
    [
      "strikes in the order of the taps",
      [
        [7, "b"],
        [7, "a"],
        [8, 1],
      ],
      { "7": ["b", "a"], "8": [1] },
    ],
    [
      "a second tap unstrikes and leaves an empty list",
      [
        [7, "a"],
        [7, "a"],
      ],
      { "7": [] },
    ],
    [
      "a text and a number id are one order",
      [
        [7, "a"],
        ["7", "b"],
      ],
      { "7": ["a", "b"] },
    ],
    [
      "a number key and its text are two items",
      [
        [7, 1],
        [7, "1"],
      ],
      { "7": [1, "1"] },
    ],
  ])("toggleItem: %s", (_case, taps, expected) => {
    for (const [order, key] of taps) store().toggleItem(order, key);
    expect(store().struck).toEqual(expected);
  });

  it("prunes to the live ids, given as numbers or texts", () => {
    useKitchenStruckItemsStore.setState({ struck: { "1": ["a"], "2": [], "3": ["c"] } });
    // Order 2 goes although its list is empty, since prune looks at ids and not at marks; 99 has
    // no entry and gains none.
    store().prune([1, "3", 99]);
    expect(store().struck).toEqual({ "1": ["a"], "3": ["c"] });
  });

  it("leaves the state untouched when every entry is live", () => {
    useKitchenStruckItemsStore.setState({ struck: { "1": ["a"], "2": [] } });
    const before = store();
    let changes = 0;
    const stop = useKitchenStruckItemsStore.subscribe(() => {
      changes += 1;
    });
    // Both stored entries are kept, so prune returns before calling set, which would otherwise
    // notify subscribers.
    store().prune([2, 1, 5]);
    stop();
    expect(changes).toBe(0);
    expect(store()).toBe(before);
  });

  it("keeps the marks under pos-kitchen-struck-items in the persisted form", () => {
    store().toggleItem(42, "k1");
    expect(JSON.parse(localStorage.getItem("pos-kitchen-struck-items") ?? "null")).toEqual({
      state: { struck: { "42": ["k1"] } },
      version: 0,
    });
  });

  it("reads a stored entry that is not a list as nothing struck", () => {
    useKitchenStruckItemsStore.setState({ struck: { "5": "broken" } as unknown as Record<string, string[]> });
    // A string can be spread too: without the list check the letters of "broken" would become
    // struck keys.
    store().toggleItem(5, "a");
    expect(store().struck).toEqual({ "5": ["a"] });
  });
});
