// The kitchen board as the backend sends it, after the checks at the edge (see parseKitchenBoard).

/** The lanes of the board, in the order the backend lists them. */
export const KITCHEN_LANES = ["pending", "in_kitchen", "scheduled", "recent"] as const;
export type KitchenLane = (typeof KITCHEN_LANES)[number];

/** An order id as the backend sends it; compared exactly. */
export type KitchenTicketId = number | string;

export interface KitchenModifier {
  name: string;
  quantity: number;
}

export interface KitchenModifierGroup {
  /** Empty when the group has no heading. */
  name: string;
  modifiers: KitchenModifier[];
}

export interface KitchenTicketItem {
  /** The line's stable identity within its ticket; struck marks store it. */
  key: string | number;
  quantity: number;
  name: string;
  notes: string | null;
  modifier_groups: KitchenModifierGroup[];
}

/** One order as the kitchen sees it. */
export interface KitchenTicket {
  id: KitchenTicketId;
  status: string;
  status_changed_at: string | null;
  service_type: string;
  service_order_type: string | null;
  sale_number: string | null;
  outlet_order_id: string | null;
  table_number?: string | number | null;
  customer_name?: string | null;
  driver_arriving_at: string | null;
  delivery_driver_name: string | null;
  order_notes: string | null;
  awaits_counter_payment: boolean;
  scheduled_at: string | null;
  items: KitchenTicketItem[];
}

export interface KitchenBoardMeta {
  /** Preparation target per ticket in minutes; absent or null counts as 20. */
  order_prep_minutes?: number | null;
  /** Time-zone name of the outlet; absent or null counts as the device's own zone. */
  outlet_timezone?: string | null;
}

/** The whole answer of the board request. An absent lane counts as an empty list. */
export interface KitchenBoard {
  data: Partial<Record<KitchenLane, KitchenTicket[]>>;
  meta?: KitchenBoardMeta;
  [field: string]: unknown;
}

export const DEFAULT_PREP_MINUTES = 20;

/** A lane's tickets; an absent lane is empty. */
export function laneOf(board: KitchenBoard | undefined, lane: KitchenLane): KitchenTicket[] {
  return board?.data[lane] ?? [];
}

/** The preparation target of the board in minutes. */
export function prepMinutesOf(board: KitchenBoard | undefined): number {
  return board?.meta?.order_prep_minutes ?? DEFAULT_PREP_MINUTES;
}

/** The outlet's time zone, or undefined for the device's own zone. */
export function timeZoneOf(board: KitchenBoard | undefined): string | undefined {
  return board?.meta?.outlet_timezone ?? undefined;
}

/** How a ticket's card is drawn: a new order, one being cooked, one done, or one scheduled. */
export type TicketVariant = "new" | "cooking" | "done" | "scheduled";
