import { apiRequest, deviceApiPath, idempotencyHeaders, pathId } from "./api";
import { readFloorLayouts } from "./floorLayoutRecord";
import type { OrderId } from "./orderTypes";
import type { FloorLayout, TableAssignment, TableSettlePayload, TableSettleResult } from "./tableTypes";

function dataOf<T>(answer: unknown): T {
  return (answer as { data?: T } | null)?.data as T;
}

/** The outlet's floors, checked record by record; an answer without a "data" list gives no floors. */
export async function fetchFloorLayouts(): Promise<FloorLayout[]> {
  return readFloorLayouts(dataOf<unknown>(await apiRequest(deviceApiPath("/floor-layouts"))));
}

/** Seats a draft order at a table; null takes it off its table. */
export async function assignDraftOrderTable(
  orderId: OrderId,
  diningTableId: number | null,
): Promise<TableAssignment> {
  const answer = await apiRequest<{ data?: TableAssignment } & TableAssignment>(
    deviceApiPath(`/draft-order/${pathId(orderId)}/table`),
    { method: "PUT", body: JSON.stringify({ dining_table_id: diningTableId }) },
  );
  return answer?.data ?? answer;
}

/** Settles the table's open orders in one payment. */
export async function settleTable(tableId: number, payload: TableSettlePayload): Promise<TableSettleResult> {
  const answer = await apiRequest(deviceApiPath(`/tables/${pathId(tableId)}/settle`), {
    method: "POST",
    body: JSON.stringify(payload),
    headers: idempotencyHeaders(),
  });
  return dataOf<TableSettleResult>(answer);
}

export async function clearTable(tableId: number, employeeId?: number | string | null): Promise<unknown> {
  const body =
    employeeId === undefined || employeeId === null || employeeId === "" ? {} : { employee_id: employeeId };
  const answer = await apiRequest(deviceApiPath(`/tables/${pathId(tableId)}/clear`), {
    method: "POST",
    body: JSON.stringify(body),
  });
  return dataOf<unknown>(answer);
}
