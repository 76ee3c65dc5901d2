import { queryOptions, useQuery } from "@tanstack/react-query";
import { apiRequest, deviceApiPath, pathId } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import type { Order, OrderId } from "../core/orderTypes";
import { orderFromAnswer } from "./orderAnswer";
import { isRecord } from "./record";

/** One of the outlet's predefined discount codes. */
export interface DiscountCode {
  id: number | string;
  name: string;
  type: string;
  value: number;
  is_active: boolean;
}

/** The body of an order discount: one predefined code by its id. */
export interface OrderDiscountBody {
  type: "PREDEFINED";
  predefinedId: number;
}

export const discountCodeKeys = {
  all: ["discounts"] as const,
  device: () => ["discounts", "device"] as const,
};

/** A code as received: id, name and type as the picker reads them; a record without an id is dropped. */
function readDiscountCode(value: unknown): DiscountCode | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  if (!((typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "")))
    return null;
  const number = Number(value.value);
  return {
    id,
    name: typeof value.name === "string" ? value.name : "",
    type: typeof value.type === "string" ? value.type : "",
    value: Number.isFinite(number) ? number : 0,
    is_active: value.is_active === true,
  };
}

/** GET "/discount-codes": the answer's "data" when present, else the answer, as a list of codes. */
export async function fetchDiscountCodes(): Promise<DiscountCode[]> {
  const answer = await apiRequest<unknown>(deviceApiPath("/discount-codes"));
  const list = isRecord(answer) && answer.data !== undefined ? answer.data : answer;
  return Array.isArray(list)
    ? list.map(readDiscountCode).filter((code): code is DiscountCode => code !== null)
    : [];
}

export function discountCodesQueryOptions(token: string | null) {
  return queryOptions({
    queryKey: discountCodeKeys.device(),
    queryFn: fetchDiscountCodes,
    enabled: token !== null && token !== "",
  });
}

export function useDiscountCodes() {
  return useQuery(discountCodesQueryOptions(useDeviceToken()));
}

function discountsPath(orderId: OrderId | null | undefined): string {
  if (orderId === undefined || orderId === null || orderId === "") throw new Error("Missing order id");
  return deviceApiPath(`/orders/${pathId(orderId)}/discounts`);
}

/** Applies a predefined code to the whole order; answers the order after the change. */
export async function applyOrderDiscount(
  orderId: OrderId | null | undefined,
  request: OrderDiscountBody,
): Promise<Order> {
  const path = discountsPath(orderId);
  return orderFromAnswer(await apiRequest<unknown>(path, { method: "POST", body: JSON.stringify(request) }));
}

/** Removes the order's discount; answers the order after the change. */
export async function removeOrderDiscount(orderId: OrderId | null | undefined): Promise<Order> {
  const path = discountsPath(orderId);
  return orderFromAnswer(await apiRequest<unknown>(path, { method: "DELETE" }));
}
