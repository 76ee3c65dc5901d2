import { randomBytes } from "node:crypto";
import type { StoredWasteLog } from "./routes/wasteLogs";
import { SEED_FLOORS, type SeedFloor } from "./seed/floors";
import { type SeedCatalogue, seedCatalogue, seedFavorites } from "./seed/menu";
import { buildOrder, type DemoOrder, type OrderSeed, orderSeeds } from "./seed/orders";
import { SEED_DEVICES, SEED_EMPLOYEES, SEED_OUTLETS, type SeedDevice, type SeedOutlet } from "./seed/outlet";
import { SEED_PRINTERS, type SeedPrinter } from "./seed/printers";
import { salesHistorySeeds } from "./seed/salesHistory";
import { scheduledOrderSeeds } from "./seed/scheduledOrders";
import { seedUnavailableIds } from "./stockStatus";

/** The demo backend's in-memory state; every startDemo call gets a fresh copy of the seed. */
export interface DemoState {
  outlets: SeedOutlet[];
  devices: SeedDevice[];
  employees: typeof SEED_EMPLOYEES;
  /** token -> device id; a revoked token is removed. */
  tokens: Map<string, number>;
  /** What the demo did for the outside world (PIN reset links sent), oldest first. */
  log: string[];
  /** outlet id -> when rain mode was switched on; absent while it is off. */
  rainModeEnabledAt: Map<number, string>;
  /** "outletId:channel" of the closed sales channels; every channel is open at first. */
  closedChannels: Set<string>;
  /** Channel types whose platform refuses every change, set by a control call; none at first. */
  refusedChannels: Set<string>;
  /** Ids of the sold-out products and modifier items. */
  unavailableStock: Set<number>;
  /** How many of the next shift-report requests fail, set by a control call; 0 at first. */
  shiftReportFailures: number;
  /** The update manifest's announced bundle version, and how the manifest answers (control calls). */
  otaUpdate: { version: string; mode: "normal" | "broken" | "hanging" };
  printers: SeedPrinter[];
  nextPrinterId: number;
  /** Uploads of POST "/print-logs", oldest first. */
  printLogUploads: { device_id: number; received_at: string; results: unknown[] }[];
  /** Reports of POST "/cash-drawer/open", oldest first. */
  cashDrawerReports: { device_id: number; received_at: string; report: unknown }[];
  floors: SeedFloor[];
  /** Every outlet's orders, newest last. */
  orders: DemoOrder[];
  /** The outlets' waste logs, oldest first. */
  wasteLogs: StoredWasteLog[];
  /** Orders taken off their table by a clear; they keep their table id but no longer occupy it. */
  releasedFromTable: Set<number>;
  shifts: DemoShift[];
  /** payment id -> id of the shift during which it was taken. */
  paymentShift: Map<number, number>;
  /** refund id -> id of the shift during which it was given. */
  refundShift: Map<number, number>;
  counters: Record<IdKind, number>;
  /** Printers whose incoming-order tickets the backend holds back, set by a control call; none at first. */
  printerDeferral: PrinterDeferral | null;
  /** order id -> how many incoming-order plan requests of the order were answered with a deferral. */
  deferredPlanCounts: Map<number, number>;
  /** Order id -> the printers whose automatic tickets have been handed out for it. */
  autoPlannedPrinters: Map<number, Set<number>>;
  /** POS device id -> the menu it sells from. */
  catalogues: Map<number, SeedCatalogue>;
  /** "deviceId:menuId" (menu "all" without one) -> favourite product ids. */
  favorites: Map<string, string[]>;
}

export interface PrinterDeferral {
  printerIds: number[];
  /** Answered as deferred_retry_after_seconds; null leaves it out (the terminal then waits 10 s). */
  retryAfterSeconds: number | null;
  /** How many requests of one order are deferred before its tickets are served. */
  times: number;
}

export type IdKind = "order" | "payment" | "refund" | "line" | "shift";

export interface DemoShift {
  id: number;
  device_id: number;
  outlet_id: number;
  status: "active" | "closed";
  started_at: string;
  started_by_employee_id: number | null;
  start_cash_breakdown: Record<string, number>;
  start_cash_total: number;
  ended_at: string | null;
  ended_by_employee_id: number | null;
  end_cash_breakdown: Record<string, number> | null;
  end_cash_total: number | null;
  notes: string | null;
}

