import { MinusIcon, PlusIcon } from "@heroicons/react/20/solid";
import type { MouseEvent, PointerEvent } from "react";
import { CASH_DENOMINATIONS } from "../core/cashBreakdown";
import type { CashBreakdown } from "../core/shiftTypes";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { useHaptics } from "../ui/useHaptics";
import { shiftMoney } from "./shiftEnd";

/**
 * The most digits a typed count keeps: nine (999,999,999 notes), so that the count and the counted
 * total stay exact numbers; a longer run would turn into "1e+20" in the field and in what is sent.
 */
export const MAX_COUNT_DIGITS = 9;

/** Typed text as a count: every character that is not a digit is dropped, at most nine digits kept; nothing left counts 0. */
export function countFromText(text: string): number {
  const digits = text.replace(/\D/g, "").slice(0, MAX_COUNT_DIGITS);
  return digits === "" ? 0 : Number(digits);
}

export interface CashCountRowsProps {
  counts: CashBreakdown;
  onChange: (counts: CashBreakdown) => void;
}

const STEP_BUTTON =
  "relative flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg border border-zinc-300 bg-white text-zinc-700 select-none hover:bg-zinc-100 active:bg-zinc-200 dark:border-zinc-700 dark:bg-zinc-800 dark:text-zinc-200 dark:hover:bg-zinc-700";

/** One row per cash denomination: minus, the count, plus and the row's value. */
export function CashCountRows({ counts, onChange }: CashCountRowsProps) {
  const haptics = useHaptics();
  const countOf = (value: number) => counts[String(value)] ?? 0;
  const setCount = (value: number, count: number) =>
    onChange({ ...counts, [String(value)]: Math.max(0, count) });

  // The step buttons act as the finger touches them; a keyboard press arrives as a click of detail 0.
  const stepper = (value: number, delta: number) => ({
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button !== 0) return;
      event.preventDefault();
      haptics.tap();
      setCount(value, countOf(value) + delta);
    },
    onClick: (event: MouseEvent<HTMLButtonElement>) => {
      if (event.detail !== 0) return;
      haptics.tap();
      setCount(value, countOf(value) + delta);
    },
  });

  return (
    <ul className="flex flex-col gap-2">
      {CASH_DENOMINATIONS.map(({ value, label }) => (
        <li
          key={value}
          className="grid grid-cols-[1fr_auto] items-center gap-x-3 rounded-xl border border-zinc-200 bg-white px-3 py-2 sm:flex dark:border-zinc-800 dark:bg-zinc-900"
        >
          <span className="font-semibold text-zinc-900 sm:w-28 sm:shrink-0 dark:text-zinc-100">{label}</span>
          <span className="row-span-2 flex items-center gap-2">
            <button
              type="button"
              aria-label={`Fewer ${label}`}
              className={STEP_BUTTON}
              {...stepper(value, -1)}
            >
              <ExpandedHitArea>
                <MinusIcon className="size-5" />
              </ExpandedHitArea>
            </button>
            <input
              aria-label={`Count of ${label}`}
              inputMode="numeric"
              pattern="[0-9]*"
              value={String(countOf(value))}
              onFocus={(event) => event.currentTarget.select()}
              onChange={(event) => setCount(value, countFromText(event.currentTarget.value))}
              className="h-11 w-16 min-w-0 rounded-lg border border-zinc-300 bg-white text-center text-base font-semibold text-zinc-900 tabular-nums focus:outline-2 focus:outline-blue-500 sm:w-20 dark:border-zinc-700 dark:bg-zinc-950 dark:text-zinc-100"
            />
            <button type="button" aria-label={`More ${label}`} className={STEP_BUTTON} {...stepper(value, 1)}>
              <ExpandedHitArea>
                <PlusIcon className="size-5" />
              </ExpandedHitArea>
            </button>
          </span>
          <span
            data-testid={`row-value-${value}`}
            className="col-start-1 row-start-2 truncate text-sm font-medium text-zinc-600 tabular-nums sm:ml-auto sm:text-right dark:text-zinc-300"
          >
            {shiftMoney(value * countOf(value))}
          </span>
        </li>
      ))}
    </ul>
  );
}
