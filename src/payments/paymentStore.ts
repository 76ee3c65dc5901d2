/*
 * Keeps the payment drawer's state in a zustand store together with the moves between its steps.
 * Opening builds a fresh state from RESET and the order; the step actions then move drawerStep
 * between the method list, the forms and the split amount, and the plain setters let payment code
 * write its progress and result. When a splitSession is set, its parts are paid one after another:
 * a part has to be marked paid before the session advances, because advancing looks for unpaid
 * parts to decide whether the drawer is done.
 */
import { create } from "zustand";
import { toFiniteNumber, toText } from "../core/format";
import type { Order, OrderId } from "../core/orderTypes";
import { onLinkedStateCleared } from "../core/session";
import {
  isOrderPaid,
  isSplitPaymentOrder,
  normalizePaymentMethod,
  qrStringOf,
  remainingAmountOf,
  subtotalWithTaxesOf,
} from "./paymentReaders";
import type {
  PaymentMethod,
  PaymentMethodId,
  PaymentStep,
  PaymentSuccessData,
  QrisStatus,
  SplitSession,
} from "./paymentTypes";

/** What a caller opens the drawer with; only the order is needed, the rest is read off it when absent. */
export interface OpenPaymentRequest {
  order: Order;
  /**
   * Wins over order.id when given; null and undefined both fall back to the order's own id.
   */
  orderId?: OrderId | null;
  /**
   * Used as given, 0 included; only a missing amount makes open read the figure off the order.
   */
  amount?: number;
  /**
   * When absent, the order's service_json.payment_method is used, in lower case.
   */
  initialMethodId?: PaymentMethodId | string;
}

interface PaymentFields {
  isOpen: boolean;
  drawerStep: PaymentStep;
  selectedMethodId: PaymentMethodId;
  orderId: string | null;
  amount: number;
  order: Order | null;
  selectedOtherMethod: PaymentMethod | null;
  cashAmountInput: string;
  qrisQrString: string;
  qrisStatus: QrisStatus;
  qrisError: string;
  successData: PaymentSuccessData | null;
  /**
   * True once a payment has finished; until it is cleared, selectMethod ignores "split".
   */
  isStandardSuccess: boolean;
  isProcessing: boolean;
  isPolling: boolean;
  error: string;
  isSplitMode: boolean;
  splitCurrentAmount: number;
  splitSession: SplitSession | null;
}

export interface PaymentState extends PaymentFields {
  open: (request: OpenPaymentRequest) => void;
  close: () => void;
  reset: () => void;
  goToMethodList: () => void;
  goToOtherList: () => void;
  selectMethod: (method: unknown) => void;
  selectOtherMethod: (method: PaymentMethod) => void;
  setCashAmountInput: (text: unknown) => void;
  enterSplitMode: () => void;
  exitSplitMode: () => void;
  setSplitCurrentAmount: (amount: number) => void;
  setSplitSession: (session: SplitSession | null) => void;
  advanceSplitSession: () => void;
  markCurrentPaymentPaid: (methodSlug: string) => void;
  setOrder: (order: Order) => void;
  setIsProcessing: (value: boolean) => void;
  setIsPolling: (value: boolean) => void;
  setError: (value: string) => void;
  setQrisQrString: (value: string) => void;
  setQrisStatus: (value: QrisStatus) => void;
  setQrisError: (value: string) => void;
  setSuccessData: (value: PaymentSuccessData | null) => void;
  setIsStandardSuccess: (value: boolean) => void;
}

/**
 * Spread by open and set whole by close and reset, so a new field gets its clean value here, and
 * the type refuses a missing one. zustand merges what it is given, so the actions survive a reset.
 */
const RESET: PaymentFields = {
  isOpen: false,
  drawerStep: "METHOD",
  selectedMethodId: "cash",
  orderId: null,
  amount: 0,
  order: null,
  selectedOtherMethod: null,
  cashAmountInput: "",
  qrisQrString: "",
  qrisStatus: "IDLE",
  qrisError: "",
  successData: null,
  isStandardSuccess: false,
  isProcessing: false,
  isPolling: false,
  error: "",
  isSplitMode: false,
  splitCurrentAmount: 0,
  splitSession: null,
};

/** The order's total as the drawer charges it when it is opened; a total of 0 stands. */
function openingAmountOf(order: Order): number {
  // With total 50000 and rest 30000 the drawer opens at 50000; with no total it takes the 30000,
  // and without a positive rest the subtotal with taxes.
  if (order.total !== undefined && order.total !== null) return toFiniteNumber(order.total, 0);
  const rest = toFiniteNumber(order.rest_payment_amount, 0);
  if (rest > 0) return rest;
  return subtotalWithTaxesOf(order);
}

/**
 * Keeps a part between 0 and what remains of the order: with 30000 remaining, 45000 becomes 30000
 * and -5 becomes 0. A negative remainder counts as 0.
 */
function clampToRemaining(amount: number, state: PaymentFields): number {
  const remaining = remainingAmountOf(state.order, state.amount);
  return Math.min(Math.max(0, toFiniteNumber(amount, 0)), Math.max(0, remaining));
}

