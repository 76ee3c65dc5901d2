import type { Device } from "../core/deviceTypes";
import type { Order } from "../core/orderTypes";
import { isOrderPaid, qrExpiresAtOf } from "../payments/paymentReaders";
import type { PaymentState } from "../payments/paymentStore";
import {
  type CustomerDisplayMessage,
  displayAmountDue,
  displayBrand,
  displaySplitInfo,
  toCustomerDisplayOrder,
} from "./customerDisplayMessages";

/** How long the paid confirmation stays before the display goes idle. */
export const PAID_SCREEN_HOLD_MS = 5000;

/** The paid confirmation in force, for the order that was paid. */
export interface PaidScreenLatch {
  orderId: unknown;
  expired: boolean;
  /** The very draft record held when the order was paid (compared by identity). */
  draftAtLatch: Order | null;
  message: CustomerDisplayMessage;
}

export interface PickerInputs {
  device: Device | null;
  draft: { order: Order | null; optimisticOrder: Order | null };
  payment: Pick<
    PaymentState,
    | "order"
    | "isOpen"
    | "qrisStatus"
    | "qrisQrString"
    | "isSplitMode"
    | "splitCurrentAmount"
    | "splitSession"
    | "amount"
  >;
  presence: { open: boolean; orderId: string | null };
}

export interface PickerChoice {
  message: CustomerDisplayMessage;
  latch: PaidScreenLatch | null;
  /** "start": (re)start the hold timer; "cancel": stop it; "keep": leave it as it is. */
  hold: "start" | "cancel" | "keep";
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== "";
const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b);
const hasItems = (order: Order | null | undefined) => Array.isArray(order?.items) && order.items.length > 0;
const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * What the customer display shows now, by priority: a paid confirmation in force, a waiting QRIS
 * code, the open payment drawer, the order in the editor, else idle. The latch (and its timer) is the
 * only memory between choices.
 */
export function pickDisplayMessage(inputs: PickerInputs, latchBefore: PaidScreenLatch | null): PickerChoice {
  const { payment, presence } = inputs;
  const draft = inputs.draft.optimisticOrder ?? inputs.draft.order;
  const paymentOrder = payment.order;
  const brand = displayBrand(inputs.device);

  const shown = paymentOrder && !sameId(draft?.id, paymentOrder.id) ? paymentOrder : (draft ?? paymentOrder);
  const order = shown ? toCustomerDisplayOrder(shown) : null;

  let latch = latchBefore;
  let hold: PickerChoice["hold"] = "keep";
  if (
    paymentOrder &&
    isOrderPaid(paymentOrder) &&
    order &&
    !(latch && sameId(latch.orderId, paymentOrder.id))
  ) {
    const paidTotal = amount(paymentOrder.total);
    latch = {
      orderId: paymentOrder.id,
      expired: false,
      draftAtLatch: draft,
      message: { type: "SHOW_PAID", brand, order, total: paidTotal === 0 ? amount(shown?.total) : paidTotal },
    };
    hold = "start";
  }

  if (latch) {
    const newDraft = hasItems(draft) && draft !== latch.draftAtLatch && !sameId(draft?.id, latch.orderId);
    const anotherOrder = paymentOrder !== null && !sameId(paymentOrder.id, latch.orderId);
    if (!newDraft && !anotherOrder) {
      return { message: latch.expired ? { type: "SHOW_IDLE" } : latch.message, latch, hold };
    }
    latch = null;
    hold = "cancel";
  }

  const done = (message: CustomerDisplayMessage): PickerChoice => ({ message, latch, hold });

  if (payment.qrisStatus === "PENDING" && payment.qrisQrString !== "" && order) {
    const expiresAt = paymentOrder ? qrExpiresAtOf(paymentOrder.external_payment_data) : "";
    return done({
      type: "SHOW_QRIS",
      brand,
      order,
      total: displayAmountDue(payment),
      qrString: payment.qrisQrString,
      expiresAt: expiresAt === "" ? null : expiresAt,
      splitInfo: displaySplitInfo(payment),
    });
  }

  if (payment.isOpen && order) {
    const due = displayAmountDue(payment);
    return done({
      type: "SHOW_AMOUNT_DUE",
      brand,
      order,
      total: due === 0 ? amount(shown?.total) : due,
      splitInfo: displaySplitInfo(payment),
    });
  }

  const editorShowsDraft =
    presence.open && (presence.orderId === null || (draft !== null && sameId(draft.id, presence.orderId)));
  if (hasItems(shown) && order && editorShowsDraft) return done({ type: "SHOW_ORDER", brand, order });

  return done({ type: "SHOW_IDLE" });
}
