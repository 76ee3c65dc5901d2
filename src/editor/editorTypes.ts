// Records of the order editor that other screens hold while a dialog is open.

import type { Product } from "./menuTypes";
import type { ProductBuilderEditItem } from "./productBuilderRules";

export type { ItemAdjustmentSelection } from "../core/uiStore";
export type { Product } from "./menuTypes";
export type { ProductBuilderEditItem as OrderLineRecord } from "./productBuilderRules";

// The UI store holds the product builder's product and edited line as this editor's records.
declare module "../core/uiStore" {
  interface UiStoreRecords {
    product: Product;
    editItem: ProductBuilderEditItem;
  }
}
