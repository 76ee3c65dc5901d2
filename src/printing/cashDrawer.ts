import { apiRequest, deviceApiPath } from "../core/api";
import { isTcpSocketAvailable } from "../platform/tcpSocket";
import { printEposXml } from "./eposTransport";
import { sendEscPosOverTcp } from "./escPosTransport";
import { type Printer, printModeOf } from "./printerTypes";

/** Drawer connector 1, a 100 ms pulse. */
export const EPOS_DRAWER_PULSE_XML = [
  '<epos-print xmlns="http://www.epson-pos.com/schemas/2011/03/epos-print">',
  '  <pulse drawer="drawer_1" time="pulse_100"/>',
  "</epos-print>",
].join("\n");

/** Body of POST "/cash-drawer/open". */
export interface CashDrawerOpenReport {
  trigger: "cash_payment" | "manual";
  employee_id?: number | string;
  order_id?: number;
}

/** ESC p 0 25 250: pin 2, 50 ms on, 500 ms off; as base64. */
export function buildEscPosDrawerKick(): string {
  return btoa(String.fromCharCode(27, 112, 0, 25, 250));
}

/** Kicks one printer's drawer; a raw printer without the socket service or an endpoint is skipped. */
export async function openCashDrawerOnPrinter(printer: Printer): Promise<void> {
  const push = printer.push ?? {};
  if (printModeOf(printer) === "escpos_raw") {
    if (!isTcpSocketAvailable() || !push.endpoint) return;
    await sendEscPosOverTcp(
      {
        endpoint: push.endpoint,
        ...(push.port != null ? { port: push.port } : {}),
        ...(push.timeout_ms != null ? { timeout_ms: push.timeout_ms } : {}),
      },
      buildEscPosDrawerKick(),
    );
    return;
  }
  await printEposXml({ name: printer.name, push }, EPOS_DRAWER_PULSE_XML);
}

/** Starts a kick on every receipt printer with a drawer; returns at once and never raises. */
export function openCashDrawers(printers: Printer[]): void {
  for (const printer of printers) {
    const capabilities = printer.capabilities;
    if (capabilities?.prints_receipts !== true || capabilities.has_cash_drawer !== true) continue;
    openCashDrawerOnPrinter(printer).catch(() => {});
  }
}

/** Tells the backend the drawer was opened, in the background; never raises. */
export function reportCashDrawerOpen(report: CashDrawerOpenReport): void {
  apiRequest(deviceApiPath("/cash-drawer/open"), { method: "POST", body: JSON.stringify(report) }).catch(
    () => {},
  );
}
