/*
 * Sums one day's sales into plain data and, for printing, turns that same summary into fixed-width
 * receipt lines, so the paper and the data cannot disagree. The day travels as text and is matched
 * by string equality, which is why reportDate insists on one exact form. Orders are picked first,
 * then grouped by channel and totalled.
 */
import { HttpError } from "./context";
import type { Line } from "./printPlans";
import { payloadFor } from "./printPlans";
import type { DemoOrder } from "./seed/orders";
import type { SeedDevice } from "./seed/outlet";
import { type DemoState, outletOf } from "./state";

// The daily sales report as the backend sums it: the outlet's paid orders of one calendar day in the
// outlet's zone, by sales channel, with the day's totals and its order list.

const CHANNEL_LABELS: Record<string, string> = {
  in_store: "In Store",
  grabfood: "GrabFood",
  gofood: "GoFood",
  online_store: "Online Store",
  wholesale: "Wholesale",
};
/**
 * Orders in these states are left out even when they carry a payment.
 */
const NOT_SALES = new Set(["draft", "cancelled", "void", "rejected"]);
const WIDTH = 42;
const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat("id-ID").format(amount)}`;
/**
 * "Orders" and "12" take 8 of the 42 characters, so 34 spaces go between. Texts too long for the
 * width keep one space and overrun it.
 */
const spread = (left: string, right: string) =>
  `${left}${" ".repeat(Math.max(1, WIDTH - left.length - right.length))}${right}`;

/** A "yyyy-MM-dd" text naming a real calendar day; anything else is refused. */
export function reportDate(value: unknown): string {
  const text = typeof value === "string" ? value : "";
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match ? new Date(`${text}T00:00:00Z`) : null;
  // Month 13 gives an invalid date, which must be caught before toISOString, as that would throw.
  // 30 February may roll over into March, and the comparison with the original text catches it.
  if (!match || !day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== text) {
    throw new HttpError(422, { message: "date must be a day as yyyy-MM-dd" });
  }
  return text;
}

const refunded = (order: DemoOrder) => order.refunds.reduce((sum, r) => sum + r.amount, 0);

export function dailySalesReport(state: DemoState, device: SeedDevice, date: string) {
  const outlet = outletOf(state, device);
  // The en-CA locale writes days as yyyy-MM-dd, the form of the date asked for. In Asia/Jakarta an
  // order created at 18:30 UTC on 1 May counts for 2 May.
  const dayOf = new Intl.DateTimeFormat("en-CA", { timeZone: outlet.timezone });
  const timeOf = new Intl.DateTimeFormat("en-GB", {
    timeZone: outlet.timezone,
    hour: "2-digit",
    minute: "2-digit",
  });
  // filter makes a new array, so sorting newest first leaves the state's own order list alone.
  const orders = state.orders
    .filter((o) => o.outlet_id === outlet.id && !NOT_SALES.has(o.status) && o.payment_info.length > 0)
    .filter((o) => dayOf.format(new Date(o.created_at)) === date)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));

  const channels = new Map<
    string,
    { label: string; orders: number; gross_sales: number; service_type: string }
  >();
  // The map keeps insertion order, so channels are listed by their most recent order. An unknown
  // service type serves as its own label.
  for (const order of orders) {
    const channel = channels.get(order.service_type) ?? {
      label: CHANNEL_LABELS[order.service_type] ?? order.service_type,
      orders: 0,
      gross_sales: 0,
      service_type: order.service_type,
    };
    channel.orders += 1;
    channel.gross_sales += order.total;
    channels.set(order.service_type, channel);
  }
  const gross = orders.reduce((sum, o) => sum + o.total, 0);
  // Refunds count on the day of their order, whenever they were made.
  const refunds = orders.reduce((sum, o) => sum + refunded(o), 0);
  return {
    summary: {
      channels: [...channels.values()],
      total_orders: orders.length,
      gross_sales: gross,
      refunds_total: refunds,
      net_sales: gross - refunds,
    },
    orders: orders.map((o) => ({
      id: o.id,
      sale_number: o.sale_number,
      status: o.status,
      time: timeOf.format(new Date(o.created_at)),
      channel: CHANNEL_LABELS[o.service_type] ?? o.service_type,
      payment_methods: [...new Set(o.payment_info.map((p) => p.payment_method_name))],
      total: o.total,
    })),
  };
}

/** The report on every printer of the device that prints reports. */
export function dailySalesReportPlan(state: DemoState, device: SeedDevice, date: string) {
  const outlet = outletOf(state, device);
  const { summary } = dailySalesReport(state, device, date);
  const lines: Line[] = [
    { text: outlet.name, center: true, bold: true, large: true },
    { text: "DAILY SALES REPORT", center: true, bold: true },
    { text: date, center: true },
    { text: "-".repeat(WIDTH) },
    ...summary.channels.map((c) => ({ text: spread(`${c.label} (${c.orders})`, rupiah(c.gross_sales)) })),
    { text: "-".repeat(WIDTH) },
    { text: spread("Orders", String(summary.total_orders)) },
    { text: spread("Gross sales", rupiah(summary.gross_sales)) },
    { text: spread("Refunds", rupiah(summary.refunds_total)) },
    { text: spread("Net sales", rupiah(summary.net_sales)), bold: true },
  ];
  // A printer without capabilities is skipped; with no printer left the plan is an empty list.
  const plan = state.printers
    .filter((p) => p.device_id === device.id && p.capabilities?.prints_shift_reports)
    .map(({ device_id: _device, ...printer }) => ({
      printer,
      payloads: [{ ...payloadFor(printer, "daily_sales_report", lines, date), context: { date } }],
    }));
  return { print_plan: plan };
}
