import { useDeviceStore } from "./deviceStore";

/** True exactly when the device record's table_management_enabled is true. */
export const useTableManagementEnabled = (): boolean =>
  useDeviceStore((s) => s.device?.table_management_enabled === true);
