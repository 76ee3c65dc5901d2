import { randomBytes } from "node:crypto";
import { SEED_DEVICES, SEED_EMPLOYEES, SEED_OUTLETS, type SeedDevice, type SeedOutlet } from "./seed/outlet";
import { SEED_PRINTERS, type SeedPrinter } from "./seed/printers";

/** The demo backend's in-memory state; every startDemo call gets a fresh copy of the seed. */
export interface DemoState {
  outlets: SeedOutlet[];
  devices: SeedDevice[];
  employees: typeof SEED_EMPLOYEES;
  /** token -> device id; a revoked token is removed. */
  tokens: Map<string, number>;
  /** Device ids of disconnected devices (their tokens were dropped too). */
  log: string[];
  printers: SeedPrinter[];
  nextPrinterId: number;
  /** Uploads of POST "/print-logs", oldest first. */
  printLogUploads: { device_id: number; received_at: string; results: unknown[] }[];
  /** Reports of POST "/cash-drawer/open", oldest first. */
  cashDrawerReports: { device_id: number; received_at: string; report: unknown }[];
}

export function createState(): DemoState {
  return {
    outlets: structuredClone(SEED_OUTLETS),
    devices: structuredClone(SEED_DEVICES),
    employees: structuredClone(SEED_EMPLOYEES),
    tokens: new Map(),
    log: [],
    printers: structuredClone(SEED_PRINTERS),
    nextPrinterId: SEED_PRINTERS.length + 1,
    printLogUploads: [],
    cashDrawerReports: [],
  };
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
