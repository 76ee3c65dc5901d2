import { useDeviceStore } from "../core/deviceStore";
import type { PrintPlan } from "../printing/printPlanTypes";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";

// The backend can ask one terminal, or every terminal, to print a plan it built. It may repeat the
// request; each request prints at most once per device in 30 s.

export const REMOTE_PRINT_DEDUPE_MS = 30000;
export const REMOTE_PRINT_LABEL = "Remote print";

/** The payload of "PrintJobRequested". */
export interface RemotePrintRequest {
  request_id?: string | number | null;
  source?: string | null;
  order_id?: string | number | null;
  print_plan?: PrintPlan | unknown;
  /** The one device to print; absent or null means every device. */
  device_id?: string | number | null;
}

/** request id -> when the request was accepted. */
const seenRemotePrintRequests = new Map<string, number>();

export function pruneSeenRemotePrintRequests(now = Date.now()): void {
  for (const [id, at] of seenRemotePrintRequests)
    if (now - at > REMOTE_PRINT_DEDUPE_MS) seenRemotePrintRequests.delete(id);
}

/** Prints a remote request meant for this device, once per request id in 30 s. Never fails to its caller. */
export async function handleRemotePrintRequest(
  request: RemotePrintRequest | null | undefined,
): Promise<void> {
  const requestId = request?.request_id;
  if (requestId === undefined || requestId === null || requestId === "") return;
  if (!Array.isArray(request?.print_plan)) return;
  const deviceId = request.device_id;
  // Ids are compared as text: the backend's JSON may carry the device id as a number or a string.
  if (deviceId !== undefined && deviceId !== null) {
    const ownId = useDeviceStore.getState().device?.id;
    if (ownId === undefined || String(deviceId) !== String(ownId)) return;
  }
  const now = Date.now();
  pruneSeenRemotePrintRequests(now);
  const key = String(requestId);
  if (seenRemotePrintRequests.has(key)) return;
  seenRemotePrintRequests.set(key, now);

  const jobs = selectPrintJobs(request.print_plan, keepAllTypes);
  if (jobs.length === 0) return;
  try {
    await runPrintJobs(jobs, REMOTE_PRINT_LABEL);
  } catch (error) {
    console.error("[RemotePrint] Failed to execute print jobs:", error);
  }
}

/** Forgets every accepted request (for tests). */
export function resetRemotePrintMemory(): void {
  seenRemotePrintRequests.clear();
}
