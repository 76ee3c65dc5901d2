/*
 * Combines a draft payload with a looked-up product into a complete order line, without any
 * request. One pass over the payload's groups fills two lists, child lines and groups of
 * selections, which both go onto the returned line. Ids are compared as text, since either side
 * may hold a number. The payload and the product are only read.
 */
import { makeTempId, toFiniteNumber, toText } from "../core/format";
import type { OrderLine, OrderLineGroup, OrderLineSelection } from "../core/orderTypes";
import type { DraftOrderLinePayload, LineProductLookup } from "./draftOrderTypes";
import { recordsOf } from "./record";

const TEMP_LINE_PREFIX = "tmp_line";

/** A chosen count: at least 1, a missing one is 1. */
function chosenCount(value: unknown): number {
  // `?? 1` covers null and undefined before the conversion, and `Math.max` lifts 0 to 1.
  return Math.max(1, toFiniteNumber(value ?? 1, 1));
}

/**
 * The line shown while the payload is on its way: named and priced from the looked-up product, bundle
 * choices as child lines, every other choice as a selection counted per item of the line. The
 * backend's answer replaces it.
 */
export function buildOptimisticLineItem(
  payload: DraftOrderLinePayload,
  lookup: LineProductLookup,
  lineId?: string | number,
): OrderLine {
  const pid = toText(payload.id);
  // An empty id never reaches the lookup; an unknown one gives null, and the name and price then
  // fall back to "" and 0.
  const product = pid === "" ? null : (lookup(pid) ?? null);
  // `||` rather than `??`, so that 0 also becomes 1.
  const quantity = toFiniteNumber(payload.quantity, 0) || 1;
  const groups: OrderLineGroup[] = [];
  const upsells: OrderLine[] = [];

  for (const group of recordsOf(payload.modifierGroups)) {
    const gid = toText(group.id);
    if (gid === "") continue;
    const productGroup = product?.modifierGroups.find((g) => toText(g.id) === gid);
    const gname = productGroup?.name ?? "";
    const chosen = recordsOf(group.modifiers).filter((m) => toText(m.id) !== "");
    const found = (id: string) => productGroup?.modifiers.find((m) => toText(m.id) === id);

    // The type is read from the product's group, not from the payload, so a group the product
    // lacks is handled as selections.
    if (productGroup?.type === "bundle") {
      for (const modifier of chosen) {
        const id = toText(modifier.id);
        const option = found(id);
        upsells.push({
          order_line_item_id: makeTempId(TEMP_LINE_PREFIX),
          product_id: id,
          name: option?.name ?? "",
          display_name: option?.name ?? "",
          quantity: chosenCount(modifier.quantity),
          unit_price: toFiniteNumber(option?.price, 0),
          notes: "",
          adjustment: null,
          parent_group_type: "bundle",
          parent_group_display: gname,
          groups: [],
          upsells: [],
        });
      }
      continue;
    }
    const selections: OrderLineSelection[] = chosen.map((modifier) => {
      const id = toText(modifier.id);
      const option = found(id);
      return {
        product_id: id,
        product_name: option?.name ?? "",
        product_display_name: option?.name ?? "",
        unit_price: toFiniteNumber(option?.price, 0),
        selection_quantity: chosenCount(modifier.quantity),
      };
    });
    // A group whose choices were all dropped for lack of an id is left out.
    if (selections.length > 0) groups.push({ id: gid, name: gname, selections });
  }

  return {
    order_line_item_id: lineId ?? makeTempId(TEMP_LINE_PREFIX),
    product_id: pid,
    name: product?.name ?? "",
    display_name: product?.name ?? "",
    quantity,
    unit_price: toFiniteNumber(product?.price, 0),
    notes: typeof payload.notes === "string" ? payload.notes : "",
    adjustment: null,
    groups,
    upsells,
  };
}
