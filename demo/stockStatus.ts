import { SEED_MENUS, type SeedCatalogue, type SeedCategory } from "./seed/menu";
import type { DemoState } from "./state";

/** Where each product sells besides the counter; the iced tea is on the online store only. */
const PLATFORMS: Record<number, string[]> = { 509: ["online_store"] };
const ALL_PLATFORMS = ["gofood", "grabfood", "online_store"];

const categories = () => SEED_MENUS.flatMap((m) => m.categories);

/** The ids sold out at the start: the products the seed menu marks out of stock. */
export function seedUnavailableIds(): Set<number> {
  const ids = new Set<number>();
  for (const category of categories()) {
    for (const item of category.items) if (item.outOfStock) ids.add(item.id);
  }
  return ids;
}

/** Every product and modifier id of the menu. */
export function stockItemIds(): Set<number> {
  const ids = new Set<number>();
  for (const category of categories()) {
    for (const item of category.items) {
      ids.add(item.id);
      for (const group of item.modifierGroups) for (const m of group.modifiers) ids.add(m.id);
    }
  }
  return ids;
}

/** A device's menu as it reads it, with today's sold-out flags. */
export function catalogueWithStock(catalogue: SeedCatalogue, state: DemoState): SeedCatalogue {
  const withStock = (category: SeedCategory): SeedCategory => ({
    ...category,
    items: category.items.map((item) => ({ ...item, outOfStock: state.unavailableStock.has(item.id) })),
  });
  return "menus" in catalogue
    ? { menus: catalogue.menus.map((menu) => ({ ...menu, categories: menu.categories.map(withStock) })) }
    : { categories: catalogue.categories.map(withStock) };
}

/** GET "/stock-status": each product once, under the first category that lists it. */
export function stockStatusProducts(state: DemoState) {
  const seen = new Set<number>();
  const products = [];
  for (const category of categories()) {
    for (const item of category.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      products.push({
        id: item.id,
        name: item.name,
        display_name: "",
        category_name: category.name,
        is_available: !state.unavailableStock.has(item.id),
        platforms: PLATFORMS[item.id] ?? ALL_PLATFORMS,
        option_groups: item.modifierGroups.map((group) => ({
          id: group.id,
          name: group.name,
          display_name: group.display_name ?? "",
          items: group.modifiers.map((m) => ({
            id: m.id,
            name: m.name,
            display_name: "",
            is_available: !state.unavailableStock.has(m.id),
          })),
        })),
      });
    }
  }
  return products;
}

/** The name of a product or modifier id, for the demo's messages. */
export function stockItemName(id: number): string {
  for (const category of categories()) {
    for (const item of category.items) {
      if (item.id === id) return item.name;
      for (const group of item.modifierGroups) {
        const found = group.modifiers.find((m) => m.id === id);
        if (found) return found.name;
      }
    }
  }
  return `Product ${id}`;
}
