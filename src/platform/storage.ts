import { createJSONStorage, type PersistStorage, type StateStorage } from "zustand/middleware";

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

// A refused write (storage full, disabled or gone) must not make the store's own change fail: the
// change stays in memory and the next write tries again.
const deviceStorage: StateStorage = {
  getItem: readStoredText,
  setItem: (key, value) => {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // Kept in memory only.
    }
  },
  removeItem: (key) => {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing stored to remove.
    }
  },
};

/** Stores a text under the key; a refused write leaves the value in memory only. */
export function writeStoredText(key: string, value: string): void {
  deviceStorage.setItem(key, value);
}

export function removeStoredText(key: string): void {
  deviceStorage.removeItem(key);
}

export function persistStorage<S>(): PersistStorage<S> | undefined {
  return createJSONStorage<S>(() => deviceStorage);
}
