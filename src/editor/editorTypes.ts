// Records of the order editor that other screens hold while a dialog is open.

export type { Product } from "./menuTypes";
export type { ProductBuilderEditItem as OrderLineRecord } from "./productBuilderRules";

export type ItemAdjustmentSelection =
  | { action: "APPLY"; adjustmentType: "percent" | "fixed"; value: number; reason: string }
  | { action: "REMOVE" };
