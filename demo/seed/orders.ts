// The orders of the Kemang outlet: every status, channel and hand-over type, built relative to the
// moment the demo starts so that timers and scheduled times look alive. Amounts are whole rupiah.

import type { OrderStatus, ServiceType } from "../../src/core/orderTypes";
import type { SeedOutlet } from "./outlet";

// The demo answers with the terminal's own order records.
export type DemoOrderStatus = OrderStatus;
export type DemoServiceType = ServiceType;
/**
 * gofood_pickup is a value apart from pickup, so a test for "pickup" alone does not match it.
 */
export type DemoServiceOrderType = "delivery" | "pickup" | "gofood_pickup" | "dine_in" | "takeaway";

export interface DemoPayment {
  id: number;
  payment_method_id: number;
  payment_method_name: string;
  payment_method_slug: string;
  /**
   * In a seeded order this is a share of the total, rounded to whole rupiah.
   */
  amount: number;
  paid_at: string;
}

export interface DemoRefund {
  id: number;
  amount: number;
  reason: string;
  note?: string;
  refund_type?: string;
  order_payment_id?: number;
  created_at: string;
}

export interface DemoLine {
  order_line_item_id: number;
  product_id: number;
  name: string;
  display_name?: string;
  pos_display_name: string;
  quantity: number;
  /**
   * Price of one unit before options. The subtotal in buildOrder is this times the quantity;
   * groups and upsells do not enter that sum.
   */
  unit_price: number;
  notes: string;
  adjustment?: DemoLineAdjustment | null;
  groups: {
    id: number;
    option_group_id?: number;
    name: string;
    pos_name?: string;
    display_name?: string;
    selections: DemoSelection[];
  }[];
  /** Bundle parts only (quantity per item of the line); upsells are lines of their own. */
  upsells: DemoLine[];
  /**
   * buildOrder sets neither this nor the parent fields, so they are undefined on seeded lines and
   * not false or null.
   */
  is_upsell?: boolean;
  parent_group_type?: "bundle" | "upsell";
  parent_group_display?: string;
  parent_line_item_id?: number;
}

export interface DemoLineAdjustment {
  type: "percent" | "fixed";
  value: number;
  amount: number;
  reason: string | null;
}

interface DemoSelection {
  product_id: number;
  pos_display_name: string;
  product_name: string;
  product_display_name?: string;
  /** Over the whole line. */
  quantity: number;
  unit_price: number;
}

/**
 * An order's discount. A predefined code carries its kind and value, from which the amount follows
 * the order's lines; a discount without them keeps its amount.
 */
export interface DemoOrderDiscount {
  name: string;
  amount: number;
  source?: "PREDEFINED" | "CUSTOM";
  mode?: "PERCENTAGE" | "FIXED_AMOUNT";
  type?: string;
  value?: number;
  discount_id?: number | null;
}

export interface DemoOrder {
  id: number;
  outlet_id: number;
  sale_number: string;
  outlet_order_id: string;
  status: DemoOrderStatus;
  /**
   * In a seeded order this lies between created_at and the demo's start, never in the future.
   */
  status_changed_at: string;
  created_at: string;
  /**
   * Holds a full timestamp, equal to created_at in seeded orders, and not just a day.
   */
  ordered_at_date: string;
  /**
   * Null for an order that is not scheduled. It is independent of has_preorder_items: some seeds
   * have a time but no pre-order mark.
   */
  scheduled_at: string | null;
  outlet_timezone: string;
  has_preorder_items: boolean;
  preorder_notice_printed_at: string | null;
  service_type: DemoServiceType;
  service_order_type: DemoServiceOrderType;
  outlet_gofood_id: string | null;
  outlet_grabfood_id: string | null;
  ordering_site_id: number | null;
  shift_device_id: number | null;
  dining_table_id: number | null;
  dining_table_number: string;
  subtotal: number;
  total_discount: number;
  service_fee: number;
  delivery_fees: number;
  total: number;
  paid: number;
  /**
   * Never negative in a built order, even when rounded payments exceed the total.
   */
  rest_payment_amount: number;
  is_paid: boolean;
  pay_at_counter: boolean;
  split_payment: boolean;
  discount_info: DemoOrderDiscount | null;
  taxes: { name: string; amount: number }[];
  payment_info: DemoPayment[];
  /**
   * Filled for online store orders only: "cash" when paying at the counter, otherwise "qris".
   * Other channels get an empty object.
   */
  service_json: { payment_method?: string };
  /** The QRIS code the order waits on, once one was asked for. */
  external_payment_data?: { qr_string: string; expires_at: string };
  refunds: DemoRefund[];
  /**
   * Derived from refunds when the order is built, so code that adds a refund later must set it as
   * well.
   */
  is_refund: boolean;
  customer: {
    id: number;
    name: string;
    phone: string;
    company_name?: string;
    customer_order_count: number;
  } | null;
  customer_name: string;
  customer_phone: string;
  gofood_pin: string;
  delivery: {
    address_name: string;
    location_detail: string;
    customer_name: string;
    customer_phone: string;
  } | null;
  delivery_booking: Record<string, unknown> | null;
  /**
   * This and the next two fields use an empty string for "not known", while delivery and
   * delivery_booking use null.
   */
  delivery_app_status: string;
  driver_arriving_at: string;
  delivery_driver_name: string;
  notes: string;
  order_notes: string | null;
  items: DemoLine[];
}

