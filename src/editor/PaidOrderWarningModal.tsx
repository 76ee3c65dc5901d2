/*
 * Shows a one-button notice when the UI store's active modal is the paid-order warning. The
 * store's modal data picks the wording, so whoever opens it passes the type along, as the order
 * options drawer does with "delete". Closing goes back through the store, and the component keeps
 * no state of its own.
 */
import { DialogPanel } from "@headlessui/react";
import { ExclamationTriangleIcon } from "@heroicons/react/24/outline";
import { useUiStore } from "../core/uiStore";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { DialogDescription, DialogTitle } from "../ui/ModalDialog";

const TEXTS = {
  delete: {
    title: "Cannot Delete Order",
    message: "This order is already paid and cannot be deleted.",
  },
  modify: {
    title: "Cannot Modify Order",
    message: "This order is already paid and cannot be modified. Please create a new order.",
  },
};

/** Says why a paid order cannot be changed or deleted. */
export function PaidOrderWarningModal() {
  const open = useUiStore((s) => s.activeModal === "paid-order-warning");
  // The store's data is not typed for this modal, so type is read as unknown and only compared.
  const data = useUiStore((s) => s.modalData) as { type?: unknown } | null;
  const close = () => useUiStore.getState().closeModal();
  // Missing data or an unfamiliar type falls back to the modify text, so the notice has wording in
  // every case.
  const texts = data?.type === "delete" ? TEXTS.delete : TEXTS.modify;
  return (
    <Dialog open={open} onClose={close} className="relative z-150">
      <div aria-hidden="true" className="fixed inset-0 bg-black/50" />
      <div className="fixed inset-0 flex items-center justify-center p-4">
        <DialogPanel className="w-full max-w-sm rounded-2xl bg-white p-6 text-center shadow-xl dark:bg-zinc-900">
          <ExclamationTriangleIcon aria-hidden="true" className="mx-auto size-12 text-amber-500" />
          <DialogTitle className="mt-3">{texts.title}</DialogTitle>
          <DialogDescription>{texts.message}</DialogDescription>
          <Button color="dark/zinc" className="mt-6 min-h-11 w-full" onClick={close}>
            OK
          </Button>
        </DialogPanel>
      </div>
    </Dialog>
  );
}
