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
import { useOrderNotificationStore } from "./orderNotificationStore";
import { watchOutletSubscription } from "./outletCatchUp";
import {
  readCustomerDisplayImageEvent,
  readOrderEvent,
  readPosMenuEvent,
  readRainModeEvent,
  readRemotePrintRequest,
  readStockSyncFailedEvent,
} from "./outletEventRecords";
import type { RealtimeOrderEvent, RealtimeOrderRef } from "./outletEventTypes";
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

/** The order fetch before an announcement waits at most this long; the event's own fields serve after. */
export const ORDER_FETCH_TIMEOUT_MS = 8000;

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
  // The same channel may come as 11 in one record and "11" in the other: ids are compared as text.
  return (device.sales_channels ?? []).some(
    (entry) => entry.channel_type === channelType && String(entry.channel_id) === String(channelId),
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

/** The order's detail, or null when the fetch fails or takes longer than its time limit. */
async function fetchOrderInTime(id: RealtimeOrderRef["id"]): Promise<Order | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("Order fetch timed out")), ORDER_FETCH_TIMEOUT_MS);
  });
  try {
    const order = await Promise.race([fetchOrderDetail(id), timeout]);
    return order && Object.keys(order).length > 0 ? order : null;
  } catch (error) {
    console.error("[Realtime] Failed to fetch order details:", error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** What the terminal holds of orders that left the board: their cached details and banner entries. */
export function releaseOrders(ids: readonly Order["id"][]): void {
  if (ids.length === 0) return;
  const cache = getRealtimeQueryClient();
  const notifications = useOrderNotificationStore.getState();
  for (const id of ids) {
    if (id === undefined) continue;
    cache?.removeQueries({ queryKey: orderKeys.detail(id) });
    cache?.removeQueries({ queryKey: orderKeys.detail(String(id)) });
    if (notifications.notifications.some((entry) => String(entry.orderId) === String(id)))
      notifications.dismissByOrderId(id);
  }
}

// Each fetched form of an order is numbered as it arrives. A new order waits for its tickets before
// the board takes it; a later form of the same order that arrives meanwhile goes on the board at once,
// and the older form left waiting is then dropped.
let fetchedFormCount = 0;
/** Order id -> the number of the form that waits for its tickets. */
const formsWaiting = new Map<string, number>();

/** Puts the order's current form on the board and in the detail cache. */
function takeFetchedOrder(
  event: RealtimeOrderEvent,
  order: Order | null,
  form: number,
  waited = false,
): void {
  const { id, service_type } = event.order;
  const key = String(id);
  const waiting = formsWaiting.get(key);
  if (waited) {
    if (waiting !== form) return;
    formsWaiting.delete(key);
  } else if (waiting !== undefined && waiting < form) formsWaiting.delete(key);
  if (!order) return;
  const evicted = useOrdersStore.getState().upsertOrder(order);
  console.log("[Realtime] Order upserted:", order.id, order.status);
  const cache = getRealtimeQueryClient();
  if (cache) {
    // An open detail may have been read under the id as a number or as the text of a route.
    cache.setQueryData([...orderKeys.detail(id), "full"], order);
    cache.setQueryData([...orderKeys.detail(String(id)), "full"], order);
    if (SCHEDULED_SERVICE_TYPES.has(service_type) && SCHEDULED_EVENT_TYPES.has(event.type)) {
      markStale(orderKeys.scheduled());
    }
  }
  releaseOrders(evicted);
}

export async function onOutletOrderUpdated(payload: unknown): Promise<void> {
  const event = readOrderEvent(payload);
  if (!event) {
    console.warn("[Realtime] OutletOrderUpdated without an order id ignored");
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

  const fetched = await fetchOrderInTime(order.id);
  const form = ++fetchedFormCount;
  if (!INCOMING_TYPES.has(event.type)) {
    takeFetchedOrder(event, fetched, form);
    return;
  }

  // A new order goes down the incoming road first; the board and the caches take it when the road
  // shows it (with its banner entry, once its tickets are on their way), which this waits for.
  formsWaiting.set(String(order.id), form);
  await new Promise<void>((shown) => {
    let taken = false;
    const show = () => {
      if (taken) return;
      taken = true;
      takeFetchedOrder(event, fetched, form, true);
      shown();
    };
    void handleIncomingOrder(order.id, order.service_type, order.sale_number || order.outlet_order_id || "", {
      tableNumber: order.dining_table_number ?? null,
      payAtCounter: Boolean(order.pay_at_counter),
      show,
    }).finally(show);
  });
}

export function onPrintJobRequested(payload: unknown): void {
  if (isKitchenDisplayDevice(currentDevice())) return;
  const request = readRemotePrintRequest(payload);
  if (request) void handleRemotePrintRequest(request);
}

export function onRainModeUpdated(payload: unknown): void {
  useOutletStore.getState().setRainMode(readRainModeEvent(payload).rain_mode_enabled_at);
}

export function onStockStatusSyncFailed(payload: unknown): void {
  const event = readStockSyncFailedEvent(payload);
  if (!event) return;
  useStockSyncErrorStore.getState().addError({
    productId: event.product_id,
    productName: event.product_name,
    inStock: event.in_stock,
    message: event.message,
  });
}

export function onCustomerDisplayImageUpdated(payload: unknown): void {
  const event = readCustomerDisplayImageEvent(payload);
  if (!event || !isThisDevice(currentDevice(), event.device_id)) return;
  useDeviceStore.getState().setCustomerDisplayImageUrl(event.image_url);
}

export function onPosMenuUpdated(payload: unknown): void {
  const event = readPosMenuEvent(payload);
  if (!event || !isThisDevice(currentDevice(), event.device_id)) return;
  markStale(menuQueryKeys.device());
}

/**
 * On a kitchen display, reads the board again whenever the outlet channel starts listening: an order
 * announced between the board's last read and the subscription (just after the start, or during a
 * dropped connection) would otherwise wait for the next timed read.
 */
function onOutletChannelListening(): void {
  if (isKitchenDisplayDevice(currentDevice())) markStale(kitchenQueryKeys.board());
}

/**
 * Binds the six outlet events on the outlet's channel, in their documented order, the catch-up after a
 * time of not listening and the kitchen display's board read when listening starts.
 */
export function bindOutletChannelEvents(channel: Channel): void {
  channel.bind("OutletOrderUpdated", (payload: unknown) => void onOutletOrderUpdated(payload));
  channel.bind("PrintJobRequested", onPrintJobRequested);
  channel.bind("RainModeUpdated", onRainModeUpdated);
  channel.bind("StockStatusSyncFailed", onStockStatusSyncFailed);
  channel.bind("CustomerDisplayImageUpdated", onCustomerDisplayImageUpdated);
  channel.bind("PosMenuUpdated", onPosMenuUpdated);
  watchOutletSubscription(channel, (order) => deviceReceivesOrder(currentDevice(), order));
  channel.bind("pusher:subscription_succeeded", onOutletChannelListening);
}