interface MenuItem {
  id: number;
  name: string;
  price: number;
}

/**
 * The order of this list matters: seeds name an item by its index, so inserting or sorting entries
 * silently changes what every seeded order contains. Append new ones at the end. Ids, names and
 * base prices repeat those of the products in menu.ts and have to be changed together with them.
 */
export const DEMO_MENU_ITEMS: MenuItem[] = [
  { id: 501, name: "Nasi Goreng Kampung", price: 32000 },
  { id: 502, name: "Ayam Geprek", price: 28000 },
  { id: 503, name: "Mie Goreng Jawa", price: 30000 },
  { id: 504, name: "Soto Ayam Lamongan", price: 27000 },
  { id: 505, name: "Sate Ayam Madura", price: 35000 },
  { id: 506, name: "Gado-Gado", price: 25000 },
  { id: 507, name: "Nasi Uduk Komplit", price: 29000 },
  { id: 508, name: "Pisang Goreng Keju", price: 18000 },
  { id: 509, name: "Es Teh Manis", price: 8000 },
  { id: 510, name: "Es Jeruk", price: 12000 },
  { id: 511, name: "Kopi Susu Gula Aren", price: 22000 },
  { id: 512, name: "Es Cendol", price: 15000 },
];

/**
 * Options of group 70, with the ids that LEVEL_PEDAS in menu.ts gives them.
 */
const LEVEL_PEDAS = [
  { product_id: 601, name: "Level 1" },
  { product_id: 602, name: "Level 3" },
  { product_id: 603, name: "Level 5" },
];

const PAYMENT_METHODS: Record<string, { id: number; name: string }> = {
  cash: { id: 1, name: "Cash" },
  qris: { id: 2, name: "QRIS" },
  edc_bca: { id: 3, name: "EDC BCA" },
  edc_bri: { id: 4, name: "EDC BRI" },
  transfer: { id: 5, name: "Transfer Bank" },
  ovo: { id: 8, name: "OVO" },
  shopeepay: { id: 9, name: "ShopeePay" },
  grabfood: { id: 6, name: "GrabFood" },
  gofood: { id: 7, name: "GoFood" },
};

export function paymentMethodOf(slug: string): { id: number; name: string } {
  // An unknown slug does not fail: it gets id 99 and its own slug as the name, so several unknown
  // methods share one id.
  return PAYMENT_METHODS[slug] ?? { id: 99, name: slug };
}

/**
 * Picked by order id modulo the list's length, which also sets the customer's id: order 8 gives 8
 * % 6 = 2, the third entry, with id 902. Changing the length reassigns the customers of existing
 * orders.
 */
const CUSTOMERS = [
  { name: "Rina Wijaya", phone: "+6281234567801" },
  { name: "Dimas Pratama", phone: "+6281234567802" },
  { name: "Sari Putri", phone: "+6281234567803" },
  { name: "Agus Hidayat", phone: "+6281234567804" },
  { name: "Maya Kusuma", phone: "+6281234567805" },
  { name: "Fajar Nugroho", phone: "+6281234567806" },
];

const ADDRESSES = [
  "Jl. Kemang Raya No. 12, Jakarta Selatan",
  "Jl. Bangka IX No. 3, Mampang",
  "Jl. Benda Raya No. 88, Cilandak",
  "Apartemen Kemang Village Tower B, Lt. 7",
];

/**
 * A payment or a finished delivery does not by itself close an order: on_deliver and
 * awaiting_payment are left out and so count as open.
 */
export const CLOSED_ORDER_STATUSES: readonly DemoOrderStatus[] = [
  "complete",
  "refunded",
  "cancelled",
  "void",
  "rejected",
];

