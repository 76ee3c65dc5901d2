import { create } from "zustand";
import { deepCloneJson } from "../core/format";
import { fetchDraftOrderItems } from "../core/ordersApi";
import type { Order, OrderId } from "../core/orderTypes";
import { registerDraftOrderHooks } from "../payments/draftOrderHooks";
import type { DraftOrderLinePayload } from "./draftOrderTypes";
import { buildOptimisticLineItem } from "./optimisticLine";
import { orderFromAnswer } from "./orderAnswer";

export type PendingKind =
  | ""
  | "create_draft_order"
  | "add_line_item"
  | "update_line_item"
  | "remove_line_item"
  | "apply_order_discount"
  | "remove_order_discount";

/** An order's "discount_info". "PERCENTAGE" in `mode` (else `type`) marks a percentage discount. */
export type DiscountInfo = {
  source: "CUSTOM" | "PREDEFINED";
  mode?: string;
  type?: string;
  value: number;
  amount: number;
  discount_id: number | string | null;
  name: string;
};

/** The order discount the discount picker asks for, with the discount's name for the optimistic copy. */
export interface OrderDiscountRequest {
  type: "PREDEFINED";
  predefinedId?: number | string | null;
  predefinedName?: string;
}

type TableId = number | string;

/**
 * Names the edit an optimistic change began on: a change whose answer arrives after the editor moved to
 * another order (or a new one) is dropped, so a line meant for one order never lands on another.
 */
export type EditTicket = number;

export interface DraftOrderState {
  /** The order as the backend last returned it; null for a new order not yet created. */
  order: Order | null;
  /** `order` with the pending change applied; null when nothing is pending. */
  optimisticOrder: Order | null;
  isOptimisticPending: boolean;
  pendingKind: PendingKind;
  /** The last refused change or failed editor action, shown until dismissed; "" when none. */
  optimisticError: string;
  isLoading: boolean;
  /** Why the last load failed; "" when it did not. */
  error: string;
  /** The table of a new order, sent when the order is created. */
  pendingTableId: TableId | null;
  /** Counts the orders the editor has held; an answer for an earlier one is dropped. */
  generation: number;

  load: (orderId: OrderId) => Promise<void>;
  startNew: (tableId?: TableId | null) => void;
  reset: () => void;
  setOrder: (order: Order) => void;
  setPendingTableId: (tableId: TableId | null) => void;
  setOptimisticError: (message: string) => void;
  clearOptimisticError: () => void;

  /** Each optimistic edit answers its ticket, or null when no edit may start now. */
  applyOptimisticLineItemAdd: (payload: DraftOrderLinePayload) => EditTicket | null;
  applyOptimisticLineItemUpdate: (
    lineItemId: string | number,
    payload: DraftOrderLinePayload,
  ) => EditTicket | null;
  applyOptimisticLineItemRemove: (lineItemId: string | number) => EditTicket | null;
  applyOptimisticOrderDiscount: (request: OrderDiscountRequest) => EditTicket | null;
  applyOptimisticRemoveOrderDiscount: () => EditTicket | null;
  /** The backend's answer replaces the copy; with a ticket of an earlier order it is dropped. */
  commitOptimistic: (order: Order, ticket?: EditTicket) => void;
  /** The copy is dropped and the message shown; with a ticket of an earlier order nothing changes. */
  rollbackOptimistic: (message: string, ticket?: EditTicket) => void;
}

/** The base of the optimistic copy while a new order does not exist yet (it has no id). */
export function blankDraftOrder(): Order {
  return {
    status: "draft",
    notes: "",
    delivery_notes: "",
    order_notes: null,
    subtotal: 0,
    delivery_fees: 0,
    service_fee: 0,
    total: 0,
    paid: 0,
    total_discount: 0,
    discount_info: null,
    taxes: [],
    items: [],
    customer_id: null,
    customer: null,
    payment_info: [],
    split_payment: false,
    created_at: "",
    updated_at: "",
  };
}

const sameLineId = (a: unknown, b: unknown) => String(a) === String(b);

const IDLE = { optimisticOrder: null, isOptimisticPending: false, pendingKind: "" as PendingKind };

