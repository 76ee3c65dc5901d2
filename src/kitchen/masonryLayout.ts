import type { KitchenTicket } from "./kitchenTypes";

export const MASONRY_COLUMN_WIDTH = 280;
export const MASONRY_GAP = 12;

/**
 * Columns that fit a container of this inner width (its 12 px inner margins included): n columns need
 * 292 n + 12 px; never fewer than one.
 */
export function masonryColumnCount(innerWidth: number): number {
  const fit = Math.floor((innerWidth - 2 * MASONRY_GAP + MASONRY_GAP) / (MASONRY_COLUMN_WIDTH + MASONRY_GAP));
  return Math.max(1, Number.isFinite(fit) ? fit : 1);
}

/** The expected height of a ticket's card in px, from its notes, items, option groups and item notes. */
export function estimateTicketHeight(ticket: KitchenTicket): number {
  let height = 176;
  if (ticket.order_notes) height += 56;
  for (const item of ticket.items) {
    height += 46;
    for (const group of item.modifier_groups) {
      if (group.name) height += 20;
      height += 24 * group.modifiers.length;
    }
    if (item.notes) height += 26;
  }
  return height;
}

/**
 * Deals the tickets out in their order, each into the column that is shortest so far (the leftmost of
 * equal ones); a ticket counts at most `maxTicketHeight`. Only the estimates decide.
 */
export function placeInColumns<T>(
  items: readonly T[],
  columnCount: number,
  heightOf: (item: T) => number,
  maxTicketHeight: number,
): T[][] {
  const count = Math.max(1, columnCount);
  const columns: T[][] = Array.from({ length: count }, () => []);
  const heights: number[] = new Array(count).fill(0);
  for (const item of items) {
    let shortest = 0;
    for (let i = 1; i < count; i++) if ((heights[i] ?? 0) < (heights[shortest] ?? 0)) shortest = i;
    columns[shortest]?.push(item);
    heights[shortest] = (heights[shortest] ?? 0) + Math.min(heightOf(item), maxTicketHeight) + MASONRY_GAP;
  }
  return columns;
}