/** What makes one order; the builder derives the figures. */
export interface OrderSeed {
  status: DemoOrderStatus;
  service: DemoServiceType;
  type: DemoServiceOrderType;
  /** [menu item index, quantity] */
  lines: [number, number][];
  /**
   * May be a fraction: 0.1 is an order that came in six seconds ago.
   */
  minutesAgo: number;
  tableId?: number;
  /** Payments as [method slug, share of the total]; the shares of a paid order add up to 1. */
  payments?: [string, number][];
  payAtCounter?: boolean;
  /**
   * The share is taken of what was paid, not of the total.
   */
  refund?: { share: number; reason: string };
  booking?: Record<string, unknown>;
  scheduledAt?: string;
  preorder?: boolean;
  /**
   * An amount in rupiah, not a percentage; it comes off before service fee and tax.
   */
  discount?: number;
  appStatus?: string;
  driverName?: string;
  /**
   * Counted from the demo's start, unlike minutesAgo, so a positive number lies in the future.
   */
  driverInMinutes?: number;
  notes?: string;
  orderNotes?: string;
}

/**
 * One context serves a whole run of orders. Sharing nowMs keeps their ages consistent with each
 * other, and tableNumbers supplies the label printed for a table id.
 */
export interface BuildContext {
  outlet: SeedOutlet;
  nowMs: number;
  tableNumbers: ReadonlyMap<number, string>;
  /**
   * The caller owns the counters. They have to go on from order to order, since starting again for
   * each one would repeat payment, refund and line ids.
   */
  nextId: (kind: "payment" | "refund" | "line") => number;
}

/**
 * Returns UTC text, so anything shown to staff still has to be converted to the outlet's zone.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const taxRate = 0.1;
const serviceRate = 0.05;

/**
 * Derives the channel's own order number from the id, so the same id gives the same number on
 * every run. Id 1 becomes GF-I40F for GrabFood (845007 in base 36) and F-2911013 for GoFood.
 * In-store orders have no outside number and get an empty string.
 */
function channelNumber(service: DemoServiceType, id: number): string {
  switch (service) {
    case "grabfood":
      return `GF-${(845000 + id * 7).toString(36).toUpperCase()}`;
    case "gofood":
      return `F-${2911000 + id * 13}`;
    case "online_store":
      return `WEB-${1000 + id}`;
    case "wholesale":
      return `WS-${200 + id}`;
    default:
      return "";
  }
}

