import { create } from "zustand";
import { persist } from "zustand/middleware";
import { persistedAs } from "../core/persist";

interface OutletState {
  /** When the backend switched rain mode on (ISO time text), or null while it is off. */
  rainModeEnabledAt: string | null;
  setRainMode: (enabledAt: string | null) => void;
}

/** The outlet's rain mode, kept so that its strip shows at once after a restart. */
export const useOutletStore = create<OutletState>()(
  persist(
    (set) => ({
      rainModeEnabledAt: null,
      setRainMode: (enabledAt) => set({ rainModeEnabledAt: enabledAt }),
    }),
    persistedAs<OutletState, "rainModeEnabledAt">("pos-outlet-storage", ["rainModeEnabledAt"]),
  ),
);
