/*
 * Runs the one status change an order's detail offers, from the press of the button to the
 * refreshed screen. The order picks the action, the action picks the mutation, and the mutation's
 * answer carries the kitchen tickets to print. When the mutation fails, the order is read again to
 * learn whether the change went through after all; only if it did not does the error reach the
 * screen.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { useEmployeeStore } from "../core/employeeStore";
import type { OrderActionAnswer } from "../core/ordersApi";
import { type BoardOrder, useOrdersStore } from "../core/ordersStore";
import type { OrderId } from "../core/orderTypes";
import { resolveMainAction } from "./mainAction";
import {
  markOrderActionStale,
  useAcceptOrderMutation,
  useCompleteOrderMutation,
  useMarkOnDeliveryMutation,
  useMarkReadyMutation,
  useSendToKitchenMutation,
} from "./orderActionMutations";
import { printActionKitchenTickets } from "./orderPrints";
import { recoverUnansweredAction } from "./unansweredAction";

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * The detail's main status action: chosen from the shown order, run once at a time, printing the
 * kitchen tickets the backend plans, then reading the board and the detail again.
 */
export function useMainAction(
  orderId: OrderId | null,
  order: BoardOrder | null,
  refetchDetail: () => Promise<unknown>,
  setError: (text: string) => void,
) {
  const client = useQueryClient();
  const sendToKitchen = useSendToKitchenMutation();
  const accept = useAcceptOrderMutation();
  const ready = useMarkReadyMutation();
  const onDelivery = useMarkOnDeliveryMutation();
  const complete = useCompleteOrderMutation();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes only with the next render: a second tap
  // before that would still see busy as false and send the action twice.
  const running = useRef(false);
  const mainAction = order ? resolveMainAction(order) : null;

  const run = async () => {
    if (orderId === null || mainAction === null || running.current) return;
    // The shown order may be a form without items; a send to the kitchen is then refused like an
    // empty one, before anything is sent.
    const items = order && "items" in order ? order.items : undefined;
    if (mainAction.action === "send_to_kitchen" && (!Array.isArray(items) || items.length === 0)) {
      setError("Cannot send an empty order to the kitchen");
      return;
    }
    running.current = true;
    setError("");
    setBusy(true);
    const employeeId = useEmployeeStore.getState().employee?.id;
    const input = { orderId, ...(employeeId === undefined ? {} : { employeeId }) };
    // Taken before the write, since recovery counts the action as done only if the order was not
    // yet at the target. An accept that starts from "approved" is therefore never recovered.
    const statusBefore = typeof order?.status === "string" ? order.status : "";
    try {
      const write = {
        send_to_kitchen: sendToKitchen,
        accept,
        ready,
        on_delivery: onDelivery,
        complete,
      }[mainAction.action];
      // Stays null when the action was recovered. The ticket step below is then skipped, as
      // recovery prints the kitchen tickets itself and they would otherwise come out twice.
      let answer: OrderActionAnswer | null = null;
      try {
        answer = await write.mutateAsync(input);
      } catch (error) {
        // The write may have gone through with its answer lost; then it counts as done.
        const done = await recoverUnansweredAction(orderId, mainAction.action, statusBefore, employeeId);
        if (!done) throw error;
        await markOrderActionStale(client, undefined, input, mainAction.action !== "send_to_kitchen");
      }
      if (answer && (mainAction.action === "send_to_kitchen" || mainAction.action === "accept"))
        await printActionKitchenTickets(answer);
      await useOrdersStore.getState().fetchOrders();
      await refetchDetail();
    } catch (error) {
      setError(messageOf(error, "Action failed"));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { mainAction, busy, run };
}
