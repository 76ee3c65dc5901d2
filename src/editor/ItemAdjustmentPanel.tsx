/*
 * Lets the user choose the discount of one line and leaves the choice in the UI store. It switches
 * between two views by local state: the presets, where one tap answers, and the custom view, where
 * typed text is turned into a selection or a message. Both end in the same function, which stores
 * the selection and then closes the panel. The order itself is not touched here, so the discount
 * takes effect only when other code reads the selection and applies it.
 */
import { ArrowLeftIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { useEffect, useRef, useState } from "react";
import { formatRupiah } from "../core/format";
import { type ItemAdjustmentSelection, useUiStore } from "../core/uiStore";
import { Button } from "../ui/Button";
import { DialogTitle } from "../ui/ModalDialog";
import {
  AMOUNT_PRESETS,
  adjustmentSelection,
  COMP_SELECTION,
  type CustomKind,
  customAdjustment,
  PERCENT_PRESETS,
  REMOVE_SELECTION,
} from "./itemAdjustmentPresets";

export interface ItemAdjustmentPanelProps {
  /**
   * Runs after a selection has been stored and also when the user leaves with the X, so the call
   * alone does not tell which of the two happened.
   */
  onClose: () => void;
}

/**
 * Fills both the title and the apply button of the custom view, as in "Apply Percentage Off". The
 * Record type makes the compiler demand a name for any kind that is added.
 */
const KIND_NAME: Record<CustomKind, string> = { percent: "Percentage", fixed: "Amount" };

/**
 * Shared by both views. It stores no selection, and its label is needed because the icon carries
 * no text.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClose}
      className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg text-zinc-700 hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 dark:text-zinc-200 dark:hover:bg-zinc-800"
    >
      <XMarkIcon className="size-5" />
    </button>
  );
}

const PRESET_LOOK =
  "min-h-12 cursor-pointer rounded-xl border border-zinc-300 bg-white px-3 font-semibold text-zinc-900 hover:bg-zinc-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-800 dark:text-zinc-100 dark:hover:bg-zinc-700";

/** The discount of one line: presets answer at once; "Custom" asks for a percentage or an amount. */
export function ItemAdjustmentPanel({ onClose }: ItemAdjustmentPanelProps) {
  // Null means the presets are shown; a kind means the custom view is open for it.
  const [custom, setCustom] = useState<CustomKind | null>(null);
  // Kept exactly as typed, so an unfinished or invalid entry stays in the field while its message
  // is shown.
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // The custom view exists to take this one value: its field takes the focus as it opens.
  useEffect(() => {
    // The input exists only in the custom view, so the focus has to wait for an effect, which runs
    // after React has put the field in place. Going back to the presets sets the kind to null and
    // moves no focus.
    if (custom) field.current?.focus();
  }, [custom]);

  const answer = (selection: ItemAdjustmentSelection) => {
    // Stored before the close, so the selection is already in place when the parent reacts to
    // onClose.
    useUiStore.getState().setItemAdjustmentSelection(selection);
    onClose();
  };

  if (custom) {
    // Worked out again on each render, so the selection and the message belong to the text now in
    // the field. A null selection keeps the apply button disabled.
    const { selection, message } = customAdjustment(custom, text);
    return (
      <div className="text-zinc-900 dark:text-zinc-100">
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label="Back"
            onClick={() => {
              setCustom(null);
              setText("");
            }}
            className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 dark:hover:bg-zinc-800"
          >
            <ArrowLeftIcon className="size-5" />
          </button>
          <DialogTitle className="min-w-0 flex-1">Custom {KIND_NAME[custom]}</DialogTitle>
          <CloseButton onClose={onClose} />
        </div>
        <label className="mt-4 block">
          <span className="mb-2 block text-sm font-semibold">
            {custom === "percent" ? "Discount Percentage" : "Discount Amount"}
          </span>
          <span className="flex items-center rounded-lg border border-zinc-300 bg-white focus-within:outline-2 focus-within:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-900">
            <span className="pl-3 font-semibold text-zinc-600 dark:text-zinc-300">
              {custom === "percent" ? "%" : "Rp"}
            </span>
            <input
              ref={field}
              inputMode="decimal"
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder={custom === "percent" ? "Enter percentage (1-100)" : "Enter amount"}
              className="min-h-12 min-w-0 flex-1 bg-transparent px-3 text-base text-zinc-900 placeholder:text-zinc-500 focus:outline-none dark:text-zinc-100 dark:placeholder:text-zinc-400"
            />
          </span>
        </label>
        {message ? (
          <p role="alert" className="mt-2 text-sm font-medium text-red-700 dark:text-red-300">
            {message}
          </p>
        ) : null}
        <Button
          color="blue"
          className="mt-6 min-h-12 w-full"
          disabled={selection === null}
          onClick={() => {
            // The button is already disabled without a selection; the check also narrows the type,
            // since answer does not take null.
            if (selection) answer(selection);
          }}
        >
          Apply {KIND_NAME[custom]} Off
        </Button>
      </div>
    );
  }

  const openCustom = (kind: CustomKind) => {
    // Each entry starts empty, so a 50 typed as a percentage cannot come back as an amount of Rp
    // 50.
    setText("");
    setCustom(kind);
  };
  // Reached only while no custom kind is open. The presets pass their kind along with the number,
  // because the same number means a percentage in one grid and rupiah in the other.
  return (
    <div className="text-zinc-900 dark:text-zinc-100">
      <div className="flex items-center gap-2">
        <DialogTitle className="min-w-0 flex-1">Adjust Item</DialogTitle>
        <CloseButton onClose={onClose} />
      </div>
      <button
        type="button"
        onClick={() => answer(COMP_SELECTION)}
        className="mt-4 flex min-h-14 w-full cursor-pointer flex-col items-center justify-center rounded-xl bg-green-700 px-4 font-semibold text-white hover:bg-green-800 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500"
      >
        Comp This Item
        <span className="text-sm font-normal">(100% Off)</span>
      </button>
      <h3 className="mt-5 mb-2 text-sm font-semibold text-zinc-700 dark:text-zinc-300">Percent Off</h3>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        {PERCENT_PRESETS.map((value) => (
          <button
            key={value}
            type="button"
            className={PRESET_LOOK}
            onClick={() => answer(adjustmentSelection("percent", value))}
          >
            {value}%
          </button>
        ))}
        <button type="button" className={PRESET_LOOK} onClick={() => openCustom("percent")}>
          Custom
        </button>
      </div>
      <h3 className="mt-5 mb-2 text-sm font-semibold text-zinc-700 dark:text-zinc-300">Fixed Amount Off</h3>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        {AMOUNT_PRESETS.map((value) => (
          <button
            key={value}
            type="button"
            className={PRESET_LOOK}
            onClick={() => answer(adjustmentSelection("fixed", value))}
          >
            {formatRupiah(value)}
          </button>
        ))}
        <button type="button" className={PRESET_LOOK} onClick={() => openCustom("fixed")}>
          Custom
        </button>
      </div>
      <Button outline className="mt-6 min-h-12 w-full" onClick={() => answer(REMOVE_SELECTION)}>
        Remove Adjustment
      </Button>
    </div>
  );
}
