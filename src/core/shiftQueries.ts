import { useQuery } from "@tanstack/react-query";
import { useDeviceToken } from "./deviceStore";
import { fetchCurrentShift } from "./shiftApi";

/** Cache keys of the shifts family. */
export const shiftKeys = {
  all: ["shifts"] as const,
  current: () => ["shifts", "current"] as const,
};

/** The device's open shift; callers hand an answer's "data" to the shift store's syncFromServer. */
export function useCurrentShiftQuery() {
  const token = useDeviceToken();
  return useQuery({ queryKey: shiftKeys.current(), queryFn: fetchCurrentShift, enabled: Boolean(token) });
}
