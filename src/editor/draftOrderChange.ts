import { fetchDraftOrderItems } from "../core/ordersApi";
import type { Order } from "../core/orderTypes";
import { type DraftOrderState, type EditTicket, useDraftOrderStore } from "./draftOrderStore";

/** The order as the backend now holds it, or null when it has no id yet or cannot be read. */
async function orderAsItStands(before: Order | null): Promise<Order | null> {
  const id = before?.id;
  if (id === undefined || id === null || id === "") return null;
  try {
    return await fetchDraftOrderItems(id);
  } catch {
    return null;
  }
}

/** What the cart shows of an order: each line's id, product, quantity, note and choices, and the total. */
function contentOf(order: Order): string {
  const lines = (order.items ?? []).map((line) => [
    String(line.order_line_item_id ?? line.id ?? ""),
    String(line.product_id ?? ""),
    Number(line.quantity ?? 0),
    line.notes ?? "",
    (line.groups ?? []).map((group) => (group.selections ?? []).map((s) => String(s.product_id ?? ""))),
  ]);
  return JSON.stringify([lines, Number(order.total ?? 0)]);
}

/**
 * Runs one change of the draft order: the optimistic edit shows at once, the request goes out, and its
 * answer replaces the copy. When it fails, the order is read back: a change that went through anyway
 * (its answer lost on the way, or the repeat of it refused) shows as the backend now holds it, without
 * a message; otherwise the copy is dropped and the failure's message (else `fallbackMessage`) shows.
 * Refused while another change is pending or the order is loading or failed to load. Answers the
 * backend's order once committed; null when refused, failed, or when the editor moved to another
 * order before the answer came (the answer is then dropped).
 */
export async function runDraftOrderChange(
  apply: (store: DraftOrderState) => EditTicket | null,
  send: () => Promise<Order>,
  fallbackMessage: string,
): Promise<Order | null> {
  const store = useDraftOrderStore.getState();
  const before = store.order;
  const ticket = apply(store);
  if (ticket === null) return null;
  try {
    const answer = await send();
    if (useDraftOrderStore.getState().generation !== ticket) return null;
    useDraftOrderStore.getState().commitOptimistic(answer, ticket);
    return answer;
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : fallbackMessage;
    const standing = await orderAsItStands(before);
    if (standing && before && contentOf(standing) !== contentOf(before)) {
      if (useDraftOrderStore.getState().generation !== ticket) return null;
      useDraftOrderStore.getState().commitOptimistic(standing, ticket);
      return standing;
    }
    useDraftOrderStore.getState().rollbackOptimistic(message, ticket);
    return null;
  }
}
