/*
 * Sends the payment, split-plan and QR print requests of an order and turns the answers into typed
 * values. A call first builds its path, which throws on a missing id before anything is sent, then
 * passes the request to apiRequest and runs the answer through a reader such as orderOf or
 * splitPaymentsOf. Those readers drop or replace malformed data instead of throwing. The two calls
 * that record a payment also carry idempotency headers.
 */
import { apiRequest, deviceApiPath, idempotencyHeaders, pathId } from "../core/api";
import type { Order, OrderId } from "../core/orderTypes";
import type { PrintPlanMeta } from "../printing/printPlanTypes";
import type {
  CompleteSplitPaymentRequest,
  PaymentMethod,
  PaymentRequest,
  QrPaymentCodePrintRequest,
  SplitPayment,
  SplitPlanRequest,
} from "./paymentTypes";

// One function per payment endpoint. Answers are checked here, where they enter, so that the drawer only
// sees orders that are records, and parts and methods with the fields it reads.

type MaybeId = OrderId | null | undefined;

/**
 * Compares with the three missing values explicitly, so a numeric id of 0 is accepted.
 */
function requireId(id: MaybeId, message: string): OrderId {
  if (id === undefined || id === null || id === "") throw new Error(message);
  return id;
}

/**
 * The id goes through pathId but the rest is appended as it is, so a variable piece in it must be
 * encoded by the caller, as completeSplitPaymentEntry does.
 */
const orderPath = (orderId: MaybeId, rest = "") =>
  deviceApiPath(`/orders/${pathId(requireId(orderId, "Missing order id"))}${rest}`);

/**
 * Arrays need their own test because typeof reports them as objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer's "data" when present and not null, else the whole answer. */
function dataOrWhole(answer: unknown): unknown {
  return isRecord(answer) && answer.data != null ? answer.data : answer;
}

/** An answered order; anything that is not a record reads as an order without fields. */
function orderOf(answer: unknown): Order {
  const value = dataOrWhole(answer);
  return isRecord(value) ? (value as Order) : {};
}

/**
 * Rejects NaN and the infinities as well as empty text.
 */
function isId(value: unknown): value is number | string {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/** The planned parts of a split-plan answer; entries without an id or a numeric amount are dropped. */
export function splitPaymentsOf(answer: unknown): SplitPayment[] {
  // Reads the list from "data" alone; unlike dataOrWhole, a bare array as the whole answer gives
  // no parts.
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  // Returning an empty or a one-element list lets a single pass both filter and convert.
  return data.flatMap((entry): SplitPayment[] => {
    if (!isRecord(entry) || !isId(entry.id)) return [];
    // Amounts may come as text: "25000" becomes 25000, while "lots" becomes NaN and is dropped by
    // the next check.
    const amount = typeof entry.amount === "string" ? Number(entry.amount) : entry.amount;
    if (typeof amount !== "number" || !Number.isFinite(amount)) return [];
    return [
      {
        id: entry.id,
        amount,
        status: entry.status === "paid" ? "paid" : "unpaid",
        payment_method_slug: typeof entry.payment_method_slug === "string" ? entry.payment_method_slug : "",
      },
    ];
  });
}

/** The outlet's further methods; entries without an id, a slug or a name are dropped. */
export function paymentMethodsOf(answer: unknown): PaymentMethod[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry): PaymentMethod[] =>
    isRecord(entry) && isId(entry.id) && typeof entry.slug === "string" && typeof entry.name === "string"
      ? [{ id: entry.id, slug: entry.slug, name: entry.name }]
      : [],
  );
}

/**
 * Without a body the key is left out entirely, so a DELETE sends none; an empty object is still
 * sent as "{}".
 */
const json = (method: string, body?: unknown) => ({
  method,
  ...(body === undefined ? {} : { body: JSON.stringify(body) }),
});

/**
 * The headers are made inside the function, so calling it again with the same request sends a
 * different key.
 */
export async function submitOrderPayment(orderId: MaybeId, request: PaymentRequest): Promise<Order> {
  return orderOf(
    await apiRequest(orderPath(orderId, "/payment"), {
      ...json("POST", request),
      headers: idempotencyHeaders(),
    }),
  );
}

/**
 * The unwrapped answer is handed on unchecked, hence the unknown type.
 */
export async function simulateQrisPayment(orderId: MaybeId): Promise<unknown> {
  return dataOrWhole(await apiRequest(orderPath(orderId, "/payment/qris/simulate"), json("POST", {})));
}

/**
 * Same path as submitOrderPayment; the method alone tells the two apart.
 */
export async function cancelOrderPayment(orderId: MaybeId): Promise<Order> {
  return orderOf(await apiRequest(orderPath(orderId, "/payment"), json("DELETE")));
}

export async function initializeSplitPayments(
  orderId: MaybeId,
  plan: SplitPlanRequest,
): Promise<SplitPayment[]> {
  return splitPaymentsOf(
    await apiRequest(orderPath(orderId, "/split-payments/initialize"), json("POST", plan)),
  );
}

export async function updateSplitPayments(orderId: MaybeId, plan: SplitPlanRequest): Promise<SplitPayment[]> {
  return splitPaymentsOf(await apiRequest(orderPath(orderId, "/split-payments"), json("PUT", plan)));
}

export async function completeSplitPaymentEntry(
  orderId: MaybeId,
  paymentId: number | string | null | undefined,
  request: CompleteSplitPaymentRequest,
): Promise<Order> {
  // Built before the part id is checked, so when both ids are missing the error names the order.
  const path = orderPath(orderId, "/split-payments/");
  const part = pathId(requireId(paymentId, "Missing payment id"));
  return orderOf(
    await apiRequest(`${path}${part}/complete`, { ...json("PUT", request), headers: idempotencyHeaders() }),
  );
}

export async function cancelSplitPayments(orderId: MaybeId): Promise<unknown> {
  return dataOrWhole(await apiRequest(orderPath(orderId, "/split-payments"), json("DELETE")));
}

export interface QrPaymentCodePrintAnswer {
  meta?: PrintPlanMeta;
}

export async function printQrPaymentCode(
  orderId: MaybeId,
  qrString: string | null | undefined,
  expiresAt?: string | null,
  amount?: number | null,
): Promise<QrPaymentCodePrintAnswer> {
  const path = orderPath(orderId, "/qr-payment-code-print");
  if (!qrString) throw new Error("Missing QR string");
  // An empty expiry and an amount of 0 are left out of the body instead of being sent as blank
  // values.
  const body: QrPaymentCodePrintRequest = {
    qr_string: qrString,
    ...(expiresAt ? { expires_at: expiresAt } : {}),
    ...(amount ? { amount } : {}),
  };
  const answer = await apiRequest<unknown>(path, json("POST", body));
  // Returned whole, not unwrapped from "data", because meta is expected at the top level. The
  // check covers the record itself, not the shape of meta.
  return isRecord(answer) ? (answer as QrPaymentCodePrintAnswer) : {};
}

/**
 * Not tied to an order, so it skips orderPath and its id check.
 */
export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return paymentMethodsOf(await apiRequest(deviceApiPath("/payment-methods")));
}
