import { create } from "zustand";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { queryClient } from "../core/queryClient";
import { fetchCurrentShift } from "../core/shiftApi";
import { shiftKeys } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";
import { useUiStore } from "../core/uiStore";
import { menuQueryKeys } from "../editor/menuQueryKeys";
import { discountCodeKeys } from "../editor/orderDiscounts";
import { paymentMethodKeys } from "../payments/paymentMethodQueries";

export const useSyncStore = create<{ isSyncing: boolean }>()(() => ({ isSyncing: false }));

/** A fresh read of the device's open shift, handed to the shift store; a failure stays on the cache entry. */
async function syncCurrentShift(): Promise<void> {
  let answer: Awaited<ReturnType<typeof fetchCurrentShift>>;
  try {
    answer = await queryClient.fetchQuery({
      queryKey: shiftKeys.current(),
      queryFn: fetchCurrentShift,
      staleTime: 0,
    });
  } catch {
    return;
  }
  if (answer && "data" in answer) useShiftStore.getState().syncFromServer(answer.data ?? null);
}

/**
 * The side menu's Sync: reads the device's server data again, all at once, and closes the menu when
 * every read has finished. Each read keeps its own failure where it lands (its store or cache entry);
 * a tap while a Sync runs does nothing.
 */
export async function syncAll(): Promise<void> {
  if (useSyncStore.getState().isSyncing) return;
  useSyncStore.setState({ isSyncing: true });
  try {
    await Promise.all([
      useDeviceStore
        .getState()
        .refreshSession()
        .catch(() => {}),
      queryClient.refetchQueries({ queryKey: menuQueryKeys.device() }),
      syncCurrentShift(),
      useOrdersStore.getState().fetchOrders(),
      useEmployeeStore.getState().fetchEmployees(),
      queryClient.refetchQueries({ queryKey: paymentMethodKeys.all }),
      queryClient.refetchQueries({ queryKey: discountCodeKeys.all }),
    ]);
    useUiStore.getState().closeSlideOutMenu();
  } catch {
    // Each read reports its own failure; a Sync that breaks anyway leaves the menu open.
  } finally {
    useSyncStore.setState({ isSyncing: false });
  }
}
