import type { Id } from "../core/deviceTypes";
import type { ServiceType } from "../core/orderTypes";
import type { PrintPlan } from "../printing/printPlanTypes";

// Payloads of the outlet channel's events, as the backend broadcasts them (snake_case keys).

/** "OutletOrderUpdated": an order of the outlet changed. */
export interface RealtimeOrderEvent {
  /** "order_created", "order_paid", "order_updated", "order_scheduled"; any other value only refreshes. */
  type: string;
  order: RealtimeOrderRef;
  previous_dining_table_id?: number | null;
  dining_table_id?: number | null;
}

/** The changed order in short form. */
export interface RealtimeOrderRef {
  id: Id;
  service_type: ServiceType | string;
  sale_number?: string | null;
  outlet_order_id?: string | null;
  dining_table_id?: number | null;
  dining_table_number?: string | number | null;
  pay_at_counter?: boolean | null;
  shift_device_id?: Id | null;
  outlet_gofood_id?: Id | null;
  outlet_grabfood_id?: Id | null;
  ordering_site_id?: Id | null;
}

/** "PrintJobRequested": a print plan to print on one device, or on every device without device_id. */
export interface RemotePrintRequest {
  request_id: string | number;
  source?: string;
  order_id?: Id | null;
  print_plan: PrintPlan;
  device_id?: Id | null;
}

/** "RainModeUpdated". */
export interface RainModeUpdatedEvent {
  rain_mode_enabled_at: string | null;
}

/** "StockStatusSyncFailed": a stock change did not reach a delivery platform. */
export interface StockStatusSyncFailedEvent {
  product_id: Id;
  product_name: string;
  in_stock: boolean;
  message: string;
}

/** "CustomerDisplayImageUpdated". */
export interface CustomerDisplayImageUpdatedEvent {
  device_id: Id;
  image_url: string | null;
}

/** "PosMenuUpdated". */
export interface PosMenuUpdatedEvent {
  device_id: Id;
}
