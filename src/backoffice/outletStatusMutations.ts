/*
 * Sends the sales channel and rain mode switches to the backend and has the matching status read
 * again afterwards. Plain functions build the requests on one POST helper, and the hooks wrap them
 * as mutations without retries. Channel answers are passed on unread, while a rain mode answer
 * must parse or the mutation fails.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { apiRequest, deviceApiPath } from "../core/api";
import {
  outletStatusKeys,
  parseRainModeStatus,
  type RainModeStatus,
  rainModeKeys,
} from "./outletStatusQueries";
import type { ChannelToggleBody } from "./salesChannels";

function post(path: string, body: unknown): Promise<unknown> {
  return apiRequest<unknown>(deviceApiPath(path), { method: "POST", body: JSON.stringify(body) });
}

export function toggleOutletChannel(body: ChannelToggleBody): Promise<unknown> {
  return post("/outlet-status/toggle", body);
}

export function toggleAllOutletChannels({
  isOpen,
  employeeId,
}: {
  isOpen: boolean;
  employeeId: number;
}): Promise<unknown> {
  return post("/outlet-status/toggle-all", { is_open: isOpen, employee_id: employeeId });
}

/**
 * Switches rain mode. With `enabled` the wanted state travels too, so that a screen that is out of
 * date cannot switch rain mode off when the cashier asked to switch it on (or the other way round).
 */
export async function toggleRainMode(employeeId: number, enabled?: boolean): Promise<RainModeStatus> {
  // The test is against undefined, not for truthiness, so an explicit false is still sent.
  const body = enabled === undefined ? { employee_id: employeeId } : { employee_id: employeeId, enabled };
  return parseRainModeStatus(await post("/rain-mode/toggle", body));
}

export async function extendRainMode(employeeId: number): Promise<RainModeStatus> {
  // The parser throws on an unreadable answer, so this can reject although the backend has already
  // answered the request.
  return parseRainModeStatus(await post("/rain-mode/extend", { employee_id: employeeId }));
}

export function useToggleOutletChannel() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: toggleOutletChannel,
    retry: 0,
    // Returning the promise keeps the mutation pending until the active status query has
    // refetched, so a control bound to it stays busy until then.
    onSuccess: () => client.invalidateQueries({ queryKey: outletStatusKeys.status() }),
  });
}

export function useToggleAllOutletChannels() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: toggleAllOutletChannels,
    retry: 0,
    onSuccess: () => client.invalidateQueries({ queryKey: outletStatusKeys.status() }),
  });
}

export function useToggleRainMode() {
  const client = useQueryClient();
  return useMutation({
    // A mutation takes a single variables value, so both arguments travel in one object.
    mutationFn: ({ employeeId, enabled }: { employeeId: number; enabled?: boolean }) =>
      toggleRainMode(employeeId, enabled),
    retry: 0,
    onSuccess: () => client.invalidateQueries({ queryKey: rainModeKeys.status() }),
  });
}

export function useExtendRainMode() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: extendRainMode,
    retry: 0,
    onSuccess: () => client.invalidateQueries({ queryKey: rainModeKeys.status() }),
  });
}
