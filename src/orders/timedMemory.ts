import { readStoredText, removeStoredText, writeStoredText } from "../platform/storage";

/**
 * A memory of ids with the time each was noted, kept in the device's storage so that a reload of the
 * app keeps it: the announced orders and the remote print requests, so that neither rings nor prints
 * again after a reload. It keeps the newest entries up to a count and an age, so it stays small.
 * Stored as {"state": {"entries": [[id, ms], ...]}, "version": 0}, oldest first.
 */
export interface TimedMemory {
  /** When the id was noted, or undefined. */
  noted(id: string): number | undefined;
  note(id: string, at: number): void;
  clear(): void;
  /** Reads the stored entries again (what a reload does). */
  reload(): void;
}

function readEntries(key: string): Map<string, number> {
  const entries = new Map<string, number>();
  const text = readStoredText(key);
  if (!text) return entries;
  try {
    const stored: unknown = JSON.parse(text);
    const list = (stored as { state?: { entries?: unknown } } | null)?.state?.entries;
    if (!Array.isArray(list)) return entries;
    for (const entry of list) {
      if (!Array.isArray(entry)) continue;
      const [id, at] = entry as unknown[];
      if (typeof id === "string" && typeof at === "number" && Number.isFinite(at)) entries.set(id, at);
    }
  } catch {
    // An unreadable record is an empty memory.
  }
  return entries;
}

export function createTimedMemory(
  key: string,
  limits: { maxEntries: number; maxAgeMs: number },
): TimedMemory {
  let entries = readEntries(key);

  const save = () => {
    writeStoredText(key, JSON.stringify({ state: { entries: [...entries] }, version: 0 }));
  };

  return {
    noted: (id) => entries.get(id),
    note: (id, at) => {
      entries.delete(id);
      entries.set(id, at);
      for (const [old, time] of entries) {
        if (entries.size <= limits.maxEntries && at - time <= limits.maxAgeMs) break;
        entries.delete(old);
      }
      save();
    },
    clear: () => {
      entries.clear();
      removeStoredText(key);
    },
    reload: () => {
      entries = readEntries(key);
    },
  };
}
