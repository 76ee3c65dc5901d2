// The device's menu as the terminal holds it: menus, categories and products with their option groups.
// Every record here is made by the menu index from the backend's catalogue.

/** One menu of the catalogue; labelled with `display_name`, else `name`. */
export interface Menu {
  id: string | number;
  name: string;
  display_name: string;
}

export interface MenuCategory {
  id: string;
  name: string;
}

export interface Modifier {
  id: string;
  name: string;
  price: number;
}

/** "bundle" choices become child lines of the order line; every other group's choices its selections. */
export type ModifierGroupType = "bundle" | "upsell";

export interface ModifierGroup {
  id: string;
  name: string;
  display_name?: string;
  type?: ModifierGroupType;
  /** Carried along only; whether a group is required is read from the rule type and the minimum. */
  requiredType: string;
  selectionRuleType?: string;
  selectionRangeMin: number | string;
  selectionRangeMax: number | string | null;
  modifiers: Modifier[];
}

/** One record per product id, shared by every list of the index that holds it. */
export interface Product {
  id: string;
  name: string;
  price: number;
  /** The category in which the product was first met. */
  categoryId: string;
  outOfStock: boolean;
  modifierGroups: ModifierGroup[];
}

/** One option of an `AddonGroup`. */
export interface AddonOption {
  id: string;
  name: string;
  price: number;
}

/** The product builder's view of one modifier group. */
export interface AddonGroup {
  id: string;
  name: string;
  isRequired: boolean;
  minSelections: number;
  /** 0 means no upper limit. */
  maxSelections: number;
  /** Pick exactly `minSelections`, the same option more than once allowed. */
  quantityMode: boolean;
  options: AddonOption[];
}

/** A modifier group found by id among all products. */
export interface AddonGroupLookup {
  id: string;
  name: string;
  addons: AddonOption[];
}

/** What `buildMenuIndex` makes and `setMenuData` takes. */
export interface MenuIndex {
  menus: Menu[];
  categories: MenuCategory[];
  categoriesByMenu: Map<string | number, MenuCategory[]>;
  products: Product[];
  productsByCategory: Map<string, Product[]>;
  productById: Map<string, Product>;
  /** The device the index was built for, as text ("" when not given). */
  deviceId: string;
}

/**
 * The answer of GET "/menu" (its "data" member when present): either "menus", each with its
 * "categories", or, without menus, a top-level "categories" list. Read only by the menu index, which
 * takes every field as possibly missing or malformed.
 */
export type MenuCatalogue = Record<string, unknown>;
