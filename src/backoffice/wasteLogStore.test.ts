/*
 * Drives the waste log draft store through its actions, with no component rendered. The store is
 * one module-level object, so it is reset before each test; the temp id counter lives outside its
 * state and keeps counting from test to test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Product } from "../editor/menuTypes";
import type { WasteLogReason } from "./wasteLogApi";
import { useWasteLogStore } from "./wasteLogStore";

const product = (id: string): Product => ({
  id,
  name: `Product ${id}`,
  price: 10000,
  categoryId: "c1",
  outOfStock: false,
  modifierGroups: [],
});
const NOTES_REASON: WasteLogReason = { id: 6, name: "Other", icon: "", requires_notes: true };
/**
 * Reads the state afresh on each call. An action replaces the state object, so a snapshot kept
 * from before it would still show the old items.
 */
const store = () => useWasteLogStore.getState();

describe("useWasteLogStore", () => {
  beforeEach(() => store().reset());

  it("gives every item of the run its own temp id, also after a submitted log was reset", () => {
    store().addItem(product("1"), 1, []);
    store().addItem(product("2"), 1, []);
    const first = store().items.map((i) => i.tempId);
    store().reset();
    store().addItem(product("1"), 1, []);
    const after = store().items[0]?.tempId ?? "";
    // Three different ids prove that `reset` empties the items but leaves the counter alone. The
    // exact numbers depend on which tests ran before, so just their form is matched.
    expect(new Set([...first, after]).size).toBe(3);
    for (const id of [...first, after]) expect(id).toMatch(/^waste-\d+$/);
  });

  it("replaces an edited item in its place and removes by temp id", () => {
    store().addItem(product("1"), 1, []);
    store().addItem(product("2"), 1, []);
    store().addItem(product("3"), 1, []);
    const [, middle] = store().items;
    const option = { id: "9", name: "Large", price: 0, addonGroupId: "g" };
    // The replaced item keeps its temp id, which is why the same id still removes it below.
    store().replaceItem(middle?.tempId ?? "", product("2"), 3, [option, option]);
    expect(store().items.map((i) => [i.product.id, i.quantity, i.modifiers.length])).toEqual([
      ["1", 1, 0],
      ["2", 3, 2],
      ["3", 1, 0],
    ]);
    store().removeItem(middle?.tempId ?? "");
    expect(store().items.map((i) => i.product.id)).toEqual(["1", "3"]);
  });

  it("keeps the reason and notes when the drawer closes, and opens it again on the reason step", () => {
    store().openDrawer();
    store().selectReason(NOTES_REASON);
    store().setWasteReasonNotes("left out");
    store().goToSummary();
    store().closeDrawer();
    expect(store()).toMatchObject({
      isDrawerOpen: false,
      drawerStep: "SUMMARY",
      wasteReasonNotes: "left out",
    });
    // Closing changes nothing but the open flag, so the step is still SUMMARY until `openDrawer`
    // sets it back to REASON.
    store().openDrawer();
    expect(store()).toMatchObject({ isDrawerOpen: true, drawerStep: "REASON", selectedReason: NOTES_REASON });
  });
});
