import { useMutation, useQueryClient } from "@tanstack/react-query";
import { acceptOrder, markOrderReady, sendOrderToKitchen } from "../core/ordersApi";
import { fetchKitchenBoard } from "./kitchenApi";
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

/** Whether the board, read afresh, holds the ticket in the lane; false when it cannot be read. */
async function standsIn(
  readBoard: () => Promise<KitchenBoard>,
  lane: KitchenLane,
  ticketId: KitchenTicketId,
): Promise<boolean> {
  try {
    const board = await readBoard();
    return (board.data[lane] ?? []).some((ticket) => String(ticket.id) === String(ticketId));
  } catch {
    return false;
  }
}

/**
 * A lane move applied to the cached board at once: reads in flight are cancelled first so that an
 * older answer cannot undo it, a refusal puts back the board as it was when the move started, and the
 * board is read again once the request has ended. Moves are never retried. A move that failed while
 * the backend did it anyway (its answer lost on the way, or the web view's own repeat of the request
 * refused) counts as done when a fresh read of the board shows the ticket in the lane it was moved to.
 */
export function useKitchenLaneMoveMutation(
  from: KitchenLane,
  to: KitchenLane,
  request: (orderId: KitchenTicketId) => Promise<unknown>,
  readBoard: () => Promise<KitchenBoard> = fetchKitchenBoard,
): KitchenLaneMove {
  const client = useQueryClient();
  const boardKey = kitchenQueryKeys.board();
  const mutation = useMutation<unknown, Error, KitchenTicketId, MoveContext>({
    mutationFn: async (ticketId) => {
      try {
        return await request(ticketId);
      } catch (error) {
        if (await standsIn(readBoard, to, ticketId)) return null;
        throw error;
      }
    },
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
