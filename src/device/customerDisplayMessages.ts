/*
 * Turns the terminal's order, device and payment records into the plain records that the customer
 * display draws. Values from outside are narrowed to a string, a finite number, a list or a plain
 * object before use, so a missing or odd field gives a fallback instead of an exception further
 * on. An order is converted line by line, while the amount due and the split position come from
 * the payment state alone. No state is kept between calls.
 */
import type { Device } from "../core/deviceTypes";
import { toFiniteNumber } from "../core/format";
import type { Order, OrderLine } from "../core/orderTypes";
import { lineItemGrossTotal, lineNetAmount } from "../editor/lineAmounts";
import { buildLineOptionGroups, type LineOptionGroup, upsellGroupLabel } from "../editor/lineDisplay";
import type { PaymentState } from "../payments/paymentStore";

// The records the customer display is sent, and how they are built from the terminal's stores. Field
// order matters: messages are compared by their JSON text.

export interface CustomerDisplayBrand {
  logoUrl: string | null;
  name: string;
}

export interface CustomerDisplayItem {
  id: unknown;
  name: string;
  qty: number;
  unitPrice: number;
  grossTotal: number;
  lineTotal: number;
  discount: { label: string; amount: number } | null;
  optionGroups: LineOptionGroup[];
  upsellGroup: string | null;
  notes: string | null;
}

export interface CustomerDisplayOrder {
  items: CustomerDisplayItem[];
  subtotal: number;
  discount: number;
  discountLabel: string | null;
  taxes: { name: string; amount: number }[];
  total: number;
}

/**
 * The current part counts from 1; the total is null while the number of parts is not known.
 */
export interface CustomerDisplaySplitInfo {
  current: number;
  total: number | null;
}

export type CustomerDisplayMessage =
  | { type: "UPDATE_IMAGE"; imageUrl: string }
  | { type: "SHOW_IDLE" }
  | { type: "SHOW_ORDER"; brand: CustomerDisplayBrand; order: CustomerDisplayOrder }
  | {
      type: "SHOW_AMOUNT_DUE";
      brand: CustomerDisplayBrand;
      order: CustomerDisplayOrder;
      total: number;
      splitInfo: CustomerDisplaySplitInfo | null;
    }
  | {
      type: "SHOW_QRIS";
      brand: CustomerDisplayBrand;
      order: CustomerDisplayOrder;
      total: number;
      qrString: string;
      expiresAt: string | null;
      splitInfo: CustomerDisplaySplitInfo | null;
    }
  | { type: "SHOW_PAID"; brand: CustomerDisplayBrand; order: CustomerDisplayOrder; total: number };

export interface CustomerDisplayBootPayload {
  imageUrl: string | null;
  brand: CustomerDisplayBrand;
  message: CustomerDisplayMessage | null;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The || fallbacks skip empty strings as well as missing ones: an empty display name gives way to
 * the name, and empty notes become null. An adjustment is shown as a discount only when its amount
 * is above zero.
 */
export function toCustomerDisplayItem(line: OrderLine): CustomerDisplayItem {
  const adjustment = record(line.adjustment);
  const adjustmentAmount = toFiniteNumber(adjustment?.amount);
  // A quantity of 0 is shown as 1, but the totals below are still worked out from the line as it
  // came.
  const qty = toFiniteNumber(line.quantity, 1);
  return {
    id: line.order_line_item_id,
    name: text(line.display_name) || text(line.name) || "",
    qty: qty === 0 ? 1 : qty,
    unitPrice: toFiniteNumber(line.unit_price),
    grossTotal: lineItemGrossTotal(line),
    lineTotal: lineNetAmount(line),
    discount:
      adjustmentAmount > 0
        ? { label: text(adjustment?.reason) || "Discount", amount: adjustmentAmount }
        : null,
    optionGroups: buildLineOptionGroups(line, "customer"),
    upsellGroup: upsellGroupLabel(line, "customer"),
    notes: text(line.notes) || null,
  };
}

/**
 * Entries in items that are not objects are dropped. A tax entry that is not an object becomes an
 * empty record first, and only taxes with an amount above zero stay in the list.
 */
export function toCustomerDisplayOrder(order: Order): CustomerDisplayOrder {
  const discountInfo = record(order.discount_info);
  const discountName = discountInfo ? text(discountInfo.name) : null;
  return {
    items: listOf(order.items)
      .filter((line): line is OrderLine => record(line) !== null)
      .map(toCustomerDisplayItem),
    subtotal: toFiniteNumber(order.subtotal),
    discount: toFiniteNumber(order.total_discount),
    discountLabel: discountName,
    taxes: listOf(order.taxes)
      .map((entry) => record(entry) ?? {})
      .map((tax) => ({ name: text(tax.name) || "Tax", amount: toFiniteNumber(tax.amount) }))
      .filter((tax) => tax.amount > 0),
    total: toFiniteNumber(order.total),
  };
}

/**
 * The name is an empty string rather than null when there is no device or no outlet name.
 */
export function displayBrand(device: Device | null | undefined): CustomerDisplayBrand {
  if (!device) return { logoUrl: null, name: "" };
  return { logoUrl: text(device.customer_display_logo_url) ?? null, name: text(device.outlet?.name) ?? "" };
}

type PaymentView = Pick<
  PaymentState,
  "isSplitMode" | "splitCurrentAmount" | "splitSession" | "amount" | "order"
>;

/** What the customer is asked to pay now: the part being taken in a split, else the drawer's amount. */
export function displayAmountDue(payment: PaymentView): number {
  if (!payment.isSplitMode) return toFiniteNumber(payment.amount);
  // A part of 0 falls through to what the order still owes, so a split with no part set and a rest
  // of 6000 asks for 6000.
  const part = toFiniteNumber(payment.splitCurrentAmount);
  if (part > 0) return part;
  const rest = toFiniteNumber(payment.order?.rest_payment_amount);
  if (rest > 0) return rest;
  // Used when the order gives no rest above zero: a total of 17600 with 5000 paid leaves 12600,
  // and an overpaid order gives 0 instead of a negative amount.
  return Math.max(0, toFiniteNumber(payment.order?.total) - toFiniteNumber(payment.order?.paid));
}

export function displaySplitInfo(payment: PaymentView): CustomerDisplaySplitInfo | null {
  if (!payment.isSplitMode) return null;
  const session = payment.splitSession;
  // The session's index starts at 0, so index 1 of three payments reads as part 2 of 3. Without a
  // session the payments already recorded are counted: two of them make this the third part.
  if (session) return { current: session.currentIndex + 1, total: session.payments.length };
  return { current: listOf(payment.order?.payment_info).length + 1, total: null };
}
