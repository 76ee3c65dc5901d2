import type { QueryClient } from "@tanstack/react-query";

// The query cache the realtime event handlers write to. It is handed over once at boot, before any
// connection exists; until then the handlers skip every cache step.
let realtimeQueryClient: QueryClient | null = null;

/** Hands the shared query cache to the realtime event handlers. */
export function setRealtimeQueryClient(client: QueryClient): void {
  realtimeQueryClient = client;
}

export function getRealtimeQueryClient(): QueryClient | null {
  return realtimeQueryClient;
}
