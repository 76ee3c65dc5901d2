import { formatRupiah, toFiniteNumber } from "../core/format";
import type { Order } from "../core/orderTypes";
import type { DiscountCode } from "./orderDiscounts";

/** Why removing (entry) or applying (apply) an order discount is refused now; "" lets it through. */
export interface DiscountBlockReasons {
  entryReason: string;
  applyReason: string;
}

/** One tile of the order discount picker; "No Discount" is the first, of type "NONE". */
export interface DiscountOption {
  id: number | string;
  name: string;
  type: string;
  amount?: number;
  percentage?: number;
}

export const NO_DISCOUNT_ID = "no-adjustment";
export const NO_DISCOUNT: DiscountOption = { id: NO_DISCOUNT_ID, name: "No Discount", type: "NONE" };

const AMOUNT_TYPES = ["FIXED_AMOUNT", "VARIABLE_AMOUNT"];
const PERCENTAGE_TYPES = ["PERCENTAGE", "FIXED_PERCENTAGE", "VARIABLE_PERCENTAGE"];

const both = (reason: string): DiscountBlockReasons => ({ entryReason: reason, applyReason: reason });

export function getOrderDiscountBlockReasons(
  pending: boolean,
  serverOrder: Order | null | undefined,
  optimisticOrder: Order | null | undefined,
): DiscountBlockReasons {
  if (pending) return both("Order update in progress");
  const shown = optimisticOrder ?? serverOrder;
  if (!Array.isArray(shown?.items) || shown.items.length === 0)
    return both("Add items before applying an order discount.");
  const serverId = serverOrder?.id;
  const hasId = serverId !== undefined && serverId !== null && serverId !== "";
  const payments = Array.isArray(serverOrder?.payment_info) ? serverOrder.payment_info : [];
  if ((hasId && toFiniteNumber(serverOrder?.paid, 0) > 0) || payments.length > 0)
    return both("Cannot apply discount to an order with payments.");
  const subtotal = Number(shown.subtotal ?? 0);
  if (!Number.isFinite(subtotal) || subtotal <= 0)
    return { entryReason: "", applyReason: "Cannot apply discount to an empty order." };
  return both("");
}

const isAmountType = (type: string) => type.toUpperCase().includes("AMOUNT");

function optionOf(code: DiscountCode): DiscountOption {
  return {
    id: code.id,
    name: code.name,
    type: code.type,
    ...(AMOUNT_TYPES.includes(code.type) ? { amount: code.value } : {}),
    ...(PERCENTAGE_TYPES.includes(code.type) ? { percentage: code.value } : {}),
  };
}

function sortKey(option: DiscountOption): number {
  if (option.type === "NONE") return 0;
  const value = Number(isAmountType(option.type) ? option.amount : option.percentage);
  return Number.isFinite(value) ? value : 0;
}

/**
 * "No Discount", then one tile per code (the first of each id; inactive codes too), ordered by their
 * bare numbers (amounts and percentages mixed), ties by name without regard to case.
 */
export function discountOptionsOf(codes: readonly DiscountCode[]): DiscountOption[] {
  const seen = new Set<string>();
  const options: DiscountOption[] = [];
  for (const code of codes) {
    const key = String(code.id);
    if (code.id === "" || seen.has(key)) continue;
    seen.add(key);
    options.push(optionOf(code));
  }
  options.sort(
    (a, b) => sortKey(a) - sortKey(b) || a.name.toLowerCase().localeCompare(b.name.toLowerCase(), undefined),
  );
  return [NO_DISCOUNT, ...options];
}

/** The value the tile's mark and caption speak of: the amount or the percentage, else 0. */
function shownValue(option: DiscountOption): { kind: "amount" | "percentage" | null; value: number } {
  if (AMOUNT_TYPES.includes(option.type)) return { kind: "amount", value: toFiniteNumber(option.amount, 0) };
  if (PERCENTAGE_TYPES.includes(option.type))
    return { kind: "percentage", value: toFiniteNumber(option.percentage, 0) };
  return { kind: null, value: 0 };
}

export function discountCaption(option: DiscountOption): string {
  const { kind, value } = shownValue(option);
  if (kind === "amount" && value !== 0) return `-${formatRupiah(value)}`;
  if (kind === "percentage" && value !== 0) return `-${value}%`;
  return "0%";
}

/** A code above 0 shows the tag mark; every other shows "%". */
export function showsTagMark(option: DiscountOption): boolean {
  return shownValue(option).value > 0;
}

const idKey = (id: unknown): string => {
  const text = String(id);
  const number = Number(text);
  return text.trim() !== "" && Number.isFinite(number) ? String(number) : text;
};

/** The key of the tile of the order's discount, or null when the order has none or it has no id. */
export function highlightedDiscountKey(order: Order | null | undefined): string | null {
  const info = order?.discount_info as { discount_id?: unknown } | null | undefined;
  const id = info?.discount_id;
  return id === undefined || id === null || id === "" ? null : idKey(id);
}

export const optionKey = (option: DiscountOption): string => idKey(option.id);
