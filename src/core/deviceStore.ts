/*
 * Holds the record of the linked terminal and persists it, while the progress flags and errors
 * live in memory. Linking stores the backend's record together with its token, refreshing replaces
 * the record under the same token, and clearing or disconnecting empties the outlet's other stores
 * before the device goes. Requests find the token through `bindSession`, and a 401 comes back the
 * same way as a call to `clearDevice`. That binding runs when the module loads and spares `api.ts`
 * an import of this store, which would close a cycle.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";
import { apiRequest, deviceApiPath, posApiPath } from "./api";
import type { Device } from "./deviceTypes";
import { useEmployeeStore } from "./employeeStore";
import { useOrdersStore } from "./ordersStore";
import { persistedAs } from "./persist";
import { bindSession, runLinkedStateCleaners } from "./session";

interface DeviceState {
  device: Device | null;
  isLinking: boolean;
  isRefreshing: boolean;
  isDisconnecting: boolean;
  error: string | null;
  /**
   * Kept apart from `error`, so a failed disconnect and a failed link do not overwrite each
   * other's text.
   */
  disconnectError: string | null;

  link: (code: string) => Promise<void>;
  refreshSession: () => Promise<void>;
  /**
   * Local only: it tells the backend nothing, unlike `disconnect`.
   */
  clearDevice: () => void;
  unlink: () => void;
  disconnect: (employeeId: string | number | null) => Promise<void>;
  setError: (error: string | null) => void;
  setFavoriteProductIds: (ids: string[]) => void;
  setCustomerDisplayImageUrl: (url: string | null) => void;
}

/**
 * Anything that is not an `Error`, or has an empty message, yields the fallback, so the screen has
 * a text to show.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Empties everything that belongs to the linked outlet before the device record goes. */
function resetLinkedState(): void {
  useEmployeeStore.getState().reset();
  useOrdersStore.getState().reset();
  runLinkedStateCleaners();
}

export const useDeviceStore = create<DeviceState>()(
  persist(
    (set, get) => ({
      device: null,
      isLinking: false,
      isRefreshing: false,
      isDisconnecting: false,
      error: null,
      disconnectError: null,

      link: async (code) => {
        set({ isLinking: true, error: null });
        try {
          const answer = await apiRequest<{ device: Device; token: string }>(posApiPath("/devices"), {
            method: "POST",
            body: JSON.stringify({ device_code: code }),
          });
          // The answer carries the token beside the device, and here the two become one record.
          // Spreading first lets the outer token win.
          set({ device: { ...answer.device, token: answer.token }, isLinking: false });
        } catch (error) {
          set({ isLinking: false, error: messageOf(error, "Link failed") });
          // Thrown again so that the awaiting caller does not take a failed link for a success.
          throw error;
        }
      },

      refreshSession: async () => {
        // Remembered before the request, because the store may hold another link by the time the
        // answer arrives.
        const token = get().device?.token;
        if (!token) return;
        set({ isRefreshing: true });
        try {
          const answer = await apiRequest<{ device?: unknown }>(deviceApiPath("/"));
          // An answer that arrives after the device was cleared or linked anew belongs to the old link.
          if (get().device?.token !== token) return;
          // Without a device record in the answer the held one stays: `{token}` alone would lose the
          // device's type and outlet (a kitchen display would fall into POS mode).
          const record = answer?.device;
          // Arrays need their own test, since `typeof []` is also "object".
          if (typeof record !== "object" || record === null || Array.isArray(record)) return;
          // The token comes last, so one inside the record cannot replace the token this session
          // was linked with.
          set({ device: { ...(record as Device), token } });
        } catch {
          // Silent: the old record stays; a 401 has already unlinked the device.
        } finally {
          // Also runs after the early returns above, so an ignored answer does not leave the flag
          // raised.
          set({ isRefreshing: false });
        }
      },

      clearDevice: () => {
        resetLinkedState();
        set({ device: null, error: null });
      },

      unlink: () => get().clearDevice(),

      disconnect: async (employeeId) => {
        set({ isDisconnecting: true, disconnectError: null });
        try {
          // Sent while the device is still held, because the request needs its token; clearing
          // first would make it an unlinked call.
          await apiRequest(deviceApiPath("/disconnect"), {
            method: "POST",
            body: JSON.stringify({ employee_id: employeeId }),
          });
        } catch (error) {
          set({ isDisconnecting: false, disconnectError: messageOf(error, "Failed to disconnect device") });
          throw error;
        }
        // Reached only after the backend has agreed. A refusal keeps the employees, orders and
        // device as they were.
        resetLinkedState();
        set({ device: null, isDisconnecting: false, disconnectError: null });
      },

      setError: (error) => set({ error }),

      setFavoriteProductIds: (ids) => {
        const device = get().device;
        if (!device) return;
        // A new object is set instead of changing the held one, so selectors that compare by
        // reference notice it and the persisted copy follows.
        set({ device: { ...device, favorite_product_ids: ids.filter((id) => id !== "") } });
      },

      setCustomerDisplayImageUrl: (url) => {
        const device = get().device;
        if (!device) return;
        set({ device: { ...device, customer_display_image_url: url } });
      },
    }),
    persistedAs<DeviceState, "device">("pos-device-storage", ["device"]),
  ),
);

// Both functions read the store when called, so a request sees the present token and not the one
// from load time.
bindSession({
  token: () => useDeviceStore.getState().device?.token ?? null,
  onUnauthorized: () => useDeviceStore.getState().clearDevice(),
});

export function isKitchenDisplayDevice(device: Device | null | undefined): boolean {
  return device?.type === "kds";
}

/**
 * An empty token counts as not linked, matching `refreshSession`, which sends nothing for it.
 */
export const useIsDeviceLinked = (): boolean =>
  useDeviceStore((s) => typeof s.device?.token === "string" && s.device.token !== "");
export const useDeviceToken = (): string | null => useDeviceStore((s) => s.device?.token ?? null);
export const useIsKitchenDisplay = (): boolean => useDeviceStore((s) => isKitchenDisplayDevice(s.device));
/**
 * Compared with `true`, so a missing flag or a missing device means no sandbox.
 */
export const useIsPaymentSandbox = (): boolean =>
  useDeviceStore((s) => s.device?.kestro_pay_sandbox_mode === true);