/** One order with its figures computed the way the backend does: PB1 10% over subtotal and service fee. */
export function buildOrder(id: number, seed: OrderSeed, ctx: BuildContext): DemoOrder {
  const { outlet, nowMs } = ctx;
  const createdMs = nowMs - seed.minutesAgo * 60000;
  // The status changed half of the order's age after creation, with the age capped at three
  // minutes. An order 6 minutes old changed 90 seconds after it was taken, one 2 minutes old after
  // 60 seconds. The cap limits the gap to 90 seconds, and taking half keeps the change from
  // falling after now.
  const changedMs = createdMs + Math.min(seed.minutesAgo, 3) * 60000 * 0.5;
  // Line ids are drawn from the shared counter in the order of the seed's lines, so they follow
  // the position on the order.
  const items: DemoLine[] = seed.lines.map(([index, quantity], position) => {
    // The remainder wraps an index past the end back to the start: index 12 is Nasi Goreng Kampung
    // again.
    const item = DEMO_MENU_ITEMS[index % DEMO_MENU_ITEMS.length] as MenuItem;
    // Ayam Geprek is the one item given a spice level here. The level depends on the order id and
    // the line's position, so it varies but is repeatable: id 7 at position 0 gives 7 % 3 = 1,
    // which is Level 3.
    const spicy = item.name === "Ayam Geprek" ? LEVEL_PEDAS[(id + position) % LEVEL_PEDAS.length] : undefined;
    return {
      order_line_item_id: ctx.nextId("line"),
      product_id: item.id,
      name: item.name,
      pos_display_name: item.name,
      quantity,
      unit_price: item.price,
      notes: position === 0 && id % 5 === 0 ? "Tidak pedas" : "",
      groups: spicy
        ? [
            {
              id: 70,
              name: "Level Pedas",
              selections: [
                {
                  product_id: spicy.product_id,
                  pos_display_name: spicy.name,
                  product_name: spicy.name,
                  quantity,
                  unit_price: 0,
                },
              ],
            },
          ]
        : [],
      upsells: [],
    };
  });
  // Computed from base prices alone. The spice selection written above has a unit price of 0, so
  // leaving groups out of the sum keeps the figures consistent.
  const subtotal = items.reduce((sum, line) => sum + line.unit_price * line.quantity, 0);
  const discount = seed.discount ?? 0;
  // GrabFood, GoFood and wholesale orders never carry a service fee, whatever their hand-over
  // type.
  const ownChannel = seed.service === "in_store" || seed.service === "online_store";
  // Dining in adds 5% of the subtotal after discount. Rounding here, before the tax is worked out,
  // keeps every figure that goes into the total a whole number.
  const serviceFee =
    ownChannel && seed.type === "dine_in" ? Math.round((subtotal - discount) * serviceRate) : 0;
  // The tax base includes the service fee but not the delivery fee, which is added untaxed.
  const tax = Math.round((subtotal - discount + serviceFee) * taxRate);
  // A flat fee for the channels whose delivery the outlet charges itself. Deliveries by GrabFood
  // or GoFood get 0.
  const deliveryFees =
    seed.type === "delivery" && (seed.service === "online_store" || seed.service === "wholesale") ? 15000 : 0;
  // For the seed at table 16, the lines come to 70000 + 27000 + 36000 = 133000. Less the discount
  // of 10000 that is 123000; the service fee is 6150, the tax 10% of 129150 or 12915, and the
  // total 142065. The test repeats this sum from the stored fields, so a new charge has to be
  // added there too.
  const total = subtotal - discount + serviceFee + tax + deliveryFees;

  // Each share is rounded on its own. Half of 142065 is stored as 71033, which leaves 71032 to
  // pay; two such halves would come to 142066, one rupiah over, and the clamp on the rest then
  // keeps it at 0. Without payments in the seed the list is empty and nothing is paid.
  const payments: DemoPayment[] = (seed.payments ?? []).map(([slug, share]) => {
    const method = paymentMethodOf(slug);
    return {
      id: ctx.nextId("payment"),
      payment_method_id: method.id,
      payment_method_name: method.name,
      payment_method_slug: slug,
      amount: Math.round(total * share),
      // Half a minute after the order was taken: a seeded order never reads as paid just now, and one
      // taken now reads as having arrived paid.
      paid_at: iso(createdMs + 30000),
    };
  });
  // Refunds do not lower this, so a fully refunded order still reads as paid.
  const paid = payments.reduce((sum, p) => sum + p.amount, 0);
  // Refunds are made after the payments, because the amount depends on what was paid. A 0.4 refund
  // on an order of 47000 plus 4700 tax, paid in full, is 20680. With no payments the refund would
  // be 0, yet is_refund would still be true. It is dated to the moment the status changed.
  const refunds: DemoRefund[] = seed.refund
    ? [
        {
          id: ctx.nextId("refund"),
          amount: Math.round(paid * seed.refund.share),
          reason: seed.refund.reason,
          created_at: iso(changedMs),
        },
      ]
    : [];
  // Chosen for every order, even when the order will not show a customer.
  const customer = CUSTOMERS[id % CUSTOMERS.length] as (typeof CUSTOMERS)[number];
  // An in-store order names its customer only for takeaway; a guest at a table stays anonymous,
  // and customer is then null with empty name and phone fields.
  const withCustomer = seed.service !== "in_store" || seed.type === "takeaway";
  // Filled for the type "delivery" alone, so pickup and gofood_pickup orders have null here. It
  // uses the same customer as the order itself.
  const delivery =
    seed.type === "delivery"
      ? {
          address_name: ADDRESSES[id % ADDRESSES.length] as string,
          location_detail: id % 2 === 0 ? "Pagar hitam, dekat minimarket" : "",
          customer_name: customer.name,
          customer_phone: customer.phone,
        }
      : null;

  // The seed's status is copied as given and not checked against the payments, so each seed must
  // make sense by itself. An unknown table id keeps its id but gets an empty table number.
  // split_payment looks at the number of payments, so one part payment is not a split. The GoFood
  // pin has four digits between 1000 and 9999: id 5 gives 1000 + 185 = 1185.
  return {
    id,
    outlet_id: outlet.id,
    sale_number: `${outlet.short_code}-${String(id).padStart(5, "0")}`,
    outlet_order_id: channelNumber(seed.service, id),
    status: seed.status,
    status_changed_at: iso(changedMs),
    created_at: iso(createdMs),
    ordered_at_date: iso(createdMs),
    scheduled_at: seed.scheduledAt ?? null,
    outlet_timezone: outlet.timezone,
    has_preorder_items: seed.preorder === true,
    preorder_notice_printed_at: null,
    service_type: seed.service,
    service_order_type: seed.type,
    outlet_gofood_id: seed.service === "gofood" ? outlet.gofood_id : null,
    outlet_grabfood_id: seed.service === "grabfood" ? outlet.grabfood_id : null,
    ordering_site_id: seed.service === "online_store" ? outlet.ordering_site_id : null,
    shift_device_id: seed.service === "in_store" ? 101 : null,
    dining_table_id: seed.tableId ?? null,
    dining_table_number: seed.tableId === undefined ? "" : (ctx.tableNumbers.get(seed.tableId) ?? ""),
    subtotal,
    total_discount: discount,
    service_fee: serviceFee,
    delivery_fees: deliveryFees,
    total,
    paid,
    rest_payment_amount: Math.max(0, total - paid),
    is_paid: paid >= total,
    pay_at_counter: seed.payAtCounter === true,
    split_payment: payments.length > 1,
    discount_info: discount > 0 ? { name: "Promo Makan Siang", amount: discount } : null,
    taxes: [{ name: "PB1 10%", amount: tax }],
    payment_info: payments,
    service_json:
      seed.service === "online_store" ? { payment_method: seed.payAtCounter ? "cash" : "qris" } : {},
    refunds,
    is_refund: refunds.length > 0,
    customer: withCustomer
      ? { id: 900 + (id % CUSTOMERS.length), ...customer, customer_order_count: 1 + (id % 9) }
      : null,
    customer_name: withCustomer ? customer.name : "",
    customer_phone: withCustomer ? customer.phone : "",
    gofood_pin: seed.service === "gofood" ? String(1000 + ((id * 37) % 9000)) : "",
    delivery,
    delivery_booking: seed.booking ?? null,
    delivery_app_status: seed.appStatus ?? "",
    driver_arriving_at: seed.driverInMinutes === undefined ? "" : iso(nowMs + seed.driverInMinutes * 60000),
    delivery_driver_name: seed.driverName ?? "",
    notes: seed.notes ?? "",
    order_notes: seed.orderNotes ?? null,
    items,
  };
}

