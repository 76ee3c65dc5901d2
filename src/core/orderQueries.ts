import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useDeviceToken } from "./deviceStore";
import { orderKeys } from "./orderKeys";
import { fetchOrderDetail, fetchScheduledOrders, printRefundTicket, refundOrder } from "./ordersApi";
import type { OrderId, RefundRequest } from "./orderTypes";
import { markStaleInOrder } from "./staleMarks";
import { tableKeys } from "./tableKeys";

export const SCHEDULED_ORDERS_REFRESH_MS = 30000;

/** The full order of the order detail; runs only with a token and an id. */
export function useOrderDetailQuery(orderId: OrderId | null | undefined) {
  const token = useDeviceToken();
  const hasId = orderId !== undefined && orderId !== null && orderId !== "";
  return useQuery({
    queryKey: [...orderKeys.detail(orderId ?? ""), "full"],
    queryFn: () => fetchOrderDetail(orderId),
    enabled: Boolean(token) && hasId,
  });
}

/** The scheduled orders, read again every 30 s while observed. */
export function useScheduledOrdersQuery() {
  const token = useDeviceToken();
  return useQuery({
    queryKey: orderKeys.scheduled(),
    queryFn: fetchScheduledOrders,
    enabled: Boolean(token),
    refetchInterval: SCHEDULED_ORDERS_REFRESH_MS,
  });
}

export interface RefundOrderInput {
  orderId: OrderId;
  payload: RefundRequest;
}

/** Posts a refund; completes after the detail, the lists and the tables were fetched again, in that order. */
export function useRefundOrderMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, payload }: RefundOrderInput) => refundOrder(orderId, payload),
    onSuccess: (_answer, { orderId }) =>
      markStaleInOrder(client, [orderKeys.detail(orderId), orderKeys.lists(), tableKeys.all]),
  });
}

export interface PrintRefundTicketInput {
  orderId: OrderId;
  refundId: number | string;
}

export function usePrintRefundTicketMutation() {
  return useMutation({
    mutationFn: ({ orderId, refundId }: PrintRefundTicketInput) => printRefundTicket(orderId, refundId),
  });
}
