import { useQuery } from "@tanstack/react-query";
import { apiRequest, deviceApiPath } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import { menuQueryKeys } from "./menuQueryKeys";

/** The device's menu as the backend sends it; only the menu index reads its fields. */
export type MenuCatalogue = Record<string, unknown>;

/** GET "/menu": the answer's "data" when present, else the whole body. */
export async function fetchDeviceMenu(): Promise<MenuCatalogue> {
  const answer = await apiRequest<{ data?: MenuCatalogue } & MenuCatalogue>(deviceApiPath("/menu"));
  return answer.data ?? answer;
}

export function useDeviceMenu() {
  const token = useDeviceToken();
  return useQuery({
    queryKey: menuQueryKeys.device(),
    queryFn: fetchDeviceMenu,
    enabled: token !== null && token !== "",
    staleTime: 600000,
  });
}
