import { readStoredText, removeStoredText, writeStoredText } from "../platform/storage";

// The last moment the outlet channel was known to listen, and the first moment it listened on this
// link, kept in storage so that a reload of the app can catch up on what was announced meanwhile.
// Stored as {"state": {"outletId": "1", "at": ms, "from": ms}, "version": 0}.

export const LISTENING_MARK_KEY = "pos-outlet-listening";

export interface ListeningMark {
  outletId: string;
  at: number;
  /** When the channel first listened on this link: a catch-up never reaches before it. */
  from: number;
}

export function readListeningMark(): ListeningMark | null {
  const text = readStoredText(LISTENING_MARK_KEY);
  if (!text) return null;
  try {
    const state = (
      JSON.parse(text) as { state?: { outletId?: unknown; at?: unknown; from?: unknown } } | null
    )?.state;
    if (typeof state?.outletId !== "string" || typeof state.at !== "number" || !Number.isFinite(state.at))
      return null;
    const from = typeof state.from === "number" && Number.isFinite(state.from) ? state.from : state.at;
    return { outletId: state.outletId, at: state.at, from };
  } catch {
    return null;
  }
}

export function writeListeningMark(outletId: string, at: number, from = at): void {
  writeStoredText(LISTENING_MARK_KEY, JSON.stringify({ state: { outletId, at, from }, version: 0 }));
}

export function removeListeningMark(): void {
  removeStoredText(LISTENING_MARK_KEY);
}
