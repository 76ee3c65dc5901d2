/*
 * Keeps the cash shifts of each device, from the counted opening cash to the closing count and its
 * variance. Money is tied to a shift by state.paymentShift and state.refundShift, which map
 * payment and refund ids to a shift id, and the figures are added up from the orders whenever they
 * are needed instead of being stored. The summary, the end call and the report share that
 * calculation, so they agree on the expected cash. A shift goes from active to closed and no route
 * here reopens it.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { activeShiftOf, isOpen, numericId } from "../orderBook";
import type { SeedDevice } from "../seed/outlet";
import { shiftReportPlan } from "../shiftReport";
import { type DemoShift, type DemoState, nextId, outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";
/**
 * Kept as text because the keys of the posted breakdown arrive as text and are looked up here.
 */
const DENOMINATIONS = [100000, 50000, 20000, 10000, 5000, 2000, 1000, 500, 200, 100].map(String);

/**
 * Leaves out the two counts by note and coin, while their totals stay in the answer.
 */
function publicShift(shift: DemoShift) {
  const { end_cash_breakdown: _end, start_cash_breakdown: _start, ...rest } = shift;
  return rest;
}

/**
 * Adds up face value times count: {"50000": 2, "1000": 3} gives 103000. An empty object is
 * accepted and totals 0.
 */
function cashBreakdown(value: unknown): { breakdown: Record<string, number>; total: number } {
  if (!value || typeof value !== "object" || Array.isArray(value)) {
    throw new HttpError(422, { message: "cash_breakdown must list the counted notes and coins" });
  }
  const breakdown: Record<string, number> = {};
  let total = 0;
  for (const [key, count] of Object.entries(value)) {
    // The first unknown denomination or bad count refuses the whole breakdown, so no partial total
    // is ever returned.
    if (!DENOMINATIONS.includes(key) || typeof count !== "number" || !Number.isInteger(count) || count < 0) {
      throw new HttpError(422, { message: `Invalid count for ${key} in cash_breakdown` });
    }
    breakdown[key] = count;
    total += Number(key) * count;
  }
  return { breakdown, total };
}

/**
 * The employee must belong to the device's outlet, and the strict comparison turns away an id sent
 * as text. A null or missing body fails here too, which is why callers read further fields of
 * req.body without a null check once this has returned; keep the call ahead of those reads.
 */
export function employeeOf(state: DemoState, device: SeedDevice, body: unknown): number {
  const id = (body as { employee_id?: unknown } | null)?.employee_id;
  const known = state.employees.some((e) => e.id === id && e.outlet_id === device.outlet_id);
  if (typeof id !== "number" || !known) throw new HttpError(422, { message: "Unknown employee" });
  return id;
}

/** The sales of a shift, from the payments and refunds taken on this device while it was open. */
function shiftFigures(state: DemoState, shift: DemoShift) {
  let totalSales = 0;
  let cashSales = 0;
  let cardSales = 0;
  let qrisSales = 0;
  let cashRefunds = 0;
  // A set, so an order paid in several parts during the shift counts once.
  const orders = new Set<number>();
  for (const order of state.orders) {
    for (const payment of order.payment_info) {
      // The shift comes from the map and not from comparing times, so payments without an entry
      // belong to no shift.
      if (state.paymentShift.get(payment.id) !== shift.id) continue;
      orders.add(order.id);
      totalSales += payment.amount;
      // A payment by another method still counts in total_sales but in none of the three groups,
      // so the groups may add up to less than the total.
      if (payment.payment_method_slug === "cash") cashSales += payment.amount;
      else if (payment.payment_method_slug === "qris") qrisSales += payment.amount;
      else if (payment.payment_method_slug.startsWith("edc_")) cardSales += payment.amount;
    }
    for (const refund of order.refunds) {
      // Only cash refunds are taken off, as they alone leave the drawer. The sales figures stay as
      // they were before refunds.
      if (state.refundShift.get(refund.id) === shift.id && refund.refund_type === "cash")
        cashRefunds += refund.amount;
    }
  }
  // Expected cash is the opening count plus cash sales less cash refunds: 200000 + 150000 - 20000
  // gives 330000.
  return {
    total_sales: totalSales,
    total_orders: orders.size,
    cash_sales: cashSales,
    card_sales: cardSales,
    qris_sales: qrisSales,
    expected_end_cash_total: shift.start_cash_total + cashSales - cashRefunds,
  };
}

