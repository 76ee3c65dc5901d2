import { Button } from "./Button";
import { DialogBody, DialogDescription, DialogTitle, ModalDialog } from "./ModalDialog";

export interface ConfirmModalProps {
  open: boolean;
  /** Called for Cancel, Escape and a press outside, but not while `loading`. */
  onClose: () => void;
  /** Called for the confirm button, but not while `loading`. */
  onConfirm: () => void;
  title?: string;
  message?: string;
  loading?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** "danger" makes the confirm button red; any other value makes it blue. */
  variant?: "danger" | "primary";
  error?: string;
}

/**
 * A yes-or-no confirmation. It closes only when the caller sets `open` to false, so a caller can keep
 * it open while the confirmed operation runs (`loading`) and show a failure (`error`).
 */
export function ConfirmModal({
  open,
  onClose,
  onConfirm,
  title = "Are you sure?",
  message = "",
  loading = false,
  confirmText = "Delete",
  cancelText = "Cancel",
  variant = "danger",
  error = "",
}: ConfirmModalProps) {
  const close = () => {
    if (!loading) onClose();
  };
  const confirm = () => {
    if (!loading) onConfirm();
  };
  return (
    <ModalDialog open={open} onClose={close} size="sm">
      <DialogTitle>{title}</DialogTitle>
      {message ? <DialogDescription>{message}</DialogDescription> : null}
      <DialogBody className="flex flex-col gap-3">
        {error ? (
          <div
            role="alert"
            className="rounded-lg bg-rose-50 px-3 py-2 text-sm text-rose-700 ring-1 ring-rose-200 dark:bg-rose-500/10 dark:text-rose-400 dark:ring-rose-500/20"
          >
            {error}
          </div>
        ) : null}
        <Button
          color={variant === "danger" ? "red" : "blue"}
          className="w-full"
          disabled={loading}
          onClick={confirm}
        >
          {loading ? (
            <span
              aria-hidden="true"
              data-slot="spinner"
              className="size-4 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
            />
          ) : null}
          {confirmText}
        </Button>
        <Button plain className="w-full" disabled={loading} onClick={close}>
          {cancelText}
        </Button>
      </DialogBody>
    </ModalDialog>
  );
}
