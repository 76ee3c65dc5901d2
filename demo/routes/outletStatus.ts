import type { DemoContext } from "../context";
import { json, type Router } from "../http";
import { outletOf } from "../state";

const CHANNEL_NAMES = { grabfood: "GrabFood", gofood: "GoFood", online_store: "Online Store" } as const;

/** The reads the POS frame makes at start: rain mode and the sales channels' status. */
export function registerOutletStatusRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.get("/point-of-sale/v1/device/rain-mode", (req) => {
    const device = ctx.requireDevice(req);
    return json(200, { rain_mode_enabled_at: state.rainModeEnabledAt.get(device.outlet_id) ?? null });
  });

  router.get("/point-of-sale/v1/device/outlet-status", (req) => {
    const device = ctx.requireDevice(req);
    const outlet = outletOf(state, device);
    const channels = (["grabfood", "gofood", "online_store"] as const).map((channel) => ({
      channel,
      channelName: CHANNEL_NAMES[channel],
      isOpen: !state.closedChannels.has(`${outlet.id}:${channel}`),
      canToggle: true,
      orderingSiteId: channel === "online_store" ? outlet.ordering_site_id : null,
      outletGofoodId: channel === "gofood" ? outlet.gofood_id : null,
      outletGrabfoodId: channel === "grabfood" ? outlet.grabfood_id : null,
    }));
    return json(200, { data: { channels } });
  });
}
