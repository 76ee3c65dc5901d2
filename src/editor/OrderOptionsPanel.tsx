/*
 * Renders a side drawer of order actions that the caller carries out through callbacks, plus the
 * confirmation that guards deletion. The UI store holds whether the drawer is open, and the order
 * shown in the draft order store decides which entries are offered. An entry closes the drawer and
 * then runs its callback. Delete goes one of two ways: a paid order leads to the paid-order
 * warning, while an unpaid one opens the confirmation, whose confirm reaches onDeleteOrder.
 */
import {
  DocumentTextIcon,
  PencilSquareIcon,
  PrinterIcon,
  ReceiptPercentIcon,
  TrashIcon,
} from "@heroicons/react/20/solid";
import { type ReactNode, useRef, useState } from "react";
import { toText } from "../core/format";
import { useUiStore } from "../core/uiStore";
import { Button } from "../ui/Button";
import { ConfirmModal } from "../ui/ConfirmModal";
import { SideDrawer } from "../ui/SideDrawer";
import { shownDraftOrder, useDraftOrderStore } from "./draftOrderStore";

export interface OrderOptionsPanelProps {
  onAddDiscount: () => void;
  onEditNotes: () => void;
  onPrintTicket: () => void;
  onPrintReceipt: () => void;
  onDeleteOrder: () => void;
  isOrderPaid?: boolean;
}

function Entry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-h-12 w-full cursor-pointer items-center gap-3 rounded-lg px-3 text-left font-semibold text-zinc-900 hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 dark:text-zinc-100 dark:hover:bg-zinc-800 [&>svg]:size-5 [&>svg]:text-zinc-500 dark:[&>svg]:text-zinc-400"
    >
      {icon}
      {label}
    </button>
  );
}

/** The order's less frequent actions, behind the cart's more-options button. */
export function OrderOptionsPanel({
  onAddDiscount,
  onEditNotes,
  onPrintTicket,
  onPrintReceipt,
  onDeleteOrder,
  isOrderPaid = false,
}: OrderOptionsPanelProps) {
  const open = useUiStore((s) => s.isOrderMoreOptionsMenuOpen);
  const shown = useDraftOrderStore(shownDraftOrder);
  const [confirming, setConfirming] = useState(false);
  // A ref rather than state, because a second press can come before the next render and must
  // already see the change.
  const confirmed = useRef(false);
  const close = () => useUiStore.getState().closeOrderMoreOptionsMenu();
  // Builds a click handler instead of running anything during render. The drawer's close comes
  // first, so a dialog the action opens is requested after it.
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };

  // Printing and deleting need an order with an id; a discount or a note can be added without one.
  const hasId = toText(shown?.id) !== "";
  const status = toText(shown?.status) || "draft";
  // An order with an id and an empty status counts as a draft and can be deleted. With any other
  // status the button shows only when the order is paid, and then it leads to the warning.
  const canDelete = hasId && (status === "draft" || isOrderPaid);

  const onDelete = () => {
    if (isOrderPaid) {
      close();
      useUiStore.getState().openModal("paid-order-warning", { type: "delete" });
      return;
    }
    // Rearms the guard for this confirmation; otherwise a panel that stays mounted would accept
    // only one deletion.
    confirmed.current = false;
    setConfirming(true);
  };

  return (
    <>
      <SideDrawer
        open={open}
        onClose={close}
        side="right"
        header={<h2 className="text-lg font-semibold text-zinc-900 dark:text-zinc-100">Order Options</h2>}
        panelClassName="w-screen sm:w-80"
      >
        <div className="flex min-h-full flex-col gap-1 p-3">
          <Entry
            icon={<ReceiptPercentIcon />}
            label="Add Order Discount"
            onClick={closeThen(onAddDiscount)}
          />
          <Entry icon={<PencilSquareIcon />} label="Add/Edit Order Notes" onClick={closeThen(onEditNotes)} />
          {hasId ? (
            <>
              <Entry icon={<PrinterIcon />} label="Print Ticket" onClick={closeThen(onPrintTicket)} />
              <Entry icon={<DocumentTextIcon />} label="Print Receipt" onClick={closeThen(onPrintReceipt)} />
            </>
          ) : null}
          {canDelete ? (
            <div className="mt-auto pt-6">
              <Button color="red" className="min-h-12 w-full" onClick={onDelete}>
                <TrashIcon />
                Delete Order
              </Button>
            </div>
          ) : null}
        </div>
      </SideDrawer>
      <ConfirmModal
        open={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          // Keeps a double press on the confirm button from calling onDeleteOrder twice.
          if (confirmed.current) return;
          confirmed.current = true;
          onDeleteOrder();
          setConfirming(false);
          close();
        }}
        title="Delete this order?"
        message="This will permanently delete the order and cannot be undone."
        confirmText="Delete Order"
        cancelText="Cancel"
        variant="danger"
      />
    </>
  );
}
