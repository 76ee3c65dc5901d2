import { toFiniteNumber, toText } from "../core/format";
import type { AddonGroup, AddonGroupLookup, AddonOption, ModifierGroup, Product } from "./menuTypes";

function groupName(group: ModifierGroup): string {
  return group.display_name || group.name || "";
}

function addonOptions(group: ModifierGroup): AddonOption[] {
  return group.modifiers
    .filter((modifier) => toText(modifier.id) !== "")
    .map((modifier) => ({
      id: toText(modifier.id),
      name: modifier.name || "",
      price: toFiniteNumber(modifier.price, 0),
    }));
}

/**
 * The builder's view of a modifier group. A group is required by its rule type ("required" in any
 * case) or by a minimum above 0; an absent maximum means no upper limit (0), one that is no number at
 * all allows every option.
 */
export function toAddonGroup(group: ModifierGroup): AddonGroup {
  const options = addonOptions(group);
  const required = toText(group.selectionRuleType).toLowerCase() === "required";
  const min = toFiniteNumber(group.selectionRangeMin, 0);
  const rawMax = group.selectionRangeMax;
  const parsedMax = rawMax === null ? 0 : toFiniteNumber(rawMax, Number.NaN);
  const max = Number.isFinite(parsedMax) ? parsedMax : options.length;
  return {
    id: toText(group.id),
    name: groupName(group),
    isRequired: required || min > 0,
    minSelections: min,
    maxSelections: max,
    quantityMode: required && min === max && max > 1,
    options,
  };
}

/** A product's groups as the builder shows them, in the product's order; groups without an id are left out. */
export function productAddonGroups(product: Product | null | undefined): AddonGroup[] {
  if (!product) return [];
  return product.modifierGroups.map(toAddonGroup).filter((group) => group.id !== "");
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/** The ids in the order a plain record keeps its keys: whole numbers ascending, then the rest as inserted. */
function recordKeyOrder(ids: Iterable<string>): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  for (const id of ids) {
    if (ARRAY_INDEX.test(id) && Number(id) < 2 ** 32 - 1) numeric.push(id);
    else other.push(id);
  }
  numeric.sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...other];
}

/** The first modifier group with that id among all products, products taken in record key order. */
export function findAddonGroup(
  productById: ReadonlyMap<string, Product>,
  groupId: unknown,
): AddonGroupLookup | null {
  const id = toText(groupId);
  if (id === "") return null;
  for (const productId of recordKeyOrder(productById.keys())) {
    const group = productById.get(productId)?.modifierGroups.find((g) => toText(g.id) === id);
    if (group) return { id: toText(group.id), name: groupName(group), addons: addonOptions(group) };
  }
  return null;
}
