import { formatRupiah } from "../core/format";
import type { ItemAdjustmentSelection } from "../core/uiStore";

export type CustomKind = "percent" | "fixed";

export const COMP_SELECTION: ItemAdjustmentSelection = {
  action: "APPLY",
  adjustmentType: "percent",
  value: 100,
  reason: "Comp",
};

export const REMOVE_SELECTION: ItemAdjustmentSelection = { action: "REMOVE" };

/** The selection of a percentage or an amount off, with its reason ("10% Off", "Rp 5.000 Off"). */
export function adjustmentSelection(kind: CustomKind, value: number): ItemAdjustmentSelection {
  // String() writes the shortest decimal form: 12.5, not 12.50.
  const reason = kind === "percent" ? `${String(value)}% Off` : `${formatRupiah(value)} Off`;
  return { action: "APPLY", adjustmentType: kind, value, reason };
}

export const PERCENT_PRESETS = [10, 25, 50];
export const AMOUNT_PRESETS = [5000, 10000, 20000];

/** A typed decimal ("12,5" read as 12.5); NaN when it is no number. */
function typedNumber(text: string): number {
  const clean = text.trim().replace(",", ".");
  return clean === "" || !/^\d*\.?\d*$/.test(clean) ? Number.NaN : Number(clean);
}

/** A typed rupiah amount: whole rupiah, with or without dots between thousands ("5.000"); NaN otherwise. */
function typedRupiah(text: string): number {
  const clean = text.trim();
  return /^\d+$/.test(clean) || /^\d{1,3}(\.\d{3})+$/.test(clean)
    ? Number(clean.replaceAll(".", ""))
    : Number.NaN;
}

/** The most a typed amount off may be; more is a slip of the finger, not a discount. */
export const MAX_CUSTOM_AMOUNT = 100_000_000;

const NOT_A_NUMBER: Record<CustomKind, string> = {
  percent: "Enter a percentage from 1 to 100",
  fixed: "Enter an amount in whole rupiah, such as 5.000",
};

/** The custom view's answer: the selection for a valid value, else null with the message to show. */
export function customAdjustment(
  kind: CustomKind,
  text: string,
): { selection: ItemAdjustmentSelection | null; message: string } {
  if (text.trim() === "") return { selection: null, message: "" };
  const value = kind === "percent" ? typedNumber(text) : typedRupiah(text);
  if (!Number.isFinite(value)) return { selection: null, message: NOT_A_NUMBER[kind] };
  if (kind === "percent" && value > 100) return { selection: null, message: "Percentage cannot exceed 100%" };
  if (kind === "fixed" && value > MAX_CUSTOM_AMOUNT)
    return { selection: null, message: `Amount cannot exceed ${formatRupiah(MAX_CUSTOM_AMOUNT)}` };
  if (value <= 0) return { selection: null, message: "" };
  return { selection: adjustmentSelection(kind, value), message: "" };
}
