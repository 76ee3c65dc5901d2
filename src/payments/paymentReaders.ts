import { toFiniteNumber, toText } from "../core/format";
import type { Order } from "../core/orderTypes";
import type { PaymentMethodId } from "./paymentTypes";

// Pure readers of payment facts on an order as the backend sends it.

const KEYED_METHODS: readonly PaymentMethodId[] = ["qris", "edc_bca", "edc_bri", "split", "other"];

/** A received method key as one of the drawer's keys; anything unknown is cash. */
export function normalizePaymentMethod(value: unknown): PaymentMethodId {
  const key = toText(value).trim().toLowerCase();
  return KEYED_METHODS.find((method) => method === key) ?? "cash";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text member of the payment data, or of its "data" member; "" when neither is a text. */
function externalText(value: unknown, member: string): string {
  if (!isRecord(value)) return "";
  const own = value[member];
  if (typeof own === "string") return own;
  const nested = value.data;
  if (isRecord(nested) && typeof nested[member] === "string") return nested[member];
  return "";
}

export const qrStringOf = (value: unknown): string => externalText(value, "qr_string");
export const qrImageOf = (value: unknown): string => externalText(value, "qr_image_base64");
export const qrExpiresAtOf = (value: unknown): string => externalText(value, "expires_at");

/** An image source for a PNG given as bare base64 or as a complete data URL. */
export function toPngDataUrl(text: string): string {
  if (text === "") return "";
  return text.startsWith("data:") ? text : `data:image/png;base64,${text}`;
}

/** The larger of "paid" and the sum of the recorded payments. */
export function paidAmountOf(order: Order | null | undefined): number {
  if (!order) return 0;
  const paid = toFiniteNumber(order.paid, 0);
  const payments = order.payment_info;
  if (!Array.isArray(payments) || payments.length === 0) return paid;
  const sum = payments.reduce((total, payment) => total + toFiniteNumber(payment?.amount, 0), 0);
  return Math.max(paid, sum);
}

/** Fully paid; an order whose total is 0 is never paid. */
export function isOrderPaid(order: Order | null | undefined): boolean {
  if (!order) return false;
  const total = toFiniteNumber(order.total, 0);
  return total > 0 && paidAmountOf(order) >= total;
}

export function isSplitPaymentOrder(order: Order | null | undefined): boolean {
  return order?.split_payment === true;
}

/** What is still to pay: the backend's "rest_payment_amount" where it holds, else total minus paid. */
export function remainingAmountOf(order: Order | null | undefined, amount: number): number {
  if (!order) return Math.max(0, amount);
  const rest = order.rest_payment_amount;
  const hasRest = rest !== undefined && rest !== null;
  if (hasRest && order.split_payment) return toFiniteNumber(rest, 0);
  if (hasRest && toFiniteNumber(rest, 0) > 0) return toFiniteNumber(rest, 0);
  return Math.max(0, toFiniteNumber(order.total, amount) - toFiniteNumber(order.paid, 0));
}

/** The subtotal plus every tax, or 0 when the subtotal is not above 0. */
export function subtotalWithTaxesOf(order: Order): number {
  const subtotal = toFiniteNumber(order.subtotal, 0);
  if (subtotal <= 0) return 0;
  const taxes = Array.isArray(order.taxes) ? order.taxes : [];
  return taxes.reduce((sum, tax) => sum + toFiniteNumber(tax?.amount, 0), subtotal);
}
