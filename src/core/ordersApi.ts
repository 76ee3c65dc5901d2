import { apiRequest, deviceApiPath, idempotencyHeaders, pathId } from "./api";
import { readOrder, readOrderList } from "./orderRecord";
import type { Order, OrderId, RefundRequest } from "./orderTypes";
import type { PrintPlanMeta, PrintPlanRequest, PrintTrigger } from "./printPlanTypes";
import { withQueryString } from "./queryString";

export type { PrintPlanRequest, PrintTrigger } from "./printPlanTypes";

export interface ListOrdersParams {
  page?: number;
  per_page?: number;
  status?: string;
  date_from?: string;
  date_to?: string;
}

export interface OrderListAnswer {
  data?: unknown;
  order_prep_minutes?: unknown;
}

/** An answer that carries a print plan in its "meta". */
export interface PrintPlanAnswer {
  meta?: PrintPlanMeta;
}

/** The answer of an order action: the changed order and, for some actions, a print plan. */
export interface OrderActionAnswer extends PrintPlanAnswer {
  data?: Order;
}

type EmployeeId = number | string | null | undefined;

function requireOrderId(orderId: OrderId | null | undefined): OrderId {
  if (orderId === undefined || orderId === null || orderId === "") throw new Error("Missing order id");
  return orderId;
}

function dataOrWhole<T>(answer: unknown): T {
  if (answer && typeof answer === "object" && "data" in answer && answer.data != null) {
    return answer.data as T;
  }
  return answer as T;
}

function post<T>(path: string, body?: unknown, headers?: Record<string, string>): Promise<T> {
  return apiRequest<T>(deviceApiPath(path), {
    method: "POST",
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    ...(headers ? { headers } : {}),
  });
}

function employeeBody(employeeId: EmployeeId): { employee_id?: number | string } {
  return employeeId === undefined || employeeId === null || employeeId === ""
    ? {}
    : { employee_id: employeeId };
}

/** One page of the outlet's orders; absent or empty filters are left out of the query. */
export function listOrders(params: ListOrdersParams = {}): Promise<OrderListAnswer> {
  const path = withQueryString("/orders", {
    page: params.page,
    per_page: params.per_page,
    filter_tab: params.status,
    filter_date_from: params.date_from,
    filter_date_to: params.date_to,
  });
  return apiRequest<OrderListAnswer>(deviceApiPath(path));
}

export async function fetchScheduledOrders(): Promise<Order[]> {
  const answer = await apiRequest<unknown>(deviceApiPath("/orders/scheduled"));
  if (Array.isArray(answer)) return readOrderList(answer);
  return readOrderList((answer as { data?: unknown } | null)?.data);
}

export function printScheduledOrdersReport(): Promise<PrintPlanAnswer> {
  return post("/orders/scheduled/print-report", {});
}

export async function printPreorderNotice(orderId: OrderId | null | undefined): Promise<OrderActionAnswer> {
  return post(`/orders/${pathId(requireOrderId(orderId))}/preorder-notice-print`, {});
}

/** The order with its lines, for the payment drawer. */
export async function fetchDraftOrderItems(orderId: OrderId | null | undefined): Promise<Order> {
  const id = requireOrderId(orderId);
  return readOrder(dataOrWhole(await apiRequest(deviceApiPath(`/draft-order/${pathId(id)}/items`)))) ?? {};
}

export async function fetchOrderDetail(orderId: OrderId | null | undefined): Promise<Order> {
  const id = requireOrderId(orderId);
  return readOrder(dataOrWhole(await apiRequest(deviceApiPath(`/orders/${pathId(id)}`)))) ?? {};
}

function statusAction(action: string) {
  return async (orderId: OrderId | null | undefined, employeeId?: EmployeeId): Promise<OrderActionAnswer> =>
    post(`/orders/${pathId(requireOrderId(orderId))}/${action}`, employeeBody(employeeId));
}

export const sendOrderToKitchen = statusAction("send-to-kitchen");
export const acceptOrder = statusAction("accept");
export const markOrderReady = statusAction("mark-ready");
export const markOrderOnDelivery = statusAction("mark-on-delivery");
export const completeOrder = statusAction("complete");

/** Voids the order, in the name of the employee when one is given (the body is {} otherwise). */
export async function voidOrder(orderId: OrderId | null | undefined, employeeId?: EmployeeId): Promise<void> {
  await post(`/void-order/${pathId(requireOrderId(orderId))}`, employeeBody(employeeId));
}

export async function refundOrder(
  orderId: OrderId | null | undefined,
  request: RefundRequest,
): Promise<OrderActionAnswer> {
  return post(`/orders/${pathId(requireOrderId(orderId))}/refund`, request);
}

export async function printRefundTicket(
  orderId: OrderId | null | undefined,
  refundId: number | string | null | undefined,
): Promise<PrintPlanAnswer> {
  const id = requireOrderId(orderId);
  if (refundId === undefined || refundId === null || refundId === "") throw new Error("Missing refund id");
  return post(`/orders/${pathId(id)}/refund/${pathId(refundId)}/print-ticket`);
}

/**
 * Asks for an order's print plan. An automatic print passes its `repeatKey` (an idempotency key):
 * asked again with the same key after its answer was lost, the backend gives the same plan again
 * rather than none for the documents it handed out with the lost answer.
 */
export async function requestPrintPlan(
  orderId: OrderId | null | undefined,
  employeeId?: EmployeeId,
  trigger?: PrintTrigger,
  printerIds?: Array<number | string>,
  repeatKey?: string,
): Promise<PrintPlanAnswer> {
  const id = requireOrderId(orderId);
  const body: PrintPlanRequest = {
    ...employeeBody(employeeId),
    ...(trigger ? { trigger } : {}),
    ...(printerIds && printerIds.length > 0 ? { printer_ids: printerIds } : {}),
  };
  return post(
    `/orders/${pathId(id)}/print-plan`,
    body,
    repeatKey ? idempotencyHeaders(repeatKey) : undefined,
  );
}
