import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useDeviceStore, useDeviceToken } from "./deviceStore";
import { orderKeys } from "./orderKeys";
import type { OrderId } from "./orderTypes";
import { tableKeys } from "./tableKeys";
import { assignDraftOrderTable, clearTable, fetchFloorLayouts, settleTable } from "./tablesApi";
import type { TableIndexEntry, TableSettlePayload } from "./tableTypes";

/** How often the live floor plan is read again while the tables screen shows it. */
export const LIVE_LAYOUT_REFRESH_MS = 30000;
const LAYOUTS_FRESH_MS = 15000;

/** True exactly when the device record's table_management_enabled is true. */
export const useTableManagementEnabled = (): boolean =>
  useDeviceStore((s) => s.device?.table_management_enabled === true);

/**
 * The outlet's floors. Runs only with a token and table management on. With `live` it is read every
 * time a screen showing it opens and every 30 s while shown; otherwise only when stale.
 */
export function useFloorLayoutsQuery(options: { live?: boolean } = {}) {
  const token = useDeviceToken();
  const enabled = useTableManagementEnabled();
  const live = options.live === true;
  return useQuery({
    queryKey: tableKeys.layouts(),
    queryFn: fetchFloorLayouts,
    enabled: Boolean(token) && enabled,
    staleTime: LAYOUTS_FRESH_MS,
    refetchOnWindowFocus: true,
    refetchOnMount: live ? "always" : true,
    refetchInterval: live ? LIVE_LAYOUT_REFRESH_MS : false,
  });
}

const EMPTY_INDEX: ReadonlyMap<number, TableIndexEntry> = new Map();

/** Table id -> table and floor, over every floor; empty with table management off or before loading. */
export function useTablesById(): ReadonlyMap<number, TableIndexEntry> {
  const enabled = useTableManagementEnabled();
  const { data } = useFloorLayoutsQuery();
  return useMemo(() => {
    if (!enabled || !data) return EMPTY_INDEX;
    const index = new Map<number, TableIndexEntry>();
    for (const layout of data) {
      for (const table of layout.tables ?? []) {
        index.set(table.id, { table, layoutId: layout.id, layoutName: layout.name });
      }
    }
    return index;
  }, [enabled, data]);
}

/** True when some floor has at least one table. */
export function useHasTables(): boolean {
  return useTablesById().size > 0;
}

/** Marks the tables and the order lists stale at once; resolves when both are fetched again. */
export function useInvalidateTables(): () => Promise<void> {
  const client = useQueryClient();
  return async () => {
    await Promise.all([
      client.invalidateQueries({ queryKey: tableKeys.all }),
      client.invalidateQueries({ queryKey: orderKeys.lists() }),
    ]);
  };
}

export function useAssignTableMutation() {
  const invalidateTables = useInvalidateTables();
  return useMutation({
    mutationFn: ({ orderId, diningTableId }: { orderId: OrderId; diningTableId: number | null }) =>
      assignDraftOrderTable(orderId, diningTableId),
    onSuccess: () => invalidateTables(),
  });
}

export function useSettleTableMutation() {
  const invalidateTables = useInvalidateTables();
  return useMutation({
    mutationFn: ({ tableId, ...payload }: { tableId: number } & TableSettlePayload) =>
      settleTable(tableId, payload),
    onSuccess: () => invalidateTables(),
  });
}

export function useClearTableMutation() {
  const invalidateTables = useInvalidateTables();
  return useMutation({
    mutationFn: ({ tableId, employeeId }: { tableId: number; employeeId?: number | string | null }) =>
      clearTable(tableId, employeeId),
    onSuccess: () => invalidateTables(),
  });
}
