import { create } from "zustand";

/** Whether the order editor is on screen, and the order id of its address (null for a new order). */
interface OrderEditorPresenceState {
  open: boolean;
  orderId: string | null;
  setOpen: (open: boolean, orderId?: string | null) => void;
}

export const useOrderEditorPresenceStore = create<OrderEditorPresenceState>()((set) => ({
  open: false,
  orderId: null,
  setOpen: (open, orderId = null) => set({ open, orderId }),
}));
