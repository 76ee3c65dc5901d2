/*
 * Lays one ticket over the whole screen in a modal that is open for as long as it is mounted. It
 * holds no open flag: dismissing the dialog and pressing Close both call onClose, and the caller
 * ends the view by no longer rendering it.
 */
import { DialogPanel } from "@headlessui/react";
import type { ReactNode } from "react";
import { Dialog } from "../ui/Dialog";

/** The chosen ticket drawn large over a darkened board; a tap beside it or Close ends the view. */
export function ExpandedTicketView({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The ticket area may shrink below its content height while the button may not, so Close stays
  // in view under a tall ticket.
  return (
    <Dialog open onClose={onClose} aria-label="Full order" className="relative z-150">
      <div className="fixed inset-0 bg-black/80" aria-hidden="true" />
      <div className="fixed inset-0 flex justify-center p-3 pt-[max(0.75rem,env(safe-area-inset-top))] pb-[max(0.75rem,env(safe-area-inset-bottom))] sm:p-6">
        <DialogPanel className="flex w-full max-w-[72rem] min-h-0 flex-col gap-3">
          <div className="min-h-0 flex-1">{children}</div>
          <button
            type="button"
            onClick={onClose}
            className="h-12 w-full shrink-0 cursor-pointer rounded-xl bg-zinc-800 text-lg font-semibold text-white hover:bg-zinc-700 focus-visible:outline-2 focus-visible:outline-sky-300"
          >
            Close
          </button>
        </DialogPanel>
      </div>
    </Dialog>
  );
}
