/*
 * Wraps the draft order calls in TanStack Query mutations. Each hook pairs one call with the query
 * keys that its success makes stale; the shared helper runs the call first and marks those keys
 * afterwards, so a failed call marks nothing. Creating an order affects the order lists and the
 * tables, while a change to an existing order affects that order's detail.
 */
import { type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { orderKeys } from "../core/orderKeys";
import type { Order, OrderId } from "../core/orderTypes";
import { tableKeys } from "../core/tableKeys";
import {
  addDraftOrderItem,
  createDraftOrder,
  deleteDraftOrderLineItem,
  updateDraftOrderLineItem,
  updateDraftOrderNotes,
} from "./draftOrderApi";
import type { DraftOrderLinePayload } from "./draftOrderTypes";

// The cached writes of draft orders. Each marks what it changed stale before its caller gets the
// answer; it does not wait for the reads to come back, so the editor shows the answer at once.

function useDraftWrite<Args>(write: (args: Args) => Promise<Order>, staleKeys: (args: Args) => QueryKey[]) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: (_answer, args) => {
      // `void` leaves the refetch promise unawaited. Returned from here, it would hold the
      // mutation back until the active queries had reloaded.
      for (const queryKey of staleKeys(args)) void client.invalidateQueries({ queryKey });
    },
  });
}

interface OrderArgs {
  orderId: OrderId;
}

const detailOf = ({ orderId }: OrderArgs) => [orderKeys.detail(orderId)];

/**
 * No detail key is marked: the new id exists only in the answer, which `staleKeys` does not
 * receive. Tables are included because the payload may seat the order at one.
 */
export const useCreateDraftOrder = () =>
  useDraftWrite(
    (payload: DraftOrderLinePayload) => createDraftOrder(payload),
    () => [orderKeys.lists(), tableKeys.all],
  );

export const useAddDraftOrderItem = () =>
  useDraftWrite(
    ({ orderId, payload }: OrderArgs & { payload: DraftOrderLinePayload }) =>
      addDraftOrderItem(orderId, payload),
    detailOf,
  );

export const useUpdateDraftOrderLineItem = () =>
  useDraftWrite(
    ({
      orderId,
      lineItemId,
      payload,
    }: OrderArgs & { lineItemId: string | number; payload: DraftOrderLinePayload }) =>
      updateDraftOrderLineItem(orderId, lineItemId, payload),
    detailOf,
  );

export const useDeleteDraftOrderLineItem = () =>
  useDraftWrite(
    ({ orderId, lineItemId }: OrderArgs & { lineItemId: string | number }) =>
      deleteDraftOrderLineItem(orderId, lineItemId),
    detailOf,
  );

export const useUpdateDraftOrderNotes = () =>
  useDraftWrite(
    ({ orderId, notes }: OrderArgs & { notes: string }) => updateDraftOrderNotes(orderId, notes),
    detailOf,
  );
