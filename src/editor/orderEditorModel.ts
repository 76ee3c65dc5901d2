/*
 * Derives what the cart shows from an order and converts lines to and from the product builder, as
 * pure functions without state of their own. The display helpers accept a missing order, so
 * callers need no check before a new order exists. linePayloadOf and editItemForLine work in
 * opposite directions: the first gathers chosen options into groups with a quantity, the second
 * spreads a stored line back into one entry per option unit.
 */
import { toFiniteNumber, toText } from "../core/format";
import type { Order, OrderLine } from "../core/orderTypes";
import type { OrderDiscountDetails } from "./CartPanel";
import type { DraftOrderLinePayload } from "./draftOrderTypes";
import type { Product } from "./menuTypes";
import type { ProductBuilderEditItem, ProductBuilderResult, SelectedAddon } from "./productBuilderRules";
import { isRecord } from "./record";

// What the order editor works out of the shown order, and the line payloads it builds.

/** Total and paid are finite and above 0, and paid reaches the total. */
export function isOrderPaid(order: Order | null | undefined): boolean {
  // NaN as the fallback keeps an unreadable figure from passing as 0; the finite checks below
  // refuse it.
  const total = toFiniteNumber(order?.total, Number.NaN);
  const paid = toFiniteNumber(order?.paid, Number.NaN);
  // Paying 500 of 500 counts as paid, while an order with a total of 0 does not.
  return Number.isFinite(total) && Number.isFinite(paid) && total > 0 && paid > 0 && paid >= total;
}

/** Lines may change: nothing pending, not paid, and a new order or a draft. */
export function isOrderEditable(order: Order | null | undefined, pending: boolean): boolean {
  if (pending || isOrderPaid(order)) return false;
  return !order || order.status === "draft";
}

export function cartTitle(order: Order | null | undefined): string {
  if (!order) return "New order";
  // The first usable value wins, in this order. Only undefined, null and "" are skipped, so an id
  // of 0 would still be shown.
  const name = [order.sale_number, order.outlet_order_id, order.id].find(
    (v) => v !== undefined && v !== null && v !== "",
  );
  return name === undefined ? "New order" : `Order #${name}`;
}

/** Each line, then its upsell lines breadth first; bundle parts stay inside their line. */
export function displayLines(order: Order | null | undefined): OrderLine[] {
  const lines: OrderLine[] = [];
  for (const line of order?.items ?? []) {
    lines.push(line);
    // filter returns a new array, so the shifts below empty the queue and not the order's own
    // `upsells`.
    const queue = (line.upsells ?? []).filter((u) => u.parent_group_type !== "bundle");
    while (queue.length > 0) {
      const next = queue.shift() as OrderLine;
      lines.push(next);
      // Adding children at the end is what makes the walk breadth first: with B and C queued, B's
      // child D waits until C is listed.
      queue.push(...(next.upsells ?? []));
    }
  }
  return lines;
}

export function taxTotalOf(order: Order | null | undefined): number {
  // A missing or unreadable tax amount adds 0 instead of turning the whole sum into NaN.
  return (order?.taxes ?? []).reduce((sum, tax) => sum + toFiniteNumber(tax?.amount, 0), 0);
}

export function orderDiscountDetails(order: Order | null | undefined): OrderDiscountDetails | null {
  const info = order?.discount_info;
  if (!isRecord(info)) return null;
  const amount = toFiniteNumber(info.amount, Number.NaN);
  if (!Number.isFinite(amount) || amount <= 0) return null;
  const name = toText(info.name) || toText(info.source) || "Discount";
  const mode = toText(info.mode) || toText(info.type);
  const value = info.value;
  // Only a percentage with a value other than 0 is spelled out, as in "Promo (10%)"; otherwise the
  // name stands alone.
  const percent =
    mode === "PERCENTAGE" && value !== undefined && value !== null && toFiniteNumber(value, 0) !== 0;
  return { amount, displayText: percent ? `${name} (${toText(value)}%)` : name };
}

