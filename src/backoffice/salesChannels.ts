import type { Device } from "../core/deviceTypes";
import type { OutletChannel } from "./outletStatusQueries";

/** The channel groups of the panel, in their order, with their labels. */
export const CHANNEL_GROUPS = [
  { type: "grabfood", label: "GrabFood" },
  { type: "gofood", label: "GoFood" },
  { type: "online_store", label: "Online Store" },
] as const;

export function channelTypeLabel(type: string): string {
  return CHANNEL_GROUPS.find((g) => g.type === type)?.label ?? type;
}

function channelIdOf(channel: OutletChannel): OutletChannel["orderingSiteId"] {
  if (channel.channel === "gofood") return channel.outletGofoodId;
  if (channel.channel === "grabfood") return channel.outletGrabfoodId;
  return channel.orderingSiteId;
}

/**
 * Whether this device may manage the channel: every device that receives all channels, and a
 * restricted one for the channels assigned to it (by type and exact id) and those without an id.
 */
export function deviceReceivesChannel(
  device: Pick<Device, "receives_all_channels" | "sales_channels"> | null | undefined,
  channel: OutletChannel,
): boolean {
  if (device?.receives_all_channels !== false) return true;
  const id = channelIdOf(channel);
  if (id === undefined || id === null) return true;
  return (device.sales_channels ?? []).some((a) => a.channel_type === channel.channel && a.channel_id === id);
}

export interface ChannelGroup {
  type: string;
  label: string;
  channels: OutletChannel[];
}

/** The visible channels in the fixed group order; empty groups and channels of other types are left out. */
export function groupChannels(visible: OutletChannel[]): ChannelGroup[] {
  return CHANNEL_GROUPS.map((g) => ({
    type: g.type,
    label: g.label,
    channels: visible.filter((c) => c.channel === g.type),
  })).filter((g) => g.channels.length > 0);
}

/** The channels a restricted "all" request switches one by one: those not yet in the wanted state. */
export function channelsToSwitch(visible: OutletChannel[], isOpen: boolean): OutletChannel[] {
  return visible.filter((c) => c.isOpen !== isOpen && c.canToggle);
}

/** The body of one channel's toggle; an id the record lacks is left out, a null is sent as null. */
export function channelToggleBody(channel: OutletChannel, isOpen: boolean, employeeId: number) {
  return {
    channel: channel.channel,
    is_open: isOpen,
    ...("orderingSiteId" in channel ? { ordering_site_id: channel.orderingSiteId ?? null } : {}),
    ...("outletGofoodId" in channel ? { outlet_gofood_id: channel.outletGofoodId ?? null } : {}),
    ...("outletGrabfoodId" in channel ? { outlet_grabfood_id: channel.outletGrabfoodId ?? null } : {}),
    employee_id: employeeId,
  };
}

export type ChannelToggleBody = ReturnType<typeof channelToggleBody>;

/** The text of the failure modal: the first line, a blank line, and the error's own text. */
export function channelFailureText(
  request: { kind: "one"; channel: OutletChannel } | { kind: "all"; isOpen: boolean },
  error: unknown,
): { headline: string; detail: string; text: string } {
  const headline =
    request.kind === "one"
      ? `Failed to ${request.channel.isOpen ? "close" : "open"} ${request.channel.channelName}.`
      : `Failed to ${request.isOpen ? "open" : "close"} all channels.`;
  const detail =
    error instanceof Error
      ? error.message || "An unexpected error occurred."
      : "An unexpected error occurred.";
  return { headline, detail, text: `${headline}\n\n${detail}` };
}
