// The payment records that travel to and from the backend, and the drawer's own state records.

/** A key of the drawer's method list; "split" and "other" open a step rather than pay. */
export type PaymentMethodId = "cash" | "qris" | "edc_bca" | "edc_bri" | "split" | "other";

export interface PaymentMethodOption {
  id: PaymentMethodId;
  name: string;
}

/** The drawer's method list, in the order shown. */
export const DEFAULT_PAYMENT_METHODS: readonly PaymentMethodOption[] = Object.freeze([
  { id: "cash", name: "Cash" },
  { id: "qris", name: "QRIS" },
  { id: "edc_bca", name: "EDC BCA" },
  { id: "edc_bri", name: "EDC BRI" },
  { id: "split", name: "Split Payment" },
  { id: "other", name: "Other Payment Methods" },
]);

/** One of the outlet's further payment methods; its slug is sent as "payment_method". */
export interface PaymentMethod {
  id: number | string;
  slug: string;
  name: string;
}

/** Body of POST "/orders/{id}/payment". */
export interface PaymentRequest {
  payment_method: string;
  amount?: number;
  split_payment?: true;
  change_amount?: number;
}

/** Body of the call that pays one planned part; the part's amount is the backend's. */
export interface CompleteSplitPaymentRequest {
  payment_method: string;
  change_amount?: number;
}

/** Equal parts by count, or a custom first part. */
export type SplitPlanRequest = { count: number } | { first_amount: number };

export interface SplitPayment {
  id: number | string;
  amount: number;
  status: "unpaid" | "paid";
  payment_method_slug: string;
}

export interface QrPaymentCodePrintRequest {
  qr_string: string;
  expires_at?: string;
  amount?: number;
}

/** The backend's split plan as the drawer follows it. */
export interface SplitSession {
  payments: SplitPayment[];
  currentIndex: number;
}

export interface PaymentSuccessData {
  totalPayment: number;
  change: number;
  orderTotal: number;
}

export const PAYMENT_STEPS = {
  METHOD: "METHOD",
  FORM: "FORM",
  OTHER_LIST: "OTHER_LIST",
  OTHER_CONFIRM: "OTHER_CONFIRM",
  SPLIT_AMOUNT: "SPLIT_AMOUNT",
} as const;

export type PaymentStep = (typeof PAYMENT_STEPS)[keyof typeof PAYMENT_STEPS];

export type QrisStatus = "IDLE" | "GENERATING" | "PENDING" | "PAID" | "TIMEOUT";
