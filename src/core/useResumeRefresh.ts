/*
 * Listens for the page being hidden and shown again, and refreshes data after a long enough
 * absence. Connection, device and orders are read from their stores at the moment of return, so
 * the listener registered at mount does not work with old values.
 */
import { useEffect } from "react";
import { isKitchenDisplayDevice, useDeviceStore } from "./deviceStore";
import { kitchenQueryKeys } from "./kitchenKeys";
import { useOrdersStore } from "./ordersStore";
import { queryClient } from "./queryClient";
import { useRealtimeStore } from "./realtimeStore";

export const RESUME_REFRESH_AFTER_MS = 5000;

/** Catches up after the app was hidden for more than 5 s: reconnects if needed, then reloads the board. */
export function useResumeRefresh(): void {
  useEffect(() => {
    let hiddenAt = Date.now();
    // Tells a real return from a "visible" event with no hide before it, since hiddenAt starts at
    // the mount time.
    let hidden = false;

    const onVisibilityChange = () => {
      if (document.visibilityState === "hidden") {
        hiddenAt = Date.now();
        hidden = true;
        return;
      }
      // The comparison is strict: exactly 5000 ms hidden reloads nothing, 5001 ms does.
      if (hidden && Date.now() - hiddenAt > RESUME_REFRESH_AFTER_MS) {
        const realtime = useRealtimeStore.getState();
        if (realtime.status !== "connected" && realtime.start()) {
          // Read again after start, because `realtime` is a snapshot taken before it ran.
          const outletId = useRealtimeStore.getState().subscribedOutletId;
          if (outletId !== null) realtime.subscribeToOutletOrders(outletId);
        }
        if (isKitchenDisplayDevice(useDeviceStore.getState().device)) {
          void queryClient.invalidateQueries({ queryKey: kitchenQueryKeys.board() });
        } else {
          void useOrdersStore.getState().fetchOrders();
        }
      }
      // Cleared after short absences too, so a second "visible" in a row cannot count the same
      // hide again.
      hidden = false;
    };

    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => document.removeEventListener("visibilitychange", onVisibilityChange);
  }, []);
}
