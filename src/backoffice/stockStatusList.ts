import type { Id } from "../core/deviceTypes";
import type { StockStatusProduct } from "./stockStatusQueries";

export interface OutOfStockEntry {
  id: Id;
  name: string;
  categoryName: string;
  isModifier: boolean;
}

export interface StockCategory {
  name: string;
  products: StockStatusProduct[];
}

export const UNCATEGORIZED = "Uncategorized";

const PLATFORM_LABELS: Record<string, string> = {
  gofood: "GoFood",
  grabfood: "GrabFood",
  online_store: "Online Store",
};

export const shownName = (record: { name: string; display_name: string }) =>
  record.display_name || record.name;

/**
 * Every unavailable product, then its unavailable option items whatever the product's own flag. An
 * option item that several products offer is one stock item: it is listed once, where it first appears.
 */
export function outOfStockSummary(products: StockStatusProduct[]): OutOfStockEntry[] {
  const entries: OutOfStockEntry[] = [];
  const listed = new Set<string>();
  const add = (entry: OutOfStockEntry) => {
    const key = `${entry.isModifier ? "m" : "p"}-${String(entry.id)}`;
    if (listed.has(key)) return;
    listed.add(key);
    entries.push(entry);
  };
  for (const product of products) {
    const categoryName = product.category_name;
    if (!product.is_available)
      add({ id: product.id, name: shownName(product), categoryName, isModifier: false });
    for (const group of product.option_groups) {
      for (const item of group.items) {
        if (!item.is_available) add({ id: item.id, name: shownName(item), categoryName, isModifier: true });
      }
    }
  }
  return entries;
}

/** Products whose names, category or option item names hold the search text, in any case. */
export function searchProducts(products: StockStatusProduct[], search: string): StockStatusProduct[] {
  const needle = search.toLowerCase();
  if (needle === "") return products;
  const holds = (value: string) => value.toLowerCase().includes(needle);
  return products.filter(
    (p) =>
      holds(p.name) ||
      holds(p.display_name) ||
      holds(p.category_name) ||
      p.option_groups.some((g) => g.items.some((i) => holds(i.name) || holds(i.display_name))),
  );
}

/** Groups by category name in plain character-code order; products keep their order within a group. */
export function groupByCategory(products: StockStatusProduct[]): StockCategory[] {
  const groups = new Map<string, StockStatusProduct[]>();
  for (const product of products) {
    const name = product.category_name || UNCATEGORIZED;
    groups.set(name, [...(groups.get(name) ?? []), product]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({ name, products: groups.get(name) ?? [] }));
}

export function platformLine(platforms: string[]): string {
  return platforms.map((p) => PLATFORM_LABELS[p.toLowerCase()] ?? p).join(", ");
}

/** A modifier item shows available only while its product is available too. */
export function itemShownAvailable(product: StockStatusProduct, item: { is_available: boolean }): boolean {
  return product.is_available && item.is_available;
}
