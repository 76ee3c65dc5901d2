/*
 * Shows a dialog for editing an order's note as a local draft that reaches the caller only through
 * Save. The caller decides whether the dialog is open, whether a save is running and which error
 * is shown. Saving does not close the dialog: it stays until the caller clears open, so a failed
 * save can show its error with the typed text still in place.
 */
import { XMarkIcon } from "@heroicons/react/20/solid";
import { useEffect, useState } from "react";
import { Button } from "../ui/Button";
import { DialogDescription, DialogTitle, ModalDialog } from "../ui/ModalDialog";

export interface OrderNotesModalProps {
  open: boolean;
  onClose: () => void;
  notes?: string;
  loading?: boolean;
  /**
   * An empty string shows no error line.
   */
  error?: string;
  onSave: (text: string) => void;
}

/** The order's note: a copy of the saved note to edit; while saving nothing closes it. */
export function OrderNotesModal({
  open,
  onClose,
  notes = "",
  loading = false,
  error = "",
  onSave,
}: OrderNotesModalProps) {
  const [text, setText] = useState(notes);
  // The state outlives a close while the component stays mounted, so each opening must drop the
  // draft an earlier, cancelled edit left behind. A new notes value that arrives while open
  // replaces the typed text as well.
  useEffect(() => {
    if (open) setText(notes);
  }, [open, notes]);
  const close = () => {
    // ModalDialog's own close requests also come through here, so disabling the buttons alone
    // would not keep the dialog open during a save.
    if (!loading) onClose();
  };
  return (
    <ModalDialog open={open} onClose={close} size="lg">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <DialogTitle>Order notes</DialogTitle>
          <DialogDescription>Add a note for this order.</DialogDescription>
        </div>
        <button
          type="button"
          aria-label="Close"
          disabled={loading}
          onClick={close}
          className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg text-zinc-700 hover:bg-zinc-100 disabled:cursor-default disabled:opacity-50 dark:text-zinc-200 dark:hover:bg-zinc-800"
        >
          <XMarkIcon className="size-5" />
        </button>
      </div>
      <textarea
        aria-label="Order notes"
        rows={5}
        value={text}
        disabled={loading}
        onChange={(e) => setText(e.target.value)}
        placeholder="Add order notes"
        className="mt-4 w-full rounded-lg border border-zinc-300 bg-white p-3 text-base text-zinc-900 placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 disabled:opacity-60 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:placeholder:text-zinc-400"
      />
      {error ? (
        <p role="alert" className="mt-2 text-sm font-medium text-red-700 dark:text-red-300">
          {error}
        </p>
      ) : null}
      <div className="mt-6 flex flex-col-reverse gap-3 sm:flex-row sm:justify-end">
        <Button outline className="min-h-11" disabled={loading} onClick={close}>
          Cancel
        </Button>
        <Button color="blue" className="min-h-11" disabled={loading} onClick={() => onSave(text)}>
          {loading ? (
            <span
              aria-hidden="true"
              className="size-4 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
            />
          ) : null}
          {loading ? "Saving..." : "Save"}
        </Button>
      </div>
    </ModalDialog>
  );
}
