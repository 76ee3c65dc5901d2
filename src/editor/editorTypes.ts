// Records of the order editor that other screens hold while a dialog is open. Their full shapes
// come with the order editor.

export type Product = Record<string, unknown> & { id: string | number };

export type OrderLineRecord = Record<string, unknown>;

export type ItemAdjustmentSelection =
  | { action: "APPLY"; adjustmentType: "percent" | "fixed"; value: number; reason: string }
  | { action: "REMOVE" };
