/*
 * Reads waste reasons and waste logs from the device API, submits new logs, and exposes both
 * through React Query. An answer is first unwrapped from its `data` envelope, then parsed record
 * by record into the declared types, and cached under keys that share one prefix. The query
 * options pair each key with its fetch function; the hooks add the condition that a device token
 * exists. A stored submission invalidates the history list, so the next read includes it.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { apiRequest, deviceApiPath, pathId } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import { toFiniteNumber } from "../core/format";

export interface WasteLogReason {
  id: string | number;
  name: string;
  icon: string;
  requires_notes: boolean;
}

export interface WasteLogSubmission {
  items: { product_id: string; qty: number; modifiers: { id: string }[] }[];
  waste_log_reason_id: WasteLogReason["id"];
  waste_reason_notes?: string;
  employee_id: string | number;
}

export interface WasteLogItem {
  id: string | number;
  product_id: string | number;
  product_name: string;
  product_category_name: string;
  qty: number;
  waste_reason_notes: string;
}

export interface WasteLog {
  id: string | number;
  number: string;
  items_count: number;
  produced_by: { name: string } | null;
  submitted_at: string;
  created_at: string;
  waste_reason: WasteLogReason | null;
  /**
   * Present only when the backend sent an item array, so undefined means "not sent" and an empty
   * array means "no items".
   */
  items?: WasteLogItem[];
}

export const wasteLogKeys = {
  all: ["waste-logs"] as const,
  reasons: () => ["waste-logs", "reasons"] as const,
  list: () => ["waste-logs", "list"] as const,
  // The id keeps its type here, so 7 and "7" are separate cache entries; pass it as the log itself
  // carries it.
  detail: (id: WasteLog["id"]) => ["waste-logs", "detail", id] as const,
};

/**
 * Arrays are objects too, so they are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is string | number =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));
/**
 * Numbers are accepted as text, so a log number sent as 15 reads "15"; other types become an empty
 * string.
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
/**
 * Accepts both `{ data: ... }` and a bare answer. An envelope holding null gives null, which the
 * list parser turns into an empty list.
 */
const dataOf = (answer: unknown) => (isRecord(answer) && "data" in answer ? answer.data : answer);
const listOf = <T>(value: unknown, parse: (entry: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map(parse).filter((entry): entry is T => entry !== null) : [];

export function parseWasteLogReason(value: unknown): WasteLogReason | null {
  // Without an id the reason could not be named in a submission, so it is dropped.
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    name: text(value.name),
    icon: text(value.icon),
    requires_notes: value.requires_notes === true,
  };
}

/**
 * More lenient than the log parser: an item with no usable id stays with an empty id, so its name
 * and quantity still show. Empty ids can repeat, so don't rely on them being unique.
 */
function parseItem(value: unknown): WasteLogItem | null {
  if (!isRecord(value)) return null;
  return {
    id: isId(value.id) ? value.id : "",
    product_id: isId(value.product_id) ? value.product_id : "",
    product_name: text(value.product_name),
    product_category_name: text(value.product_category_name),
    qty: toFiniteNumber(value.qty, 0),
    waste_reason_notes: text(value.waste_reason_notes),
  };
}

/** One log as the screens read it; a record without an id is dropped, a missing part shows as missing. */
export function parseWasteLog(value: unknown): WasteLog | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  // A producer without a readable name is treated like no producer and becomes null.
  const producer = isRecord(value.produced_by) ? text(value.produced_by.name) : "";
  const log: WasteLog = {
    id: value.id,
    number: text(value.number),
    items_count: toFiniteNumber(value.items_count, 0),
    produced_by: producer ? { name: producer } : null,
    submitted_at: text(value.submitted_at),
    created_at: text(value.created_at),
    waste_reason: parseWasteLogReason(value.waste_reason),
  };
  // Set only for an array, which keeps a log sent without items distinct from one with none.
  if (Array.isArray(value.items)) log.items = listOf(value.items, parseItem);
  return log;
}

export async function fetchWasteLogReasons(): Promise<WasteLogReason[]> {
  return listOf(dataOf(await apiRequest<unknown>(deviceApiPath("/waste-log-reasons"))), parseWasteLogReason);
}

/**
 * The answer is passed on unparsed, so a caller that needs something from it must check its shape
 * first.
 */
export async function createWasteLog(submission: WasteLogSubmission): Promise<unknown> {
  return apiRequest<unknown>(deviceApiPath("/waste-logs"), {
    method: "POST",
    body: JSON.stringify(submission),
  });
}

export async function fetchWasteLogs(): Promise<WasteLog[]> {
  return listOf(dataOf(await apiRequest<unknown>(deviceApiPath("/waste-logs"))), parseWasteLog);
}

export async function fetchWasteLog(id: WasteLog["id"]): Promise<WasteLog | null> {
  // Stops an empty id before it would shorten the path to "/waste-logs/".
  if (!isId(id)) throw new Error("Missing waste log id");
  // Null means the backend answered but the record had no usable id; a failed request rejects
  // instead.
  return parseWasteLog(dataOf(await apiRequest<unknown>(deviceApiPath(`/waste-logs/${pathId(id)}`))));
}

export const wasteLogReasonsQueryOptions = () =>
  queryOptions({ queryKey: wasteLogKeys.reasons(), queryFn: fetchWasteLogReasons });
export const wasteLogsQueryOptions = () =>
  queryOptions({ queryKey: wasteLogKeys.list(), queryFn: fetchWasteLogs });
/**
 * The id is in both the key and the fetch, so another id gets its own entry and does not overwrite
 * this one.
 */
export const wasteLogDetailQueryOptions = (id: WasteLog["id"]) =>
  queryOptions({ queryKey: wasteLogKeys.detail(id), queryFn: () => fetchWasteLog(id) });

/**
 * The waste reasons from the cache. The editor passes `readOnShow`, so that they are read again on
 * every visit and a failed read does not stay; the drawer only shows what the cache holds.
 */
export function useWasteLogReasons(readOnShow = false) {
  const token = useDeviceToken();
  return useQuery({
    ...wasteLogReasonsQueryOptions(),
    enabled: Boolean(token),
    ...(readOnShow ? { refetchOnMount: "always" as const } : {}),
  });
}

export function useWasteLogs() {
  const token = useDeviceToken();
  return useQuery({ ...wasteLogsQueryOptions(), enabled: Boolean(token) });
}

/**
 * With no log chosen, the empty id only fills the key, and `enabled` stays false until a real id
 * arrives.
 */
export function useWasteLogDetail(id: WasteLog["id"] | null) {
  const token = useDeviceToken();
  return useQuery({
    ...wasteLogDetailQueryOptions(id ?? ""),
    enabled: Boolean(token) && id !== null && isId(id),
  });
}

/** The submission; a stored log makes the history list stale, so it never misses the new log. */
export function useCreateWasteLog() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createWasteLog,
    retry: 0,
    // Only the list key is invalidated: cached reasons and log details do not change when a log is
    // added. The returned promise keeps the mutation pending until an active list has been read
    // again.
    onSuccess: () => client.invalidateQueries({ queryKey: wasteLogKeys.list() }),
  });
}
