/*
 * Wraps the printer endpoints of the device path in typed functions. Calls for one printer first
 * check the id and turn it into a path segment, then send the request. Answers that carry a
 * printer or a list are unwrapped from their "data" envelope.
 */
import { apiRequest, deviceApiPath, pathId } from "../core/api";
import type { NewPrinterRequest, Printer, PrinterSettingsUpdate } from "./printerTypes";

// The printers REST calls under the device path.

function dataOf<T>(answer: unknown): T {
  // Both { data: [...] } and a bare [...] yield the array; null stays null. The cast checks
  // nothing at run time.
  return (answer && typeof answer === "object" && "data" in answer ? answer.data : answer) as T;
}

function requireId(printerId: number | string): string {
  // A numeric 0 passes this check, which a plain falsy test would refuse.
  if (printerId === "" || printerId === null || printerId === undefined)
    throw new Error("Missing printer id");
  return pathId(printerId);
}

export async function fetchPrinters(): Promise<Printer[]> {
  return dataOf<Printer[]>(await apiRequest(deviceApiPath("/printers")));
}

export async function createPrinter(request: NewPrinterRequest): Promise<Printer> {
  return dataOf<Printer>(
    await apiRequest(deviceApiPath("/printers"), { method: "POST", body: JSON.stringify(request) }),
  );
}

export async function savePrinterSettings(
  printerId: number | string,
  update: PrinterSettingsUpdate,
): Promise<Printer> {
  const id = requireId(printerId);
  return dataOf<Printer>(
    await apiRequest(deviceApiPath(`/printers/${id}/push`), { method: "PUT", body: JSON.stringify(update) }),
  );
}

export async function deletePrinter(printerId: number | string): Promise<void> {
  const id = requireId(printerId);
  await apiRequest(deviceApiPath(`/printers/${id}`), { method: "DELETE" });
}

/** The whole answer: the test document for the printer. */
export async function requestPrinterTestPrint(printerId: number | string): Promise<unknown> {
  const id = requireId(printerId);
  return apiRequest(deviceApiPath(`/printers/${id}/test`), { method: "POST" });
}
