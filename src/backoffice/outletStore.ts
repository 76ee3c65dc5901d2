import { create } from "zustand";

// Placeholder: the persisted outlet store comes with rain mode and the sales channels.
interface OutletState {
  rainModeEnabledAt: string | null;
  setRainMode: (value: string | null) => void;
}

export const useOutletStore = create<OutletState>()((set) => ({
  rainModeEnabledAt: null,
  setRainMode: (rainModeEnabledAt) => set({ rainModeEnabledAt }),
}));