/** Later today in the outlet's zone (Jakarta, UTC+7, no daylight saving), else early tomorrow. */
export function laterToday(nowMs: number): string {
  // The offset is fixed, so the result follows Jakarta's day even when an outlet has another
  // timezone.
  const offset = 7 * 3600000;
  const day = 86400000;
  // Shifting by the offset before rounding down finds the local day; shifting back returns to real
  // time. At 10:00 in Jakarta, which is 03:00 UTC, this gives the coming local midnight, 17:00
  // UTC.
  const endOfDay = Math.floor((nowMs + offset) / day) * day + day - offset;
  // Two hours ahead, or halfway to midnight if that is sooner, so the time stays within the local
  // day. At 10:00 the result is 12:00; at 21:00 three hours remain and it is 22:30. The switch
  // comes at 20:00, when both give 22:00.
  return iso(Math.min(nowMs + 2 * 3600000, nowMs + (endOfDay - nowMs) / 2));
}

/** Tomorrow at the given hour in Jakarta. */
export function tomorrowAt(nowMs: number, hour: number): string {
  const offset = 7 * 3600000;
  const day = 86400000;
  // Rounds down to the start of the local day, then adds a day and the hour. At 23:30 on a Monday
  // in Jakarta, hour 11 gives Tuesday 11:00 there, which is 04:00 UTC. Rounding without the offset
  // would pick the wrong day between midnight and 07:00 local time, when UTC is still on the day
  // before.
  return iso(Math.floor((nowMs + offset) / day) * day + day + hour * 3600000 - offset);
}

/**
 * This array and the next are shared by many seeds, so they must not be changed in place;
 * buildOrder only maps over them.
 */
const PAID_CASH: [string, number][] = [["cash", 1]];
const PAID_QRIS: [string, number][] = [["qris", 1]];
/**
 * Uses the service name as the payment slug, which works because PAYMENT_METHODS has an entry
 * under each of the two names.
 */
const PLATFORM = (service: "grabfood" | "gofood"): [string, number][] => [[service, 1]];

