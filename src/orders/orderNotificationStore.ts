import { create } from "zustand";
import type { OrderId } from "../core/orderTypes";
import { onLinkedStateCleared } from "../core/session";

/** One announced order on the new-order banner. */
export interface IncomingOrderNotification {
  /** From one counter of the app that only grows. */
  id: number;
  orderId: OrderId;
  serviceType: string;
  saleNumber: string;
  tableNumber: string | number | null;
  payAtCounter: boolean;
  timestamp: Date;
}

export interface AddNotificationRequest {
  /** The order's id. */
  id: OrderId;
  serviceType: string;
  saleNumber: string;
  tableNumber?: string | number | null;
  payAtCounter?: boolean;
}

type ViewOrderCallback = (orderId: OrderId) => void;

interface OrderNotificationState {
  /** Newest first, one entry per order. */
  notifications: IncomingOrderNotification[];
  /** The orders page's opener of an order's detail, while that page is mounted. */
  _viewOrderCallback: ViewOrderCallback | null;
  /** The order the orders page opens when it next mounts. */
  pendingViewOrderId: OrderId | null;

  addNotification: (request: AddNotificationRequest) => void;
  dismissByOrderId: (orderId: OrderId) => void;
  dismissAll: () => void;
  registerViewOrderCallback: (callback: ViewOrderCallback | null) => void;
  setPendingViewOrderId: (orderId: OrderId | null) => void;
}

// Never reset, not even by dismissAll, so that an entry's id is never reused.
let lastNotificationId = 0;

export const useOrderNotificationStore = create<OrderNotificationState>()((set, get) => ({
  notifications: [],
  _viewOrderCallback: null,
  pendingViewOrderId: null,

  addNotification: (request) => {
    if (get().notifications.some((n) => n.orderId === request.id)) return;
    lastNotificationId += 1;
    const entry: IncomingOrderNotification = {
      id: lastNotificationId,
      orderId: request.id,
      serviceType: request.serviceType,
      saleNumber: request.saleNumber,
      tableNumber: request.tableNumber ?? null,
      payAtCounter: Boolean(request.payAtCounter),
      timestamp: new Date(),
    };
    set({ notifications: [entry, ...get().notifications] });
  },

  dismissByOrderId: (orderId) =>
    set({ notifications: get().notifications.filter((n) => n.orderId !== orderId) }),

  dismissAll: () => set({ notifications: [] }),

  registerViewOrderCallback: (callback) => set({ _viewOrderCallback: callback }),

  setPendingViewOrderId: (orderId) => set({ pendingViewOrderId: orderId }),
}));

onLinkedStateCleared(() => useOrderNotificationStore.getState().dismissAll());
