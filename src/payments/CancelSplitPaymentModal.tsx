/*
 * Shows a yes-or-no question before the remaining payments of a split are cancelled. It keeps no
 * state and cancels nothing itself: the parent opens it, does the work in onCancel and reports
 * back through isCancelling and error.
 */
import { ExclamationTriangleIcon } from "@heroicons/react/24/outline";
import { Button } from "../ui/Button";
import { DialogDescription, DialogTitle, ModalDialog } from "../ui/ModalDialog";

export interface CancelSplitPaymentModalProps {
  isOpen: boolean;
  /**
   * Changes the title only: "12" gives "Order #12", while null, undefined or an empty text gives
   * the question "Cancel Split Payment?".
   */
  orderNumber?: string | null;
  onCancel: () => void;
  /**
   * Called by "Nevermind" and also by the dialog's own close, so leaving without a choice never
   * counts as consent to cancel.
   */
  onDismiss: () => void;
  /**
   * Disables both buttons and shows the spinner, so that the cancellation cannot be pressed twice.
   */
  isCancelling?: boolean;
  /**
   * An empty text shows nothing; any other appears as an alert, which screen readers announce,
   * with the buttons still in place for another try.
   */
  error?: string;
}

/** Asked when the drawer closes while planned parts are unpaid: cancel them all, or keep them. */
export function CancelSplitPaymentModal({
  isOpen,
  orderNumber,
  onCancel,
  onDismiss,
  isCancelling = false,
  error = "",
}: CancelSplitPaymentModalProps) {
  return (
    <ModalDialog open={isOpen} onClose={onDismiss} size="sm">
      <div className="flex flex-col items-center gap-3 text-center">
        <span className="flex size-14 items-center justify-center rounded-full bg-yellow-100 text-yellow-700 dark:bg-yellow-500/15 dark:text-yellow-300">
          <ExclamationTriangleIcon className="size-7" />
        </span>
        <DialogTitle>{orderNumber ? `Order #${orderNumber}` : "Cancel Split Payment?"}</DialogTitle>
        <DialogDescription>
          All remaining payments for this transaction will be cancelled. Are you sure you want to cancel?
        </DialogDescription>
        {error ? (
          <p role="alert" className="text-sm text-red-700 dark:text-red-400">
            {error}
          </p>
        ) : null}
      </div>
      <div className="mt-6 flex flex-col gap-3">
        <Button color="red" className="min-h-12 w-full" disabled={isCancelling} onClick={onCancel}>
          {isCancelling ? (
            <>
              <span
                aria-hidden="true"
                className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
              />
              Cancelling...
            </>
          ) : (
            "Cancel all payments"
          )}
        </Button>
        <Button outline className="min-h-12 w-full" disabled={isCancelling} onClick={onDismiss}>
          Nevermind
        </Button>
      </div>
    </ModalDialog>
  );
}
