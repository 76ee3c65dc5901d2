import type { Order } from "../core/orderTypes";
import { type DraftOrderState, type EditTicket, useDraftOrderStore } from "./draftOrderStore";

/**
 * Runs one change of the draft order: the optimistic edit shows at once, the request goes out, and its
 * answer replaces the copy, or its failure drops the copy and shows the failure's message (else
 * `fallbackMessage`). Refused while another change is pending or the order is loading or failed to
 * load. Answers the backend's order once committed; null when refused, failed, or when the editor
 * moved to another order before the answer came (the answer is then dropped).
 */
export async function runDraftOrderChange(
  apply: (store: DraftOrderState) => EditTicket | null,
  send: () => Promise<Order>,
  fallbackMessage: string,
): Promise<Order | null> {
  const store = useDraftOrderStore.getState();
  const ticket = apply(store);
  if (ticket === null) return null;
  try {
    const answer = await send();
    if (useDraftOrderStore.getState().generation !== ticket) return null;
    useDraftOrderStore.getState().commitOptimistic(answer, ticket);
    return answer;
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : fallbackMessage;
    useDraftOrderStore.getState().rollbackOptimistic(message, ticket);
    return null;
  }
}
