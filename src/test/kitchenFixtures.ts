import type { KitchenBoard, KitchenTicket, KitchenTicketItem } from "../kitchen/kitchenTypes";

/** A ticket with every field set, for tests; `overrides` change what the case is about. */
export function testTicket(id: KitchenTicket["id"], overrides: Partial<KitchenTicket> = {}): KitchenTicket {
  return {
    id,
    status: "prepare_order",
    status_changed_at: "2026-01-10T08:00:00.000Z",
    service_type: "in_store",
    service_order_type: "dine_in",
    sale_number: `KMG-${id}`,
    outlet_order_id: null,
    driver_arriving_at: null,
    delivery_driver_name: null,
    order_notes: null,
    awaits_counter_payment: false,
    scheduled_at: null,
    items: [{ key: 1, quantity: 1, name: "Nasi Goreng", notes: null, modifier_groups: [] }],
    ...overrides,
  };
}

/** A board of the given lanes with the demo outlet's meta. */
export function testBoard(data: KitchenBoard["data"], meta: KitchenBoard["meta"] = {}): KitchenBoard {
  return { data, meta: { order_prep_minutes: 20, outlet_timezone: "Asia/Jakarta", ...meta } };
}

/** An item with a named option group of two modifiers and a note. */
export function testGeprekItem(key: KitchenTicketItem["key"]): KitchenTicketItem {
  return {
    key,
    quantity: 2,
    name: "Ayam Geprek",
    notes: "Tidak pedas",
    modifier_groups: [
      {
        name: "Level Pedas",
        modifiers: [
          { name: "Level 3", quantity: 1 },
          { name: "Keju", quantity: 2 },
        ],
      },
    ],
  };
}