/** The fixed seed of the Kemang outlet. */
export function orderSeeds(nowMs: number): OrderSeed[] {
  // Lines are pairs of menu index and quantity, so [0, 2] and [8, 2] are two Nasi Goreng Kampung
  // and two Es Teh Manis: subtotal 80000, service fee 4000, tax 8400, total 92400. The seeds hold
  // no ids; these are given to buildOrder, and since customer, address and spice level follow from
  // the id, moving an entry can change its details if ids are handed out by position. The test
  // counts bookings and refunds exactly, so adding a seed with either means changing those
  // numbers.
  return [
    {
      status: "draft",
      service: "in_store",
      type: "dine_in",
      lines: [
        [0, 2],
        [8, 2],
      ],
      minutesAgo: 6,
      tableId: 11,
    },
    { status: "draft", service: "in_store", type: "takeaway", lines: [[1, 1]], minutesAgo: 2 },
    {
      status: "pending",
      service: "in_store",
      type: "dine_in",
      lines: [
        [4, 1],
        [9, 1],
      ],
      minutesAgo: 4,
      tableId: 12,
    },
    {
      status: "pending",
      service: "grabfood",
      type: "delivery",
      lines: [
        [1, 2],
        [8, 2],
      ],
      minutesAgo: 1,
      payments: PLATFORM("grabfood"),
    },
    {
      status: "pending",
      service: "gofood",
      type: "delivery",
      lines: [
        [2, 1],
        [11, 1],
      ],
      minutesAgo: 3,
      payments: PLATFORM("gofood"),
    },
    {
      status: "pending",
      service: "online_store",
      type: "pickup",
      lines: [[6, 1]],
      minutesAgo: 5,
      payAtCounter: true,
    },
    {
      status: "pending",
      service: "online_store",
      type: "dine_in",
      lines: [
        [3, 2],
        [9, 2],
      ],
      minutesAgo: 2,
      tableId: 21,
      payAtCounter: true,
      orderNotes: "Kuah dipisah",
    },
    {
      status: "pending",
      service: "wholesale",
      type: "delivery",
      lines: [
        [0, 20],
        [8, 20],
      ],
      minutesAgo: 180,
      scheduledAt: tomorrowAt(nowMs, 11),
      preorder: true,
      payments: [["transfer", 1]],
      notes: "Nasi kotak untuk rapat kantor",
    },
    {
      status: "approved",
      service: "grabfood",
      type: "delivery",
      lines: [
        [4, 1],
        [7, 1],
      ],
      minutesAgo: 8,
      payments: PLATFORM("grabfood"),
      appStatus: "DRIVER_ALLOCATED",
      driverInMinutes: 12,
    },
    {
      status: "approved",
      service: "gofood",
      type: "gofood_pickup",
      lines: [[5, 1]],
      minutesAgo: 9,
      payments: PLATFORM("gofood"),
    },
    {
      status: "prepare_order",
      service: "in_store",
      type: "dine_in",
      lines: [
        [0, 1],
        [1, 1],
        [8, 2],
      ],
      minutesAgo: 14,
      tableId: 13,
    },
    {
      status: "prepare_order",
      service: "in_store",
      type: "takeaway",
      lines: [[10, 2]],
      minutesAgo: 7,
      payments: PAID_CASH,
    },
    {
      status: "prepare_order",
      service: "grabfood",
      type: "delivery",
      lines: [[2, 2]],
      minutesAgo: 18,
      payments: PLATFORM("grabfood"),
      appStatus: "DRIVER_ARRIVING",
      driverInMinutes: 4,
    },
    {
      status: "prepare_order",
      service: "gofood",
      type: "delivery",
      lines: [
        [1, 1],
        [11, 2],
      ],
      minutesAgo: 25,
      payments: PLATFORM("gofood"),
      driverName: "Bayu Saputra",
    },
    {
      status: "prepare_order",
      service: "online_store",
      type: "delivery",
      lines: [
        [0, 2],
        [10, 2],
      ],
      minutesAgo: 12,
      payments: PAID_QRIS,
      booking: {
        status: "PENDING",
        status_display: "Mencari driver",
        partner: "gosend",
        vehicle_type: "motor",
        booking_reference: "GK-10-4823311",
        service_type: "Instant",
        price: 18000,
      },
    },
    {
      status: "prepare_order",
      service: "online_store",
      type: "dine_in",
      lines: [
        [5, 1],
        [9, 1],
      ],
      minutesAgo: 10,
      tableId: 22,
      payments: PAID_QRIS,
    },
    {
      status: "prepare_order",
      service: "wholesale",
      type: "pickup",
      lines: [[7, 30]],
      minutesAgo: 90,
      payments: [["transfer", 1]],
    },
    {
      status: "prepare_order",
      service: "in_store",
      type: "dine_in",
      lines: [
        [4, 2],
        [3, 1],
        [9, 3],
      ],
      minutesAgo: 20,
      tableId: 16,
      payments: [["cash", 0.5]],
      discount: 10000,
    },
    {
      status: "waiting_for_pickup",
      service: "in_store",
      type: "dine_in",
      lines: [
        [6, 1],
        [11, 1],
      ],
      minutesAgo: 22,
      tableId: 14,
      payments: [["edc_bri", 1]],
    },
    {
      status: "waiting_for_pickup",
      service: "grabfood",
      type: "pickup",
      lines: [[1, 1]],
      minutesAgo: 16,
      payments: PLATFORM("grabfood"),
    },
    {
      status: "waiting_for_pickup",
      service: "gofood",
      type: "delivery",
      lines: [
        [3, 1],
        [8, 1],
      ],
      minutesAgo: 19,
      payments: PLATFORM("gofood"),
      driverName: "Rudi Hartono",
    },
    {
      status: "waiting_for_pickup",
      service: "online_store",
      type: "pickup",
      lines: [[7, 2]],
      minutesAgo: 15,
      payments: PAID_QRIS,
    },
    {
      status: "on_deliver",
      service: "online_store",
      type: "delivery",
      lines: [
        [4, 1],
        [9, 1],
      ],
      minutesAgo: 35,
      payments: PAID_QRIS,
      booking: {
        status: "PICKED_UP",
        partner: "kiriminaja",
        partner_service: "grab_express",
        vehicle_type: "motor",
        booking_reference: "KJ-88213",
        awb: "GRX-2208813",
        service_type: "Instant",
        price: 21000,
        driver_name: "Eko Prasetyo",
        driver_phone: "+6281311112222",
        live_tracking_url: "https://tracking.example.invalid/GRX-2208813",
      },
    },
    {
      status: "on_deliver",
      service: "gofood",
      type: "delivery",
      lines: [[0, 1]],
      minutesAgo: 30,
      payments: PLATFORM("gofood"),
      driverName: "Andi Wibowo",
    },
    {
      status: "on_deliver",
      service: "grabfood",
      type: "delivery",
      lines: [
        [2, 1],
        [10, 1],
      ],
      minutesAgo: 28,
      payments: PLATFORM("grabfood"),
      appStatus: "COLLECTED",
    },
    {
      status: "awaiting_payment",
      service: "in_store",
      type: "takeaway",
      lines: [
        [1, 2],
        [9, 2],
      ],
      minutesAgo: 11,
    },
    {
      status: "awaiting_payment",
      service: "online_store",
      type: "delivery",
      lines: [[5, 2]],
      minutesAgo: 13,
    },
    {
      status: "complete",
      service: "in_store",
      type: "dine_in",
      lines: [
        [0, 2],
        [8, 2],
      ],
      minutesAgo: 95,
      tableId: 15,
      payments: PAID_CASH,
    },
    {
      status: "complete",
      service: "in_store",
      type: "takeaway",
      lines: [
        [10, 1],
        [7, 1],
      ],
      minutesAgo: 120,
      payments: [["edc_bca", 1]],
    },
    {
      status: "complete",
      service: "grabfood",
      type: "delivery",
      lines: [[1, 3]],
      minutesAgo: 150,
      payments: PLATFORM("grabfood"),
    },
    {
      status: "complete",
      service: "gofood",
      type: "delivery",
      lines: [[3, 1]],
      minutesAgo: 170,
      payments: PLATFORM("gofood"),
    },
    {
      status: "complete",
      service: "online_store",
      type: "pickup",
      lines: [
        [0, 1],
        [11, 1],
      ],
      minutesAgo: 200,
      payments: PAID_QRIS,
      refund: { share: 0.4, reason: "item_unavailable" },
    },
    {
      status: "complete",
      service: "wholesale",
      type: "delivery",
      lines: [[6, 25]],
      minutesAgo: 240,
      payments: [["transfer", 1]],
    },
    {
      status: "refunded",
      service: "in_store",
      type: "takeaway",
      lines: [[4, 1]],
      minutesAgo: 60,
      payments: PAID_CASH,
      refund: { share: 1, reason: "customer_request" },
    },
    { status: "cancelled", service: "in_store", type: "takeaway", lines: [[2, 1]], minutesAgo: 75 },
    {
      status: "cancelled",
      service: "grabfood",
      type: "delivery",
      lines: [[5, 1]],
      minutesAgo: 80,
      payments: PLATFORM("grabfood"),
    },
    { status: "void", service: "in_store", type: "dine_in", lines: [[1, 1]], minutesAgo: 100, tableId: 23 },
    {
      status: "rejected",
      service: "gofood",
      type: "delivery",
      lines: [[4, 2]],
      minutesAgo: 45,
      payments: PLATFORM("gofood"),
    },
    {
      status: "pending",
      service: "online_store",
      type: "pickup",
      lines: [
        [7, 4],
        [10, 4],
      ],
      minutesAgo: 50,
      scheduledAt: laterToday(nowMs),
      preorder: true,
      payments: PAID_QRIS,
    },
    {
      status: "approved",
      service: "online_store",
      type: "delivery",
      lines: [[0, 3]],
      minutesAgo: 300,
      scheduledAt: tomorrowAt(nowMs, 12),
      payments: PAID_QRIS,
    },
    {
      status: "approved",
      service: "wholesale",
      type: "pickup",
      lines: [[11, 15]],
      minutesAgo: 400,
      scheduledAt: laterToday(nowMs),
      preorder: true,
      payments: [["transfer", 1]],
    },
    // A GrabFood order that has only just come in: its timer turns urgent 30 s after it arrived.
    {
      status: "pending",
      service: "grabfood",
      type: "delivery",
      lines: [[10, 1]],
      minutesAgo: 0.1,
      payments: PLATFORM("grabfood"),
      appStatus: "SUBMIT_ORDER",
    },
    // A scheduled delivery whose time has passed while the kitchen is over its preparation target.
    {
      status: "approved",
      service: "online_store",
      type: "delivery",
      lines: [[6, 2]],
      minutesAgo: 45,
      scheduledAt: new Date(nowMs - 15 * 60000).toISOString(),
      payments: PAID_QRIS,
      booking: { status: "REQUESTING", status_display: "", partner: "gosend", vehicle_type: "motor" },
    },
    {
      status: "prepare_order",
      service: "online_store",
      type: "delivery",
      lines: [[3, 1]],
      minutesAgo: 16,
      payments: PAID_QRIS,
      booking: {
        status: "DRIVER_CANCELLED",
        status_display: "Driver membatalkan",
        partner: "gosend",
        vehicle_type: "motor",
        cancellation_reason: "Driver tidak dapat menjangkau lokasi",
      },
    },
    {
      status: "waiting_for_pickup",
      service: "wholesale",
      type: "delivery",
      lines: [[8, 40]],
      minutesAgo: 26,
      payments: [["transfer", 1]],
      booking: {
        status: "DRIVER_ASSIGNED",
        status_display: "Driver menuju lokasi",
        partner: "kiriminaja",
        partner_service: "grab",
        vehicle_type: "mobil",
        booking_reference: "KJ-88240",
        driver_name: "Hendra Gunawan",
        driver_phone: "+6281322223333",
      },
    },
    {
      status: "complete",
      service: "online_store",
      type: "delivery",
      lines: [[2, 2]],
      minutesAgo: 130,
      payments: PAID_QRIS,
      booking: { status: "COMPLETED", status_display: "Terkirim", partner: "gosend", vehicle_type: "motor" },
    },
  ];
}

