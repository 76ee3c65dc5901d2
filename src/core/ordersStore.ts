import { create } from "zustand";

// Placeholder: the orders board store comes with the orders data layer.
interface OrdersState {
  reset: () => void;
  fetchOrders: () => Promise<void>;
}

export const useOrdersStore = create<OrdersState>()(() => ({
  reset: () => {},
  fetchOrders: async () => {},
}));
