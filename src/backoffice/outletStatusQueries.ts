import { useQuery } from "@tanstack/react-query";
import { apiRequest, deviceApiPath } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";

/** One sales channel of the outlet, as GET "/outlet-status" names it (camel case on the wire). */
export interface OutletChannel {
  channel: string;
  channelName: string;
  isOpen: boolean;
  canToggle: boolean;
  orderingSiteId?: string | number | null;
  outletGofoodId?: string | number | null;
  outletGrabfoodId?: string | number | null;
}

export interface OutletStatusAnswer {
  data?: { channels?: OutletChannel[] };
}

export interface RainModeStatus {
  rain_mode_enabled_at: string | null;
}

export const outletStatusKeys = {
  all: ["outlet-status"] as const,
  status: () => [...outletStatusKeys.all, "status"] as const,
};

export const rainModeKeys = {
  all: ["rain-mode"] as const,
  status: () => [...rainModeKeys.all, "status"] as const,
};

export function fetchOutletStatus(): Promise<OutletStatusAnswer> {
  return apiRequest<OutletStatusAnswer>(deviceApiPath("/outlet-status"));
}

export function fetchRainMode(): Promise<RainModeStatus> {
  return apiRequest<RainModeStatus>(deviceApiPath("/rain-mode"));
}

export function useOutletStatus() {
  const token = useDeviceToken();
  return useQuery({
    queryKey: outletStatusKeys.status(),
    queryFn: fetchOutletStatus,
    enabled: token !== null && token !== "",
    staleTime: 30000,
  });
}

export function useRainModeStatus() {
  const token = useDeviceToken();
  return useQuery({
    queryKey: rainModeKeys.status(),
    queryFn: fetchRainMode,
    enabled: token !== null && token !== "",
    staleTime: 300000,
  });
}
