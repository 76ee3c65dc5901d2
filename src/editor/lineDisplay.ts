import { toFiniteNumber, toText } from "../core/format";
import type { OrderLine } from "../core/orderTypes";
import { isRecord, recordsOf, type UnknownRecord } from "./record";

// How a line and its options are named for the cashier's cart ("pos") and the customer display.

export type LineAudience = "pos" | "customer";

export interface LineOption {
  name: string;
  /** Count per item of the line. */
  qty: number;
  /** Rupiah per option item. */
  price: number;
}

export interface LineOptionGroup {
  name: string;
  kind: "modifier" | "bundle";
  options: LineOption[];
}

interface Named {
  pos_name?: unknown;
  display_name?: unknown;
  name?: unknown;
}

const nonEmpty = (value: unknown): string => (typeof value === "string" ? value : toText(value));
const firstText = (...values: unknown[]): string => {
  for (const value of values) {
    const text = nonEmpty(value);
    if (text !== "") return text;
  }
  return "";
};

/** A name written all in capitals softened to title case ("EXTRA SAUCE" to "Extra Sauce"); others unchanged. */
export function titleCaseAllCaps(text: string): string {
  if (!/[A-Z]/.test(text) || /[a-z]/.test(text)) return text;
  return text
    .toLowerCase()
    .replace(/(^|[\s(/&-])([a-z])/g, (_, before: string, letter: string) => before + letter.toUpperCase());
}

/** A group's (or a child line's group) name for the audience. */
export function itemNameFor(item: Named, audience: LineAudience): string {
  const name = firstText(item.pos_name, item.display_name, item.name);
  return audience === "customer" ? titleCaseAllCaps(name) : name;
}

export function lineNameFor(line: OrderLine, audience: LineAudience): string {
  return audience === "pos"
    ? firstText(line.pos_display_name, line.name)
    : firstText(line.display_name, line.name);
}

function lineQuantity(line: OrderLine): number {
  return toFiniteNumber(line.quantity, 0) || 1;
}

function selectionOption(selection: UnknownRecord, lineQty: number, audience: LineAudience): LineOption {
  const perItem =
    selection.selection_quantity !== undefined &&
    selection.selection_quantity !== null &&
    Number.isFinite(toFiniteNumber(selection.selection_quantity, Number.NaN))
      ? toFiniteNumber(selection.selection_quantity, Number.NaN)
      : toFiniteNumber(selection.quantity ?? lineQty, lineQty) / lineQty;
  const own = audience === "pos" ? selection.pos_display_name : selection.product_display_name;
  return {
    name: firstText(own, selection.product_name),
    qty: perItem === 0 ? 1 : perItem,
    price: toFiniteNumber(selection.unit_price, 0),
  };
}

/** The line's chosen options, one group per non-bundle group that has any. */
export function buildLineModifierGroups(line: OrderLine, audience: LineAudience): LineOptionGroup[] {
  const lineQty = lineQuantity(line);
  return recordsOf(line.groups)
    .map((group) => ({
      name: itemNameFor(group, audience),
      kind: "modifier" as const,
      options: recordsOf(group.selections).map((s) => selectionOption(s, lineQty, audience)),
    }))
    .filter((group) => group.options.length > 0);
}

/** The modifier groups followed by one group per bundle group name, children in their order. */
export function buildLineOptionGroups(line: OrderLine, audience: LineAudience): LineOptionGroup[] {
  const bundles = new Map<string, LineOptionGroup>();
  for (const child of recordsOf(line.upsells) as OrderLine[]) {
    if (child.parent_group_type !== "bundle") continue;
    const name = itemNameFor({ name: child.parent_group_display }, audience);
    let group = bundles.get(name);
    if (!group) {
      group = { name, kind: "bundle", options: [] };
      bundles.set(name, group);
    }
    group.options.push({
      name: lineNameWithOptions(child, audience),
      qty: lineQuantity(child),
      price: toFiniteNumber(child.unit_price, 0),
    });
  }
  return [...buildLineModifierGroups(line, audience), ...bundles.values()];
}

/** The line's name with its options in brackets: "Nasi Goreng (2× Egg, Sambal)". */
export function lineNameWithOptions(line: OrderLine, audience: LineAudience): string {
  const options = buildLineModifierGroups(line, audience)
    .flatMap((group) => group.options)
    .filter((option) => option.name !== "")
    .map((option) => (option.qty > 1 ? `${option.qty}\u00d7 ${option.name}` : option.name));
  const name = lineNameFor(line, audience);
  return options.length > 0 ? `${name} (${options.join(", ")})` : name;
}

/** For an upsell line (not a bundle child): the name of the group it was chosen from, else null. */
export function upsellGroupLabel(line: OrderLine, audience: LineAudience): string | null {
  if (!isRecord(line) || line.is_upsell !== true || line.parent_group_type === "bundle") return null;
  if (line.parent_group_display === undefined || line.parent_group_display === null) return null;
  return itemNameFor({ name: line.parent_group_display }, audience);
}
