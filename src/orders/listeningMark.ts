import { readStoredText, removeStoredText, writeStoredText } from "../platform/storage";

// The last moment the outlet channel was known to listen, kept in storage so that a reload of the
// app can catch up on what was announced meanwhile. Stored as
// {"state": {"outletId": "1", "at": ms, "since": ms}, "version": 0}; "since" is when the channel first
// listened after the device was linked: nothing older is ever caught up on.

export const LISTENING_MARK_KEY = "pos-outlet-listening";

export interface ListeningMark {
  outletId: string;
  at: number;
  since: number;
}

export function readListeningMark(): ListeningMark | null {
  const text = readStoredText(LISTENING_MARK_KEY);
  if (!text) return null;
  try {
    const state = (
      JSON.parse(text) as { state?: { outletId?: unknown; at?: unknown; since?: unknown } } | null
    )?.state;
    if (typeof state?.outletId !== "string" || typeof state.at !== "number" || !Number.isFinite(state.at))
      return null;
    const since = typeof state.since === "number" && Number.isFinite(state.since) ? state.since : 0;
    return { outletId: state.outletId, at: state.at, since };
  } catch {
    return null;
  }
}

export function writeListeningMark(outletId: string, at: number, since = 0): void {
  writeStoredText(LISTENING_MARK_KEY, JSON.stringify({ state: { outletId, at, since }, version: 0 }));
}

export function removeListeningMark(): void {
  removeStoredText(LISTENING_MARK_KEY);
}
