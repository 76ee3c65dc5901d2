// The outlet's printers as the backend keeps them, per device; print plans name them.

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
