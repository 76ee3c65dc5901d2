import { apiRequest, deviceApiPath } from "../core/api";
import { toFiniteNumber } from "../core/format";
import type { Order, OrderId } from "../core/orderTypes";
import { orderFromAnswer } from "../editor/orderAnswer";

// The discount-code calls of the scan command, and the rules that keep a scanned code off an order
// that must not take one (the same refusals the order editor's discount picker gives).

/** One of the outlet's discount codes as the scan command reads it. */
export interface DiscountCode {
  id: number | string;
  name: string;
  type: string;
  value: number;
  is_active: boolean;
}

function discountCodeOf(value: unknown): DiscountCode | null {
  if (typeof value !== "object" || value === null) return null;
  const code = value as Record<string, unknown>;
  const id = code.id;
  if (typeof id !== "number" && typeof id !== "string") return null;
  return {
    id,
    name: typeof code.name === "string" ? code.name : "",
    type: typeof code.type === "string" ? code.type : "",
    value: toFiniteNumber(code.value),
    is_active: code.is_active === true,
  };
}

/** GET "/discount-codes": the outlet's codes, each checked; entries that are not codes are left out. */
export async function fetchDiscountCodes(): Promise<DiscountCode[]> {
  const answer = await apiRequest<unknown>(deviceApiPath("/discount-codes"));
  const body =
    typeof answer === "object" && answer !== null && "data" in answer
      ? (answer as { data: unknown }).data
      : answer;
  if (!Array.isArray(body)) return [];
  return body.map(discountCodeOf).filter((code): code is DiscountCode => code !== null);
}

/** POST "/orders/{id}/discounts" with a predefined code: the order as the backend prices it then. */
export async function applyOrderDiscount(
  orderId: OrderId | null | undefined,
  request: { type: "PREDEFINED"; predefinedId: number | string },
): Promise<Order> {
  if (orderId === null || orderId === undefined || orderId === "") throw new Error("Missing order id");
  const answer = await apiRequest<unknown>(
    deviceApiPath(`/orders/${encodeURIComponent(String(orderId))}/discounts`),
    {
      method: "POST",
      body: JSON.stringify(request),
    },
  );
  return orderFromAnswer(answer);
}

/** Why an order discount may not be applied now; "" lets it through. */
export function orderDiscountApplyBlock(pending: boolean, order: Order | null, shown: Order | null): string {
  if (pending) return "Order update in progress";
  const items = shown?.items;
  if (!Array.isArray(items) || items.length === 0) return "Add items before applying an order discount.";
  const hasId = order?.id !== undefined && order?.id !== null && order?.id !== "";
  const payments = order?.payment_info;
  if (hasId && (toFiniteNumber(order?.paid) > 0 || (Array.isArray(payments) && payments.length > 0)))
    return "Cannot apply discount to an order with payments.";
  const subtotal = toFiniteNumber(shown?.subtotal);
  if (!(subtotal > 0)) return "Cannot apply discount to an empty order.";
  return "";
}

/** The code's value as the scan dialog reports it: "10%" for a percentage type, else rupiah. */
export function discountValueText(code: Pick<DiscountCode, "type" | "value">): string {
  if (code.type.toUpperCase().includes("PERCENTAGE")) return `${code.value}%`;
  return `Rp ${new Intl.NumberFormat("id-ID").format(code.value)}`;
}
