import type { Printer } from "../../src/printing/printerTypes";
import type { VirtualPrinters } from "../printers/virtualPrinters";

/** A printer of the backend, kept per device. */
export interface SeedPrinter extends Printer {
  id: number;
  device_id: number;
  model_name?: string;
}

/**
 * The front POS device's printers: the counter's receipt printer with the cash drawer, the kitchen's
 * raw ticket printer and the bar's ticket printer. Their addresses are the virtual printers' ports,
 * filled in by `pointSeedPrinters` when the demo starts.
 */
export const SEED_PRINTERS: SeedPrinter[] = [
  {
    id: 1,
    device_id: 101,
    name: "Kasir",
    print_mode: "epos_xml",
    printer_profile: "thermal",
    push: { endpoint: "127.0.0.1", port: null, timeout_ms: 10000, device_id: "local_printer" },
    capabilities: {
      prints_receipts: true,
      prints_tickets: false,
      prints_shift_reports: true,
      has_cash_drawer: true,
    },
    model_name: "TM-m30III",
  },
  {
    id: 2,
    device_id: 101,
    name: "Dapur",
    print_mode: "escpos_raw",
    printer_profile: "thermal",
    push: { endpoint: "127.0.0.1", port: null, timeout_ms: null, device_id: null },
    capabilities: {
      prints_receipts: false,
      prints_tickets: true,
      prints_shift_reports: false,
      has_cash_drawer: false,
    },
    model_name: "TM-T82X",
  },
  {
    id: 3,
    device_id: 101,
    name: "Bar",
    print_mode: "epos_xml",
    printer_profile: "thermal",
    push: { endpoint: "http://127.0.0.1", port: null, timeout_ms: 5000, device_id: null },
    capabilities: {
      prints_receipts: false,
      prints_tickets: true,
      prints_shift_reports: false,
      has_cash_drawer: false,
    },
    model_name: "TM-m30II",
  },
];

/** Points the seeded printers at the running virtual printers (ports are free loopback ports). */
export function pointSeedPrinters(printers: SeedPrinter[], virtual: VirtualPrinters): void {
  for (const printer of printers) {
    const push = printer.push ?? {};
    if (printer.name === "Kasir" && printer.id === 1) push.port = virtual.Kasir.port;
    if (printer.name === "Dapur" && printer.id === 2) push.port = virtual.Dapur.port;
    // The bar's endpoint carries its port itself, as an address typed with "http://" does.
    if (printer.name === "Bar" && printer.id === 3) push.endpoint = `http://127.0.0.1:${virtual.Bar.port}`;
    printer.push = push;
  }
}
