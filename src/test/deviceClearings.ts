import { vi } from "vitest";
import type { DemoHandle } from "../../demo/server";
import { apiRequest, deviceApiPath } from "../core/api";
import { appNavigation } from "../core/appNavigation";
import { useDeviceStore } from "../core/deviceStore";
import { demoControl } from "./demoBackend";

/** The three ways a linked device is cleared, for tables of cases: unlink, disconnect and a 401 answer. */
export const DEVICE_CLEARINGS: Array<[string, (demo: DemoHandle) => Promise<unknown>]> = [
  ["unlinked", async () => useDeviceStore.getState().unlink()],
  ["disconnected", () => useDeviceStore.getState().disconnect(1)],
  [
    "refused with a 401",
    async (demo) => {
      vi.spyOn(appNavigation, "reloadAt").mockImplementation(() => {});
      await demoControl(demo, "/fail-next", { path: "/point-of-sale/v1/device/orders", status: 401 });
      await apiRequest(deviceApiPath("/orders")).catch(() => {});
    },
  ],
];
