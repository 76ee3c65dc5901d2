import type { Order } from "./orderTypes";
import { isPlainRecord, type RecordShape, readId, readRecord } from "./recordShape";

// The order records of backend answers, read into the `Order` shape where they enter: a field of the
// wrong kind (an object as sale number, a list as table number) is left out and shows as missing.

const SELECTION: RecordShape = {
  product_id: "id",
  pos_display_name: "text",
  product_name: "text",
  quantity: "number",
  unit_price: "amount",
};

const LINE: RecordShape = {
  order_line_item_id: "id",
  product_id: "id",
  name: "text",
  pos_display_name: "text",
  quantity: "number",
  unit_price: "amount",
  notes: "text",
  groups: { listOf: { id: "id", name: "text", selections: { listOf: SELECTION } } },
  upsells: {
    listOf: {
      order_line_item_id: "id",
      pos_display_name: "text",
      name: "text",
      quantity: "number",
      unit_price: "amount",
    },
  },
  adjustment: "record",
};

const DELIVERY_BOOKING: RecordShape = Object.fromEntries(
  [
    "status",
    "status_display",
    "partner",
    "partner_service",
    "vehicle_type",
    "booking_reference",
    "awb",
    "tracking_id",
    "service_type",
    "driver_name",
    "driver_phone",
    "driver_photo_url",
    "live_tracking_url",
    "pickup_proof_url",
    "delivery_proof_url",
    "failed_proof_url",
    "cancellation_reason",
    "failed_reason",
  ]
    .map((name): [string, "textOrNull" | "numberOrNull"] => [name, "textOrNull"])
    .concat([["price", "numberOrNull"]]),
);

export const ORDER_SHAPE: RecordShape = {
  id: "id",
  sale_number: "text",
  outlet_order_id: "text",
  status: "text",
  status_changed_at: "text",
  created_at: "text",
  paid_at: "textOrNull",
  ordered_at_date: "text",
  scheduled_at: "textOrNull",
  outlet_timezone: "text",
  has_preorder_items: "boolean",
  preorder_notice_printed_at: "textOrNull",
  service_type: "text",
  service_order_type: "text",
  outlet_gofood_id: "idOrNull",
  outlet_grabfood_id: "idOrNull",
  ordering_site_id: "idOrNull",
  shift_device_id: "idOrNull",
  dining_table_id: "numberOrNull",
  dining_table_number: "text",
  total: "amount",
  subtotal: "amount",
  total_discount: "amount",
  service_fee: "amount",
  delivery_fees: "amount",
  paid: "amount",
  rest_payment_amount: "amount",
  is_paid: "boolean",
  pay_at_counter: "boolean",
  split_payment: "boolean",
  discount_info: { shape: { name: "text" }, nullable: true },
  taxes: { listOf: { name: "text", amount: "amount" } },
  payment_info: {
    listOf: {
      id: "number",
      payment_method_id: "number",
      payment_method_name: "text",
      payment_method_slug: "text",
      amount: "amount",
    },
  },
  external_payment_data: "record",
  service_json: "record",
  refunds: { listOf: { id: "number", amount: "amount", reason: "text" } },
  is_refund: "boolean",
  customer: {
    shape: {
      id: "number",
      name: "text",
      first_name: "text",
      last_name: "text",
      phone: "text",
      email: "text",
      company_name: "text",
      customer_order_count: "number",
    },
    nullable: true,
  },
  customer_name: "text",
  customer_phone: "text",
  gofood_pin: "text",
  delivery: {
    shape: { address_name: "text", location_detail: "text", customer_name: "text", customer_phone: "text" },
    nullable: true,
  },
  delivery_booking: { shape: DELIVERY_BOOKING, nullable: true },
  delivery_app_status: "text",
  driver_arriving_at: "text",
  delivery_driver_name: "text",
  delivery_details_url: "text",
  notes: "text",
  delivery_notes: "text",
  order_notes: "textOrNull",
  items: { listOf: LINE },
};

/**
 * The order of an answer in the `Order` shape, or null when the answer holds no order record. A
 * record without a usable id is still an order (a detail answer may leave it out).
 */
export function readOrder(value: unknown): Order | null {
  if (!isPlainRecord(value)) return null;
  return readRecord(value, ORDER_SHAPE) as Order;
}

/** The orders of a list answer that have a usable id, each in the `Order` shape. */
export function readOrderList(value: unknown): Order[] {
  if (!Array.isArray(value)) return [];
  const orders: Order[] = [];
  for (const entry of value) {
    if (!isPlainRecord(entry) || readId(entry.id) === undefined) continue;
    orders.push(readRecord(entry, ORDER_SHAPE) as Order);
  }
  return orders;
}
