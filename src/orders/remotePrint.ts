import { useDeviceStore } from "../core/deviceStore";
import { onLinkedStateCleared } from "../core/session";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, selectPrintJobs } from "../printing/selectPrintJobs";
import type { RemotePrintRequest } from "./outletEventTypes";
import { createTimedMemory } from "./timedMemory";

// The backend can ask one terminal, or every terminal, to print a plan it built. It may repeat the
// request; each request prints at most once per device in 30 s, also across a reload of the app.

export const REMOTE_PRINT_DEDUPE_MS = 30000;
export const REMOTE_PRINT_LABEL = "Remote print";

export const REMOTE_PRINT_MEMORY_KEY = "pos-remote-print-memory";

/** request id -> when the request was accepted; only the last 30 s matter. */
const seenRemotePrintRequests = createTimedMemory(REMOTE_PRINT_MEMORY_KEY, {
  maxEntries: 200,
  maxAgeMs: REMOTE_PRINT_DEDUPE_MS,
});

onLinkedStateCleared(() => seenRemotePrintRequests.clear());

function acceptedInWindow(id: string, now: number): boolean {
  const at = seenRemotePrintRequests.noted(id);
  return at !== undefined && now - at <= REMOTE_PRINT_DEDUPE_MS;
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
  const key = String(requestId);
  if (acceptedInWindow(key, now)) return;
  seenRemotePrintRequests.note(key, now);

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

/** Reads the memory from storage again, as a reload of the app does (for tests). */
export function reloadRemotePrintMemory(): void {
  seenRemotePrintRequests.reload();
}
