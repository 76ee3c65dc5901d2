/*
 * Turns received floor-layout data into typed floors. The shapes name the fields to keep and their
 * kinds, nested from floor to tables to open orders, and readRecord applies them first. Records
 * without a numeric id are filtered out afterwards, and missing lists become empty.
 */
import { isPlainRecord, type RecordShape, readRecord } from "./recordShape";
import type { FloorLayout } from "./tableTypes";

const OPEN_ORDER_SHAPE: RecordShape = {
  id: "number",
  sale_number: "text",
  status: "text",
  service_type: "text",
  pay_at_counter: "boolean",
  is_paid: "boolean",
  total: "amount",
  rest_amount: "amount",
};

const TABLE_SHAPE: RecordShape = {
  id: "number",
  number: "text",
  shape: "text",
  x: "number",
  y: "number",
  w: "number",
  h: "number",
  rotation: "number",
  seats: "number",
  open_orders: { listOf: OPEN_ORDER_SHAPE },
  amount_due: "amount",
  occupied_since: "textOrNull",
};

const FEATURE_SHAPE: RecordShape = {
  key: "text",
  kind: "text",
  x: "number",
  y: "number",
  w: "number",
  h: "number",
  rotation: "number",
  label: "text",
};

const FLOOR_SHAPE: RecordShape = {
  id: "number",
  name: "text",
  aspect_ratio: "number",
  tables: { listOf: TABLE_SHAPE },
  features: { listOf: FEATURE_SHAPE },
};

/**
 * Works on records already read by shape, where an id sent as text is missing, so such a record is
 * dropped as well.
 */
const hasNumericId = (record: Record<string, unknown>) => typeof record.id === "number";

/**
 * The floors of a floor-layouts answer in the shapes the screens draw. A floor or table without a
 * numeric id is left out; a field of the wrong kind is missing; lists always exist.
 */
export function readFloorLayouts(data: unknown): FloorLayout[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isPlainRecord)
    .map((entry) => readRecord(entry, FLOOR_SHAPE))
    .filter(hasNumericId)
    .map((floor) => {
      const tables = ((floor.tables ?? []) as Record<string, unknown>[])
        .filter(hasNumericId)
        .map((table) => ({
          ...table,
          open_orders: ((table.open_orders ?? []) as Record<string, unknown>[]).filter(hasNumericId),
        }));
      // Features need no id. One without a key is named by its position: the third becomes
      // "feature-2".
      const features = ((floor.features ?? []) as Record<string, unknown>[]).map((feature, index) => ({
        ...feature,
        key: typeof feature.key === "string" ? feature.key : `feature-${index}`,
      }));
      // The cast bypasses the compiler, so a change to FloorLayout needs a matching change in the
      // shapes.
      return { ...floor, tables, features } as unknown as FloorLayout;
    });
}
