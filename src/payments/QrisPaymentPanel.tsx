/*
 * Shows a QRIS payment in whichever stage its status names, with the amount, the code, a countdown
 * and the fitting buttons. The status belongs to the parent: buttons and the expired countdown
 * just call back, and the panel changes when new props arrive. `useQrCountdown` owns the one piece
 * of state, the seconds left, while `CentralArea` picks what stands in the middle.
 */
import { ArrowPathIcon, CheckCircleIcon, QrCodeIcon, XCircleIcon } from "@heroicons/react/24/outline";
import { QRCodeSVG } from "qrcode.react";
import { useEffect, useRef, useState } from "react";
import { formatRupiah } from "../core/format";
import { Button } from "../ui/Button";
import { formatMinutesSeconds, secondsUntil } from "./amountInput";
import { ErrorBox } from "./ErrorBox";
import { toPngDataUrl } from "./paymentReaders";
import type { QrisStatus } from "./paymentTypes";
import { qrisStatusDisplay } from "./qrisStatusDisplay";

/**
 * The three required callbacks and the status are the contract with the parent; the flags left out
 * count as false.
 */
export interface QrisPaymentPanelProps {
  amount: number;
  /**
   * Preferred over `qrImage` whenever it isn't empty.
   */
  qrString: string;
  qrImage?: string;
  status: QrisStatus;
  /**
   * A new value restarts the countdown while the code is pending.
   */
  expiresAt?: string | null;
  externalError?: string;
  /**
   * Adds the pulsing dot beside the status line; the panel itself does no polling.
   */
  isPolling?: boolean;
  isSimulating?: boolean;
  isSandboxMode?: boolean;
  /**
   * Serves both the first code and a replacement after a timeout.
   */
  onRefresh: () => void;
  onCancel: () => void;
  /**
   * The button needs this callback and `isSandboxMode` together.
   */
  onSimulatePayment?: () => void;
  onTimeout: () => void;
}

/**
 * Seconds left of a pending code, counted down by one-second ticks from the expiry; `onTimeout` once at 0.
 * No expiry, or one already past, counts nothing and never times out.
 */
