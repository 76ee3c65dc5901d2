import { useMutation } from "@tanstack/react-query";
import { isTcpSocketAvailable } from "../platform/tcpSocket";
import { requestPrinterTestPrint } from "./api";
import { printEposXml } from "./eposTransport";
import { sendEscPosOverTcp } from "./escPosTransport";
import { recordPrintResults } from "./printLog";
import type { PrintJob } from "./printPlanTypes";

// The Printing screen's test print: the backend builds the test document, the terminal sends it.

const FAILED = "Failed to send test print.";

/** The backend's test job, whether it comes at the top level or inside "data". */
function testJobOf(answer: unknown): PrintJob {
  const body = answer && typeof answer === "object" && "data" in answer ? answer.data : answer;
  const job = (body ?? {}) as Partial<PrintJob>;
  if (!job.printer || !job.payload) throw new Error("The test print answer holds no print job.");
  return { printer: job.printer, payload: job.payload };
}

export function usePrinterTestPrintMutation() {
  return useMutation({
    mutationFn: async (printerId: number | string) => testJobOf(await requestPrinterTestPrint(printerId)),
  });
}

/** Sends the test job to its printer; raises with a readable message. */
export async function sendPrinterTestJob({ printer, payload }: PrintJob): Promise<void> {
  const push = printer.push ?? {};
  if (!push.endpoint) throw new Error("Printer has no endpoint configured.");
  const content = payload.content ?? "";
  if (payload.format === "escpos") {
    if (!isTcpSocketAvailable()) throw new Error("ESC/POS printing requires the native app.");
    const sent = await sendEscPosOverTcp(
      {
        endpoint: push.endpoint,
        ...(push.port ? { port: push.port } : {}),
        ...(push.timeout_ms ? { timeout_ms: push.timeout_ms } : {}),
      },
      content,
    );
    if (!sent.success) throw new Error(sent.error || FAILED);
    return;
  }
  await printEposXml(printer, content);
}

/** Requests, sends and logs one test print; gives the notice to show. */
export async function runPrinterTestPrint(
  printerId: number | string,
  requestJob: (printerId: number | string) => Promise<PrintJob>,
): Promise<{ success: boolean; message: string }> {
  const log = { printer_id: printerId, type: "test", source: "pos_test_print" } as const;
  try {
    await sendPrinterTestJob(await requestJob(printerId));
    recordPrintResults([{ ...log, status: "success", error: null }]);
    return { success: true, message: "Test print sent successfully." };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : "";
    recordPrintResults([{ ...log, status: "failed", error: message || FAILED }]);
    return { success: false, message: message || FAILED };
  }
}
