import { apiRequest, deviceApiPath } from "../core/api";
import type { KitchenBoard } from "./kitchenTypes";
import { parseKitchenBoard } from "./parseKitchenBoard";

/** GET "/kitchen": the whole board. */
export async function fetchKitchenBoard(): Promise<KitchenBoard> {
  return parseKitchenBoard(await apiRequest<unknown>(deviceApiPath("/kitchen")));
}

/** POST "/logout" without a body: the backend forgets this display's token. */
export async function logoutDisplay(): Promise<void> {
  await apiRequest(deviceApiPath("/logout"), { method: "POST" });
}
