/*
 * Switches an outlet's sales channels open or closed in the demo state, standing in for calls to
 * the platforms. Both toggle routes settle the device, outlet, employee and permission first and
 * then go through setChannel, which is where the refusals set by the control route take effect.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import type { SeedDevice, SeedOutlet } from "../seed/outlet";
import { outletOf } from "../state";
import { CHANNEL_NAMES, CHANNEL_TYPES, type DemoChannelType } from "./outletStatus";
import { employeeOf } from "./shifts";

const PREFIX = "/point-of-sale/v1/device";

const channelIdOf = (outlet: SeedOutlet, channel: DemoChannelType): string | number =>
  channel === "gofood"
    ? outlet.gofood_id
    : channel === "grabfood"
      ? outlet.grabfood_id
      : outlet.ordering_site_id;

/**
 * Type and id must both match, so an assignment to another outlet's shop on the same platform does
 * not count.
 */
function receives(device: SeedDevice, outlet: SeedOutlet, channel: DemoChannelType): boolean {
  if (device.receives_all_channels) return true;
  const id = channelIdOf(outlet, channel);
  return device.sales_channels.some((a) => a.channel_type === channel && a.channel_id === id);
}

/**
 * Takes real booleans only: "true", 1, a missing field or a null body all give 422.
 */
function wantedState(body: unknown): boolean {
  const isOpen = (body as { is_open?: unknown } | null)?.is_open;
  if (typeof isOpen !== "boolean") throw new HttpError(422, { message: "is_open must be true or false" });
  return isOpen;
}

/** Opening and closing the outlet's sales channels on the platforms, one or all at once. */
export function registerSalesChannelRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  // The refusal is tested before the set is touched, so a refused change leaves the channel as it
  // was. Only closed channels are stored, under keys such as "1:gofood", and opening one means
  // removing its key. Repeating a change is harmless.
  const setChannel = (outlet: SeedOutlet, channel: DemoChannelType, isOpen: boolean) => {
    if (state.refusedChannels.has(channel)) {
      throw new HttpError(502, { message: `${CHANNEL_NAMES[channel]} did not accept the change` });
    }
    const key = `${outlet.id}:${channel}`;
    if (isOpen) state.closedChannels.delete(key);
    else state.closedChannels.add(key);
    ctx.log(`${CHANNEL_NAMES[channel]} of ${outlet.name} ${isOpen ? "opened" : "closed"}`);
  };

  router.post(`${PREFIX}/outlet-status/toggle`, (req) => {
    const device = ctx.requireDevice(req);
    const outlet = outletOf(state, device);
    employeeOf(state, device, req.body);
    const body = req.body as Record<string, unknown>;
    const channel = CHANNEL_TYPES.find((c) => c === body.channel);
    if (!channel) throw new HttpError(422, { message: "Unknown sales channel" });
    const idField = {
      gofood: "outlet_gofood_id",
      grabfood: "outlet_grabfood_id",
      online_store: "ordering_site_id",
    }[channel];
    // The comparison is strict, so an id kept as a number does not match the same digits sent as
    // text.
    if (body[idField] !== channelIdOf(outlet, channel)) {
      throw new HttpError(422, {
        message: `${idField} does not name this outlet's ${CHANNEL_NAMES[channel]}`,
      });
    }
    if (!receives(device, outlet, channel)) {
      throw new HttpError(403, { message: `This device does not manage ${CHANNEL_NAMES[channel]}` });
    }
    // wantedState runs before setChannel is entered, so a bad is_open gives 422 even for a channel
    // that refuses changes.
    setChannel(outlet, channel, wantedState(body));
    return json(200, { ok: true });
  });

  // Channel by channel in list order, as the platforms are called one after the other: a refusal
  // stops the rest and leaves the channels switched before it as they now are.
  router.post(`${PREFIX}/outlet-status/toggle-all`, (req) => {
    const device = ctx.requireDevice(req);
    const outlet = outletOf(state, device);
    employeeOf(state, device, req.body);
    // Read once ahead of the loop, so a bad value is refused before any channel has been switched.
    const isOpen = wantedState(req.body);
    if (!device.receives_all_channels) {
      throw new HttpError(403, { message: "This device manages only the channels assigned to it" });
    }
    for (const channel of CHANNEL_TYPES) setChannel(outlet, channel, isOpen);
    return json(200, { ok: true });
  });

  // Control: a platform that refuses every change of the given channels ([] accepts them again).
  router.post("/__demo/refuse-channels", (req) => {
    const channels = (req.body as { channels?: unknown } | null)?.channels;
    // One unknown name refuses the whole list, and the earlier refusals stay in force.
    if (!Array.isArray(channels) || channels.some((c) => !CHANNEL_TYPES.includes(c))) {
      throw new HttpError(422, { message: `channels must list some of ${CHANNEL_TYPES.join(", ")}` });
    }
    // Replaces the set instead of adding to it: ["gofood"] sent after ["grabfood"] leaves only
    // gofood refusing.
    state.refusedChannels = new Set(channels as DemoChannelType[]);
    return json(200, { ok: true });
  });
}