export function createState(): DemoState {
  const state: DemoState = {
    outlets: structuredClone(SEED_OUTLETS),
    devices: structuredClone(SEED_DEVICES),
    employees: structuredClone(SEED_EMPLOYEES),
    tokens: new Map(),
    log: [],
    rainModeEnabledAt: new Map(),
    closedChannels: new Set(),
    refusedChannels: new Set(),
    shiftReportFailures: 0,
    otaUpdate: { version: "1.0.73", mode: "normal" },
    unavailableStock: seedUnavailableIds(),
    printers: structuredClone(SEED_PRINTERS),
    nextPrinterId: SEED_PRINTERS.length + 1,
    printLogUploads: [],
    cashDrawerReports: [],
    floors: structuredClone(SEED_FLOORS),
    orders: [],
    wasteLogs: [],
    releasedFromTable: new Set(),
    shifts: [],
    paymentShift: new Map(),
    refundShift: new Map(),
    printerDeferral: null,
    deferredPlanCounts: new Map(),
    autoPlannedPrinters: new Map(),
    counters: { order: 1000, payment: 3000, refund: 7000, line: 20000, shift: 40 },
    catalogues: new Map(SEED_DEVICES.filter((d) => d.type === "pos").map((d) => [d.id, seedCatalogue(d.id)])),
    favorites: seedFavorites(),
  };
  const kemang = state.outlets.find((o) => o.id === 1);
  if (kemang) {
    const now = Date.now();
    state.orders = buildOrders(state, kemang, [...orderSeeds(now), ...scheduledOrderSeeds(now)]);
    // Built after the seeded orders so that their ids stay as they were.
    const history = buildOrders(state, kemang, salesHistorySeeds(now));
    state.orders = [...history, ...state.orders].sort((a, b) => a.created_at.localeCompare(b.created_at));
  }
  return state;
}

export function nextId(state: DemoState, kind: IdKind): number {
  state.counters[kind] += 1;
  return state.counters[kind];
}

/** Builds orders of one outlet from their seeds, with fresh ids, oldest first. */
export function buildOrders(state: DemoState, outlet: SeedOutlet, seeds: OrderSeed[]): DemoOrder[] {
  const tableNumbers = new Map(
    state.floors
      .filter((f) => f.outlet_id === outlet.id)
      .flatMap((f) => f.tables.map((t) => [t.id, t.number])),
  );
  const ctx = { outlet, nowMs: Date.now(), tableNumbers, nextId: (kind: IdKind) => nextId(state, kind) };
  return seeds
    .map((seed) => buildOrder(nextId(state, "order"), seed, ctx))
    .sort((a, b) => a.created_at.localeCompare(b.created_at));
}

export function issueToken(state: DemoState, deviceId: number): string {
  const token = `demo_${randomBytes(24).toString("hex")}`;
  state.tokens.set(token, deviceId);
  return token;
}

export function outletOf(state: DemoState, device: SeedDevice): SeedOutlet {
  const outlet = state.outlets.find((o) => o.id === device.outlet_id);
  if (!outlet) throw new Error(`Seed device ${device.id} has no outlet`);
  return outlet;
}

/** The device record as the backend answers it (without the token, which the terminal adds). */
export function deviceRecord(state: DemoState, device: SeedDevice) {
  const outlet = outletOf(state, device);
  return {
    id: device.id,
    name: device.name,
    type: device.type,
    outlet: { id: outlet.id, name: outlet.name, short_code: outlet.short_code, timezone: outlet.timezone },
    favorite_product_ids: device.favorite_product_ids,
    customer_display_enabled: device.customer_display_enabled,
    customer_display_image_url: device.customer_display_image_url,
    customer_display_logo_url: device.customer_display_logo_url,
    table_management_enabled: device.table_management_enabled,
    receives_all_channels: device.receives_all_channels,
    sales_channels: device.sales_channels,
    kestro_pay_sandbox_mode: device.kestro_pay_sandbox_mode,
  };
}
