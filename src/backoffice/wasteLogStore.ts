import { create } from "zustand";
import { onLinkedStateCleared } from "../core/session";
import type { Product } from "../editor/menuTypes";
import type { WasteLogReason } from "./wasteLogApi";

/** One unit of a chosen option: an option chosen three times gives three equal entries. */
export interface WasteModifier {
  id: string;
  name: string;
  price: number;
  addonGroupId: string;
}

export interface WasteDraftItem {
  tempId: string;
  product: Product;
  quantity: number;
  modifiers: WasteModifier[];
}

export type WasteDrawerStep = "REASON" | "SUMMARY";

interface WasteLogState {
  items: WasteDraftItem[];
  selectedReason: WasteLogReason | null;
  wasteReasonNotes: string;
  isDrawerOpen: boolean;
  drawerStep: WasteDrawerStep;
  isSubmitting: boolean;

  addItem: (product: Product, quantity: number, modifiers: WasteModifier[]) => void;
  /** Puts the item with this temp id, in its place, to the new quantity and options. */
  replaceItem: (tempId: string, product: Product, quantity: number, modifiers: WasteModifier[]) => void;
  removeItem: (tempId: string) => void;
  openDrawer: () => void;
  closeDrawer: () => void;
  selectReason: (reason: WasteLogReason) => void;
  setWasteReasonNotes: (text: string) => void;
  goToSummary: () => void;
  goBackToReason: () => void;
  setIsSubmitting: (flag: boolean) => void;
  reset: () => void;
}

// Counts for the whole run of the app, never reset, so no two items of one run share an id.
let tempIdCounter = 0;
const nextTempId = () => {
  tempIdCounter += 1;
  return `waste-${tempIdCounter}`;
};

const INITIAL = {
  items: [],
  selectedReason: null,
  wasteReasonNotes: "",
  isDrawerOpen: false,
  drawerStep: "REASON",
  isSubmitting: false,
} satisfies Partial<WasteLogState>;

/** The unsent waste log in memory (not persisted). */
export const useWasteLogStore = create<WasteLogState>()((set) => ({
  ...INITIAL,
  addItem: (product, quantity, modifiers) =>
    set((s) => ({ items: [...s.items, { tempId: nextTempId(), product, quantity, modifiers }] })),
  replaceItem: (tempId, product, quantity, modifiers) =>
    set((s) => ({
      items: s.items.map((item) =>
        item.tempId === tempId ? { ...item, product, quantity, modifiers } : item,
      ),
    })),
  removeItem: (tempId) => set((s) => ({ items: s.items.filter((item) => item.tempId !== tempId) })),
  openDrawer: () => set({ isDrawerOpen: true, drawerStep: "REASON" }),
  closeDrawer: () => set({ isDrawerOpen: false }),
  selectReason: (selectedReason) => set({ selectedReason }),
  setWasteReasonNotes: (wasteReasonNotes) => set({ wasteReasonNotes }),
  goToSummary: () => set({ drawerStep: "SUMMARY" }),
  goBackToReason: () => set({ drawerStep: "REASON" }),
  setIsSubmitting: (isSubmitting) => set({ isSubmitting }),
  reset: () => set({ ...INITIAL }),
}));

onLinkedStateCleared(() => useWasteLogStore.getState().reset());
