/*
 * Wraps the order status calls as React Query mutations that refresh the cached data they affect.
 * Each hook passes its API call and a statistics flag to one shared builder; when the call
 * succeeds, the answer and the input together decide which keys are marked stale. A failed call
 * marks nothing.
 */
import { type QueryClient, type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { orderKeys } from "../core/orderKeys";
import {
  acceptOrder,
  completeOrder,
  markOrderOnDelivery,
  markOrderReady,
  type OrderActionAnswer,
  sendOrderToKitchen,
} from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { markStaleInOrder } from "../core/staleMarks";
import { tableKeys } from "../core/tableKeys";

export interface OrderActionInput {
  orderId: OrderId;
  employeeId?: number | string | null;
}

type ActionCall = (orderId: OrderId, employeeId?: number | string | null) => Promise<OrderActionAnswer>;

/**
 * After a status write: the detail under the answer's id and under the caller's form of the id, the
 * order lists, the tables and, unless the write only sent the order to the kitchen, the statistics.
 */
export function markOrderActionStale(
  client: QueryClient,
  answer: OrderActionAnswer | undefined,
  input: OrderActionInput,
  withStats: boolean,
): Promise<void> {
  const answeredId = answer?.data?.id;
  // The order of the list is the order of marking. For an answer with id 42 to a request for "42",
  // both details come first, then the lists, the tables and the statistics. An answer without a
  // usable id adds no key of its own.
  const keys: QueryKey[] = [
    ...(answeredId !== undefined && answeredId !== null && answeredId !== ""
      ? [orderKeys.detail(answeredId)]
      : []),
    orderKeys.detail(input.orderId),
    orderKeys.lists(),
    tableKeys.all,
    ...(withStats ? [orderKeys.stats()] : []),
  ];
  return markStaleInOrder(client, keys);
}

function useOrderActionMutation(call: ActionCall, withStats: boolean) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, employeeId }: OrderActionInput) => call(orderId, employeeId),
    // The promise is returned, so the mutation stays pending until the marking has finished.
    onSuccess: (answer, input) => markOrderActionStale(client, answer, input, withStats),
  });
}

export const useSendToKitchenMutation = () => useOrderActionMutation(sendOrderToKitchen, false);
export const useAcceptOrderMutation = () => useOrderActionMutation(acceptOrder, true);
export const useMarkReadyMutation = () => useOrderActionMutation(markOrderReady, true);
export const useMarkOnDeliveryMutation = () => useOrderActionMutation(markOrderOnDelivery, true);
export const useCompleteOrderMutation = () => useOrderActionMutation(completeOrder, true);
