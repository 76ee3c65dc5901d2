import type { KitchenTicket } from "./kitchenTypes";

// How a ticket names itself on the card: number, platform order id, order type and channel badge.

const present = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** The sale number, else the platform's order id, else "#" and the id. */
export function ticketNumber(ticket: KitchenTicket): string {
  if (present(ticket.sale_number)) return ticket.sale_number;
  if (present(ticket.outlet_order_id)) return ticket.outlet_order_id;
  return `#${ticket.id}`;
}

/** The delivery platform's own order id, shown under the number when it differs from it. */
export function platformOrderId(ticket: KitchenTicket): string | null {
  if (ticket.service_type !== "grabfood" && ticket.service_type !== "gofood") return null;
  const id = ticket.outlet_order_id;
  return present(id) && id !== ticket.sale_number ? id : null;
}

// Maps, so that a received value such as "constructor" never reads an inherited member.
const ORDER_TYPE_LABELS = new Map<string, string>([
  ["dine_in", "Dine-in"],
  ["pickup", "Takeaway"],
  ["takeaway", "Takeaway"],
  ["delivery", "Delivery"],
]);

export function orderTypeLabel(type: string | null | undefined): string | null {
  return type ? (ORDER_TYPE_LABELS.get(type) ?? null) : null;
}

export type ChannelBadgeTone = "green" | "rose" | "sky" | "amber" | "zinc";

export interface ChannelBadge {
  label: string;
  tone: ChannelBadgeTone;
}

/** The channel badge of a ticket: where the order came from, or its order type for the outlet's own. */
export function kitchenChannelBadge(ticket: KitchenTicket): ChannelBadge {
  const type = orderTypeLabel(ticket.service_order_type);
  switch (ticket.service_type) {
    case "grabfood":
      return { label: "GrabFood", tone: "green" };
    case "gofood":
      return { label: "GoFood", tone: "rose" };
    case "online_store":
      return { label: type ? `Online · ${type}` : "Online", tone: "sky" };
    case "wholesale":
      return { label: "Wholesale", tone: "amber" };
    default:
      return { label: type ?? "In store", tone: "zinc" };
  }
}
