/*
 * Checks the daily sales report through the device API of a freshly seeded demo. It recomputes the
 * totals from the orders in the same answer instead of fixing amounts, since the seeded days move
 * with the clock. It also covers refused dates and the print plan.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { linkedDeviceClient } from "../deviceClient";
import { type DemoHandle, startDemo } from "../server";

// The demo's daily sales report over the seeded week, and its print plan.

interface Report {
  /**
   * Holds just the fields that these tests read.
   */
  data: {
    summary: {
      channels: { label: string; orders: number; gross_sales: number }[];
      total_orders: number;
      gross_sales: number;
      refunds_total: number;
      net_sales: number;
    };
    orders: { id: number; status: string; total: number; payment_methods: string[] }[];
  };
}

describe("the demo's daily sales report", () => {
  let demo: DemoHandle;
  let call: Awaited<ReturnType<typeof linkedDeviceClient>>;
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    call = await linkedDeviceClient(demo, "KESTRODEMO01");
  });
  afterEach(() => demo.close());
  // The en-CA format gives YYYY-MM-DD, the form the report takes. Jakarta has no daylight saving,
  // so one step of 86400000 ms is exactly one calendar day there.
  const jakartaDay = (daysBack: number) =>
    new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(Date.now() - daysBack * 86400000);

  it("sums every one of the six days before today from its orders, one of them refunded", async () => {
    for (let back = 1; back <= 6; back += 1) {
      const { status, body } = await call("GET", `/reports/daily-sales?date=${jakartaDay(back)}`);
      expect(status).toBe(200);
      const { summary, orders } = (body as Report).data;
      expect(summary.total_orders).toBe(orders.length);
      expect(summary.gross_sales).toBe(orders.reduce((sum, o) => sum + o.total, 0));
      // The same orders are counted a second way: the channel counts must add up to the full list,
      // so no order is lost or listed under two channels.
      expect(summary.channels.reduce((sum, c) => sum + c.orders, 0)).toBe(orders.length);
      expect(summary.net_sales).toBe(summary.gross_sales - summary.refunds_total);
      // The week's history has one refunded order a day; shortly after the outlet's midnight a refunded
      // order of the live seed also falls on yesterday.
      expect(orders.filter((o) => o.status === "refunded").length).toBeGreaterThanOrEqual(1);
      expect(summary.refunds_total).toBeGreaterThan(0);
    }
  });

  // These are an empty date, a day that February lacks, a month of one digit and a word. Both the
  // view and the print route must refuse them.
  it.each(["", "2026-02-30", "2026-1-05", "yesterday"])("refuses the date %j", async (date) => {
    expect((await call("GET", `/reports/daily-sales?date=${date}`)).status).toBe(422);
    expect((await call("POST", "/reports/daily-sales/print", { date })).status).toBe(422);
  });

  it("plans the report on the report printer", async () => {
    const { body } = await call("POST", "/reports/daily-sales/print", { date: jakartaDay(1) });
    const plan = (
      body as { meta: { print_plan: { printer: { name: string }; payloads: { type: string }[] }[] } }
    ).meta.print_plan;
    // Compares printer and payload types together, so a second printer or an extra payload fails
    // the test.
    expect(plan.map((p) => [p.printer.name, p.payloads.map((x) => x.type)])).toEqual([
      ["Kasir", ["daily_sales_report"]],
    ]);
  });
});
