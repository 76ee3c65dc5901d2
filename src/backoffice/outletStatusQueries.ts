import { useQuery } from "@tanstack/react-query";
import { apiRequest, deviceApiPath } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import { channelTypeLabel } from "./salesChannels";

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

type ChannelId = OutletChannel["orderingSiteId"];
const ID_FIELDS = ["orderingSiteId", "outletGofoodId", "outletGrabfoodId"] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isChannelId = (value: unknown): value is ChannelId =>
  value === null || typeof value === "string" || typeof value === "number";

/**
 * One channel of the answer with only the fields of their expected types, or null for a record that
 * names no channel type or open state. A missing name shows as the type's label; an unreadable
 * switch flag counts as not switchable; an id of another type is left out.
 */
export function parseOutletChannel(value: unknown): OutletChannel | null {
  if (!isRecord(value) || typeof value.channel !== "string" || typeof value.isOpen !== "boolean") return null;
  const channel: OutletChannel = {
    channel: value.channel,
    channelName:
      typeof value.channelName === "string" && value.channelName !== ""
        ? value.channelName
        : channelTypeLabel(value.channel),
    isOpen: value.isOpen,
    canToggle: value.canToggle === true,
  };
  for (const field of ID_FIELDS) {
    if (field in value && isChannelId(value[field])) channel[field] = value[field];
  }
  return channel;
}

/** GET "/outlet-status", with every channel record checked; unreadable records are dropped. */
export async function fetchOutletStatus(): Promise<OutletStatusAnswer> {
  const answer = await apiRequest<unknown>(deviceApiPath("/outlet-status"));
  const channels = isRecord(answer) && isRecord(answer.data) ? answer.data.channels : undefined;
  const parsed = Array.isArray(channels) ? channels.map(parseOutletChannel) : [];
  return { data: { channels: parsed.filter((c): c is OutletChannel => c !== null) } };
}

/** The rain-mode state of an answer; an answer without a readable time or null is refused. */
export function parseRainModeStatus(answer: unknown): RainModeStatus {
  const value = isRecord(answer) ? answer.rain_mode_enabled_at : undefined;
  if (value === null || value === "") return { rain_mode_enabled_at: null };
  if (typeof value === "string") return { rain_mode_enabled_at: value };
  throw new Error("The rain mode answer could not be read");
}

export async function fetchRainMode(): Promise<RainModeStatus> {
  return parseRainModeStatus(await apiRequest<unknown>(deviceApiPath("/rain-mode")));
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
