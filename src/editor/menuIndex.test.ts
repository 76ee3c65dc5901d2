/*
 * Runs `buildMenuIndex` on small literal catalogues and checks the lists and maps it returns. The
 * cases go from the two shapes of a catalogue, menus or top-level categories, through input with
 * nothing usable, to the fields of a single product. Product and category ids may enter as numbers
 * but are looked up as text, while a menu id keeps the type it came with. No state passes between
 * the cases, since each builds its own index.
 */
import { describe, expect, it } from "vitest";
import { buildMenuIndex } from "./menuIndex";

/**
 * `extra` is spread last, so it can replace the defaults: `item(1, { name: "renamed", price: 9 })`
 * shares its id with `item(1)` but differs in both fields, which shows whose values were kept.
 */
const item = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  price: 1000,
  ...extra,
});

describe("buildMenuIndex", () => {
  it("indexes menus: shared products keep their first category, a repeated category id takes the later list", () => {
    const index = buildMenuIndex(
      {
        menus: [
          {
            id: 1,
            name: "utama",
            display_name: "Menu Utama",
            categories: [
              { id: "kopi", name: "Kopi", items: [item(1), item(2)] },
              { id: 7, name: "Makanan", items: [item(3), item(1, { name: "renamed", price: 9 })] },
            ],
          },
          { id: 2, name: "pagi", categories: [{ id: "kopi", name: "Kopi", items: [item(2)] }] },
        ],
        categories: [{ id: "ignored", name: "Top level", items: [item(99)] }],
      },
      "101",
    );
    // The second menu has no `display_name`, which reads as empty text. Both ids stay numbers, so
    // `categoriesByMenu` has to be asked with 1 and 2, not with "1" and "2".
    expect(index.menus).toEqual([
      { id: 1, name: "utama", display_name: "Menu Utama" },
      { id: 2, name: "pagi", display_name: "" },
    ]);
    // Categories are appended without a check for repeats, so "kopi" appears once for each menu
    // that lists it.
    expect(index.categories.map((c) => c.id)).toEqual(["kopi", "7", "kopi"]);
    expect(index.categoriesByMenu.get(1)?.map((c) => c.id)).toEqual(["kopi", "7"]);
    expect(index.categoriesByMenu.get(2)?.map((c) => c.id)).toEqual(["kopi"]);
    // Items arrive as 1, 2, 3, 1, 2, and only an id not yet in `productById` is appended, which
    // leaves the order of first appearance.
    expect(index.products.map((p) => p.id)).toEqual(["1", "2", "3"]);
    const shared = index.productById.get("1");
    expect(shared).toMatchObject({ name: "P1", price: 1000, categoryId: "kopi" });
    // `toBe` compares identity: the second list holds the very object made under "kopi", placed
    // after product 3, and its `categoryId` still says "kopi".
    expect(index.productsByCategory.get("7")?.[1]).toBe(shared);
    // The first menu stored ["1", "2"] under "kopi"; the second menu's list then took its place.
    // Product 1 remains in `products` all the same.
    expect(index.productsByCategory.get("kopi")?.map((p) => p.id)).toEqual(["2"]);
    // The top-level categories are read only when the catalogue yields no menus, so item 99 is
    // never reached.
    expect(index.productById.has("99")).toBe(false);
    expect(index.deviceId).toBe("101");
  });

  // An empty list and a missing one must take the same path, because the choice rests on the
  // number of menus found, not on whether the member exists.
  it.each([
    {
      name: "empty menus list",
      catalogue: { menus: [], categories: [{ id: 5, name: "Snack", items: [item(1)] }] },
    },
    { name: "no menus", catalogue: { categories: [{ id: 5, name: "Snack", items: [item(1)] }] } },
  ])("indexes the top-level categories without menus ($name)", ({ catalogue }) => {
    const index = buildMenuIndex(catalogue);
    expect(index.menus).toEqual([]);
    // Without a menu there is no id to file the categories under, so this map stays empty while
    // `categories` is filled.
    expect(index.categoriesByMenu.size).toBe(0);
    expect(index.categories).toEqual([{ id: "5", name: "Snack" }]);
    expect(index.productsByCategory.get("5")?.[0]?.categoryId).toBe("5");
  });

  // The null row needs the early return, since reading `menus` from null would throw. In the last
  // row both members are present but are not lists.
  it.each([
    { catalogue: null },
    { catalogue: "menu" },
    { catalogue: {} },
    { catalogue: { menus: "x", categories: 3 } },
  ])("gives an empty index for $catalogue", ({ catalogue }) => {
    const index = buildMenuIndex(catalogue);
    expect([index.menus, index.categories, index.products]).toEqual([[], [], []]);
  });

  it("reads missing lists as empty and leaves out entries that are not records or have no id", () => {
    const index = buildMenuIndex({
      categories: [
        { id: 1, name: "A" },
        "junk",
        {
          id: 2,
          name: "B",
          items: [null, { name: "no id" }, item(8, { modifierGroups: [{ id: 3, name: "G" }, 4] })],
        },
      ],
    });
    expect(index.categories.map((c) => c.id)).toEqual(["1", "2"]);
    // A category without items still gets an entry, so a lookup gives an empty list and not
    // undefined.
    expect(index.productsByCategory.get("1")).toEqual([]);
    expect(index.products.map((p) => p.id)).toEqual(["8"]);
    // The number 4 in the group list is dropped, and the group with only an id and a name is
    // filled with defaults. A missing maximum becomes null, unlike the minimum, which becomes 0.
    expect(index.productById.get("8")?.modifierGroups).toEqual([
      {
        id: "3",
        name: "G",
        requiredType: "OPTIONAL",
        selectionRangeMin: 0,
        selectionRangeMax: null,
        modifiers: [],
      },
    ]);
  });

  // An unreadable price does not cost the product its place in the index: it is kept at 0.
  it.each([
    { price: "18000", expected: 18000 },
    { price: undefined, expected: 0 },
    { price: "gratis", expected: 0 },
    { price: 0, expected: 0 },
  ])("reads the price $price as $expected", ({ price, expected }) => {
    const index = buildMenuIndex({
      categories: [{ id: 1, name: "A", items: [{ id: 1, name: "x", price }] }],
    });
    expect(index.productById.get("1")?.price).toBe(expected);
  });

  it("makes products with text ids, stock flag and option groups as received", () => {
    const index = buildMenuIndex({
      categories: [
        {
          id: 1,
          name: "A",
          items: [
            {
              id: 42,
              name: "Kopi",
              price: 20000,
              outOfStock: true,
              modifierGroups: [
                {
                  id: 9,
                  name: "Ukuran",
                  display_name: "Size",
                  type: "bundle",
                  requiredType: "REQUIRED",
                  selectionRuleType: "required",
                  selectionRangeMin: 1,
                  selectionRangeMax: "2",
                  modifiers: [{ id: 91, name: "Large", price: "5000" }, { id: 92 }],
                },
              ],
            },
          ],
        },
      ],
    });
    // Prices are converted, so "5000" becomes 5000, but a selection range passes through as number
    // or text, so the maximum stays "2". Modifier 92 is kept with an empty name and price 0.
    expect(index.productById.get("42")).toEqual({
      id: "42",
      name: "Kopi",
      price: 20000,
      categoryId: "1",
      outOfStock: true,
      modifierGroups: [
        {
          id: "9",
          name: "Ukuran",
          display_name: "Size",
          type: "bundle",
          requiredType: "REQUIRED",
          selectionRuleType: "required",
          selectionRangeMin: 1,
          selectionRangeMax: "2",
          modifiers: [
            { id: "91", name: "Large", price: 5000 },
            { id: "92", name: "", price: 0 },
          ],
        },
      ],
    });
  });
});
