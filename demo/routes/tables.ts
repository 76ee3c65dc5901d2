/*
 * Serves the floor plan with its occupancy worked out from the open orders on each request, and
 * lets a device seat, settle and clear. Tables are looked up within the outlet of the calling
 * device. The changing routes finish their checks before they touch an order, then announce each
 * changed order through `announceOrderChange`. Clearing does not unseat an order: it records the
 * id in `state.releasedFromTable`, and seating the order at a table takes it out again.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import {
  findOrder,
  isOpen,
  numericId,
  openOrdersAtTable,
  optionalEmployeeId,
  setStatus,
  takePayment,
} from "../orderBook";
import { announceOrderChange } from "../realtime/orderEvents";
import type { SeedTable } from "../seed/floors";
import { type DemoState, outletOf } from "../state";

const PREFIX = "/point-of-sale/v1/device";

/**
 * Hands out the table objects held in the state, not copies, so callers must not modify them by
 * accident.
 */
function tablesOf(state: DemoState, outletId: number): SeedTable[] {
  return state.floors.filter((f) => f.outlet_id === outletId).flatMap((f) => f.tables);
}

/**
 * A table of another outlet gets the same 404 as one that does not exist.
 */
function findTable(state: DemoState, outletId: number, idText: string | undefined): SeedTable {
  const id = numericId(idText, "Table");
  const table = tablesOf(state, outletId).find((t) => t.id === id);
  if (!table) throw new HttpError(404, { message: "Table not found" });
  return table;
}

/** A table with its live occupancy: the open orders seated there, what they still owe, since when. */
function liveTable(state: DemoState, table: SeedTable) {
  const open = openOrdersAtTable(state, table.id);
  // The default sort compares as text, which puts the earliest time first as long as the
  // timestamps share one sortable format. With no open orders the first element is undefined and
  // becomes null.
  const since = open.map((o) => o.created_at).sort()[0] ?? null;
  return {
    ...table,
    open_orders: open.map((o) => ({
      id: o.id,
      sale_number: o.sale_number,
      status: o.status,
      service_type: o.service_type,
      pay_at_counter: o.pay_at_counter,
      is_paid: o.is_paid,
      total: o.total,
      rest_amount: o.rest_payment_amount,
    })),
    amount_due: open.reduce((sum, o) => sum + o.rest_payment_amount, 0),
    occupied_since: since,
  };
}

/** Floor plans with live tables, seating draft orders, settling and clearing tables. */
export function registerTableRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.get(`${PREFIX}/floor-layouts`, (req) => {
    const outletId = outletOf(state, ctx.requireDevice(req)).id;
    // `outlet_id` is taken out of each floor before it is sent, and the plain tables are replaced
    // by live ones.
    const floors = state.floors
      .filter((f) => f.outlet_id === outletId)
      .map(({ outlet_id: _outlet, tables, ...floor }) => ({
        ...floor,
        tables: tables.map((t) => liveTable(state, t)),
      }));
    return json(200, { data: floors });
  });

  router.put(`${PREFIX}/draft-order/:id/table`, (req) => {
    const outletId = outletOf(state, ctx.requireDevice(req)).id;
    const order = findOrder(state, outletId, req.params.id);
    if (!isOpen(order)) throw new HttpError(422, { message: `A ${order.status} order cannot be seated` });
    // Three cases follow: null takes the order off its table, a number seats it, and a missing or
    // otherwise typed value is refused with 422.
    const tableId = (req.body as { dining_table_id?: unknown } | null)?.dining_table_id;
    // Has to be read before the fields are overwritten, since the announcement below still needs
    // the old table.
    const previousTableId = order.dining_table_id;
    if (tableId === null) {
      order.dining_table_id = null;
      order.dining_table_number = "";
    } else {
      if (typeof tableId !== "number") throw new HttpError(422, { message: "dining_table_id is required" });
      // The lookup takes path text, hence the conversion. It throws before the order is changed,
      // so an unknown table leaves the order where it was.
      const table = findTable(state, outletId, String(tableId));
      order.dining_table_id = table.id;
      order.dining_table_number = table.number;
      // An order cleared from a table earlier is still in this set; seating it again has to undo
      // that release.
      state.releasedFromTable.delete(order.id);
    }
    announceOrderChange(ctx, order, "order_updated", previousTableId);
    return json(200, {
      data: {
        id: order.id,
        dining_table_id: order.dining_table_id,
        dining_table_number: order.dining_table_number,
      },
    });
  });

  router.post(`${PREFIX}/tables/:id/settle`, (req) => {
    const device = ctx.requireDevice(req);
    const table = findTable(state, outletOf(state, device).id, req.params.id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const method = body.payment_method;
    const amount = body.amount;
    if (typeof method !== "string" || method === "")
      throw new HttpError(422, { message: "Choose a payment method" });
    // NaN and infinite amounts would slip through the comparisons below, so they are refused here.
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0) {
      throw new HttpError(422, { message: "The amount must be a number of rupiah" });
    }
    optionalEmployeeId(body);
    const open = openOrdersAtTable(state, table.id);
    // Two orders owing 20000 and 30000 make 50000 due. Cash of 60000 is accepted with 10000
    // change, a card charge of 60000 is refused, and 40000 is refused for either.
    const due = open.reduce((sum, o) => sum + o.rest_payment_amount, 0);
    if (due === 0) throw new HttpError(422, { message: "Nothing is due at this table" });
    if (amount < due) throw new HttpError(422, { message: "The amount is less than the amount due" });
    // Only cash may be more than what is due; a card charge that differs was made for an older total.
    if (method !== "cash" && amount !== due) {
      throw new HttpError(422, { message: "The amount due has changed; check the table and charge again" });
    }
    // Each order is paid exactly its own remainder, so surplus cash never reaches an order and is
    // only returned as change. An open order that owes nothing gets no payment but can still be
    // completed, and is announced as updated.
    for (const order of open) {
      // Kept from before the payment, because the choice of event below must not depend on what is
      // left to pay afterwards.
      const paid = order.rest_payment_amount > 0;
      if (paid) takePayment(state, order, method, order.rest_payment_amount, device.id);
      if (body.complete === true) setStatus(order, "complete");
      announceOrderChange(ctx, order, paid ? "order_paid" : "order_updated");
    }
    ctx.log(`table ${table.number} settled with ${method}`);
    return json(200, { data: { change_due: method === "cash" ? amount - due : 0 } });
  });

  router.post(`${PREFIX}/tables/:id/clear`, (req) => {
    const device = ctx.requireDevice(req);
    const table = findTable(state, outletOf(state, device).id, req.params.id);
    optionalEmployeeId(req.body);
    const open = openOrdersAtTable(state, table.id);
    // One unpaid order blocks the whole table. A table without open orders passes and answers with
    // an empty list of released ids.
    if (open.some((o) => o.rest_payment_amount > 0)) {
      throw new HttpError(422, { message: "The table still has unpaid orders" });
    }
    for (const order of open) {
      // The order keeps its `dining_table_id`; only this set marks it as having left.
      state.releasedFromTable.add(order.id);
      announceOrderChange(ctx, order);
    }
    return json(200, { data: { table_id: table.id, released_order_ids: open.map((o) => o.id) } });
  });
}