export const useDraftOrderStore = create<DraftOrderState>()((set, get) => {
  /** The order being loaded and the generation it was asked for in; null when no load runs. */
  let loading: { orderId: OrderId; generation: number } | null = null;
  /** An edit may start only with nothing pending, nothing loading and no failed load on screen. */
  const canEdit = () => {
    const s = get();
    return !s.isOptimisticPending && !s.isLoading && s.error === "";
  };
  const pend = (pendingKind: PendingKind, optimisticOrder: Order | null = null): EditTicket => {
    set({ isOptimisticPending: true, pendingKind, ...(optimisticOrder ? { optimisticOrder } : {}) });
    return get().generation;
  };
  const copyOfOrder = (): Order | null => {
    const { order } = get();
    return order ? deepCloneJson(order) : null;
  };
  const withItems = (order: Order) => (Array.isArray(order.items) ? order.items : []);
  const lineOf = (payload: DraftOrderLinePayload, lineId?: string | number) =>
    buildOptimisticLineItem(
      payload,
      (id) => (id === String(payload.id) ? payload._product : undefined),
      lineId,
    );
  const nextGeneration = () => get().generation + 1;

  return {
    order: null,
    optimisticOrder: null,
    isOptimisticPending: false,
    pendingKind: "",
    optimisticError: "",
    isLoading: false,
    error: "",
    pendingTableId: null,
    generation: 0,

    load: async (orderId) => {
      const held = get().order;
      if (held && held.id === orderId) return;
      if (loading && loading.orderId === orderId && loading.generation === get().generation) return;
      const generation = nextGeneration();
      loading = { orderId, generation };
      set({ ...IDLE, generation, isLoading: true, error: "" });
      try {
        const order = orderFromAnswer(await fetchDraftOrderItems(orderId));
        if (get().generation !== generation) return;
        set({ order, isLoading: false, error: "" });
      } catch (error) {
        if (get().generation !== generation) return;
        const message = error instanceof Error && error.message ? error.message : "Failed to load order";
        set({ isLoading: false, error: message });
      } finally {
        if (loading?.generation === generation) loading = null;
      }
    },

    startNew: (tableId = null) => {
      loading = null;
      set({
        ...IDLE,
        generation: nextGeneration(),
        order: null,
        optimisticError: "",
        error: "",
        isLoading: false,
        pendingTableId: tableId ?? null,
      });
    },

    reset: () => get().startNew(null),

    setOrder: (order) => set({ order }),
    setPendingTableId: (tableId) => set({ pendingTableId: tableId }),
    setOptimisticError: (message) => set({ optimisticError: message }),
    clearOptimisticError: () => set({ optimisticError: "" }),

    applyOptimisticLineItemAdd: (payload) => {
      if (!canEdit()) return null;
      const existing = get().order;
      const copy = copyOfOrder() ?? blankDraftOrder();
      copy.items = [...withItems(copy), lineOf(payload)];
      const hasId = existing?.id !== undefined && existing?.id !== null && existing?.id !== "";
      return pend(hasId ? "add_line_item" : "create_draft_order", copy);
    },

    applyOptimisticLineItemUpdate: (lineItemId, payload) => {
      if (!canEdit()) return null;
      const copy = copyOfOrder();
      const items = copy ? withItems(copy) : [];
      const at = items.findIndex((line) => sameLineId(line.order_line_item_id, lineItemId));
      if (!copy || at === -1) return pend("update_line_item");
      copy.items = items.map((line, i) => (i === at ? lineOf(payload, line.order_line_item_id) : line));
      return pend("update_line_item", copy);
    },

    applyOptimisticLineItemRemove: (lineItemId) => {
      if (!canEdit()) return null;
      const copy = copyOfOrder();
      if (!copy) return pend("remove_line_item");
      copy.items = withItems(copy).filter((line) => !sameLineId(line.order_line_item_id, lineItemId));
      return pend("remove_line_item", copy);
    },

    applyOptimisticOrderDiscount: (request) => {
      if (!canEdit()) return null;
      const copy = copyOfOrder();
      if (!copy) return null;
      const id = request.predefinedId;
      const info: DiscountInfo | null =
        id === undefined || id === null || id === ""
          ? null
          : {
              source: "PREDEFINED",
              mode: "PERCENTAGE",
              type: "PERCENTAGE",
              value: 0,
              amount: 0,
              discount_id: id,
              name: request.predefinedName || "Discount",
            };
      copy.discount_info = info;
      copy.total_discount = 0;
      return pend("apply_order_discount", copy);
    },

    applyOptimisticRemoveOrderDiscount: () => {
      if (!canEdit()) return null;
      const copy = copyOfOrder();
      if (!copy) return null;
      copy.discount_info = null;
      copy.total_discount = 0;
      return pend("remove_order_discount", copy);
    },

    commitOptimistic: (order, ticket) => {
      if (ticket !== undefined && ticket !== get().generation) return;
      set({ ...IDLE, order });
    },

    rollbackOptimistic: (message, ticket) => {
      if (ticket !== undefined && ticket !== get().generation) return;
      set({ ...IDLE, optimisticError: message });
    },
  };
});

// The payment drawer starts a new order after a finished payment and hands back the order of a
// cancelled one through these hooks, without importing the editor.
registerDraftOrderHooks({
  startNew: () => useDraftOrderStore.getState().startNew(),
  setOrder: (order) => useDraftOrderStore.getState().setOrder(order),
});

/** The order the editor shows: the optimistic copy while a change is pending, else the confirmed order. */
export function shownDraftOrder(state: Pick<DraftOrderState, "order" | "optimisticOrder">): Order | null {
  return state.optimisticOrder ?? state.order;
}

/** The id of the confirmed order (not of the copy), or null. */
export function draftOrderId(state: Pick<DraftOrderState, "order">): OrderId | null {
  const id = state.order?.id;
  return id === undefined || id === null || id === "" ? null : id;
}
