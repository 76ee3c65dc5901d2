import { hasScheme, splitEndpointHostPort } from "./printerEndpoint";
import type { Printer, PrinterProfile, PrinterSettingsUpdate } from "./printerTypes";

// The Edit Printer dialog's fields, as text, and the update they save.

export interface EditPrinterForm {
  name: string;
  host: string;
  port: string;
  timeoutMs: string;
  deviceId: string;
  printsReceipts: boolean;
  printsTickets: boolean;
  printsShiftReports: boolean;
  hasCashDrawer: boolean;
  printerProfile: PrinterProfile;
}

/**
 * Saving adds "http://" to a host without a scheme, so an endpoint with another scheme ("https://")
 * keeps it in the host field; otherwise editing only the name would turn it into plain HTTP.
 */
function hostFieldOf(endpoint: string, host: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*:\/\/)/i.exec(endpoint.trim())?.[1] ?? "";
  return scheme === "" || scheme.toLowerCase() === "http://" || host === "" ? host : `${scheme}${host}`;
}

export function editFormOf(printer: Printer): EditPrinterForm {
  const push = printer.push ?? {};
  const endpoint = push.endpoint ?? "";
  const { host, port } = splitEndpointHostPort(endpoint);
  return {
    name: printer.name ?? "",
    host: hostFieldOf(endpoint, host),
    port: push.port ? String(push.port) : port,
    timeoutMs: push.timeout_ms ? String(push.timeout_ms) : "",
    deviceId: push.device_id ?? "",
    printsReceipts: printer.capabilities?.prints_receipts === true,
    printsTickets: printer.capabilities?.prints_tickets === true,
    printsShiftReports: printer.capabilities?.prints_shift_reports === true,
    hasCashDrawer: printer.capabilities?.has_cash_drawer === true,
    printerProfile: printer.printer_profile ?? "thermal",
  };
}

function numberOrNull(text: string): number | null {
  return text.trim() === "" ? null : Number(text);
}

/** Empty fields go as null; a host without a scheme gets "http://". Ranges are the backend's to check. */
export function settingsUpdateOf(form: EditPrinterForm): PrinterSettingsUpdate {
  const host = form.host.trim();
  const deviceId = form.deviceId.trim();
  return {
    push_endpoint: host === "" ? null : hasScheme(host) ? host : `http://${host}`,
    push_port: numberOrNull(form.port),
    push_timeout_ms: numberOrNull(form.timeoutMs),
    push_device_id: deviceId === "" ? null : deviceId,
    name: form.name.trim(),
    prints_receipts: form.printsReceipts,
    prints_tickets: form.printsTickets,
    prints_shift_reports: form.printsShiftReports,
    has_cash_drawer: form.hasCashDrawer,
    printer_profile: form.printerProfile,
  };
}

/** The fields of the dialog that a save error can name. */
export type EditPrinterField = "name" | "host" | "port" | "timeoutMs" | "deviceId" | "printerProfile";

/** A save error: beside the field it names, or above the form when it names none. */
export interface EditPrinterError {
  field: EditPrinterField | null;
  message: string;
}

const FIELD_OF_BACKEND_KEY: Record<string, EditPrinterField> = {
  name: "name",
  push_endpoint: "host",
  push_port: "port",
  push_timeout_ms: "timeoutMs",
  push_device_id: "deviceId",
  printer_profile: "printerProfile",
};

export const PORT_RANGE_MESSAGE = "Port must be a whole number from 1 to 65535.";

/** A typed port outside 1 to 65535 is refused before anything is sent; an empty one means the default. */
export function portErrorOf(form: EditPrinterForm): EditPrinterError | null {
  const text = form.port.trim();
  if (text === "") return null;
  const port = Number(text);
  return Number.isInteger(port) && port >= 1 && port <= 65535
    ? null
    : { field: "port", message: PORT_RANGE_MESSAGE };
}

export const TIMEOUT_MESSAGE = "Timeout must be a whole number of milliseconds above 0.";

/**
 * A typed time limit that is no whole number above 0 (negative, fractional) is refused before anything
 * is sent, so the backend never gets one; its range is the backend's to check. Empty means the default.
 */
export function timeoutErrorOf(form: EditPrinterForm): EditPrinterError | null {
  const text = form.timeoutMs.trim();
  if (text === "") return null;
  const timeout = Number(text);
  return Number.isSafeInteger(timeout) && timeout >= 1
    ? null
    : { field: "timeoutMs", message: TIMEOUT_MESSAGE };
}

/**
 * Where a refused save shows: a validation answer ({"errors": {"push_port": ["..."]}}) names its
 * field; the first field the dialog knows takes that field's first message.
 */
export function saveErrorOf(failure: unknown): EditPrinterError {
  const message =
    failure instanceof Error && failure.message ? failure.message : "Failed to save printer settings";
  const data = failure && typeof failure === "object" && "data" in failure ? failure.data : null;
  const errors = data && typeof data === "object" && "errors" in data ? data.errors : null;
  if (errors && typeof errors === "object") {
    for (const [key, messages] of Object.entries(errors)) {
      const field = FIELD_OF_BACKEND_KEY[key];
      if (!field) continue;
      const first: unknown = Array.isArray(messages) ? messages[0] : messages;
      return { field, message: typeof first === "string" && first !== "" ? first : message };
    }
  }
  return { field: null, message };
}
