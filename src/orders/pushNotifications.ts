import { apiRequest, deviceApiPath } from "../core/api";
import { requestPrintPlan } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import { isPlainRecord, readText } from "../core/recordShape";
import { isNativeApp } from "../platform/native";
import {
  backgroundPushService,
  nativePlatformName,
  onAppBecameActive,
  onBackgroundPushReceived,
  type PushListenerHandle,
  pushNotificationService,
} from "../platform/pushNotifications";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";
import { noteAutoPrintUnderWay, scheduleDeferredAutoPrint } from "./deferredAutoPrint";
import { isDuplicateIncomingOrder, wasIncomingOrderHandledRecently } from "./incomingOrders";
import { playNewOrderSound } from "./newOrderSound";
import { useOrderNotificationStore } from "./orderNotificationStore";

// Push notifications announce orders also while the app is in the background or closed. They share
// the 30 s memory of the outlet channel, so that an order announced both ways rings, shows and prints
// once. The push token goes to the backend only; it is never shown nor logged.

/** The data part of an order push, read from whatever the push carried. */
export interface PushOrderPayload {
  order_id: number;
  service_type: string;
  sale_number: string;
  /** "new_order", "print", or anything else (the board is only read again). */
  action: string;
}

export const PUSH_PRINT_LABEL = "Push notification print";

let pushInitialized = false;
let listenersInstalled = false;
/** The installed listeners, so that a test can take them away again. */
const listenerHandles: PushListenerHandle[] = [];
let lastPushToken: string | null = null;
let pendingPushesRunning = false;

const textOf = (value: unknown): string => readText(value) ?? "";

/** The order id of a push: a whole number other than 0, or a text of digits; else null. */
function pushOrderId(value: unknown): number | null {
  if (typeof value === "string" && !/^\d+$/.test(value.trim())) return null;
  if (typeof value !== "string" && typeof value !== "number") return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id !== 0 ? id : null;
}

/** A push's data part as an order push, or null when it names no usable order. */
export function readPushOrderPayload(data: unknown): PushOrderPayload | null {
  if (!isPlainRecord(data)) return null;
  const orderId = pushOrderId(data.order_id);
  if (orderId === null) return null;
  return {
    order_id: orderId,
    service_type: textOf(data.service_type),
    sale_number: textOf(data.sale_number),
    action: textOf(data.action),
  };
}

/** Reports the push token to the backend; never fails (the error is logged, the token is not). */
export async function registerTokenWithBackend(token: string): Promise<void> {
  console.log("[PushNotifications] Registering token with backend...");
  try {
    await apiRequest(deviceApiPath("/push-token"), {
      method: "POST",
      body: JSON.stringify({ token, platform: nativePlatformName() }),
    });
    console.log("[PushNotifications] Token registered with backend successfully");
  } catch (error) {
    console.error("[PushNotifications] Failed to register token:", error);
  }
}

/**
 * Handles one order push: a "new_order" rings and goes on the banner, "new_order" and "print" print the
 * backend's plan, and every push reads the board again. An order the channel or a push handled in the
 * last 30 s is left alone. Only a push that announces or prints takes the memory: a push that only
 * refreshes must not swallow the channel's real announcement of the order that follows it.
 */
export async function handlePushPayload(data: unknown): Promise<void> {
  const payload = readPushOrderPayload(data);
  if (payload === null) return;
  const orderId = payload.order_id;
  const announces = payload.action === "new_order";
  const prints = announces || payload.action === "print";
  if (prints ? isDuplicateIncomingOrder(orderId) : wasIncomingOrderHandledRecently(orderId)) return;

  if (announces) {
    playNewOrderSound();
    if (payload.service_type !== "") {
      useOrderNotificationStore.getState().addNotification({
        id: orderId,
        serviceType: payload.service_type,
        saleNumber: payload.sale_number,
        tableNumber: null,
        payAtCounter: false,
      });
    }
  }
  void useOrdersStore.getState().fetchOrders();
  if (!prints) return;

  // Kept in storage until the tickets are handed over, so that a reload in the meantime prints them.
  const { key, settle } = noteAutoPrintUnderWay(orderId);
  try {
    const answer = await requestPrintPlan(orderId, undefined, "push_notification", undefined, key);
    scheduleDeferredAutoPrint(orderId, answer.meta);
    const plan = answer.meta?.print_plan;
    if (!Array.isArray(plan) || plan.length === 0) return;
    const jobs = selectPrintJobs(plan, keepAllTypes);
    if (jobs.length === 0) return;
    await runPrintJobs(jobs, PUSH_PRINT_LABEL, { automatic: true, onHandedOver: settle });
  } catch (error) {
    console.error("[PushNotifications] Failed to print order:", orderId, error);
  } finally {
    settle();
  }
}

