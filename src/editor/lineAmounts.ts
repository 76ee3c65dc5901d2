import { toFiniteNumber } from "../core/format";
import type { OrderLine } from "../core/orderTypes";
import { isRecord } from "./record";

// Display figures of one order line; the backend computes every order total.

/** A count that must be above 0: missing, zero, negative or not a number count as 1. */
export function countOf(value: unknown): number {
  const n = toFiniteNumber(value ?? 1, 1);
  return n > 0 ? n : 1;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The line's price with its options and child lines, at least 0. A selection carrying
 * `selection_quantity` counts per item of the line; one without counts its `quantity` as the total.
 * Bundle children count per item of the parent, other child lines as they stand.
 */
export function lineItemGrossTotal(line: OrderLine | unknown): number {
  if (!isRecord(line)) return 0;
  const q = countOf(line.quantity);
  let sum = toFiniteNumber(line.unit_price ?? 0, 0) * q;
  for (const group of listOf(line.groups)) {
    if (!isRecord(group)) continue;
    for (const selection of listOf(group.selections)) {
      if (!isRecord(selection)) continue;
      const unit = toFiniteNumber(selection.unit_price ?? 0, 0);
      if (selection.selection_quantity !== undefined && selection.selection_quantity !== null) {
        sum += countOf(selection.selection_quantity) * unit * q;
      } else {
        sum += countOf(selection.quantity) * unit;
      }
    }
  }
  for (const child of listOf(line.upsells)) {
    const childTotal = lineItemGrossTotal(child);
    sum += isRecord(child) && child.parent_group_type === "bundle" ? childTotal * q : childTotal;
  }
  return Number.isFinite(sum) && sum > 0 ? sum : 0;
}

/** The gross amount less the line's item discount, never below 0. */
export function lineNetAmount(line: OrderLine | unknown): number {
  const gross = lineItemGrossTotal(line);
  const adjustment = isRecord(line) && isRecord(line.adjustment) ? line.adjustment : null;
  const off = toFiniteNumber(adjustment?.amount ?? 0, 0);
  return Math.max(0, gross - off);
}

/**
 * The lines an order lists on its own: a top-level upsell line that another line also holds among its
 * child lines is shown (and counted) once, under that line.
 */
export function topLevelLines(items: readonly OrderLine[] | null | undefined): OrderLine[] {
  const lines = (items ?? []).filter(isRecord) as OrderLine[];
  const nested = new Set<string>();
  for (const line of lines) {
    for (const child of line.upsells ?? []) {
      if (isRecord(child) && child.parent_group_type !== "bundle" && child.order_line_item_id != null) {
        nested.add(String(child.order_line_item_id));
      }
    }
  }
  if (nested.size === 0) return lines;
  return lines.filter((line) => !(line.is_upsell === true && nested.has(String(line.order_line_item_id))));
}
