import type { Printer, PrinterProfile, PrintMode } from "../core/printerTypes";

// The printer record is typed with the shell, whose print plans name it; the printers' own request
// bodies and helpers are here.
export type {
  Printer,
  PrinterCapabilities,
  PrinterProfile,
  PrinterPush,
  PrintMode,
} from "../core/printerTypes";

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