/** The one state of the payment drawer; in memory only. */
export const usePaymentStore = create<PaymentState>()((set, get) => ({
  ...RESET,

  open: ({ order, orderId, amount, initialMethodId }) => {
    const id = orderId ?? order.id;
    const method = normalizePaymentMethod(
      initialMethodId ?? toText(order.service_json?.payment_method).toLowerCase(),
    );
    const qrString = qrStringOf(order.external_payment_data);
    // Entries in payment_info count as paying in parts even when the order itself is not marked as
    // split.
    const paidInParts =
      isSplitPaymentOrder(order) || (Array.isArray(order.payment_info) && order.payment_info.length > 0);
    // The id is stored as text, so a numeric 7 becomes "7" and later comparisons need no
    // conversion. A missing or empty id becomes null, on which the QRIS flow asks for no code.
    const opened: PaymentFields = {
      ...RESET,
      isOpen: true,
      orderId: id === undefined || id === null || id === "" ? null : String(id),
      amount: amount ?? openingAmountOf(order),
      order,
      isSplitMode: paidInParts,
    };
    // Such an order opens on the method list with RESET's "cash" selected; its stored method and
    // QR code are not taken over.
    if (paidInParts) {
      set(opened);
      return;
    }
    // A code the order already carries is shown again at once; without one, QRIS also starts on
    // the method list.
    const pendingQr = method === "qris" && qrString !== "";
    set({
      ...opened,
      selectedMethodId: method,
      drawerStep: pendingQr ? "FORM" : "METHOD",
      ...(pendingQr ? { qrisQrString: qrString, qrisStatus: isOrderPaid(order) ? "PAID" : "PENDING" } : {}),
    });
  },

  // This sets orderId to null as well, which the QRIS wait reads as a closed drawer, so a late
  // paid signal may still finish.
  close: () => set(RESET),
  reset: () => set(RESET),

  // Order, amount and split state stay, so going back to the list does not lose the part being
  // paid.
  goToMethodList: () =>
    set({
      drawerStep: "METHOD",
      selectedOtherMethod: null,
      cashAmountInput: "",
      qrisQrString: "",
      qrisError: "",
      error: "",
      qrisStatus: "IDLE",
    }),

  goToOtherList: () => set({ drawerStep: "OTHER_LIST", selectedOtherMethod: null }),

  // The "split" and "other" branches return without touching selectedMethodId, so the earlier
  // choice stays selected behind the step they open.
  selectMethod: (key) => {
    const method = normalizePaymentMethod(key);
    const state = get();
    if (method === "split") {
      if (isOrderPaid(state.order) || state.isStandardSuccess) return;
      set({ isSplitMode: true, splitCurrentAmount: 0, drawerStep: "SPLIT_AMOUNT" });
      return;
    }
    if (method === "other") {
      set({ drawerStep: "OTHER_LIST", selectedOtherMethod: null });
      return;
    }
    // With isStandardSuccess back to false, the next QRIS finish is not mistaken for a repeat of
    // the last one.
    set({ selectedMethodId: method, drawerStep: "FORM", isStandardSuccess: false, qrisError: "", error: "" });
  },

  selectOtherMethod: (method) => set({ selectedOtherMethod: method, drawerStep: "OTHER_CONFIRM", error: "" }),

  setCashAmountInput: (text) => set({ cashAmountInput: toText(text) }),

  enterSplitMode: () => set({ isSplitMode: true, splitCurrentAmount: 0, drawerStep: "SPLIT_AMOUNT" }),
  exitSplitMode: () => set({ isSplitMode: false, splitCurrentAmount: 0, drawerStep: "METHOD" }),

  // Too large an amount is cut to the remainder without an error, and the method list opens to
  // choose how this part is paid.
  setSplitCurrentAmount: (amount) =>
    set({ splitCurrentAmount: clampToRemaining(amount, get()), drawerStep: "METHOD" }),

  setSplitSession: (session) => set({ splitSession: session }),

  // Expects the current part to be marked paid already. With two parts and the first paid, the
  // index goes from 0 to 1 and the second part's amount, clamped, becomes splitCurrentAmount. With
  // no unpaid part left, the whole drawer resets and closes.
  advanceSplitSession: () => {
    const state = get();
    const session = state.splitSession;
    if (!session) return;
    if (!session.payments.some((part) => part.status === "unpaid")) {
      set(RESET);
      return;
    }
    const currentIndex = session.currentIndex + 1;
    const next = session.payments[currentIndex];
    set({
      splitSession: { ...session, currentIndex },
      isStandardSuccess: false,
      successData: null,
      cashAmountInput: "",
      qrisQrString: "",
      qrisError: "",
      error: "",
      qrisStatus: "IDLE",
      drawerStep: "METHOD",
      ...(next ? { splitCurrentAmount: clampToRemaining(next.amount, state) } : {}),
    });
  },

  // Builds a new session, list and part instead of changing the old ones, so subscribers comparing
  // by reference notice it. An index outside the list changes no part.
  markCurrentPaymentPaid: (methodSlug) => {
    const session = get().splitSession;
    if (!session) return;
    set({
      splitSession: {
        ...session,
        payments: session.payments.map((part, index) =>
          index === session.currentIndex
            ? { ...part, status: "paid", payment_method_slug: methodSlug }
            : part,
        ),
      },
    });
  },

  // A positive total wins, then a positive subtotal with taxes; otherwise the amount already held
  // stays, so an answer without figures does not wipe the charge.
  setOrder: (order) => {
    const total = toFiniteNumber(order.total, 0);
    const fromSubtotal = subtotalWithTaxesOf(order);
    const amount = total > 0 ? total : fromSubtotal > 0 ? fromSubtotal : get().amount;
    set({ order, amount });
  },

  setIsProcessing: (value) => set({ isProcessing: value }),
  setIsPolling: (value) => set({ isPolling: value }),
  setError: (value) => set({ error: value }),
  setQrisQrString: (value) => set({ qrisQrString: value }),
  setQrisStatus: (value) => set({ qrisStatus: value }),
  setQrisError: (value) => set({ qrisError: value }),
  setSuccessData: (value) => set({ successData: value }),
  setIsStandardSuccess: (value) => set({ isStandardSuccess: value }),
}));

// An unlinked terminal shows no payment of the outlet it left.
onLinkedStateCleared(() => usePaymentStore.getState().reset());
