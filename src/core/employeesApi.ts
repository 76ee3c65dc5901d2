import { apiRequest, deviceApiPath, pathId } from "./api";
import type { Id } from "./deviceTypes";

/** An employee of the outlet; `pin` is the bcrypt hash of the 4-digit PIN, checked on the terminal. */
export interface Employee {
  id: Id;
  name: string;
  pin?: string | null;
}

export async function listEmployees(): Promise<{ employees?: Employee[] }> {
  return apiRequest<{ employees?: Employee[] }>(deviceApiPath("/employees"));
}

/** Asks the backend to send the employee a PIN reset link; the answer carries nothing we use. */
export async function requestEmployeePinReset(employeeId: Id | null | undefined): Promise<void> {
  const id = String(employeeId ?? "").trim();
  if (id === "") throw new Error("Missing employee id");
  await apiRequest(deviceApiPath(`/employees/${pathId(id)}/reset-pin`), {
    method: "POST",
    body: JSON.stringify({}),
  });
}
