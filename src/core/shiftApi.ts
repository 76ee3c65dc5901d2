/*
 * Sends the device's shift calls to the backend: reading the open shift or a summary, starting,
 * ending and printing. Reads and writes alike go through apiRequest with a device path, and the
 * writes share one JSON POST helper. Calls that name a shift check its id before building the
 * path, so a missing id fails without a request.
 */
import { apiRequest, deviceApiPath, pathId } from "./api";
import type { PrintPlanAnswer } from "./ordersApi";
import type { CashBreakdown, Shift, ShiftSummary } from "./shiftTypes";

type ShiftId = number | string | null | undefined;
type EmployeeId = number | string | null;

export interface StartShiftBody {
  employee_id: EmployeeId;
  cash_breakdown: CashBreakdown;
}

export interface EndShiftBody extends StartShiftBody {
  notes?: string | null;
}

/** The end answer's data: the closed shift and the close figures, any of which may be missing. */
export interface EndShiftData {
  shift?: Shift;
  [figure: string]: unknown;
}

/**
 * Refuses undefined, null and "", while the number 0 passes. The callers are async functions, so
 * the throw reaches their users as a rejected promise.
 */
function requireShiftId(shiftId: ShiftId): number | string {
  if (shiftId === undefined || shiftId === null || shiftId === "") throw new Error("Missing shift id");
  return shiftId;
}

function post<T>(path: string, body: unknown): Promise<T> {
  return apiRequest<T>(deviceApiPath(path), { method: "POST", body: JSON.stringify(body) });
}

/** The device's open shift, or data null. */
export function fetchCurrentShift(): Promise<{ data?: Shift | null }> {
  return apiRequest(deviceApiPath("/shifts/current"));
}

export function startShiftRequest(body: StartShiftBody): Promise<{ data?: Shift }> {
  return post("/shifts/start", body);
}

export async function fetchShiftSummary(shiftId: ShiftId): Promise<{ data?: ShiftSummary }> {
  return apiRequest(deviceApiPath(`/shifts/${pathId(requireShiftId(shiftId))}/summary`));
}

/** Closes the shift; "notes" is left out when there are none. */
export async function endShiftRequest(
  shiftId: ShiftId,
  body: EndShiftBody,
): Promise<{ data?: EndShiftData }> {
  const id = requireShiftId(shiftId);
  const { notes, ...rest } = body;
  // The truthiness test treats null, undefined and "" alike: the body then has no "notes" key.
  return post(`/shifts/${pathId(id)}/end`, notes ? { ...rest, notes } : rest);
}

export async function printShiftSummary(shiftId: ShiftId): Promise<PrintPlanAnswer> {
  return post(`/shifts/${pathId(requireShiftId(shiftId))}/print-summary`, {});
}
