/*
 * Holds the shared vocabulary of the refund flow: the reasons and texts it shows, the payment as
 * the panel reads it, the result of posting a refund and the steps of the panel. The rules in
 * refundRules.ts build on these shapes and look reasons up by id.
 */
import type { RefundType } from "../core/orderTypes";
import type { PrintPlan } from "../core/printPlanTypes";

export type { RefundRequest, RefundType } from "../core/orderTypes";

export interface RefundReason {
  id: string;
  label: string;
}

/**
 * For a listed reason the request carries the id and the summary shows the label, so rewording a
 * label leaves the request unchanged.
 */
export const REFUND_REASONS: readonly RefundReason[] = [
  { id: "customer_request", label: "Customer request" },
  { id: "wrong_order", label: "Wrong order" },
  { id: "quality_issue", label: "Quality issue" },
  { id: "item_unavailable", label: "Item unavailable" },
  { id: "long_wait", label: "Long wait time" },
  { id: "other", label: "Other" },
];

/**
 * Must equal the id of the "Other" entry above: the form check and refundReasonOf compare against
 * it to require the typed text and send it in place of the id.
 */
export const OTHER_REASON_ID = "other";

export interface RefundTypeText {
  label: string;
  description: string;
  successTitle: string;
  successText: string;
}

export const REFUND_TYPE_TEXTS: Record<RefundType, RefundTypeText> = {
  manual: {
    label: "Manual Refund",
    description: "Customer will claim refund via QR code",
    successTitle: "Manual refund created",
    successText: "Refund ticket has been printed. Customer can scan QR to claim.",
  },
  cash: {
    label: "Cash Refund",
    description: "Return cash to customer now",
    successTitle: "Refund success",
    successText: "Transaction is refunded. Check the details",
  },
  card: {
    label: "Card Refund",
    description: "Reverse on the card terminal — tracked until confirmed in back office",
    successTitle: "Card refund recorded",
    successText: "Now reverse it on the card terminal. It stays pending until confirmed in the back office.",
  },
};

/** The manual refund's text when its ticket did not come out of a printer. */
export const MANUAL_TICKET_NOT_PRINTED =
  "The refund ticket was not printed. Reprint the QR code for the customer to scan and claim.";
export const MANUAL_TICKET_NOT_PRINTED_NO_REPRINT = "The refund ticket was not printed.";

/** One payment of the order as the refund panel reads it. */
export interface RefundPayment {
  /**
   * 0 stands for a missing id; buildRefundRequest then leaves order_payment_id out.
   */
  id: number;
  payment_method_id: number;
  payment_method_name: string | null;
  /**
   * Decides the refund types on offer: "cash" adds cash, a slug containing "edc_" adds card, and
   * null leaves manual only.
   */
  payment_method_slug: string | null;
  amount: number;
}

/** What the host hands back after posting a refund. */
export interface RefundSubmitResult {
  print_plan: PrintPlan;
  refund_id?: number;
  /** The refund ticket reached at least one printer. */
  ticket_printed?: boolean;
}

/**
 * refundStart opens the panel on one of the first two steps only.
 */
export type RefundPanelStep =
  "select-payment" | "form" | "method" | "manual-confirm" | "processing" | "success";
