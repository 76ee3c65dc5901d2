import { create } from "zustand";

// Placeholder: the new-order banner's entries come with incoming-order handling.
interface OrderNotificationState {
  dismissAll: () => void;
}

export const useOrderNotificationStore = create<OrderNotificationState>()(() => ({
  dismissAll: () => {},
}));
