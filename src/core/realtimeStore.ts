import type { QueryClient } from "@tanstack/react-query";
import { create } from "zustand";

// Placeholder: the realtime connection comes with the live order feed.
export type RealtimeStatus = "idle" | "connecting" | "connected" | "disconnected" | "unavailable" | "failed";

interface RealtimeState {
  status: RealtimeStatus;
  subscribedOutletId: string | number | null;
  start: () => boolean;
}

export const useRealtimeStore = create<RealtimeState>()(() => ({
  status: "idle",
  subscribedOutletId: null,
  start: () => false,
}));

let realtimeQueryClient: QueryClient | null = null;

/** Hands the shared query cache to the realtime event handlers. */
export function setRealtimeQueryClient(client: QueryClient): void {
  realtimeQueryClient = client;
}

export function getRealtimeQueryClient(): QueryClient | null {
  return realtimeQueryClient;
}
