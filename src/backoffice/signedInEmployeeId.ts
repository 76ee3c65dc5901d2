import { useEmployeeStore } from "../core/employeeStore";

/**
 * The signed-in employee's id as the number the backend expects in "employee_id". Refused before
 * anything is sent when nobody is signed in or the id is not a whole number: converting such an id
 * gives NaN, which JSON would send as null.
 */
export function signedInEmployeeId(): number {
  const employee = useEmployeeStore.getState().employee;
  const text = String(employee?.id ?? "").trim();
  if (text === "") throw new Error("No employee selected");
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new Error(`Employee id "${text}" is not a number`);
  return id;
}