/**
 * Used in turn, so at least 14 orders are needed to reach every status, the last being "rejected".
 * "complete" stands here three times and is therefore the most frequent. All five channels appear
 * as well.
 */
const SPREAD: [DemoOrderStatus, DemoServiceType, DemoServiceOrderType][] = [
  ["pending", "grabfood", "delivery"],
  ["prepare_order", "in_store", "dine_in"],
  ["waiting_for_pickup", "gofood", "delivery"],
  ["complete", "in_store", "takeaway"],
  ["on_deliver", "online_store", "delivery"],
  ["draft", "in_store", "takeaway"],
  ["approved", "gofood", "gofood_pickup"],
  ["complete", "grabfood", "delivery"],
  ["awaiting_payment", "in_store", "takeaway"],
  ["cancelled", "online_store", "pickup"],
  ["complete", "wholesale", "pickup"],
  ["refunded", "in_store", "takeaway"],
  ["void", "in_store", "dine_in"],
  ["rejected", "grabfood", "delivery"],
];

/** N generated orders spread over every status and channel, for a full board. */
export function generatedOrderSeeds(count: number): OrderSeed[] {
  // Everything follows from the index and nothing is random, so the same count gives the same
  // seeds, and a larger count only adds to the end.
  return Array.from({ length: count }, (_, i) => {
    const [status, service, type] = SPREAD[i % SPREAD.length] as (typeof SPREAD)[number];
    // These four statuses stay unpaid; all others, "rejected" included, are paid in full.
    const paid = !["draft", "awaiting_payment", "cancelled", "void"].includes(status);
    // Platform orders are paid through the platform, under a slug equal to the service name. The
    // rest are paid in cash, online store and wholesale included.
    const platform = service === "grabfood" || service === "gofood";
    // For i = 4 the lines are item 4 twice and item (28 + 3) % 12 = 7 once, and the age is 1 + 68
    // = 69 minutes. With twelve menu items the two lines never name the same one, since their
    // indexes differ by 6i + 3, an odd number; another list length could break that. Ages run from
    // 1 to 600 minutes and repeat only after 600 orders. Dine-in seeds get no table, so their
    // table id ends up null.
    return {
      status,
      service,
      type,
      lines: [
        [i % DEMO_MENU_ITEMS.length, 1 + (i % 3)],
        [(i * 7 + 3) % DEMO_MENU_ITEMS.length, 1],
      ],
      minutesAgo: 1 + ((i * 17) % 600),
      ...(paid ? { payments: [[platform ? service : "cash", 1]] as [string, number][] } : {}),
      ...(status === "refunded" ? { refund: { share: 1, reason: "customer_request" } } : {}),
    };
  });
}
