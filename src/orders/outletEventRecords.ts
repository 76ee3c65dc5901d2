import { isPlainRecord, type RecordShape, readId, readRecord } from "../core/recordShape";
import type {
  CustomerDisplayImageUpdatedEvent,
  PosMenuUpdatedEvent,
  RainModeUpdatedEvent,
  RealtimeOrderEvent,
  RemotePrintRequest,
  StockStatusSyncFailedEvent,
} from "./outletEventTypes";

// The outlet channel's payloads read where they arrive: a field of the wrong kind is left out, and a
// payload without what identifies it (an order id, a request id) is no event at all.

const ORDER_REF: RecordShape = {
  id: "id",
  service_type: "text",
  sale_number: "textOrNull",
  outlet_order_id: "textOrNull",
  dining_table_id: "numberOrNull",
  dining_table_number: "textOrNumber",
  pay_at_counter: "boolean",
  shift_device_id: "idOrNull",
  outlet_gofood_id: "idOrNull",
  outlet_grabfood_id: "idOrNull",
  ordering_site_id: "idOrNull",
};

/** "OutletOrderUpdated", or null when it names no order with a usable id. */
export function readOrderEvent(payload: unknown): RealtimeOrderEvent | null {
  if (!isPlainRecord(payload) || !isPlainRecord(payload.order)) return null;
  const order = readRecord(payload.order, ORDER_REF);
  if (order.id === undefined) return null;
  const event = readRecord(payload, {
    type: "text",
    previous_dining_table_id: "numberOrNull",
    dining_table_id: "numberOrNull",
  });
  return {
    ...event,
    type: typeof event.type === "string" ? event.type : "",
    order: { service_type: "", ...order },
  } as RealtimeOrderEvent;
}

/** "PrintJobRequested", or null without a request id; a plan that is not a list stays as it is. */
export function readRemotePrintRequest(payload: unknown): RemotePrintRequest | null {
  if (!isPlainRecord(payload)) return null;
  const requestId = readId(payload.request_id);
  if (requestId === undefined) return null;
  const request = readRecord(payload, { source: "text", order_id: "idOrNull", device_id: "idOrNull" });
  return { ...request, request_id: requestId, print_plan: payload.print_plan } as RemotePrintRequest;
}

export function readRainModeEvent(payload: unknown): RainModeUpdatedEvent {
  const event = isPlainRecord(payload) ? readRecord(payload, { rain_mode_enabled_at: "textOrNull" }) : {};
  return { rain_mode_enabled_at: (event.rain_mode_enabled_at as string | null | undefined) ?? null };
}

/** "StockStatusSyncFailed", or null when it names no product. */
export function readStockSyncFailedEvent(payload: unknown): StockStatusSyncFailedEvent | null {
  if (!isPlainRecord(payload)) return null;
  const event = readRecord(payload, {
    product_id: "id",
    product_name: "text",
    in_stock: "boolean",
    message: "text",
  });
  if (event.product_id === undefined) return null;
  return {
    product_name: "",
    in_stock: false,
    message: "",
    ...event,
  } as StockStatusSyncFailedEvent;
}

/** "CustomerDisplayImageUpdated", or null without a device id and an image address. */
export function readCustomerDisplayImageEvent(payload: unknown): CustomerDisplayImageUpdatedEvent | null {
  if (!isPlainRecord(payload)) return null;
  const event = readRecord(payload, { device_id: "id", image_url: "textOrNull" });
  if (event.device_id === undefined || event.image_url === undefined) return null;
  return event as unknown as CustomerDisplayImageUpdatedEvent;
}

/** "PosMenuUpdated", or null without a device id. */
export function readPosMenuEvent(payload: unknown): PosMenuUpdatedEvent | null {
  if (!isPlainRecord(payload)) return null;
  const deviceId = readId(payload.device_id);
  return deviceId === undefined ? null : { device_id: deviceId };
}
