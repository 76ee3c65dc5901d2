// What the order editor sends for one line of a draft order.

export interface DraftOrderLineModifier {
  id: string | number;
  /** Sent only when above 1. */
  quantity?: number;
}

export interface DraftOrderLineGroup {
  id: string | number;
  modifiers: DraftOrderLineModifier[];
}

/** The item discount wish sent with a line. */
export interface LineDiscountIntent {
  action: "APPLY" | "REMOVE";
  adjustmentData?: { type: "percent" | "fixed"; value: number; reason: string };
}

/** The product as the optimistic line draws it; never sent. */
export interface LocalLineProduct {
  name: string;
  price: number;
  modifierGroups: {
    id: string;
    name: string;
    type?: string;
    modifiers: { id: string; name: string; price: number }[];
  }[];
}

export interface DraftOrderLinePayload {
  /** The product's id. */
  id: string | number;
  quantity: number;
  notes?: string;
  modifierGroups?: DraftOrderLineGroup[];
  discountIntent?: LineDiscountIntent;
  /** Set on the first line of a new order at a table. */
  dining_table_id?: number | string;
  /** Client-only: read by the optimistic line, stripped from every request. */
  _product?: LocalLineProduct;
}

export type LineProductLookup = (productId: string) => LocalLineProduct | null | undefined;
