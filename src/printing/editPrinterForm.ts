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
