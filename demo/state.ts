import { randomBytes } from "node:crypto";
import { SEED_DEVICES, SEED_EMPLOYEES, SEED_OUTLETS, type SeedDevice, type SeedOutlet } from "./seed/outlet";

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
}

export function createState(): DemoState {
  return {
    outlets: structuredClone(SEED_OUTLETS),
    devices: structuredClone(SEED_DEVICES),
    employees: structuredClone(SEED_EMPLOYEES),
    tokens: new Map(),
    log: [],
    rainModeEnabledAt: new Map(),
    closedChannels: new Set(),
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
