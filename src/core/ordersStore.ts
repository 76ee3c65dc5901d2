import { create } from "zustand";
import { toFiniteNumber } from "./format";
import { readOrderList } from "./orderRecord";
import { toOrderSummary } from "./orderSummary";
import { listOrders } from "./ordersApi";
import { ORDER_TABS, type OrderTabCount, type OrderTabId, statusesForTab } from "./orderTabs";
import type { Order, OrderId, OrderSummary } from "./orderTypes";

/** One entry of the board: a row of the order list, or the summary an upsert left in its place. */
export type BoardOrder = Order | OrderSummary;

/** The board holds one page of at most this many orders, unfiltered. */
export const BOARD_PAGE_SIZE = 500;
const DEFAULT_PREP_MINUTES = 20;

interface OrdersState {
  allOrders: BoardOrder[];
  /** The preparation target in minutes against which order timers run. */
  orderPrepMinutes: number;
  activeTab: OrderTabId;
  isLoading: boolean;
  error: string;

  getFilteredOrders: () => BoardOrder[];
  getTabs: () => OrderTabCount[];
  getTotalCount: () => number;
  setActiveTab: (id: OrderTabId) => void;
  fetchOrders: () => Promise<void>;
  /**
   * Puts the order's summary on the board, in place or first; the board keeps at most one page, so
   * the oldest entries beyond it go. Gives the ids of the orders that left the board.
   */
  upsertOrder: (order: Order) => OrderId[];
  deleteOrder: (id: OrderId) => void;
  reset: () => void;
}

const INITIAL = {
  allOrders: [] as BoardOrder[],
  orderPrepMinutes: DEFAULT_PREP_MINUTES,
  activeTab: "draft" as OrderTabId,
  isLoading: false,
  error: "",
};

// Status -> index of its tab in ORDER_TABS, for counting every tab in one pass.
const TAB_INDEX_OF_STATUS = new Map<string, number>(
  ORDER_TABS.flatMap((tab, index) => tab.statuses.map((status) => [status, index] as const)),
);

// Bumped by every reset: a list answer that lands after the device was cleared belongs to the old link.
let boardGeneration = 0;

function hasId(order: Order): order is Order & { id: OrderId } {
  return order.id !== undefined && order.id !== null && order.id !== "";
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Failed to load orders";
}

/** The orders board: one page of the outlet's orders, patched by realtime events. */
export const useOrdersStore = create<OrdersState>()((set, get) => ({
  ...INITIAL,

  getFilteredOrders: () => {
    const { allOrders, activeTab } = get();
    const statuses = new Set<string>(statusesForTab(activeTab));
    return allOrders.filter((order) => order.status !== undefined && statuses.has(order.status));
  },

  getTabs: () => {
    const counts = ORDER_TABS.map(() => 0);
    for (const order of get().allOrders) {
      const index = order.status === undefined ? undefined : TAB_INDEX_OF_STATUS.get(order.status);
      if (index !== undefined) counts[index] = (counts[index] ?? 0) + 1;
    }
    return ORDER_TABS.map((tab, index) => ({ id: tab.id, name: tab.label, count: counts[index] ?? 0 }));
  },

  getTotalCount: () => get().allOrders.length,

  setActiveTab: (id) => set({ activeTab: id }),

  fetchOrders: async () => {
    // A fetch while one is under way is dropped, not queued.
    if (get().isLoading) return;
    set({ isLoading: true, error: "" });
    const generation = boardGeneration;
    try {
      const answer = await listOrders({ per_page: BOARD_PAGE_SIZE });
      if (generation !== boardGeneration) return;
      const data = answer?.data;
      const prepMinutes = toFiniteNumber(answer?.order_prep_minutes, Number.NaN);
      set({
        // Rows that are not records with an id cannot be drawn; the other rows still are.
        allOrders: readOrderList(data).slice(0, BOARD_PAGE_SIZE),
        ...(Number.isFinite(prepMinutes) && prepMinutes > 0 ? { orderPrepMinutes: prepMinutes } : {}),
        isLoading: false,
      });
    } catch (error) {
      if (generation === boardGeneration) set({ isLoading: false, error: messageOf(error) });
    }
  },

  upsertOrder: (order) => {
    if (!hasId(order)) return [];
    const summary = toOrderSummary(order);
    const { allOrders } = get();
    const index = allOrders.findIndex((entry) => entry.id === order.id);
    if (index === -1) {
      const next = [summary, ...allOrders];
      const evicted = next.splice(BOARD_PAGE_SIZE);
      set({ allOrders: next });
      return evicted.map((entry) => entry.id).filter((id): id is OrderId => id !== undefined);
    }
    const next = allOrders.slice();
    next[index] = summary;
    set({ allOrders: next });
    return [];
  },

  deleteOrder: (id) => set({ allOrders: get().allOrders.filter((order) => order.id !== id) }),

  reset: () => {
    boardGeneration += 1;
    set({ ...INITIAL, allOrders: [] });
  },
}));
