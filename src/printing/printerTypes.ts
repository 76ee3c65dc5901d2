// The outlet's printers as the backend keeps them, per device.

export type PrintMode = "epos_xml" | "escpos_raw";
export type PrinterProfile = "thermal" | "impact";

/** Where documents are pushed to a printer. */
export interface PrinterPush {
  endpoint?: string | null;
  port?: number | null;
  timeout_ms?: number | null;
  device_id?: string | null;
}

export interface PrinterCapabilities {
  prints_receipts?: boolean;
  prints_tickets?: boolean;
  prints_shift_reports?: boolean;
  has_cash_drawer?: boolean;
}

export interface Printer {
  id: number | string;
  name: string;
  /** Absent means "epos_xml". */
  print_mode?: PrintMode;
  /** Absent means "thermal". */
  printer_profile?: PrinterProfile;
  push?: PrinterPush | null;
  capabilities?: PrinterCapabilities;
}

/** Body of POST "/printers". */
export interface NewPrinterRequest {
  name: string;
  push_endpoint: string;
  prints_receipts: boolean;
  prints_tickets: boolean;
  prints_shift_reports: boolean;
  print_mode: PrintMode;
  printer_profile: PrinterProfile;
  model_name?: string;
}

/** Body of PUT "/printers/{id}/push"; the print mode cannot be changed through it. */
export interface PrinterSettingsUpdate {
  push_endpoint: string | null;
  push_port: number | null;
  push_timeout_ms: number | null;
  push_device_id: string | null;
  name: string;
  prints_receipts: boolean;
  prints_tickets: boolean;
  prints_shift_reports: boolean;
  has_cash_drawer: boolean;
  printer_profile: PrinterProfile;
}

export function printModeOf(printer: Pick<Printer, "print_mode">): PrintMode {
  return printer.print_mode ?? "epos_xml";
}

export function printerProfileOf(printer: Pick<Printer, "printer_profile">): PrinterProfile {
  return printer.printer_profile ?? "thermal";
}

export function hasCashDrawer(printer: Pick<Printer, "capabilities">): boolean {
  return printer.capabilities?.has_cash_drawer === true;
}
