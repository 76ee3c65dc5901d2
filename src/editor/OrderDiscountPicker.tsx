/*
 * Shows the discount options as a grid of tiles and turns a tap into a change of the draft order.
 * The options come from useDiscountCodes through discountOptionsOf, and the order is read from the
 * draft order store. A tap goes through choose, which checks for an order id, then for a block
 * reason, and then hands an optimistic store update and the matching backend request to
 * runDraftOrderChange. Failures found before sending go into the store's optimistic error, so they
 * outlive the closed picker.
 */
import { TagIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { useMemo, useState } from "react";
import { Button } from "../ui/Button";
import { runDraftOrderChange } from "./draftOrderChange";
import { draftOrderId, useDraftOrderStore } from "./draftOrderStore";
import {
  type DiscountOption,
  discountCaption,
  discountOptionsOf,
  getOrderDiscountBlockReasons,
  highlightedDiscountKey,
  optionKey,
  showsTagMark,
} from "./orderDiscountRules";
import { applyOrderDiscount, removeOrderDiscount, useDiscountCodes } from "./orderDiscounts";

export interface OrderDiscountPickerProps {
  onClose: () => void;
}

/**
 * The outlet's discount codes as tiles; a tile applies its code to the whole order (or removes the
 * discount) at once and closes the picker, the backend's answer following later.
 */
export function OrderDiscountPicker({ onClose }: OrderDiscountPickerProps) {
  const codes = useDiscountCodes();
  // Until the codes have arrived, the options are built from an empty list.
  const options = useMemo(() => discountOptionsOf(codes.data ?? []), [codes.data]);
  // Read once when the picker mounts, without subscribing, so a later change of the order does not
  // move the highlight; a tap does, in choose.
  const [highlighted, setHighlighted] = useState(() =>
    highlightedDiscountKey(useDraftOrderStore.getState().order),
  );

  const choose = (option: DiscountOption) => {
    // Taken from the store at the tap instead of from a render, so the checks below see the
    // current pending state and order.
    const store = useDraftOrderStore.getState();
    const orderId = draftOrderId(store);
    // Without an order id there is nothing to send to, so the picker stays open and just the error
    // is set.
    if (orderId === null) {
      store.setOptimisticError("No order to apply discount to");
      return;
    }
    setHighlighted(optionKey(option));
    const reasons = getOrderDiscountBlockReasons(
      store.isOptimisticPending,
      store.order,
      store.optimisticOrder,
    );
    // Removing and applying are blocked for different reasons: the NONE tile looks at entryReason,
    // the others at applyReason. An empty string means the change may go ahead.
    const removing = option.type === "NONE";
    const reason = removing ? reasons.entryReason : reasons.applyReason;
    if (reason !== "") {
      store.setOptimisticError(reason);
      onClose();
      return;
    }
    // Used by the apply branch alone; for the NONE tile the number is computed but not read.
    const predefinedId = Number(option.id);
    // Not awaited, so the picker closes straight after the optimistic update is handed over. The
    // third argument is the message for a failed request.
    void (removing
      ? runDraftOrderChange(
          (s) => s.applyOptimisticRemoveOrderDiscount(),
          () => removeOrderDiscount(orderId),
          "Failed to remove discount",
        )
      : runDraftOrderChange(
          (s) =>
            s.applyOptimisticOrderDiscount({
              type: "PREDEFINED",
              predefinedId,
              predefinedName: option.name || "Discount",
            }),
          () => applyOrderDiscount(orderId, { type: "PREDEFINED", predefinedId }),
          "Failed to apply discount",
        ));
    onClose();
  };

  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 text-zinc-900 dark:text-zinc-100">
      <div className="flex items-start gap-4">
        <div className="min-w-0 flex-1">
          <h2 className="text-xl font-semibold">Apply Order Discount</h2>
          <p className="mt-1 text-zinc-600 dark:text-zinc-300">Select a discount to apply</p>
        </div>
        <Button outline className="min-h-11" onClick={onClose}>
          Cancel
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-5">
        {options.map((option) => {
          const none = option.type === "NONE";
          const active = highlighted === optionKey(option);
          return (
            <button
              key={optionKey(option)}
              type="button"
              aria-current={active ? "true" : undefined}
              onClick={() => choose(option)}
              className={`flex aspect-square cursor-pointer flex-col items-center justify-center gap-2 rounded-2xl border-2 bg-white p-3 text-center focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 dark:bg-zinc-900 ${active ? "border-blue-600 dark:border-blue-400" : "border-zinc-200 hover:border-zinc-300 dark:border-zinc-700 dark:hover:border-zinc-600"}`}
            >
              <span
                aria-hidden="true"
                className={`flex size-12 items-center justify-center rounded-full text-lg font-bold ${none ? "bg-zinc-200 text-zinc-700 dark:bg-zinc-700 dark:text-zinc-100" : "bg-green-100 text-green-800 dark:bg-green-900 dark:text-green-100"}`}
              >
                {none ? (
                  <XMarkIcon className="size-6" />
                ) : showsTagMark(option) ? (
                  <TagIcon className="size-6" />
                ) : (
                  "%"
                )}
              </span>
              <span className="line-clamp-2 font-semibold break-words">{option.name}</span>
              <span className="text-sm text-zinc-600 dark:text-zinc-300">
                {none ? "Remove discount" : discountCaption(option)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
