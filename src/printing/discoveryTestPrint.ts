import { isTcpSocketAvailable } from "../platform/tcpSocket";
import { isAcceptablePrinterAddress, urlHostOf } from "./discoveryAddress";
import { buildEposTestPage, buildEscPosTestPage } from "./discoveryTestPages";
import { EPOS_SERVICE_PATH, printEposXml } from "./eposTransport";
import { sendEscPosOverTcp } from "./escPosTransport";
import type { PrintMode } from "./printerTypes";

// Which protocol a printer found on the network speaks, and the test page that identifies it.

export const EPOS_PROBE_PORT = 8008;
export const EPOS_PROBE_TIMEOUT_MS = 3000;
const TEST_PRINT_TIMEOUT_MS = 10000;
const RAW_TEST_PORT = 9100;
const FAILED = "Failed to send test print.";

/** Whether the printer's ePOS service answers on the probe port at all. */
async function answersEposProbe(ipAddress: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EPOS_PROBE_TIMEOUT_MS);
  try {
    await fetch(`http://${urlHostOf(ipAddress)}:${EPOS_PROBE_PORT}${EPOS_SERVICE_PATH}`, {
      method: "POST",
      headers: { "Content-Type": "text/xml; charset=utf-8", SOAPAction: '""' },
      body: '<?xml version="1.0"?><probe/>',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Any HTTP answer on port 8008, whatever its status, means ePOS; no answer means raw ESC/POS. */
export async function probeEposService(ipAddress: string): Promise<PrintMode> {
  if (!ipAddress || !isAcceptablePrinterAddress(ipAddress)) return "escpos_raw";
  return (await answersEposProbe(ipAddress)) ? "epos_xml" : "escpos_raw";
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : "";
}

/** Probes, then prints the matching test page; never raises. */
export async function sendDiscoveryTestPrint(
  ipAddress: string,
): Promise<{ success: true } | { success: false; error: string }> {
  if (!isAcceptablePrinterAddress(ipAddress)) return { success: false, error: "Invalid printer address." };
  if (!(await answersEposProbe(ipAddress))) {
    if (!isTcpSocketAvailable())
      return {
        success: false,
        error: "Printer does not support ePOS XML and TCP printing is not available.",
      };
    const sent = await sendEscPosOverTcp(
      { endpoint: ipAddress, port: RAW_TEST_PORT, timeout_ms: TEST_PRINT_TIMEOUT_MS },
      buildEscPosTestPage(ipAddress),
    );
    return sent.success ? { success: true } : { success: false, error: sent.error || FAILED };
  }
  try {
    await printEposXml(
      { push: { endpoint: urlHostOf(ipAddress), timeout_ms: TEST_PRINT_TIMEOUT_MS } },
      buildEposTestPage(ipAddress),
    );
    return { success: true };
  } catch (error) {
    return { success: false, error: messageOf(error) || FAILED };
  }
}
