import { SEED_MENU } from "./seed/menu";
import type { DemoState } from "./state";

interface SeedModifier {
  id: number;
  name: string;
}
interface SeedGroup {
  id: number;
  name: string;
  display_name?: string;
  modifiers: SeedModifier[];
}
interface SeedProduct {
  id: number;
  name: string;
  outOfStock: boolean;
  modifierGroups: unknown[];
}

/** Where each product sells besides the counter; the iced tea is on the online store only. */
const PLATFORMS: Record<number, string[]> = { 1005: ["online_store"] };
const ALL_PLATFORMS = ["gofood", "grabfood", "online_store"];

const categories = () => SEED_MENU.menus.flatMap((m) => m.categories);

/** The ids sold out at the start: the products the seed menu marks out of stock. */
export function seedUnavailableIds(): Set<number> {
  const ids = new Set<number>();
  for (const category of categories()) {
    for (const item of category.items as SeedProduct[]) if (item.outOfStock) ids.add(item.id);
  }
  return ids;
}

/** Every product and modifier id of the menu. */
export function stockItemIds(): Set<number> {
  const ids = new Set<number>();
  for (const category of categories()) {
    for (const item of category.items as SeedProduct[]) {
      ids.add(item.id);
      for (const group of item.modifierGroups as SeedGroup[]) for (const m of group.modifiers) ids.add(m.id);
    }
  }
  return ids;
}

/** The menu as the device reads it, with today's sold-out flags. */
export function menuWithStock(state: DemoState) {
  return {
    menus: SEED_MENU.menus.map((menu) => ({
      ...menu,
      categories: menu.categories.map((category) => ({
        ...category,
        items: (category.items as SeedProduct[]).map((item) => ({
          ...item,
          outOfStock: state.unavailableStock.has(item.id),
        })),
      })),
    })),
  };
}

/** GET "/stock-status": each product once, under the first category that lists it. */
export function stockStatusProducts(state: DemoState) {
  const seen = new Set<number>();
  const products = [];
  for (const category of categories()) {
    for (const item of category.items as SeedProduct[]) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      products.push({
        id: item.id,
        name: item.name,
        display_name: "",
        category_name: category.name,
        is_available: !state.unavailableStock.has(item.id),
        platforms: PLATFORMS[item.id] ?? ALL_PLATFORMS,
        option_groups: (item.modifierGroups as SeedGroup[]).map((group) => ({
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
    for (const item of category.items as SeedProduct[]) {
      if (item.id === id) return item.name;
      for (const group of item.modifierGroups as SeedGroup[]) {
        const found = group.modifiers.find((m) => m.id === id);
        if (found) return found.name;
      }
    }
  }
  return `Product ${id}`;
}
