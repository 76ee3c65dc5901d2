import type { Channel } from "pusher-js";
import { useOutletStore } from "../backoffice/outletStore";
import { useStockSyncErrorStore } from "../backoffice/stockSyncErrorStore";
import { isKitchenDisplayDevice, useDeviceStore } from "../core/deviceStore";
import type { Device, Id, SalesChannelType } from "../core/deviceTypes";
import { orderKeys } from "../core/orderKeys";
import { fetchOrderDetail } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import type { Order } from "../core/orderTypes";
import { getRealtimeQueryClient } from "../core/realtimeQueryClient";
import { tableKeys } from "../core/tableKeys";
import { menuQueryKeys } from "../editor/menuQueryKeys";
import { kitchenQueryKeys } from "../kitchen/kitchenQueryKeys";
import { handleIncomingOrder } from "./incomingOrders";
import type {
  CustomerDisplayImageUpdatedEvent,
  PosMenuUpdatedEvent,
  RainModeUpdatedEvent,
  RealtimeOrderEvent,
  RealtimeOrderRef,
  RemotePrintRequest,
  StockStatusSyncFailedEvent,
} from "./outletEventTypes";
import { handleRemotePrintRequest } from "./remotePrint";

/** The order field that names the sales channel of each channel service type. */
export const CHANNEL_ID_FIELD: Record<SalesChannelType, keyof RealtimeOrderRef> = {
  gofood: "outlet_gofood_id",
  grabfood: "outlet_grabfood_id",
  online_store: "ordering_site_id",
};

const INCOMING_TYPES = new Set(["order_created", "order_paid"]);
const SCHEDULED_SERVICE_TYPES = new Set(["wholesale", "online_store"]);
const SCHEDULED_EVENT_TYPES = new Set(["order_scheduled", "order_created", "order_paid", "order_updated"]);

const present = (value: unknown): boolean => value !== undefined && value !== null;

function isChannelServiceType(type: string): type is SalesChannelType {
  return Object.hasOwn(CHANNEL_ID_FIELD, type);
}

/** Whether the order sits at, or just left, a table. */
export function eventTouchesTable(event: RealtimeOrderEvent): boolean {
  return [event.order?.dining_table_id, event.previous_dining_table_id, event.dining_table_id].some(
    (id) => present(id) && id !== 0,
  );
}

/** Whether this device takes the order: all channels, its own shift's in-store orders, or its channels. */
export function deviceReceivesOrder(device: Device | null, order: RealtimeOrderRef): boolean {
  if (!device) return true;
  if (device.receives_all_channels !== false) return true;
  if (order.service_type === "in_store") {
    return !present(order.shift_device_id) || order.shift_device_id === device.id;
  }
  if (!isChannelServiceType(order.service_type)) return true;
  const channelType = order.service_type;
  const channelId = order[CHANNEL_ID_FIELD[channelType]];
  if (!present(channelId)) return true;
  return (device.sales_channels ?? []).some(
    (entry) => entry.channel_type === channelType && entry.channel_id === channelId,
  );
}

/**
 * Whether an event addressed to a device is for this one. Both ids name a row of the same device
 * table, and a broadcast payload may carry the id as a number or as its text, so the two are
 * compared by their text form; a missing id on either side never matches.
 */
export function isThisDevice(device: Device | null, deviceId: Id | null | undefined): boolean {
  if (!device || !present(device.id) || device.id === "" || !present(deviceId)) return false;
  return String(device.id) === String(deviceId);
}

function currentDevice(): Device | null {
  return useDeviceStore.getState().device;
}

function markStale(queryKey: readonly unknown[]): void {
  void getRealtimeQueryClient()?.invalidateQueries({ queryKey });
}

/** Puts the order's current form on the board and in the detail cache. */
async function takeFetchedOrder(event: RealtimeOrderEvent): Promise<void> {
  const { id, service_type } = event.order;
  let order: Order | null | undefined;
  try {
    order = await fetchOrderDetail(id);
  } catch (error) {
    console.error("[Realtime] Failed to fetch order details:", error);
    return;
  }
  if (!order) return;
  useOrdersStore.getState().upsertOrder(order);
  console.log("[Realtime] Order upserted:", order.id, order.status);
  const cache = getRealtimeQueryClient();
  if (!cache) return;
  // An open detail may have been read under the id as a number or as the text of a route.
  cache.setQueryData([...orderKeys.detail(id), "full"], order);
  cache.setQueryData([...orderKeys.detail(String(id)), "full"], order);
  if (SCHEDULED_SERVICE_TYPES.has(service_type) && SCHEDULED_EVENT_TYPES.has(event.type)) {
    markStale(orderKeys.scheduled());
  }
}

export async function onOutletOrderUpdated(event: RealtimeOrderEvent): Promise<void> {
  if (!event || typeof event.order !== "object" || event.order === null) {
    console.warn("[Realtime] OutletOrderUpdated without an order ignored:", event);
    return;
  }
  if (eventTouchesTable(event)) markStale(tableKeys.all);
  const device = currentDevice();
  if (isKitchenDisplayDevice(device)) {
    markStale(kitchenQueryKeys.board());
    return;
  }
  const order = event.order;
  if (!deviceReceivesOrder(device, order)) return;

  await takeFetchedOrder(event);

  if (INCOMING_TYPES.has(event.type)) {
    void handleIncomingOrder(order.id, order.service_type, order.sale_number || order.outlet_order_id || "", {
      tableNumber: order.dining_table_number ?? null,
      payAtCounter: Boolean(order.pay_at_counter),
    });
  }
}

export function onPrintJobRequested(request: RemotePrintRequest): void {
  if (isKitchenDisplayDevice(currentDevice())) return;
  void handleRemotePrintRequest(request);
}

export function onRainModeUpdated(event: RainModeUpdatedEvent): void {
  useOutletStore.getState().setRainMode(event?.rain_mode_enabled_at ?? null);
}

export function onStockStatusSyncFailed(event: StockStatusSyncFailedEvent): void {
  useStockSyncErrorStore.getState().addError({
    productId: event.product_id,
    productName: event.product_name,
    inStock: event.in_stock,
    message: event.message,
  });
}

export function onCustomerDisplayImageUpdated(event: CustomerDisplayImageUpdatedEvent): void {
  if (!isThisDevice(currentDevice(), event?.device_id)) return;
  useDeviceStore.getState().setCustomerDisplayImageUrl(event.image_url);
}

export function onPosMenuUpdated(event: PosMenuUpdatedEvent): void {
  if (!isThisDevice(currentDevice(), event?.device_id)) return;
  markStale(menuQueryKeys.device());
}

/** Binds the six outlet events on the outlet's channel, in their documented order. */
export function bindOutletChannelEvents(channel: Channel): void {
  channel.bind("OutletOrderUpdated", (event: RealtimeOrderEvent) => void onOutletOrderUpdated(event));
  channel.bind("PrintJobRequested", onPrintJobRequested);
  channel.bind("RainModeUpdated", onRainModeUpdated);
  channel.bind("StockStatusSyncFailed", onStockStatusSyncFailed);
  channel.bind("CustomerDisplayImageUpdated", onCustomerDisplayImageUpdated);
  channel.bind("PosMenuUpdated", onPosMenuUpdated);
}
