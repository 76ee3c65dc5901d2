import { useMutation, useQueryClient } from "@tanstack/react-query";
import { acceptOrder, markOrderReady, sendOrderToKitchen } from "../core/ordersApi";
import { kitchenQueryKeys } from "./kitchenQueryKeys";
import type { KitchenBoard, KitchenLane, KitchenTicketId } from "./kitchenTypes";
import { moveTicketBetweenLanes } from "./moveTicketBetweenLanes";

/** One kind of lane move as the screen uses it; only its latest start is tracked. */
export interface KitchenLaneMove {
  start: (ticketId: KitchenTicketId, options?: { onSuccess?: () => void }) => void;
  isRunning: boolean;
  /** The ticket of the latest start. */
  ticketId: KitchenTicketId | undefined;
  /** The failure of the latest start; cleared when the move is started again. */
  error: Error | null;
}

interface MoveContext {
  snapshot: KitchenBoard | undefined;
}

/**
 * A lane move applied to the cached board at once: reads in flight are cancelled first so that an
 * older answer cannot undo it, a refusal puts back the board as it was when the move started, and the
 * board is read again once the request has ended. Moves are never retried.
 */
export function useKitchenLaneMoveMutation(
  from: KitchenLane,
  to: KitchenLane,
  request: (orderId: KitchenTicketId) => Promise<unknown>,
): KitchenLaneMove {
  const client = useQueryClient();
  const boardKey = kitchenQueryKeys.board();
  const mutation = useMutation<unknown, Error, KitchenTicketId, MoveContext>({
    mutationFn: (ticketId) => request(ticketId),
    retry: false,
    onMutate: async (ticketId) => {
      await client.cancelQueries({ queryKey: boardKey });
      const snapshot = client.getQueryData<KitchenBoard>(boardKey);
      if (snapshot) client.setQueryData(boardKey, moveTicketBetweenLanes(snapshot, ticketId, from, to));
      return { snapshot };
    },
    onError: (_error, _ticketId, context) => {
      if (context?.snapshot) client.setQueryData(boardKey, context.snapshot);
    },
    onSettled: () => {
      void client.invalidateQueries({ queryKey: boardKey });
    },
  });
  return {
    start: (ticketId, options) =>
      mutation.mutate(ticketId, options?.onSuccess ? { onSuccess: options.onSuccess } : undefined),
    isRunning: mutation.isPending,
    ticketId: mutation.variables,
    error: mutation.error,
  };
}

// The kitchen acts in no employee's name: the moves send an empty body.

/** A new order accepted into the kitchen. */
export const useAcceptToKitchen = () =>
  useKitchenLaneMoveMutation("pending", "in_kitchen", (id) => acceptOrder(id));

/** A ticket marked done. */
export const useBumpToReady = () =>
  useKitchenLaneMoveMutation("in_kitchen", "recent", (id) => markOrderReady(id));

/** A done ticket sent back to the kitchen. */
export const useRecallToKitchen = () =>
  useKitchenLaneMoveMutation("recent", "in_kitchen", (id) => sendOrderToKitchen(id));
