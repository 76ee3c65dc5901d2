/*
 * Shows the current scan from the scan store and runs the action the user picks for it. The body
 * has one of four states, tested in this order: an action running, an outcome, the list of
 * actions, or a note that there are none. The store owns the scan, the open flag and the
 * processing state, while the outcome and the closing timer live in the component. A success
 * closes the dialog after a delay; a failure stays until the user closes it or another scan
 * arrives.
 */
import { useEffect, useRef, useState } from "react";
import { Badge } from "../ui/Badge";
import { Button } from "../ui/Button";
import { DialogActions, DialogBody, DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { type BarcodeScan, type ScanType, useBarcodeScanStore } from "./barcodeScanStore";
import { getScanHandlersFor, type ScanHandler } from "./scanHandlers";

/** How long a successful outcome stays on screen before the dialog closes by itself. */
export const SCAN_SUCCESS_CLOSE_MS = 1200;

/**
 * Record makes the compiler demand an entry for each scan type; null means no badge is shown.
 */
const SCAN_TYPE_CHIPS: Record<ScanType, string | null> = {
  url: "URL",
  product_barcode: "Product Barcode",
  code: "Code",
  unknown: null,
};

/** An outcome belongs to the scan it ran on: a newer scan shows its own actions, not an old result. */
interface HeldOutcome {
  /**
   * Compared by reference, so a second scan of the same text counts as a new one if it is a new
   * object.
   */
  scan: BarcodeScan;
  success: boolean;
  message: string;
}

function ScanDialogContent() {
  const { isModalOpen, currentScan, isProcessing, processingMessage, closeModal, setProcessing } =
    useBarcodeScanStore();
  const [held, setHeld] = useState<HeldOutcome | null>(null);
  // A ref, since the timer id must survive renders without causing one, and every render's
  // cancelClose must see the same id.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Harmless when no timer is pending, so callers need not check first.
  const cancelClose = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // A new scan (or a closed dialog) drops the pending close of the previous outcome.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the scan changes
  useEffect(() => cancelClose, [currentScan]);

  // Worked out during render, so an old result disappears in the very render that brings the new
  // scan, without waiting for an effect.
  const outcome = held && held.scan === currentScan ? held : null;

  // Serves both the button and the dialog's own onClose; the timer goes first so that it cannot
  // fire after a manual close.
  const dismiss = () => {
    cancelClose();
    setHeld(null);
    closeModal();
  };

  // Clears the old outcome, marks the store as processing, awaits the action and then holds its
  // result for the scan it was started with.
  const run = async (handler: ScanHandler, scan: BarcodeScan) => {
    setHeld(null);
    setProcessing(true, `Running: ${handler.label}...`);
    let result: { success: boolean; message: string };
    try {
      // Awaiting inside the try catches a rejected promise as well as a direct throw; either
      // becomes a failed outcome, so the dialog doesn't stay stuck on the spinner.
      result = await handler.execute(scan);
    } catch (error) {
      // Values that are not Errors, and Errors with an empty message, get the general text.
      const message =
        error instanceof Error && error.message ? error.message : "An unexpected error occurred";
      result = { success: false, message };
    }
    setProcessing(false);
    // Asks the store directly because currentScan in this closure dates from the render of the
    // click. If another scan has arrived meanwhile, the result is dropped and no closing timer
    // starts.
    if (useBarcodeScanStore.getState().currentScan !== scan) return;
    setHeld({ scan, success: result.success, message: result.message });
    if (result.success) {
      // Leaves at most one closing timer pending.
      cancelClose();
      closeTimer.current = setTimeout(() => {
        // The timer has fired, so its id is forgotten before the dialog closes.
        closeTimer.current = null;
        setHeld(null);
        closeModal();
      }, SCAN_SUCCESS_CLOSE_MS);
    }
  };

  const chip = currentScan ? SCAN_TYPE_CHIPS[currentScan.type] : null;
  // Looked up on each render for the scan on show; with no scan the list is empty.
  const handlers = currentScan ? getScanHandlersFor(currentScan) : [];

  return (
    <ModalDialog open={isModalOpen} onClose={dismiss} size="sm">
      <DialogTitle>Barcode Scan</DialogTitle>
      <DialogBody className="flex flex-col gap-4">
        <div className="rounded-lg bg-zinc-100 px-3 py-2 dark:bg-zinc-800">
          <p className="font-mono text-sm break-all text-zinc-950 dark:text-white">
            {currentScan?.data ?? ""}
          </p>
          {chip ? (
            <Badge color="zinc" className="mt-2">
              {chip}
            </Badge>
          ) : null}
        </div>
        {isProcessing ? (
          <div className="flex items-center gap-2 text-sm text-zinc-700 dark:text-zinc-300" role="status">
            <span
              aria-hidden="true"
              className="size-4 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
            />
            {processingMessage}
          </div>
        ) : outcome ? (
          <div
            role={outcome.success ? "status" : "alert"}
            className={
              outcome.success
                ? "rounded-lg bg-emerald-50 px-3 py-2 text-sm text-emerald-800 ring-1 ring-emerald-200 dark:bg-emerald-500/10 dark:text-emerald-300 dark:ring-emerald-500/20"
                : "rounded-lg bg-rose-50 px-3 py-2 text-sm text-rose-700 ring-1 ring-rose-200 dark:bg-rose-500/10 dark:text-rose-400 dark:ring-rose-500/20"
            }
          >
            {outcome.message}
          </div>
        ) : handlers.length > 0 && currentScan ? (
          <div className="flex flex-col gap-2">
            {handlers.map((handler) => (
              <Button
                key={handler.id}
                color="zinc"
                className="w-full"
                onClick={() => void run(handler, currentScan)}
              >
                {handler.label}
              </Button>
            ))}
          </div>
        ) : (
          <p className="text-sm text-zinc-600 dark:text-zinc-400">No actions available for this scan.</p>
        )}
      </DialogBody>
      {isProcessing ? null : (
        <DialogActions>
          <Button plain onClick={dismiss}>
            {outcome ? "Close" : "Dismiss"}
          </Button>
        </DialogActions>
      )}
    </ModalDialog>
  );
}

/** The "Barcode Scan" dialog: opens with each accepted scan and offers the actions that take it. */
export function BarcodeScanDialog() {
  // A React error boundary catches errors only from components below it, so the content is a
  // component of its own inside the boundary.
  return (
    <RegionErrorBoundary region="Barcode scan dialog">
      <ScanDialogContent />
    </RegionErrorBoundary>
  );
}
