import { queryOptions, useQuery } from "@tanstack/react-query";
import { apiRequest, deviceApiPath } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import { menuQueryKeys } from "./menuQueryKeys";
import type { MenuCatalogue } from "./menuTypes";
import { isRecord } from "./record";

export type { MenuCatalogue } from "./menuTypes";

/** GET "/menu": the answer's "data" when present, else the whole body; anything else reads as an empty menu. */
export async function fetchDeviceMenu(): Promise<MenuCatalogue> {
  const answer = await apiRequest<unknown>(deviceApiPath("/menu"));
  if (!isRecord(answer)) return {};
  if (answer.data === undefined || answer.data === null) return answer;
  return isRecord(answer.data) ? answer.data : {};
}

/** The device's menu, fresh for 10 minutes, read only while the device holds a token. */
export function deviceMenuQueryOptions(token: string | null) {
  return queryOptions({
    queryKey: menuQueryKeys.device(),
    queryFn: fetchDeviceMenu,
    enabled: token !== null && token !== "",
    staleTime: 600000,
  });
}

export function useDeviceMenu() {
  return useQuery(deviceMenuQueryOptions(useDeviceToken()));
}
