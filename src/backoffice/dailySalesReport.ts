/*
 * Loads one day's sales report for the device and asks the backend to print it. The date text
 * serves as both cache key and request parameter. The answer arrives as unknown and passes through
 * small readers that put an empty text, 0 or an empty list in place of fields they cannot use, so
 * a screen gets a complete shape or a failed query. Printing goes straight to the backend and
 * leaves the cached report alone.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import { apiRequest, deviceApiPath } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import { toFiniteNumber } from "../core/format";

export interface DailySalesChannel {
  label: string;
  orders: number;
  gross_sales: number;
  service_type?: string;
}

export interface DailyReportOrder {
  id: string | number;
  sale_number: string;
  status: string;
  time: string;
  channel: string;
  payment_methods: string[];
  total: number;
}

/**
 * A null summary differs from a summary of zeros: null means that the answer held no summary
 * record at all.
 */
export interface DailySalesReport {
  summary: {
    channels: DailySalesChannel[];
    total_orders: number;
    gross_sales: number;
    refunds_total: number;
    net_sales: number;
  } | null;
  orders: DailyReportOrder[];
}

export const reportKeys = {
  all: ["reports"] as const,
  // Shares the "reports" prefix with reportKeys.all, so invalidating that key also reaches the
  // daily entries.
  daily: (date: string) => ["reports", "daily", date] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * A number becomes its text, so a sale_number of 1042 reads "1042"; null, booleans and objects
 * become an empty text.
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const amount = (value: unknown) => toFiniteNumber(value, 0);
/**
 * Anything but an array gives an empty list, and entries that are not records are skipped, so the
 * row parsers can read fields without checking again.
 */
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

function parseChannel(value: Record<string, unknown>): DailySalesChannel {
  const channel: DailySalesChannel = {
    label: text(value.label),
    orders: amount(value.orders),
    gross_sales: amount(value.gross_sales),
  };
  if (typeof value.service_type === "string") channel.service_type = value.service_type;
  return channel;
}

function parseOrder(value: Record<string, unknown>): DailyReportOrder | null {
  const id = value.id;
  // The id is the one field without a fallback: a missing id, an empty text or NaN gives null,
  // which the caller filters out, while 0 is accepted.
  if (!((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id))))
    return null;
  return {
    id,
    sale_number: text(value.sale_number),
    status: text(value.status),
    time: text(value.time),
    channel: text(value.channel),
    payment_methods: Array.isArray(value.payment_methods)
      ? value.payment_methods.filter((m): m is string => typeof m === "string" && m !== "")
      : [],
    total: amount(value.total),
  };
}

/** The report as the screen reads it: a summary without its record shows as missing, a bad order row is dropped. */
export function parseDailySalesReport(answer: unknown): DailySalesReport {
  // Takes the report either wrapped in "data" or bare; an answer that is no record becomes {},
  // which ends as a null summary and no orders.
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : isRecord(answer) ? answer : {};
  const summary = isRecord(data.summary) ? data.summary : null;
  return {
    summary: summary
      ? {
          channels: records(summary.channels).map(parseChannel),
          total_orders: amount(summary.total_orders),
          gross_sales: amount(summary.gross_sales),
          refunds_total: amount(summary.refunds_total),
          net_sales: amount(summary.net_sales),
        }
      : null,
    orders: records(data.orders)
      .map(parseOrder)
      .filter((o): o is DailyReportOrder => o !== null),
  };
}

/** GET "/reports/daily-sales?date=yyyy-MM-dd". */
export async function fetchDailySalesReport(date: string): Promise<DailySalesReport> {
  const answer = await apiRequest<unknown>(
    deviceApiPath(`/reports/daily-sales?date=${encodeURIComponent(date)}`),
  );
  return parseDailySalesReport(answer);
}

/** POST "/reports/daily-sales/print"; the answer's "meta" carries the print plan. */
export function printDailySalesReport(date: string): Promise<{ meta?: { print_plan?: unknown } } | null> {
  return apiRequest<{ meta?: { print_plan?: unknown } } | null>(deviceApiPath("/reports/daily-sales/print"), {
    method: "POST",
    body: JSON.stringify({ date }),
  });
}

export const dailySalesReportQueryOptions = (date: string) =>
  queryOptions({ queryKey: reportKeys.daily(date), queryFn: () => fetchDailySalesReport(date) });

/** One day's report from the shared cache; read only with a token, a date and the flag set. */
export function useDailySalesReport(date: string, enabled = true) {
  const token = useDeviceToken();
  return useQuery({
    ...dailySalesReportQueryOptions(date),
    enabled: Boolean(token) && date !== "" && enabled,
  });
}