/** One cash shift per device: start, current, summary, end and the shift report. */
export function registerShiftRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  // Another device's shift gets the same 404 as one that does not exist.
  const shiftOfDevice = (device: SeedDevice, idText: string | undefined): DemoShift => {
    const id = numericId(idText, "Shift");
    const shift = state.shifts.find((s) => s.id === id && s.device_id === device.id);
    if (!shift) throw new HttpError(404, { message: "Shift not found" });
    return shift;
  };

  router.get(`${PREFIX}/shifts/current`, (req) => {
    const shift = activeShiftOf(state, ctx.requireDevice(req).id);
    return json(200, { data: shift ? publicShift(shift) : null });
  });

  router.post(`${PREFIX}/shifts/start`, (req) => {
    const device = ctx.requireDevice(req);
    const employeeId = employeeOf(state, device, req.body);
    const { breakdown, total } = cashBreakdown((req.body as { cash_breakdown?: unknown }).cash_breakdown);
    // Holds the rule of one active shift per device, on which activeShiftOf depends to name the
    // shift that refunds are booked to.
    if (activeShiftOf(state, device.id)) {
      throw new HttpError(422, { message: "A shift is already active on this device" });
    }
    const shift: DemoShift = {
      id: nextId(state, "shift"),
      device_id: device.id,
      outlet_id: outletOf(state, device).id,
      status: "active",
      started_at: new Date().toISOString(),
      started_by_employee_id: employeeId,
      start_cash_breakdown: breakdown,
      start_cash_total: total,
      ended_at: null,
      ended_by_employee_id: null,
      end_cash_breakdown: null,
      end_cash_total: null,
      notes: null,
    };
    state.shifts.push(shift);
    ctx.log(`shift ${shift.id} started on ${device.code} with Rp ${total}`);
    return json(200, { data: publicShift(shift) });
  });

  router.get(`${PREFIX}/shifts/:id/summary`, (req) => {
    const device = ctx.requireDevice(req);
    const shift = shiftOfDevice(device, req.params.id);
    // Counts orders with money taken in this shift that are not yet fully paid, such as a split
    // order with one part still due. Drafts are left out.
    const openOrders = state.orders.filter(
      (o) =>
        isOpen(o) &&
        o.status !== "draft" &&
        o.payment_info.some((p) => state.paymentShift.get(p.id) === shift.id) &&
        !o.is_paid,
    ).length;
    return json(200, {
      data: {
        expected_end_cash_total: shiftFigures(state, shift).expected_end_cash_total,
        open_orders_count: openOrders,
        can_end_shift: shift.status === "active" && openOrders === 0,
      },
    });
  });

  router.post(`${PREFIX}/shifts/:id/end`, (req) => {
    const device = ctx.requireDevice(req);
    const shift = shiftOfDevice(device, req.params.id);
    // A closed shift keeps its first closing count, as a second end call stops here before
    // anything is written.
    if (shift.status !== "active") throw new HttpError(422, { message: "The shift is already closed" });
    const employeeId = employeeOf(state, device, req.body);
    const body = req.body as { cash_breakdown?: unknown; notes?: unknown };
    const { breakdown, total } = cashBreakdown(body.cash_breakdown);
    const figures = shiftFigures(state, shift);
    // Changes the shift object held in state.shifts in place, so the answer below already shows it
    // closed.
    Object.assign(shift, {
      status: "closed",
      ended_at: new Date().toISOString(),
      ended_by_employee_id: employeeId,
      end_cash_breakdown: breakdown,
      end_cash_total: total,
      notes: typeof body.notes === "string" ? body.notes : null,
    });
    ctx.log(`shift ${shift.id} ended on ${device.code}`);
    // The variance is counted less expected cash, so a shortage is negative: 325000 counted
    // against 330000 expected gives -5000.
    return json(200, {
      data: { shift: publicShift(shift), ...figures, variance: total - figures.expected_end_cash_total },
    });
  });

  router.post(`${PREFIX}/shifts/:id/print-summary`, (req) => {
    const device = ctx.requireDevice(req);
    const shift = shiftOfDevice(device, req.params.id);
    // Each failing request uses up one of the planned failures: with 2 set, the first two get 503
    // and the third gets the report. The shift is looked up first, so a request for an unknown
    // shift uses up none.
    if (state.shiftReportFailures > 0) {
      state.shiftReportFailures -= 1;
      throw new HttpError(503, { message: "Shift report is being prepared, try again" });
    }
    // The status is not checked, so an active shift can be reported too, with the figures as they
    // stand at that moment.
    return json(200, { meta: shiftReportPlan(state, device, shift, shiftFigures(state, shift)) });
  });

  // Control: the next `failures` shift-report requests fail, as a busy backend does.
  router.post("/__demo/shift-report-failures", (req) => {
    const failures = (req.body as { failures?: unknown } | null)?.failures;
    if (typeof failures !== "number" || !Number.isInteger(failures) || failures < 0) {
      throw new HttpError(422, { message: "failures must be a whole number of at least 0" });
    }
    // Sets the count anew instead of adding to what is left, so 0 ends the failures at once.
    state.shiftReportFailures = failures;
    return json(200, { ok: true });
  });
}
