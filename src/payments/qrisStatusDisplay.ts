/*
 * Gives the payment panel its look for a QRIS status: one table holds the label, the colours and
 * the two flags, and a lookup function reads it. Only PENDING shows the QR code and only
 * GENERATING the spinner.
 */
import type { QrisStatus } from "./paymentTypes";

export interface QrisStatusLook {
  label: string;
  /** Text colour classes of the status line (and of the expired text). */
  colour: string;
  showQr: boolean;
  showSpinner: boolean;
}

/**
 * The Record type makes a new QrisStatus fail to compile until it has a look here.
 */
const LOOKS: Record<QrisStatus, QrisStatusLook> = {
  IDLE: { label: "", colour: "text-zinc-600 dark:text-zinc-300", showQr: false, showSpinner: false },
  GENERATING: {
    label: "Generating QR Code...",
    colour: "text-blue-700 dark:text-blue-300",
    showQr: false,
    showSpinner: true,
  },
  PENDING: {
    label: "Waiting for payment...",
    colour: "text-yellow-800 dark:text-yellow-300",
    showQr: true,
    showSpinner: false,
  },
  PAID: {
    label: "Payment Successful!",
    colour: "text-green-700 dark:text-green-400",
    showQr: false,
    showSpinner: false,
  },
  TIMEOUT: {
    label: "QR Code expired",
    colour: "text-red-700 dark:text-red-400",
    showQr: false,
    showSpinner: false,
  },
};

/** How the QRIS panel draws a status. */
export function qrisStatusDisplay(status: QrisStatus): QrisStatusLook {
  // A status outside the union at run time gets the IDLE look: empty label, no QR code, no
  // spinner.
  return LOOKS[status] ?? LOOKS.IDLE;
}
