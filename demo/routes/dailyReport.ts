/*
 * Serves one day's sales report, either as data or as a print plan. Both routes identify the
 * device first, then pass the date, from the query or the JSON body, through the same reportDate
 * step before the report is built.
 */
import type { DemoContext } from "../context";
import { dailySalesReport, dailySalesReportPlan, reportDate } from "../dailySalesReport";
import { json, type Router } from "../http";

const PREFIX = "/point-of-sale/v1/device";

/** The daily sales report of one day and its print plan. */
export function registerDailyReportRoutes(router: Router, ctx: DemoContext): void {
  router.get(`${PREFIX}/reports/daily-sales`, (req) => {
    const device = ctx.requireDevice(req);
    return json(200, { data: dailySalesReport(ctx.state, device, reportDate(req.query.get("date"))) });
  });

  router.post(`${PREFIX}/reports/daily-sales/print`, (req) => {
    const device = ctx.requireDevice(req);
    const date = reportDate((req.body as { date?: unknown } | null)?.date);
    return json(200, { meta: dailySalesReportPlan(ctx.state, device, date) });
  });
}
