/*
 * Drives the menu store through its own actions, mostly filled with an index built from one
 * two-menu catalogue, and then checks the colour given for a category id. The store is a single
 * instance shared by the cases, so it is reset after each one; otherwise a selection or error
 * would carry over. Cases about replaced records take a snapshot before and after the action and
 * compare object identity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runLinkedStateCleaners } from "../core/session";
import { categoryColor } from "./categoryColor";
import { buildMenuIndex } from "./menuIndex";
import { selectedMenuCategories, useMenuStore } from "./menuStore";

/**
 * Product 1 is listed under both "kopi" and "pagi", so a stock change has two lists to update,
 * while "snack" is a list without it.
 */
const catalogue = {
  menus: [
    {
      id: 1,
      name: "utama",
      display_name: "Menu Utama",
      categories: [
        {
          id: "kopi",
          name: "Kopi",
          items: [
            { id: 1, name: "Kopi Susu", price: 22000 },
            { id: 2, name: "Latte" },
          ],
        },
        { id: "snack", name: "Snack", items: [{ id: 3, name: "Pisang" }] },
      ],
    },
    {
      id: 2,
      name: "pagi",
      display_name: "Sarapan",
      categories: [{ id: "pagi", name: "Pagi", items: [{ id: 1, name: "Kopi Susu" }] }],
    },
  ],
};

/**
 * A function, because each `set` that changes the store produces a new state object; a reference
 * kept from earlier would go on showing the old values.
 */
const store = () => useMenuStore.getState();

afterEach(() => store().reset());

describe("useMenuStore", () => {
  it("takes an index whole and selects the first menu on every fill", () => {
    // Set beforehand so that the empty error checked below shows that filling the store clears it.
    store().setError("Menu service down");
    store().setMenuData(buildMenuIndex(catalogue, "101"));
    store().selectMenu(2);
    expect(selectedMenuCategories(store()).map((c) => c.id)).toEqual(["pagi"]);
    store().setMenuData(buildMenuIndex(catalogue, "101"));
    expect(store()).toMatchObject({ selectedMenuId: 1, error: "", deviceId: "101" });
    expect(selectedMenuCategories(store()).map((c) => c.id)).toEqual(["kopi", "snack"]);
  });

  // The two rows reach the fallback differently: one menu fails the `length > 1` test, while id 9
  // passes it but has no entry in `categoriesByMenu`.
  it.each([
    { name: "one menu", data: { menus: catalogue.menus.slice(0, 1) }, select: null },
    { name: "an unknown selected menu", data: catalogue, select: 9 },
  ])("browses every category with $name", ({ data, select }) => {
    store().setMenuData(buildMenuIndex(data));
    if (select !== null) store().selectMenu(select);
    expect(selectedMenuCategories(store())).toBe(store().categories);
  });

  it("changes a product's stock in every list at once and leaves lists without it as they were", () => {
    store().setMenuData(buildMenuIndex(catalogue));
    const before = store();
    store().setProductStockStatus(1, true);
    const after = store();
    const product = after.getProductById("1");
    expect(product?.outOfStock).toBe(true);
    // The list entries must be the same object as the one in `productById`; a separate copy in one
    // list could show a different stock state.
    expect(after.products[0]).toBe(product);
    expect(after.productsByCategory.get("kopi")?.[0]).toBe(product);
    expect(after.productsByCategory.get("pagi")?.[0]).toBe(product);
    // An untouched list keeps its identity, so code that compares references sees no change there.
    expect(after.productsByCategory.get("snack")).toBe(before.productsByCategory.get("snack"));
    // The old snapshot still says false because the action copies the product and the maps instead
    // of writing into them.
    expect(before.productById.get("1")?.outOfStock).toBe(false);
  });

  it("ignores a stock change for a product it does not hold", () => {
    store().setMenuData(buildMenuIndex(catalogue));
    const before = store();
    store().setProductStockStatus("404", true);
    // The action returns before calling `set`, so even the state object is the same one.
    expect(store()).toBe(before);
  });

  it("looks products and groups up by id as text; an unknown product has no groups", () => {
    store().setMenuData(buildMenuIndex(catalogue));
    expect(store().getProductById(3)?.name).toBe("Pisang");
    expect(store().getProductById("9")).toBeNull();
    expect(store().getProductAddonGroups(9)).toEqual([]);
    // "1" is a product id, not a group id, and no product in this catalogue has groups, so the
    // search finds nothing.
    expect(store().getAddonGroupById("1")).toBeNull();
  });

  it("is emptied when the linked state is cleared", () => {
    store().setMenuData(buildMenuIndex(catalogue, "101"));
    store().setIsLoading(true);
    // The store is not named here: importing its module registered its reset as a cleaner, and
    // this call runs it.
    runLinkedStateCleaners();
    expect(store()).toMatchObject({
      menus: [],
      categories: [],
      products: [],
      selectedMenuId: null,
      isLoading: false,
      deviceId: "",
      error: "",
    });
    expect(store().productById.size).toBe(0);
  });
});

// "constructor" is a name that plain objects inherit, so a bare property lookup would find a
// function there; it must give the same colour as 17 and undefined.
describe("categoryColor", () => {
  it.each([
    { id: "PIZZA", color: "#10B981" },
    { id: "combos", color: "#EF4444" },
    { id: "Add-Ons", color: "#D515EA" },
    { id: 17, color: "#1E8FF9" },
    { id: undefined, color: "#1E8FF9" },
    { id: "constructor", color: "#1E8FF9" },
  ])("$id gives $color", ({ id, color }) => {
    expect(categoryColor(id)).toBe(color);
  });
});
