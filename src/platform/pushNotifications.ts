import { App } from "@capacitor/app";
import { Capacitor, registerPlugin } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { installedDeviceService, installedDeviceServices } from "./deviceServices";

/**
 * The device's push-notification services: the push service itself ("PushNotifications", the official
 * plugin), the app's own store of pushes received while the interface was not running
 * ("BackgroundPush"), the app event the native side raises for such a push while the interface runs,
 * and the app coming back to the foreground ("App"). Tests install fakes of the same shape through
 * `__kestroDeviceServices`.
 */

export type PushPermissionState = "prompt" | "prompt-with-rationale" | "granted" | "denied";

export interface PushListenerHandle {
  remove: () => Promise<void>;
}

/** A push as the push service reports it: only its data part is read. */
export interface ReceivedPush {
  data?: unknown;
}

/** The part of the push service the terminal uses. */
export interface PushNotificationService {
  checkPermissions(): Promise<{ receive: PushPermissionState }>;
  requestPermissions(): Promise<{ receive: PushPermissionState }>;
  register(): Promise<void>;
  addListener(
    eventName: "registration",
    handler: (token: { value: string }) => void,
  ): Promise<PushListenerHandle>;
  addListener(eventName: "registrationError", handler: (error: unknown) => void): Promise<PushListenerHandle>;
  addListener(
    eventName: "pushNotificationReceived",
    handler: (notification: ReceivedPush) => void,
  ): Promise<PushListenerHandle>;
  addListener(
    eventName: "pushNotificationActionPerformed",
    handler: (action: { notification?: ReceivedPush }) => void,
  ): Promise<PushListenerHandle>;
}

/** The app's own store of pushes received while its interface was not running. */
export interface BackgroundPushService {
  getPendingPushes(): Promise<{ pushes?: unknown }>;
}

/** The part of the app-lifecycle service that reports the app coming to the foreground. */
export interface AppStateService {
  addListener(
    eventName: "appStateChange",
    handler: (state: { isActive: boolean }) => void,
  ): Promise<PushListenerHandle>;
}

export const PUSH_NOTIFICATIONS_PLUGIN = "PushNotifications";
export const BACKGROUND_PUSH_PLUGIN = "BackgroundPush";
export const APP_STATE_PLUGIN = "App";
/** The window event of a push that the native side hands over while the interface runs. */
export const BACKGROUND_PUSH_EVENT = "backgroundPushReceived";

const nativeBackgroundPush = registerPlugin<BackgroundPushService>(BACKGROUND_PUSH_PLUGIN);

export function pushNotificationService(): PushNotificationService {
  return (
    installedDeviceService<PushNotificationService>(PUSH_NOTIFICATIONS_PLUGIN) ??
    (PushNotifications as unknown as PushNotificationService)
  );
}

export function backgroundPushService(): BackgroundPushService {
  return installedDeviceService<BackgroundPushService>(BACKGROUND_PUSH_PLUGIN) ?? nativeBackgroundPush;
}

function appStateService(): AppStateService {
  return installedDeviceService<AppStateService>(APP_STATE_PLUGIN) ?? (App as unknown as AppStateService);
}

/** The name of the native platform ("android", "ios"), as the backend files the push token under. */
export function nativePlatformName(): string {
  const installed = installedDeviceServices()?.platform;
  if (typeof installed === "string") return installed;
  try {
    return Capacitor.getPlatform();
  } catch {
    return "web";
  }
}

/** Calls `handler` each time the app becomes active again. */
export function onAppBecameActive(handler: () => void): Promise<PushListenerHandle> {
  return appStateService().addListener("appStateChange", (state) => {
    if (state?.isActive) handler();
  });
}

/** Calls `handler` with the detail of each push the native side hands over while the interface runs. */
export function onBackgroundPushReceived(handler: (detail: unknown) => void): PushListenerHandle {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (detail !== undefined && detail !== null) handler(detail);
  };
  window.addEventListener(BACKGROUND_PUSH_EVENT, listener);
  return {
    remove: async () => window.removeEventListener(BACKGROUND_PUSH_EVENT, listener),
  };
}
