/*
 * Wraps three order requests in React Query mutations. The shared hook takes the function that
 * sends the request and a callback that names extra cache keys. After a successful answer it
 * invalidates the order's detail, the order lists, everything under the table keys and those
 * extras, so the exported hooks differ only in the two arguments they pass.
 */
import { type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { orderKeys } from "../core/orderKeys";
import { completeOrder, markOrderReady, type OrderActionAnswer, sendOrderToKitchen } from "../core/ordersApi";
import type { OrderId } from "../core/orderTypes";
import { tableKeys } from "../core/tableKeys";

// The order actions of the editor's cart: each sends the action and marks what it changed stale.

export interface OrderActionArgs {
  orderId: OrderId;
  employeeId?: number | string | null;
}

function useOrderAction(
  send: (orderId: OrderId, employeeId?: number | string | null) => Promise<OrderActionAnswer>,
  extraKeys: (answer: OrderActionAnswer) => QueryKey[],
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, employeeId }: OrderActionArgs) => send(orderId, employeeId),
    // Runs on success only, so a refused action leaves the cached orders and tables as they were.
    onSuccess: (answer, { orderId }) => {
      for (const queryKey of [
        orderKeys.detail(orderId),
        orderKeys.lists(),
        tableKeys.all,
        ...extraKeys(answer),
      ]) {
        // Not awaited: the mutation settles without waiting for the refetches this starts.
        void client.invalidateQueries({ queryKey });
      }
    },
  });
}

/**
 * The answer may carry an order id other than the one sent, so that order's detail goes stale too;
 * without an id the shared keys suffice.
 */
export const useSendToKitchenAction = () =>
  useOrderAction(sendOrderToKitchen, (answer) =>
    answer.data?.id !== undefined ? [orderKeys.detail(answer.data.id)] : [],
  );
export const useMarkReadyAction = () => useOrderAction(markOrderReady, () => [orderKeys.stats()]);
export const useCompleteOrderAction = () => useOrderAction(completeOrder, () => [orderKeys.stats()]);
