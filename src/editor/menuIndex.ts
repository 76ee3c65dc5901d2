import { toFiniteNumber, toText } from "../core/format";
import type {
  Menu,
  MenuCatalogue,
  MenuCategory,
  MenuIndex,
  Modifier,
  ModifierGroup,
  ModifierGroupType,
  Product,
} from "./menuTypes";
import { isRecord, recordsOf, type UnknownRecord } from "./record";

// The catalogue is read defensively: a missing list counts as empty, a list entry that is not a record
// or has no id is left out, so a bad record shows as a missing product, never a broken menu.

function groupType(value: unknown): ModifierGroupType | undefined {
  return value === "bundle" || value === "upsell" ? value : undefined;
}

function rangeValue(value: unknown): number | string | null {
  return typeof value === "number" || typeof value === "string" ? value : null;
}

function toModifier(raw: UnknownRecord): Modifier {
  return { id: toText(raw.id), name: toText(raw.name), price: toFiniteNumber(raw.price, 0) };
}

function toModifierGroup(raw: UnknownRecord): ModifierGroup {
  const group: ModifierGroup = {
    id: toText(raw.id),
    name: toText(raw.name),
    requiredType: typeof raw.requiredType === "string" ? raw.requiredType : "OPTIONAL",
    selectionRangeMin: rangeValue(raw.selectionRangeMin) || 0,
    selectionRangeMax: rangeValue(raw.selectionRangeMax),
    modifiers: recordsOf(raw.modifiers).map(toModifier),
  };
  if (typeof raw.display_name === "string") group.display_name = raw.display_name;
  const type = groupType(raw.type);
  if (type) group.type = type;
  if (typeof raw.selectionRuleType === "string") group.selectionRuleType = raw.selectionRuleType;
  return group;
}

/** One raw catalogue item as a `Product` of the given category. */
export function toMenuProduct(raw: UnknownRecord, categoryId: string): Product {
  return {
    id: toText(raw.id),
    name: toText(raw.name),
    price: toFiniteNumber(raw.price, 0),
    categoryId,
    outOfStock: raw.outOfStock === true || raw.outOfStock === 1,
    modifierGroups: recordsOf(raw.modifierGroups).map(toModifierGroup),
  };
}

function toMenu(raw: UnknownRecord): Menu {
  const id = typeof raw.id === "number" || typeof raw.id === "string" ? raw.id : toText(raw.id);
  return { id, name: toText(raw.name), display_name: toText(raw.display_name) };
}

/**
 * The store's index of a catalogue: menus, categories (a category listed under two menus is listed
 * twice), and one `Product` per item id, shared by every category that lists it and carrying the
 * fields and category of its first appearance. A category id met again replaces its product list.
 */
export function buildMenuIndex(catalogue: MenuCatalogue | unknown, deviceId = ""): MenuIndex {
  const index: MenuIndex = {
    menus: [],
    categories: [],
    categoriesByMenu: new Map(),
    products: [],
    productsByCategory: new Map(),
    productById: new Map(),
    deviceId,
  };
  if (!isRecord(catalogue)) return index;

  const indexCategories = (rawCategories: unknown, menuId: Menu["id"] | null) => {
    for (const rawCategory of recordsOf(rawCategories)) {
      const key = toText(rawCategory.id);
      const category: MenuCategory = { id: key, name: toText(rawCategory.name) };
      index.categories.push(category);
      if (menuId !== null) {
        const ofMenu = index.categoriesByMenu.get(menuId);
        if (ofMenu) ofMenu.push(category);
        else index.categoriesByMenu.set(menuId, [category]);
      }
      const list: Product[] = [];
      for (const rawItem of recordsOf(rawCategory.items)) {
        const id = toText(rawItem.id);
        if (id === "") continue;
        let product = index.productById.get(id);
        if (!product) {
          product = toMenuProduct(rawItem, key);
          index.products.push(product);
          index.productById.set(id, product);
        }
        list.push(product);
      }
      index.productsByCategory.set(key, list);
    }
  };

  const menus = recordsOf(catalogue.menus);
  if (menus.length > 0) {
    for (const rawMenu of menus) {
      const menu = toMenu(rawMenu);
      index.menus.push(menu);
      indexCategories(rawMenu.categories, menu.id);
    }
  } else {
    indexCategories(catalogue.categories, null);
  }
  return index;
}
