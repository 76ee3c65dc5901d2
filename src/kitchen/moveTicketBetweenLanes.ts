import type { KitchenBoard, KitchenLane, KitchenTicketId } from "./kitchenTypes";

/**
 * The board with one ticket moved from one lane to another, as the backend will have it after the move:
 * first in `recent` with status "waiting_for_pickup", else last with "prepare_order", its status time
 * now. A ticket that is not in the source lane leaves the very same board.
 */
export function moveTicketBetweenLanes(
  board: KitchenBoard,
  ticketId: KitchenTicketId,
  from: KitchenLane,
  to: KitchenLane,
): KitchenBoard {
  const source = board.data[from] ?? [];
  const ticket = source.find((t) => t.id === ticketId);
  if (!ticket) return board;
  const moved = {
    ...ticket,
    status: to === "recent" ? "waiting_for_pickup" : "prepare_order",
    status_changed_at: new Date().toISOString(),
  };
  const remaining = source.filter((t) => t.id !== ticketId);
  const target = (from === to ? remaining : board.data[to]) ?? [];
  return {
    ...board,
    data: {
      ...board.data,
      [from]: remaining,
      [to]: to === "recent" ? [moved, ...target] : [...target, moved],
    },
  };
}
