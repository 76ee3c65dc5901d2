/*
 * Turns the demo's state into two device answers: the outlet's rain mode time, or null when none
 * is stored, and the state of its sales channels. Both routes call ctx.requireDevice first and
 * pick the data by that device's outlet. Neither route changes the state.
 */
import type { DemoContext } from "../context";
import { json, type Router } from "../http";
import type { SeedOutlet } from "../seed/outlet";
import { type DemoState, outletOf } from "../state";

export const CHANNEL_NAMES = {
  grabfood: "GrabFood",
  gofood: "GoFood",
  online_store: "Online Store",
} as const;
export type DemoChannelType = keyof typeof CHANNEL_NAMES;
export const CHANNEL_TYPES = Object.keys(CHANNEL_NAMES) as DemoChannelType[];

/** The outlet's three sales channels as GET "/outlet-status" lists them. */
export function outletChannels(state: DemoState, outlet: SeedOutlet) {
  // The closedChannels keys join outlet id and channel, as in "7:gofood", so a channel is open
  // unless its key is in the set. Each row fills in the id of its own channel and leaves the other
  // two null.
  return CHANNEL_TYPES.map((channel) => ({
    channel,
    channelName: CHANNEL_NAMES[channel],
    isOpen: !state.closedChannels.has(`${outlet.id}:${channel}`),
    canToggle: true,
    orderingSiteId: channel === "online_store" ? outlet.ordering_site_id : null,
    outletGofoodId: channel === "gofood" ? outlet.gofood_id : null,
    outletGrabfoodId: channel === "grabfood" ? outlet.grabfood_id : null,
  }));
}

/** The reads the POS frame makes at start: rain mode and the sales channels' status. */
export function registerOutletStatusRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.get("/point-of-sale/v1/device/rain-mode", (req) => {
    const device = ctx.requireDevice(req);
    return json(200, { rain_mode_enabled_at: state.rainModeEnabledAt.get(device.outlet_id) ?? null });
  });

  router.get("/point-of-sale/v1/device/outlet-status", (req) => {
    const device = ctx.requireDevice(req);
    return json(200, { data: { channels: outletChannels(state, outletOf(state, device)) } });
  });
}
