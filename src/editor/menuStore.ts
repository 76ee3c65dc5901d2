import { create } from "zustand";
import { onLinkedStateCleared } from "../core/session";
import type { MenuIndex } from "./menuIndex";

// Placeholder: the menu catalogue store comes with the order editor.
interface MenuState {
  index: MenuIndex | null;
  isLoading: boolean;
  error: string;
  setMenuData: (index: MenuIndex) => void;
  setIsLoading: (isLoading: boolean) => void;
  setError: (error: string) => void;
  reset: () => void;
}

export const useMenuStore = create<MenuState>()((set) => ({
  index: null,
  isLoading: false,
  error: "",
  setMenuData: (index) => set({ index, error: "" }),
  setIsLoading: (isLoading) => set({ isLoading }),
  setError: (error) => set({ error }),
  reset: () => set({ index: null, isLoading: false, error: "" }),
}));

onLinkedStateCleared(() => useMenuStore.getState().reset());
