// The order records as the backend sends them. Every field may be absent: a list row carries fewer
// fields than the detail. Amounts are whole rupiah, as numbers or numeric texts (read them with
// toFiniteNumber); date-times are ISO texts.

export type OrderStatus =
  | "draft"
  | "pending"
  | "approved"
  | "prepare_order"
  | "waiting_for_pickup"
  | "on_deliver"
  | "awaiting_payment"
  | "complete"
  | "refunded"
  | "cancelled"
  | "void"
  | "rejected";

export type ServiceType = "in_store" | "grabfood" | "gofood" | "online_store" | "wholesale";

export type ServiceOrderType = "delivery" | "pickup" | "gofood_pickup" | "dine_in" | "takeaway";

/** An amount as the backend sends it. */
export type Amount = number | string;

/** An id as the backend sends it; compared by type and value. */
export type OrderId = number | string;

export interface OrderPayment {
  id?: number;
  payment_method_id?: number;
  payment_method_name?: string;
  payment_method_slug?: string;
  amount?: Amount;
}

export interface OrderRefund {
  id?: number;
  amount?: Amount;
  reason?: string;
}

export interface OrderTax {
  name?: string;
  amount?: Amount;
}

export interface OrderDeliveryInfo {
  address_name?: string;
  location_detail?: string;
  customer_name?: string;
  customer_phone?: string;
}

export interface Customer {
  id?: number;
  name?: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  email?: string;
  company_name?: string;
  customer_order_count?: number;
}

export interface OrderLineSelection {
  product_id?: number | string;
  pos_display_name?: string;
  product_name?: string;
  product_display_name?: string;
  /** Count over the whole line: per item it is this divided by the line's quantity. */
  quantity?: number;
  /** Count per item of the line; lines built on the terminal carry this in place of `quantity`. */
  selection_quantity?: number | null;
  unit_price?: Amount;
}

export interface OrderLineGroup {
  id?: number | string;
  /** The catalogue's modifier group id. */
  option_group_id?: number | string;
  name?: string;
  pos_name?: string;
  display_name?: string;
  selections?: OrderLineSelection[];
}

/** A line's item discount, as the backend wrote it. */
export interface LineAdjustment {
  type?: "percent" | "fixed";
  value?: Amount;
  /** The rupiah taken off the line. */
  amount?: Amount;
  reason?: string | null;
}

export interface OrderLineUpsell {
  order_line_item_id?: number | string;
  pos_display_name?: string;
  name?: string;
  quantity?: number;
  unit_price?: Amount;
}

export interface OrderLine {
  order_line_item_id?: number | string;
  /** Read where `order_line_item_id` is missing. */
  id?: number | string;
  product_id?: number | string;
  name?: string;
  display_name?: string;
  pos_display_name?: string;
  quantity?: number;
  unit_price?: Amount;
  notes?: string;
  groups?: OrderLineGroup[];
  /** Bundle children (quantity per item of this line) and upsell lines added with it (quantity in total). */
  upsells?: OrderLine[];
  /** The line's item discount. */
  adjustment?: LineAdjustment | null;
  is_upsell?: boolean;
  /** On a child line: the type of the group it was chosen from ("bundle" for a bundle child). */
  parent_group_type?: string;
  parent_group_display?: string;
  parent_line_item_id?: number | string;
}

export type DeliveryBookingStatus =
  | "REQUESTING"
  | "PENDING"
  | "DRIVER_ASSIGNED"
  | "PENDING_PICKUP"
  | "PICKED_UP"
  | "IN_TRANSIT"
  | "COMPLETED"
  | "CANCELLED"
  | "FAILED"
  | "REQUEST_FAILED"
  | "RETURNED"
  | "CUSTOMER_CANCELLED"
  | "DRIVER_CANCELLED"
  | "SYSTEM_CANCELLED";

/** The courier booking of an own-channel delivery order; every field may be missing or null. */
export interface DeliveryBooking {
  status?: DeliveryBookingStatus | null;
  status_display?: string | null;
  partner?: string | null;
  partner_service?: string | null;
  vehicle_type?: string | null;
  booking_reference?: string | null;
  awb?: string | null;
  tracking_id?: string | null;
  service_type?: string | null;
  price?: number | null;
  driver_name?: string | null;
  driver_phone?: string | null;
  driver_photo_url?: string | null;
  live_tracking_url?: string | null;
  pickup_proof_url?: string | null;
  delivery_proof_url?: string | null;
  failed_proof_url?: string | null;
  cancellation_reason?: string | null;
  failed_reason?: string | null;
}

export interface Order {
  id?: OrderId;
  sale_number?: string;
  outlet_order_id?: string;
  status?: OrderStatus;
  status_changed_at?: string;
  created_at?: string;
  /** When the order was paid in full, when the backend says. */
  paid_at?: string | null;
  updated_at?: string;
  ordered_at_date?: string;
  scheduled_at?: string | null;
  outlet_timezone?: string;
  has_preorder_items?: boolean;
  preorder_notice_printed_at?: string | null;
  service_type?: ServiceType;
  service_order_type?: ServiceOrderType;
  outlet_gofood_id?: number | string | null;
  outlet_grabfood_id?: number | string | null;
  ordering_site_id?: number | string | null;
  shift_device_id?: number | null;
  dining_table_id?: number | null;
  dining_table_number?: string;
  total?: Amount;
  subtotal?: Amount;
  total_discount?: Amount;
  service_fee?: Amount;
  delivery_fees?: Amount;
  paid?: Amount;
  rest_payment_amount?: Amount;
  is_paid?: boolean;
  pay_at_counter?: boolean;
  split_payment?: boolean;
  discount_info?: ({ name?: string } & Record<string, unknown>) | null;
  taxes?: OrderTax[];
  payment_info?: OrderPayment[];
  external_payment_data?: Record<string, unknown>;
  service_json?: ({ payment_method?: string } & Record<string, unknown>) | null;
  refunds?: OrderRefund[];
  is_refund?: boolean;
  customer?: Customer | null;
  customer_id?: number | null;
  customer_name?: string;
  customer_phone?: string;
  gofood_pin?: string;
  delivery?: OrderDeliveryInfo | null;
  delivery_booking?: DeliveryBooking | null;
  delivery_app_status?: string;
  driver_arriving_at?: string;
  delivery_driver_name?: string;
  delivery_details_url?: string;
  notes?: string;
  delivery_notes?: string;
  order_notes?: string | null;
  items?: OrderLine[];
}

/** The short copy of an order that the orders board keeps for an order changed in real time. */
export interface OrderSummary {
  id: OrderId;
  status?: OrderStatus;
  service_type?: ServiceType;
  service_order_type?: ServiceOrderType;
  dining_table_id: number | null;
  pay_at_counter: boolean;
  sale_number?: string;
  outlet_order_id?: string;
  total?: Amount;
  is_paid?: boolean;
  rest_payment_amount?: Amount;
  is_refund: boolean;
  delivery_app_status?: string;
  delivery_booking?: DeliveryBooking | null;
  created_at?: string;
  status_changed_at?: string;
  driver_arriving_at?: string;
  delivery_driver_name?: string;
}

export type RefundType = "manual" | "cash" | "card";

/** The body of a refund. */
export interface RefundRequest {
  amount: number;
  reason: string;
  note: string;
  refund_type: RefundType;
  /** Left out when no payment was chosen. */
  order_payment_id?: number;
  /** The signed-in employee who gave the money back, when one is signed in. */
  employee_id?: number | string;
}