/** The pushes the native side kept while the interface was not running, oldest first; [] on any failure. */
export async function getPendingBackgroundPushes(): Promise<unknown[]> {
  try {
    const answer = await backgroundPushService().getPendingPushes();
    return Array.isArray(answer?.pushes) ? answer.pushes : [];
  } catch {
    return [];
  }
}

/** Handles the stored pushes one after the other; a call while a run is under way returns at once. */
export async function processPendingBackgroundPushes(): Promise<void> {
  if (!isNativeApp() || pendingPushesRunning) return;
  pendingPushesRunning = true;
  try {
    const pushes = await getPendingBackgroundPushes();
    if (pushes.length === 0) return;
    console.log("[PushNotifications] Processing", pushes.length, "pending background push(es)");
    for (const push of pushes) await handlePushPayload(push);
  } catch (error) {
    console.error("[PushNotifications] Failed to process pending background pushes:", error);
  } finally {
    pendingPushesRunning = false;
  }
}

function dataOf(push: unknown): unknown {
  return isPlainRecord(push) ? push.data : undefined;
}

/**
 * Installs the push listeners. Once only, for the life of the app: a set-up that failed later on runs
 * again without doubling them, so that no push is handled twice.
 */
async function installListeners(): Promise<void> {
  if (listenersInstalled) return;
  listenersInstalled = true;
  const service = pushNotificationService();
  const keep = (handle: PushListenerHandle) => listenerHandles.push(handle);
  keep(
    await service.addListener("registration", (token) => {
      const value = isPlainRecord(token) ? readText(token.value) : undefined;
      if (!value) return;
      lastPushToken = value;
      void registerTokenWithBackend(value);
    }),
  );
  keep(
    await service.addListener("registrationError", (error) => {
      console.error("[PushNotifications] Registration error:", error);
    }),
  );
  keep(
    await service.addListener("pushNotificationReceived", (notification) => {
      const data = dataOf(notification);
      if (data) void handlePushPayload(data);
    }),
  );
  keep(
    await service.addListener("pushNotificationActionPerformed", (action) => {
      const data = dataOf(isPlainRecord(action) ? action.notification : undefined);
      if (data) void handlePushPayload(data);
    }),
  );
  keep(onBackgroundPushReceived((detail) => void handlePushPayload(detail)));
  keep(
    await onAppBecameActive(() => {
      void useOrdersStore.getState().fetchOrders();
      void processPendingBackgroundPushes();
    }),
  );
}

/**
 * Sets the terminal up for pushes in the native app: permission, listeners, registration, then the
 * pushes kept while it was closed. Once set up, a further call only reports the known token again
 * (the device may have been linked anew). Never fails to its caller.
 */
export async function initializePushNotifications(): Promise<void> {
  if (!isNativeApp()) {
    console.log("[PushNotifications] Not a native platform, skipping initialization");
    return;
  }
  if (pushInitialized) {
    console.log("[PushNotifications] Already initialized");
    if (lastPushToken !== null) void registerTokenWithBackend(lastPushToken);
    return;
  }
  try {
    const service = pushNotificationService();
    let state = (await service.checkPermissions()).receive;
    if (state === "prompt") state = (await service.requestPermissions()).receive;
    if (state !== "granted") {
      console.warn("[PushNotifications] Permission not granted:", state);
      return;
    }
    await installListeners();
    await service.register();
    pushInitialized = true;
    console.log("[PushNotifications] Initialization complete");
    await processPendingBackgroundPushes();
  } catch (error) {
    console.error("[PushNotifications] Initialization failed:", error);
  }
}

/** Back to the state of a fresh launch, without listeners (for tests). */
export function resetPushNotificationState(): void {
  for (const handle of listenerHandles.splice(0)) void handle.remove();
  listenersInstalled = false;
  pushInitialized = false;
  lastPushToken = null;
  pendingPushesRunning = false;
}
