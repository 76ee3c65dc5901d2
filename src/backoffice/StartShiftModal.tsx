/*
 * Lets the cashier count the opening cash by denomination and hands the counts with their total to
 * the host. The outer component owns the dialog frame and the rule that nothing closes while a
 * start request runs; the inner one owns the counts. Typing and the step buttons both go through
 * one setter, and the row amounts and the total are worked out from the counts on each render.
 * Submitting does not close the dialog: the host reports progress and failure through props and
 * decides when to set open to false.
 */
import { DialogPanel, DialogTitle } from "@headlessui/react";
import { MinusIcon, PlusIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { type MouseEvent, useState } from "react";
import { CASH_DENOMINATIONS, cashBreakdownTotal, emptyCashBreakdown } from "../core/cashBreakdown";
import { formatRupiah } from "../core/format";
import type { CashBreakdown } from "../core/shiftTypes";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { useHaptics } from "../ui/useHaptics";
import { countFromText } from "./CashCountRows";

/** What a cash-count dialog hands to its host; the host sends the breakdown, never the total. */
export interface CashCountSubmission {
  /**
   * Keyed by the denomination's value as a string, so two notes of 100.000 are "100000": 2.
   */
  cashBreakdown: CashBreakdown;
  /**
   * In rupiah, worked out from the breakdown at the moment of submitting.
   */
  total: number;
  /**
   * Left unset by the start shift dialog, which has no field for it.
   */
  notes?: string;
}

/**
 * The host controls the dialog completely: open, loading and error come in as props, and the two
 * callbacks only report what the user asked for.
 */
export interface StartShiftModalProps {
  open: boolean;
  /** The host's start request runs. */
  loading?: boolean;
  /** The host's failure text. */
  error?: string;
  /**
   * Asks the host to close. It is not called while loading is true.
   */
  onClose: () => void;
  /**
   * Receives a new breakdown object, so the host may keep or change it without touching the
   * dialog's own counts.
   */
  onSubmit: (submission: CashCountSubmission) => void;
}

/** A typed count: every character that is not a digit dropped, nothing left is 0, as the count rows read it. */
export function parseCashCount(text: string): number {
  // "12a3" reads as 123 and "007" as 7. Only the first nine digits count, so a run of twenty nines
  // gives 999999999, a number JavaScript still holds exactly.
  return countFromText(text);
}

/**
 * The full-screen "Start Shift" dialog: the opening cash counted note by note. It sends nothing and
 * asks for no PIN; its host does both with the submission.
 */
export function StartShiftModal({
  open,
  loading = false,
  error = "",
  onClose,
  onSubmit,
}: StartShiftModalProps) {
  // The close button, Cancel and Escape all end up here. The two buttons are disabled during
  // loading as well, but Escape reaches the dialog without them, so the check has to be made in
  // this function.
  const close = () => {
    if (!loading) onClose();
  };
  return (
    <Dialog open={open} onClose={close} className="relative z-500">
      <div className="fixed inset-0 bg-zinc-50 dark:bg-zinc-950" />
      <div className="fixed inset-0 flex">
        <DialogPanel
          data-testid="start-shift-modal"
          className="flex h-full w-full flex-col pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] text-zinc-900 dark:text-zinc-100"
        >
          <StartShiftContent loading={loading} error={error} onClose={close} onSubmit={onSubmit} />
        </DialogPanel>
      </div>
    </Dialog>
  );
}

// Mounted afresh each time the dialog opens, so every count starts at 0.
function StartShiftContent({
  loading,
  error,
  onClose,
  onSubmit,
}: Required<Omit<StartShiftModalProps, "open">>) {
  const [counts, setCounts] = useState<CashBreakdown>(emptyCashBreakdown);
  const haptics = useHaptics();
  // Derived on each render instead of being stored, so the total cannot drift from the counts.
  const total = cashBreakdownTotal(counts);
  // Builds on the previous state, so a change to one denomination keeps the others. The lower
  // bound sits here, which covers stepping and typing alike: a step down from 0 asks for -1 and
  // stores 0.
  const setCount = (key: string, count: number) =>
    setCounts((prev) => ({ ...prev, [key]: Math.max(0, count) }));

  // The header stays in place while the denomination list scrolls. On narrow screens the total and
  // the start button sit below the list, on wider ones in a column beside it. Cancel and the PIN
  // hint are hidden on narrow screens, where the close button in the header remains.
  return (
    <>
      <header className="flex min-h-16 shrink-0 items-center justify-between gap-3 border-b border-zinc-200 bg-white px-4 dark:border-zinc-800 dark:bg-zinc-900">
        <DialogTitle className="text-xl font-bold">Start Shift</DialogTitle>
        <button
          type="button"
          aria-label="Close"
          disabled={loading}
          onClick={onClose}
          className="relative flex size-11 items-center justify-center rounded-lg text-zinc-600 hover:bg-zinc-100 disabled:opacity-50 dark:text-zinc-300 dark:hover:bg-zinc-800"
        >
          <XMarkIcon aria-hidden="true" className="size-6" />
        </button>
      </header>
      <div className="flex min-h-0 flex-1 flex-col md:flex-row">
        <div className="min-h-0 flex-1 overflow-y-auto p-4 md:p-6">
          <p className="mb-4 text-sm text-zinc-600 dark:text-zinc-300">
            Count the cash in your drawer and enter the quantity of each denomination.
          </p>
          <ul className="flex flex-col gap-2">
            {CASH_DENOMINATIONS.map((denomination) => {
              // The breakdown uses string keys while the denomination's value is a number; the
              // same string also serves as the React key.
              const key = String(denomination.value);
              // A denomination without an entry in the breakdown counts as 0, so its field and
              // amount never show NaN.
              const count = counts[key] ?? 0;
              // Works from the count of the current render: with 3 in the field, a delta of -1
              // stores 2. The haptic tap comes with each press, even one that leaves the count at
              // 0.
              const step = (delta: number) => {
                haptics.tap();
                setCount(key, count + delta);
              };
              // Pointer presses act on touch-down; a click without a pointer press is the keyboard's.
              const stepProps = (delta: number) => ({
                // Reacts before the finger lifts, which keeps fast repeated tapping responsive.
                onPointerDown: () => step(delta),
                onClick: (event: MouseEvent) => {
                  // The click that follows a pointer press has a detail of 1 or more and is
                  // skipped; otherwise one tap would add two.
                  if (event.detail === 0) step(delta);
                },
              });
              // The field shows the stored number, not the typed text, so letters vanish at once
              // and "007" turns into 7. Focusing it selects the content, so the first digit typed
              // replaces the 0 instead of landing next to it. The amount is value times count: 3
              // notes of 2.000 show Rp 6.000.
              return (
                // Phones put the row's amount under the label; wider screens at the right.
                <li
                  key={key}
                  className="grid grid-cols-[1fr_auto] items-center gap-x-2 rounded-lg border border-zinc-200 bg-white px-3 py-2 sm:grid-cols-[7rem_auto_1fr] dark:border-zinc-800 dark:bg-zinc-900"
                >
                  <span className="col-start-1 row-start-1 font-semibold max-sm:self-end">
                    {denomination.label}
                  </span>
                  <span className="col-start-2 row-span-2 row-start-1 flex items-center gap-2 sm:row-span-1">
                    <button
                      type="button"
                      aria-label={`Fewer ${denomination.label}`}
                      {...stepProps(-1)}
                      className={STEP_BUTTON}
                    >
                      <ExpandedHitArea>
                        <MinusIcon aria-hidden="true" className="size-5" />
                      </ExpandedHitArea>
                    </button>
                    <input
                      type="text"
                      inputMode="numeric"
                      pattern="[0-9]*"
                      aria-label={`Count of ${denomination.label}`}
                      value={String(count)}
                      onFocus={(event) => event.currentTarget.select()}
                      onChange={(event) => setCount(key, parseCashCount(event.currentTarget.value))}
                      className="h-11 w-16 min-w-0 rounded-lg border border-zinc-300 bg-transparent text-center text-base tabular-nums focus:outline-2 focus:outline-blue-500 sm:w-20 dark:border-zinc-700"
                    />
                    <button
                      type="button"
                      aria-label={`More ${denomination.label}`}
                      {...stepProps(1)}
                      className={STEP_BUTTON}
                    >
                      <ExpandedHitArea>
                        <PlusIcon aria-hidden="true" className="size-5" />
                      </ExpandedHitArea>
                    </button>
                  </span>
                  <span className="col-start-1 row-start-2 min-w-0 truncate text-sm text-zinc-700 tabular-nums max-sm:self-start sm:col-start-3 sm:row-start-1 sm:text-right dark:text-zinc-300">
                    {formatRupiah(denomination.value * count)}
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
        <aside className="flex shrink-0 flex-col gap-3 border-t border-zinc-200 bg-white p-4 md:w-80 md:border-t-0 md:border-l md:p-6 lg:w-96 dark:border-zinc-800 dark:bg-zinc-900">
          <div className="flex items-baseline justify-between gap-2 md:flex-col md:items-start">
            <span className="text-sm font-medium text-zinc-600 dark:text-zinc-300">Starting Cash</span>
            <span data-testid="starting-cash" className="text-2xl font-bold tabular-nums md:text-3xl">
              {formatRupiah(total)}
            </span>
          </div>
          {error !== "" && (
            <p
              role="alert"
              className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200"
            >
              {error}
            </p>
          )}
          <Button
            color="blue"
            disabled={loading}
            className="min-h-12 w-full"
            onClick={() => onSubmit({ cashBreakdown: { ...counts }, total })}
          >
            {loading ? "Starting..." : "START SHIFT"}
          </Button>
          <p className="text-center text-xs text-zinc-600 max-md:hidden dark:text-zinc-400">
            You will be asked to enter your PIN to confirm
          </p>
          <Button outline disabled={loading} className="min-h-11 w-full max-md:hidden" onClick={onClose}>
            Cancel
          </Button>
        </aside>
      </div>
    </>
  );
}

/**
 * Shared by the minus and plus buttons. It may stand below the component that uses it, because the
 * name is read at render time, after the module has finished loading.
 */
const STEP_BUTTON =
  "relative flex size-11 shrink-0 touch-manipulation items-center justify-center rounded-lg border border-zinc-300 text-zinc-800 select-none hover:bg-zinc-100 dark:border-zinc-700 dark:text-zinc-100 dark:hover:bg-zinc-800";
