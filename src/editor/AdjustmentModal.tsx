import { DialogPanel } from "@headlessui/react";
import { useUiStore } from "../core/uiStore";
import { Dialog } from "../ui/Dialog";
import { ModalDialog } from "../ui/ModalDialog";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { ItemAdjustmentPanel } from "./ItemAdjustmentPanel";
import { OrderDiscountPicker } from "./OrderDiscountPicker";

/**
 * The host of both price pickers: the item adjustment panel as a dialog above the product builder,
 * the order discount picker as a full-screen dialog above the editor.
 */
export function AdjustmentModal() {
  const open = useUiStore((s) => s.isAdjustmentModalOpen);
  const type = useUiStore((s) => s.adjustmentModalType);
  const close = () => useUiStore.getState().closeAdjustmentModal();

  if (type === "ITEM") {
    return (
      <ModalDialog open={open} onClose={close} size="xl">
        <RegionErrorBoundary region="Item adjustment">
          <ItemAdjustmentPanel onClose={close} />
        </RegionErrorBoundary>
      </ModalDialog>
    );
  }
  return (
    <Dialog open={open} onClose={close} aria-label="Apply Order Discount" className="relative z-150">
      <DialogPanel className="fixed inset-0 overflow-y-auto bg-zinc-50 px-4 pt-[max(1.5rem,env(safe-area-inset-top))] pb-[max(1.5rem,env(safe-area-inset-bottom))] sm:px-8 dark:bg-zinc-950">
        <RegionErrorBoundary region="Order discount picker">
          <OrderDiscountPicker onClose={close} />
        </RegionErrorBoundary>
      </DialogPanel>
    </Dialog>
  );
}