/** The line payload of a builder result; `_product` draws the optimistic line. */
export function linePayloadOf(result: ProductBuilderResult): DraftOrderLinePayload {
  // A Map keeps insertion order, so groups are sent in the order in which their first option was
  // chosen.
  const groups = new Map<string, { id: string; modifiers: { id: string; quantity?: number }[] }>();
  for (const addon of result.addons) {
    let group = groups.get(addon.addonGroupId);
    if (!group) {
      group = { id: addon.addonGroupId, modifiers: [] };
      groups.set(addon.addonGroupId, group);
    }
    // A missing quantity or 0 counts as one unit, and one unit is sent without a `quantity` key.
    const units = addon.quantity || 1;
    group.modifiers.push(units > 1 ? { id: addon.addonId, quantity: units } : { id: addon.addonId });
  }
  const { product } = result;
  const payload: DraftOrderLinePayload = {
    id: product.id,
    quantity: result.quantity,
    modifierGroups: [...groups.values()],
    _product: {
      name: product.name,
      price: product.price,
      modifierGroups: product.modifierGroups.map((g) => ({
        id: g.id,
        name: g.name,
        ...(g.type ? { type: g.type } : {}),
        modifiers: g.modifiers.map((m) => ({ id: m.id, name: m.name, price: m.price })),
      })),
    },
  };
  if (result.note !== "") payload.notes = result.note;
  const intent = result.adjustmentIntent;
  // `adjustmentData` is left out altogether when the intent has none, so the key never appears
  // with an empty value.
  if (intent)
    payload.discountIntent = intent.adjustmentData
      ? { action: intent.action, adjustmentData: intent.adjustmentData }
      : { action: intent.action };
  return payload;
}

/**
 * Halves go up: 3 units spread over a line of 2 give 1.5 and become 2.
 */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);
const count = (value: unknown) => toFiniteNumber(value, 0) || 1;

/** The builder's edit item for a cart line: its choices, bundle parts and upsell lines as option units. */
export function editItemForLine(
  line: OrderLine,
  product: Product,
  shown: Order | null,
): ProductBuilderEditItem {
  // Used as a divisor below, so it is held at 1 or more even when the line's quantity is 0 or
  // missing.
  const units = Math.max(1, toFiniteNumber(line.quantity, 1) || 1);
  const selectedAddons: SelectedAddon[] = [];
  for (const group of line.groups ?? []) {
    for (const selection of group.selections ?? []) {
      // A selection counts units for the whole line, the builder counts them per item: 2 on a line
      // of 2 give one entry, 6 give three. The lower bound of 1 keeps a chosen option from
      // vanishing through rounding.
      const k = Math.max(1, roundHalfUp(toFiniteNumber(selection.quantity ?? 1, 1) / units));
      for (let i = 0; i < k; i++) {
        selectedAddons.push({
          id: toText(selection.product_id),
          name: toText(selection.product_name),
          price: toFiniteNumber(selection.unit_price, 0),
          addonGroupId: toText(group.option_group_id ?? group.id),
        });
      }
    }
  }
  // Adds a part as `n` option units, at least one, under the menu group that offers it. The group
  // has to be searched for, by kind and product id, because the part is matched by its label and
  // not by a group id.
  const addPart = (part: OrderLine, kind: "bundle" | "upsell", n: number) => {
    const id = toText(part.product_id);
    const candidates = product.modifierGroups.filter(
      (g) => (g.type === kind || g.type === undefined) && g.modifiers.some((m) => m.id === id),
    );
    // Several groups may offer the same product. The label stored on the part decides between
    // them, and without a match the first candidate is taken.
    const group =
      candidates.find((g) => (g.display_name || g.name) === part.parent_group_display) ?? candidates[0];
    // A part that no group of the product offers has no place in the builder and is left out.
    if (!group) return;
    // The menu's name and price come first; the part's own serve only when the menu has none.
    const modifier = group.modifiers.find((m) => m.id === id);
    for (let i = 0; i < Math.max(1, n); i++) {
      selectedAddons.push({
        id,
        name: modifier?.name || part.name || "",
        price: toFiniteNumber(modifier?.price ?? part.unit_price, 0),
        addonGroupId: group.id,
      });
    }
  };
  // Bundle parts are read from inside the line, and their quantity is used as it stands, without
  // dividing by `units`.
  for (const part of line.upsells ?? []) {
    if (part.parent_group_type === "bundle") addPart(part, "bundle", count(part.quantity));
  }
  const lineId = toText(line.order_line_item_id);
  // Upsells are looked up among the order's own lines through their parent's id. A quantity of 4
  // under a line of 2 becomes two entries.
  for (const upsell of shown?.items ?? []) {
    if (upsell.is_upsell !== true || upsell.parent_group_type === "bundle") continue;
    if (toText(upsell.parent_line_item_id) !== lineId) continue;
    addPart(upsell, "upsell", roundHalfUp(count(upsell.quantity) / units));
  }
  const basePrice = toFiniteNumber(line.unit_price, 0);
  const quantity = toFiniteNumber(line.quantity, 1) || 1;
  return {
    id: lineId,
    productId: toText(line.product_id),
    productName: toText(line.name),
    basePrice,
    quantity,
    selectedAddons,
    itemNotes: line.notes ?? "",
    totalPrice: basePrice * quantity,
    adjustment: line.adjustment ?? null,
  };
}
