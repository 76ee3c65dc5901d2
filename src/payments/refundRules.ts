import { formatRupiah, parseRupiahInput, toFiniteNumber } from "../core/format";
import type { RefundRequest, RefundType } from "../core/orderTypes";
import { OTHER_REASON_ID, REFUND_REASONS, type RefundPanelStep, type RefundPayment } from "./refundTypes";

// The rules of the refund flow, apart from its screens: where it starts, how the typed amount reads,
// which refund types an order offers, what Continue checks and what is sent.

const MANUAL_ONLY_CHANNELS = new Set(["grabfood", "gofood", "online_store"]);

/** Platform and online-store orders are refunded by ticket only; counter orders also by cash or card. */
export function offeredRefundTypes(
  serviceType: string | null | undefined,
  slug: string | null | undefined,
): RefundType[] {
  if (MANUAL_ONLY_CHANNELS.has(serviceType ?? "")) return ["manual"];
  const method = slug ?? "";
  if (method === "cash") return ["manual", "cash"];
  if (method.includes("edc_")) return ["manual", "card"];
  return ["manual"];
}

/** A typed amount as whole rupiah: everything but digits, "." and "," is dropped first. */
export function refundAmountOf(text: string): number {
  return parseRupiahInput(text.replace(/[^\d.,]/g, ""));
}

/** The amount field: what was typed (kept, so that digits after a comma stay decimals) and what it shows. */
export interface AmountEntry {
  typed: string;
  shown: string;
}

export function amountEntryOf(amount: number): AmountEntry {
  return amount > 0 ? { typed: String(amount), shown: formatRupiah(amount) } : { typed: "", shown: "" };
}

/**
 * The field after a change. The field shows the amount as "Rp 15.000", which drops a typed comma; a
 * change that only adds characters at the end is therefore added to what was typed before, so that
 * "15.000,75" typed key by key still reads 15000 and not 1500075.
 */
export function nextAmountEntry(previous: AmountEntry, value: string): AmountEntry {
  const appended = previous.shown !== "" && value.startsWith(previous.shown);
  const typed = (appended ? previous.typed + value.slice(previous.shown.length) : value).replace(
    /[^\d.,]/g,
    "",
  );
  const amount = refundAmountOf(typed);
  return amount > 0 ? { typed, shown: formatRupiah(amount) } : { typed: "", shown: "" };
}

/** One entry of the order's payment_info as the panel reads it. */
export function refundPaymentOf(entry: unknown): RefundPayment {
  const record = entry && typeof entry === "object" ? (entry as Record<string, unknown>) : {};
  const name = typeof record.payment_method_name === "string" ? record.payment_method_name : "";
  const slug = typeof record.payment_method_slug === "string" ? record.payment_method_slug : "";
  return {
    id: toFiniteNumber(record.id),
    payment_method_id: toFiniteNumber(record.payment_method_id),
    payment_method_name: name === "" ? null : name,
    payment_method_slug: slug === "" ? null : slug,
    amount: toFiniteNumber(record.amount),
  };
}

export interface RefundStart {
  step: RefundPanelStep;
  paymentId: number | null;
  amount: AmountEntry;
}

/** A split order paid more than once asks which payment first; a single payment is chosen at once. */
export function refundStart(
  payments: RefundPayment[],
  isSplitPayment: boolean,
  maxRefundAmount: number,
): RefundStart {
  const only = payments.length === 1 ? payments[0] : undefined;
  return {
    step: isSplitPayment && payments.length > 1 ? "select-payment" : "form",
    paymentId: only ? only.id : null,
    amount: amountEntryOf(maxRefundAmount),
  };
}

export interface RefundFormValues {
  amount: number;
  cap: number;
  reasonId: string;
  otherReason: string;
}

/** The message that stops Continue, or "" when the form may go on. */
export function refundFormError({ amount, cap, reasonId, otherReason }: RefundFormValues): string {
  if (amount > cap) return "Refund amount cannot exceed the paid amount.";
  if (reasonId === OTHER_REASON_ID && otherReason.trim() === "") return "Please specify the refund reason.";
  return "";
}

/** The typed reason for "other", else the reason's id (request) or label (summary). */
export function refundReasonOf(reasonId: string, otherReason: string): { value: string; label: string } {
  if (reasonId === OTHER_REASON_ID) {
    const typed = otherReason.trim();
    return { value: typed, label: typed };
  }
  return { value: reasonId, label: REFUND_REASONS.find((r) => r.id === reasonId)?.label ?? reasonId };
}

export interface RefundDraft {
  amount: number;
  reasonId: string;
  otherReason: string;
  note: string;
  type: RefundType;
  payment: RefundPayment | undefined;
}

/** The body of the refund; the payment's id only when one was chosen and it has an id. */
export function buildRefundRequest({
  amount,
  reasonId,
  otherReason,
  note,
  type,
  payment,
}: RefundDraft): RefundRequest {
  return {
    amount,
    reason: refundReasonOf(reasonId, otherReason).value,
    note: note.trim(),
    refund_type: type,
    ...(payment && payment.id !== 0 ? { order_payment_id: payment.id } : {}),
  };
}
