import type { PersistOptions } from "zustand/middleware";
import { persistStorage } from "../platform/storage";

/**
 * Persistence of a store under `name` as {"state": {kept fields}, "version": 0}, read synchronously
 * when the store is created. A record of another version is not applied: the store keeps its initial
 * values.
 */
export function persistedAs<S, K extends keyof S>(
  name: string,
  kept: readonly K[],
): PersistOptions<S, Pick<S, K>> {
  return {
    name,
    version: 0,
    storage: persistStorage<Pick<S, K>>(),
    partialize: (state) => {
      const picked = {} as Pick<S, K>;
      for (const key of kept) picked[key] = state[key];
      return picked;
    },
    migrate: () => ({}) as Pick<S, K>,
    // Only the kept fields come back from storage: a stray field in the stored record (an action's
    // name, a loading flag) must not replace the store's own.
    merge: (stored, current) => {
      const restored = { ...current };
      if (stored !== null && typeof stored === "object") {
        for (const key of kept) {
          if (Object.hasOwn(stored, key)) restored[key] = (stored as Pick<S, K>)[key];
        }
      }
      return restored;
    },
  };
}
