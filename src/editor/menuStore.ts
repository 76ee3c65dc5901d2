import { create } from "zustand";

// Placeholder: the menu catalogue store comes with the order editor.
interface MenuState {
  reset: () => void;
}

export const useMenuStore = create<MenuState>()(() => ({
  reset: () => {},
}));
