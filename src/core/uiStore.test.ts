/*
 * Exercises the saved theme and the dialog flags through the real store, with no rendering. The
 * theme cases compare store state with the "dark" class on the document root, since the two must
 * move together. The store is one module-level object, so state set in one test is still there in
 * the next unless it is reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyStoredTheme } from "./theme";
import { useUiStore } from "./uiStore";

const rootIsDark = () => document.documentElement.classList.contains("dark");

describe("theme", () => {
  // Going through setTheme resets the store and the root's class in one step.
  afterEach(() => {
    useUiStore.getState().setTheme("light");
  });

  it.each([
    ["nothing saved", null, false],
    ["a saved dark theme", JSON.stringify({ state: { theme: "dark" }, version: 0 }), true],
    ["a saved light theme", JSON.stringify({ state: { theme: "light" }, version: 0 }), false],
    ["a record without state", JSON.stringify({ version: 0 }), false],
    ["damaged JSON", "{oops", false],
  ])("applyStoredTheme with %s marks the root dark: %s", (_case, text, dark) => {
    // Starting from dark makes the light rows prove that the class is taken off, not merely never
    // added.
    document.documentElement.classList.add("dark");
    if (text !== null) localStorage.setItem("pos-ui-storage", text);
    applyStoredTheme();
    expect(rootIsDark()).toBe(dark);
  });

  it("toggles the theme and the root's class together, twice back to the start", () => {
    useUiStore.getState().toggleTheme();
    expect([useUiStore.getState().theme, rootIsDark()]).toEqual(["dark", true]);
    useUiStore.getState().toggleTheme();
    expect([useUiStore.getState().theme, rootIsDark()]).toEqual(["light", false]);
  });
});

describe("dialog flags", () => {
  it("opens the product builder in edit mode only with an edit item", () => {
    const product = {
      id: "5",
      name: "Nasi Goreng Kampung",
      price: 32000,
      categoryId: "makanan",
      outOfStock: false,
      modifierGroups: [],
    };
    useUiStore.getState().openProductBuilderModal(product);
    expect(useUiStore.getState()).toMatchObject({
      isProductBuilderModalOpen: true,
      productBuilderEditMode: false,
    });
    // No close comes between the two opens, so edit mode must follow from the second call's
    // arguments.
    useUiStore.getState().openProductBuilderModal(product, { id: "9", selectedAddons: [] });
    expect(useUiStore.getState().productBuilderEditMode).toBe(true);
    useUiStore.getState().closeProductBuilderModal();
    expect(useUiStore.getState()).toMatchObject({
      productBuilderProduct: null,
      productBuilderEditItem: null,
    });
  });

  it("holds one generic modal at a time; no data means null", () => {
    // The second call passes no data, so its null default has to replace the order id left by the
    // first.
    useUiStore.getState().openModal("delete-order", { orderId: 4 });
    useUiStore.getState().openModal("settings");
    expect(useUiStore.getState()).toMatchObject({ activeModal: "settings", modalData: null });
  });
});
