// Records of the order editor that other screens hold while a dialog is open. Their full shapes
// come with the order editor.

export type Product = Record<string, unknown> & { id: string | number };

export type OrderLineRecord = Record<string, unknown>;

export type { ItemAdjustmentSelection } from "../core/uiStore";

// The UI store holds the product builder's product as this editor's `Product`.
declare module "../core/uiStore" {
  interface UiStoreRecords {
    product: Product;
  }
}
