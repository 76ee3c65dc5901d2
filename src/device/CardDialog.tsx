import { DialogBackdrop, DialogPanel, DialogTitle } from "@headlessui/react";
import { XMarkIcon } from "@heroicons/react/24/outline";
import type { ReactNode } from "react";
import { Dialog } from "../ui/Dialog";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";

export interface CardDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** The stacking level, as a Tailwind class ("z-[200]"). */
  layer: string;
  /** Width and height limits of the card. */
  size: string;
  closeDisabled?: boolean;
  children: ReactNode;
}

/** A centred card over a dimmed screen, with its title and a close button; Escape and a tap outside close it too. */
export function CardDialog({
  open,
  onClose,
  title,
  layer,
  size,
  closeDisabled = false,
  children,
}: CardDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} className={`relative ${layer}`}>
      <DialogBackdrop className="fixed inset-0 bg-zinc-950/50" />
      <div className="fixed inset-0 flex items-center justify-center p-4">
        <DialogPanel
          className={`flex w-full flex-col overflow-y-auto rounded-2xl bg-white shadow-xl ring-1 ring-zinc-950/10 dark:bg-zinc-900 dark:ring-white/10 ${size}`}
        >
          <div className="flex items-center justify-between gap-3 border-b border-zinc-950/5 px-5 py-3 dark:border-white/10">
            <DialogTitle className="text-lg font-semibold text-zinc-900 dark:text-white">{title}</DialogTitle>
            <button
              type="button"
              aria-label="Close"
              disabled={closeDisabled}
              onClick={onClose}
              className="relative flex size-9 cursor-pointer items-center justify-center rounded-lg text-zinc-600 hover:bg-zinc-950/5 disabled:cursor-default disabled:opacity-50 dark:text-zinc-300 dark:hover:bg-white/10"
            >
              <XMarkIcon aria-hidden className="size-5" />
              <ExpandedHitArea />
            </button>
          </div>
          {children}
        </DialogPanel>
      </div>
    </Dialog>
  );
}

/** A label and its value on one line of a description list. */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-baseline justify-between gap-4 py-1.5 text-sm">
      <dt className="shrink-0 text-zinc-600 dark:text-zinc-300">{label}</dt>
      <dd className="min-w-0 text-right font-medium break-words text-zinc-900 dark:text-white">{children}</dd>
    </div>
  );
}
