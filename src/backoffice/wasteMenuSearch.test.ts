/*
 * Checks the two searches of the waste menu against one small menu. The search over all categories
 * trims its query and groups the products it finds, while the search within a category takes the
 * typed text as it is.
 */
import { describe, expect, it } from "vitest";
import type { MenuCategory, Product } from "../editor/menuTypes";
import { filterCategoryProducts, searchWasteMenu } from "./wasteMenuSearch";

const categories: MenuCategory[] = [
  { id: "kopi", name: "Kopi" },
  { id: "snack", name: "Snack" },
  { id: "roti", name: "Roti & Kopi Pagi" },
];
const product = (id: string, name: string, categoryId: string): Product => ({
  id,
  name,
  price: 0,
  categoryId,
  outOfStock: false,
  modifierGroups: [],
});
const products = [
  product("1", "Es Kopi Susu", "snack"),
  product("2", "Americano", "kopi"),
  product("3", "Roti Kopi", "roti"),
  product("4", "Kopi Tubruk", "snack"),
  product("5", "Kopi Hilang", "gone"),
];

describe("searchWasteMenu", () => {
  // Product 1 matches first and belongs to "snack", so that group leads although "roti" matches by
  // category name and "snack" does not. Americano is left out, since its category's name does not
  // count for it, and product 5 is dropped because no category has the id "gone".
  it("shows matching categories, then products headed by category in first-match order", () => {
    const result = searchWasteMenu("  KOPI ", categories, products);
    expect(result.categories.map((c) => c.id)).toEqual(["kopi", "roti"]);
    expect(result.productGroups.map((g) => [g.category.id, g.products.map((p) => p.id)])).toEqual([
      ["snack", ["1", "4"]],
      ["roti", ["3"]],
    ]);
  });

  it("finds nothing for a text no name holds", () => {
    expect(searchWasteMenu("zzz", categories, products)).toEqual({ categories: [], productGroups: [] });
  });
});

describe("filterCategoryProducts", () => {
  // The leading space in " americano" is part of the search, and no name holds it, so nothing is
  // kept.
  it.each([
    ["", ["1", "2"]],
    ["kopi", ["1"]],
    [" americano", []],
  ])("%j keeps %j", (search, ids) => {
    expect(filterCategoryProducts(products.slice(0, 2), search).map((p) => p.id)).toEqual(ids);
  });
});
