import { useDeviceStore } from "../core/deviceStore";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";
import type { RemotePrintRequest } from "./outletEventTypes";

// The backend can ask one terminal, or every terminal, to print a plan it built. It may repeat the
// request; each request prints at most once per device in 30 s.

export const REMOTE_PRINT_DEDUPE_MS = 30000;
export const REMOTE_PRINT_LABEL = "Remote print";

/** request id -> when the request was accepted. */
const seenRemotePrintRequests = new Map<string, number>();

export function pruneSeenRemotePrintRequests(now = Date.now()): void {
  for (const [id, at] of seenRemotePrintRequests)
    if (now - at > REMOTE_PRINT_DEDUPE_MS) seenRemotePrintRequests.delete(id);
}

/** Prints a remote request meant for this device, once per request id in 30 s. Never fails to its caller. */
export async function handleRemotePrintRequest(request: RemotePrintRequest): Promise<void> {
  // The payload comes from outside: any field may be missing or of another kind.
  const requestId: unknown = request?.request_id;
  if (requestId === undefined || requestId === null || requestId === "") return;
  if (!Array.isArray(request.print_plan)) return;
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
    await runPrintJobs(jobs, REMOTE_PRINT_LABEL, { automatic: true });
  } catch (error) {
    console.error("[RemotePrint] Failed to execute print jobs:", error);
  }
}

/** Forgets every accepted request (for tests). */
export function resetRemotePrintMemory(): void {
  seenRemotePrintRequests.clear();
}
