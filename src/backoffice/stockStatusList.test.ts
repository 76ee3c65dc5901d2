/*
 * Exercises the pure list helpers of the stock screen on a small menu built in memory. The two
 * shared products are set up so that each search word and each sold-out flag can be traced to one
 * source: a name, a display name, a category or an option item. Tests that need other groupings
 * build their own products.
 */
import { describe, expect, it } from "vitest";
import { groupByCategory, outOfStockSummary, platformLine, searchProducts } from "./stockStatusList";
import type { StockStatusProduct } from "./stockStatusQueries";

/**
 * The empty display name makes the summary fall back to `name`.
 */
const item = (id: number, name: string, is_available = true) => ({
  id,
  name,
  display_name: "",
  is_available,
});
const product = (
  over: Partial<StockStatusProduct> & Pick<StockStatusProduct, "id" | "name">,
): StockStatusProduct => ({
  display_name: "",
  category_name: "Makanan",
  is_available: true,
  platforms: [],
  option_groups: [],
  ...over,
});

const sate = product({
  id: 1,
  name: "Sate Ayam",
  is_available: false,
  option_groups: [
    { id: 9, name: "Saus", display_name: "", items: [item(91, "Kacang", false), item(92, "Kecap")] },
  ],
});
/**
 * Available itself, but with a sold-out topping. Only its display name holds "Bakso", so the
 * search for "bakso" proves that display names are searched too.
 */
const mie = product({
  id: 2,
  name: "Mie Ayam",
  display_name: "Mie Ayam Bakso",
  option_groups: [{ id: 8, name: "Topping", display_name: "", items: [item(81, "Pangsit", false)] }],
});

describe("outOfStockSummary", () => {
  it("lists a sold-out product, then its sold-out items, and items sold out under an available product", () => {
    expect(outOfStockSummary([sate, mie])).toEqual([
      { id: 1, name: "Sate Ayam", categoryName: "Makanan", isModifier: false },
      { id: 91, name: "Kacang", categoryName: "Makanan", isModifier: true },
      { id: 81, name: "Pangsit", categoryName: "Makanan", isModifier: true },
    ]);
  });

  // Both products are available and carry item 81, so the second sighting meets an id already
  // listed for modifiers and is skipped.
  it("lists an option item that several products offer once", () => {
    const bakso = product({
      id: 3,
      name: "Bakso",
      option_groups: [{ id: 7, name: "Topping", display_name: "", items: [item(81, "Pangsit", false)] }],
    });
    expect(outOfStockSummary([mie, bakso]).map((entry) => entry.id)).toEqual([81]);
  });
});

// "makan" matches through the category "Makanan" that both products get by default, and "pangsit"
// only through an option item.
describe("searchProducts", () => {
  it.each([
    ["", [1, 2]],
    ["SATE", [1]],
    ["bakso", [2]],
    ["makan", [1, 2]],
    ["pangsit", [2]],
    ["rendang", []],
  ])("%j shows products %j", (search, ids) => {
    expect(searchProducts([sate, mie], search).map((p) => p.id)).toEqual(ids);
  });

  // The search filters products, not their items: "kecap" matches one sauce, yet "Kacang" stays in
  // the group beside it.
  it("shows a product matched by one option item whole", () => {
    const [found] = searchProducts([sate, mie], "kecap");
    expect(found?.option_groups[0]?.items).toHaveLength(2);
  });
});

describe("groupByCategory", () => {
  // "B" (66) sorts before "U" (85), and "U" before "d" (100). A locale-aware sort would put
  // "drinks" ahead of "Uncategorized".
  it("orders by character code, capitals first, with Uncategorized among them", () => {
    const products = [
      product({ id: 1, name: "a", category_name: "drinks" }),
      product({ id: 2, name: "b", category_name: "" }),
      product({ id: 3, name: "c", category_name: "Bakery" }),
      product({ id: 4, name: "d", category_name: "drinks" }),
    ];
    expect(groupByCategory(products).map((g) => [g.name, g.products.map((p) => p.id)])).toEqual([
      ["Bakery", [3]],
      ["Uncategorized", [2]],
      ["drinks", [1, 4]],
    ]);
  });
});

describe("platformLine", () => {
  // The lookup ignores case, and a platform without a label is shown as it was sent.
  it.each([
    [["gofood", "GRABFOOD", "online_store"], "GoFood, GrabFood, Online Store"],
    [["shopee"], "shopee"],
    [[], ""],
  ])("%j reads %j", (platforms, line) => {
    expect(platformLine(platforms)).toBe(line);
  });
});
