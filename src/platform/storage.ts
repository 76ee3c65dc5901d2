import { createJSONStorage, type PersistStorage } from "zustand/middleware";

/**
 * The device's persistent key-value storage. Reads are synchronous so that persisted stores are
 * hydrated before the first screen is drawn; when storage is unusable the stores live in memory.
 */
export function readStoredText(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function persistStorage<S>(): PersistStorage<S> | undefined {
  return createJSONStorage<S>(() => localStorage);
}
