import { useEffect } from "react";
import { useDeviceStore, useDeviceToken } from "./deviceStore";
import { useEmployeeStore } from "./employeeStore";
import { useRealtimeStore } from "./realtimeStore";

/**
 * What the POS frame itself starts once the terminal is linked: the realtime connection, the employee
 * list and then the PIN lock. The menu, rain mode and channel status come from their features' hooks,
 * which the frame calls beside this one.
 */
export function usePosStartup(): void {
  // The gate opens the connection only for a device whose outlet has an id; so does the frame.
  const outletId = useDeviceStore((s) => s.device?.outlet?.id ?? null);
  useEffect(() => {
    if (outletId !== null) useRealtimeStore.getState().start();
  }, [outletId]);

  const token = useDeviceToken();
  const employeeCount = useEmployeeStore((s) => s.employees.length);
  useEffect(() => {
    if (employeeCount > 0) {
      useEmployeeStore.getState().bootstrap();
      return;
    }
    if (!token) return;
    void useEmployeeStore
      .getState()
      .fetchEmployees()
      .then(() => {
        // Without a list (the load failed, or the outlet has no employees) the terminal still locks:
        // the lock shows why no one can sign in, rather than leaving the counter open to anyone.
        if (useEmployeeStore.getState().employees.length === 0) useEmployeeStore.getState().bootstrap();
      });
  }, [employeeCount, token]);
}
