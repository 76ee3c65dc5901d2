// The floors of an outlet with their tables and drawn features, as the backend sends them.
import type { OrderStatus, ServiceType } from "./orderTypes";

export interface TableOpenOrder {
  id: number;
  sale_number: string;
  status: OrderStatus;
  service_type: ServiceType;
  pay_at_counter: boolean;
  is_paid: boolean;
  total: number;
  /** Still due. */
  rest_amount: number;
}

export interface DiningTable {
  id: number;
  number: string;
  /** "round"; any other value is a rectangle. */
  shape: string;
  /** Position of the top-left corner and size, in percent of the floor's width and height. */
  x: number;
  y: number;
  w: number;
  h: number;
  rotation?: number;
  seats: number;
  /** Empty when the table is free. */
  open_orders: TableOpenOrder[];
  amount_due: number;
  occupied_since: string | null;
}

export type FloorFeatureKind =
  "wall" | "window" | "door" | "bar" | "counter" | "kitchen" | "stairs" | "plant" | "label" | "other";

export interface FloorFeature {
  /** Unique within the floor. */
  key: string;
  kind: FloorFeatureKind;
  x: number;
  y: number;
  w: number;
  h: number;
  rotation: number;
  label: string;
}

export interface FloorLayout {
  id: number;
  name: string;
  /** Width over height; 0 or less means 1.6. */
  aspect_ratio: number;
  tables: DiningTable[];
  features: FloorFeature[];
}

export type TableStatus = "free" | "attention" | "unpaid" | "occupied";

export interface TableSettleResult {
  /** Change to hand back for a cash settlement. */
  change_due: number;
}

export interface TableSettlePayload {
  payment_method: string;
  amount: number;
  complete: boolean;
  employee_id: number | string | null;
}

export interface TableIndexEntry {
  table: DiningTable;
  layoutId: number;
  layoutName: string;
}

/** What moving a draft order to (or off) a table gives back. */
export interface TableAssignment {
  dining_table_id: number | null;
  dining_table_number?: string | null;
}
