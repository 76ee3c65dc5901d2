import type { MenuCategory, Product } from "../editor/menuTypes";

export interface WasteMenuMatches {
  categories: MenuCategory[];
  productGroups: { category: MenuCategory; products: Product[] }[];
}

/**
 * The search over every menu: the categories whose names hold the query, then the matching products
 * grouped by category in the order the categories first occur among them. Products of a category the
 * store does not know are left out.
 */
export function searchWasteMenu(
  query: string,
  categories: readonly MenuCategory[],
  products: readonly Product[],
): WasteMenuMatches {
  const q = query.trim().toLowerCase();
  const seen = new Set<string>();
  const matching = categories.filter((c) => {
    if (!c.name.toLowerCase().includes(q) || seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
  const byId = new Map(categories.map((c) => [c.id, c]));
  const groups = new Map<string, { category: MenuCategory; products: Product[] }>();
  for (const product of products) {
    if (!product.name.toLowerCase().includes(q)) continue;
    const category = byId.get(product.categoryId);
    if (!category) continue;
    const group = groups.get(category.id);
    if (group) group.products.push(product);
    else groups.set(category.id, { category, products: [product] });
  }
  return { categories: matching, productGroups: [...groups.values()] };
}

/** The open category's products whose lower-case name holds the typed text (not trimmed). */
export function filterCategoryProducts(products: readonly Product[], search: string): Product[] {
  const q = search.toLowerCase();
  return q === "" ? [...products] : products.filter((p) => p.name.toLowerCase().includes(q));
}