function useQrCountdown(
  status: QrisStatus,
  expiresAt: string | null | undefined,
  onTimeout: () => void,
): number {
  // Computed at mount, so the first render already shows the right time.
  const [secondsLeft, setSecondsLeft] = useState(() => secondsUntil(expiresAt));
  // Holds the latest callback, so a parent passing a new function on each render doesn't restart
  // the interval.
  const timeout = useRef(onTimeout);
  // Has no dependency list on purpose: it runs after each render to keep the ref current.
  useEffect(() => {
    timeout.current = onTimeout;
  });
  useEffect(() => {
    // The interval counts in this local variable, because the `secondsLeft` it closes over would
    // stay at the value of one render.
    let left = secondsUntil(expiresAt);
    setSecondsLeft(left);
    // Leaves before an interval exists, which is why a code that is already expired never calls
    // `onTimeout`.
    if (status !== "PENDING" || left <= 0) return;
    const timer = setInterval(() => {
      // The tick that finds 1 left is the one that reaches 0: from 125, the first 124 ticks count
      // down to 1 and the next one times out.
      if (left <= 1) {
        // Stopped before the callback runs, so no later tick can report the timeout again.
        clearInterval(timer);
        left = 0;
        setSecondsLeft(0);
        timeout.current();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
    // Runs on unmount and when status or expiry changes, so a code that gets paid no longer times
    // out.
    return () => clearInterval(timer);
  }, [status, expiresAt]);
  return secondsLeft;
}

/**
 * Returns early for the statuses that have a fixed picture; a pending code falls through to the
 * drawing at the end.
 */
function CentralArea({
  status,
  qrString,
  qrImage,
}: Pick<QrisPaymentPanelProps, "status" | "qrString" | "qrImage">) {
  const look = qrisStatusDisplay(status);
  const note = "text-sm text-zinc-700 dark:text-zinc-300";
  if (status === "IDLE") {
    return (
      <>
        <span className="flex size-16 items-center justify-center rounded-full bg-zinc-100 text-zinc-700 dark:bg-zinc-800 dark:text-zinc-200">
          <QrCodeIcon className="size-8" />
        </span>
        <p className={note}>Click the button below to generate QR code</p>
      </>
    );
  }
  if (status === "GENERATING") {
    return (
      <>
        <ArrowPathIcon className="size-10 animate-spin text-blue-700 dark:text-blue-300" />
        <p className={note}>Generating QR code...</p>
      </>
    );
  }
  if (status === "PAID") {
    return (
      <>
        <CheckCircleIcon className="size-16 text-green-600 dark:text-green-400" />
        <p className={`font-semibold ${look.colour}`}>Payment Successful!</p>
      </>
    );
  }
  if (status === "TIMEOUT") {
    return (
      <>
        <XCircleIcon className="size-16 text-red-600 dark:text-red-400" />
        <p className={`font-semibold ${look.colour}`}>QR Code expired</p>
      </>
    );
  }
  if (qrString !== "") {
    // The background stays white in dark mode too, and the padding provides the light border that
    // `marginSize={0}` leaves out of the code.
    return (
      <div className="rounded-xl bg-white p-3" data-testid="qris-code">
        <QRCodeSVG value={qrString} size={224} level="M" marginSize={0} title="QRIS payment code" />
      </div>
    );
  }
  if (qrImage) {
    return (
      <img src={toPngDataUrl(qrImage)} alt="QRIS payment code" width={224} height={224} className="size-56" />
    );
  }
  // With neither text nor picture the area stays empty, and the rest of the panel still shows.
  return null;
}

/** The QRIS code of a payment with its countdown, drawn by its status. */
export function QrisPaymentPanel(props: QrisPaymentPanelProps) {
  const {
    amount,
    status,
    expiresAt,
    externalError = "",
    isPolling = false,
    isSimulating = false,
    isSandboxMode = false,
    onRefresh,
    onCancel,
    onSimulatePayment,
    onTimeout,
  } = props;
  // Can be above 0 in other statuses as well, so the countdown below also checks for `PENDING`.
  const secondsLeft = useQrCountdown(status, expiresAt, onTimeout);
  const look = qrisStatusDisplay(status);
  const showsStatusLine = status === "GENERATING" || status === "PENDING";
  // One element used in three branches below. Their conditions exclude each other, so it appears
  // at most once, and not at all when paid.
  const cancel = (
    <Button outline className="min-h-12 w-full" onClick={onCancel}>
      Cancel
    </Button>
  );

  // The countdown is marked `aria-live="off"` so that screen readers don't announce each second.
  return (
    <section className="flex flex-col gap-4">
      <h3 className="text-base font-semibold text-zinc-950 dark:text-white">QRIS Payment</h3>
      <div className="flex flex-col items-center gap-3 rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 text-center dark:border-white/10 dark:bg-zinc-800/60">
        <p className="text-sm text-zinc-600 dark:text-zinc-300">Amount to pay</p>
        <p className="text-2xl font-bold text-zinc-950 dark:text-white">{formatRupiah(amount)}</p>
        <div className="flex min-h-60 flex-col items-center justify-center gap-3">
          <CentralArea status={status} qrString={props.qrString} qrImage={props.qrImage ?? ""} />
        </div>
        {status === "PENDING" && secondsLeft > 0 ? (
          <p className="text-sm text-zinc-700 dark:text-zinc-300" aria-live="off">
            <span className="font-mono text-base font-semibold text-zinc-950 dark:text-white">
              {formatMinutesSeconds(secondsLeft)}
            </span>{" "}
            remaining
          </p>
        ) : null}
        {showsStatusLine ? (
          <p className={`flex items-center gap-2 text-sm font-medium ${look.colour}`}>
            {isPolling ? (
              <span aria-hidden="true" className="size-2 animate-pulse rounded-full bg-yellow-500" />
            ) : null}
            {look.label}
          </p>
        ) : null}
      </div>
      <ErrorBox message={externalError} />
      {status === "IDLE" || status === "TIMEOUT" ? (
        <div className="grid grid-cols-2 gap-3">
          <Button color="blue" className="min-h-12" onClick={onRefresh}>
            {status === "IDLE" ? "Generate QR Code" : "Generate New QR"}
          </Button>
          {cancel}
        </div>
      ) : null}
      {status === "GENERATING" ? cancel : null}
      {status === "PENDING" ? (
        <>
          {isSandboxMode && onSimulatePayment ? (
            <button
              type="button"
              disabled={isSimulating}
              onClick={onSimulatePayment}
              className="min-h-12 w-full cursor-pointer rounded-lg bg-orange-700 px-4 text-base font-semibold text-white hover:bg-orange-800 disabled:cursor-default disabled:opacity-50"
            >
              {isSimulating ? "Simulating..." : "Simulate Payment"}
            </button>
          ) : null}
          {cancel}
        </>
      ) : null}
    </section>
  );
}
