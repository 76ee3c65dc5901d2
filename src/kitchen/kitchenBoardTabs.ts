import { type KitchenBoard, type KitchenTicket, laneOf, type TicketVariant } from "./kitchenTypes";

/** The tabs of the kitchen screen: new and cooking tickets, pre-orders, and what was done lately. */
export type KitchenBoardTab = "cooking" | "scheduled" | "done";

/** The tickets of a tab in the backend's order: the cooking tab has the new ones first. */
export function ticketsOfTab(board: KitchenBoard | undefined, tab: KitchenBoardTab): KitchenTicket[] {
  switch (tab) {
    case "cooking":
      return [...laneOf(board, "pending"), ...laneOf(board, "in_kitchen")];
    case "scheduled":
      return laneOf(board, "scheduled");
    case "done":
      return laneOf(board, "recent");
  }
}

/** How a ticket of the tab is drawn: a pending one in the cooking tab is new. */
export function variantOf(ticket: KitchenTicket, tab: KitchenBoardTab): TicketVariant {
  return tab === "cooking" && ticket.status === "pending" ? "new" : tab;
}
