/*
 * Shows a controlled money field with quick amounts below it. The parent owns the amount as a
 * plain digit string; the "Rp" prefix and the dots exist only in the displayed value and are
 * stripped again on each change. Typing and quick picks both end in the same callback with the
 * same digit limit. The validation message is worked out anew on each render, and the caret is put
 * back at the end after the text has been rewritten.
 */
import { useEffect, useId, useRef } from "react";
import { formatRupiah } from "../core/format";
import { allowDigitKeysOnly, digitsOnly, groupThousandsWithDots, moveCaretToEnd } from "./amountInput";
import { suggestCashAmounts } from "./cashSuggestions";

/**
 * The largest amount is 999,999,999,999, far below the point where JavaScript numbers lose whole
 * units.
 */
export const MAX_CASH_DIGITS = 12;

export interface CashPaymentFormProps {
  /** The amount due for this payment. */
  amount: number;
  /** The tendered amount as the digits typed so far. */
  cashDigits: string;
  externalError?: string;
  /**
   * Receives the complete new digit string, not the last key. The parent has to pass it back as
   * cashDigits, or the field keeps its old text.
   */
  onUpdateCashDigits: (digits: string) => void;
}

/** The given error, else "Insufficient money" for a tendered amount above 0 below the amount due. */
export function cashValidationMessage(amount: number, cashDigits: string, externalError = ""): string {
  if (externalError !== "") return externalError;
  // An empty string parses to NaN, which becomes 0 and so gives no message. With 50000 due,
  // "20000" is reported and "50000" is not.
  const tendered = Number.parseInt(cashDigits, 10) || 0;
  return tendered !== 0 && tendered < amount ? "Insufficient money" : "";
}

/** The amount tendered in cash, typed or picked from the quick amounts. */
export function CashPaymentForm({
  amount,
  cashDigits,
  externalError = "",
  onUpdateCashDigits,
}: CashPaymentFormProps) {
  const input = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const message = cashValidationMessage(amount, cashDigits, externalError);
  const caretSoon = () => {
    // The zero delay lets the browser and React finish changing the field first. The ref is read
    // when the timer fires, so it is null if the form has gone by then.
    setTimeout(() => moveCaretToEnd(input.current), 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caret moves whenever the digits change.
  useEffect(() => {
    // Covers changes that don't come from typing, such as a quick pick.
    caretSoon();
  }, [cashDigits]);

  // The labels double as React keys, so the suggested amounts must format to different texts.
  const quick = [
    { label: "Exact amount", value: amount },
    ...suggestCashAmounts(amount).map((value) => ({ label: formatRupiah(value), value })),
  ];
  // Rounding comes before the digits are taken, since dropping the dot from 12500.4 would give
  // 125004. A negative amount becomes 0.
  const pick = (value: number) =>
    onUpdateCashDigits(digitsOnly(Math.max(0, Math.round(value)), MAX_CASH_DIGITS));

  return (
    <section className="flex flex-col gap-3">
      <h3 className="text-base font-semibold text-zinc-950 dark:text-white">Cash payment</h3>
      {/* The frame is the field's label, so a tap anywhere on it focuses the field. */}
      <label
        className={`flex min-h-14 cursor-text items-center gap-3 rounded-xl border bg-white px-4 focus-within:ring-2 focus-within:ring-blue-500 dark:bg-zinc-900 ${
          message ? "border-red-600 dark:border-red-400" : "border-zinc-950/15 dark:border-white/15"
        }`}
      >
        <span className="shrink-0 text-sm text-zinc-600 dark:text-zinc-300">Amount tendered</span>
        <input
          ref={input}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          aria-invalid={message !== ""}
          aria-describedby={message ? messageId : undefined}
          value={cashDigits === "" ? "Rp" : `Rp ${groupThousandsWithDots(cashDigits)}`}
          onKeyDown={allowDigitKeysOnly}
          onFocus={caretSoon}
          onChange={(event) => {
            // The text still carries the prefix and old dots: a 5 typed after "Rp 1.234" arrives
            // as "Rp 1.2345", goes out as "12345" and is shown as "Rp 12.345".
            onUpdateCashDigits(digitsOnly(event.target.value, MAX_CASH_DIGITS));
            // Needed besides the effect: a thirteenth digit or a deleted dot leaves cashDigits
            // unchanged, so the effect doesn't run although the field's text is reset.
            caretSoon();
          }}
          className="min-w-0 flex-1 bg-transparent text-right text-2xl font-semibold text-zinc-950 outline-none dark:text-white"
        />
      </label>
      {message ? (
        <p id={messageId} className="text-sm font-medium text-red-700 dark:text-red-400">
          {message}
        </p>
      ) : null}
      <p className="text-sm text-zinc-600 dark:text-zinc-300">Quick amounts</p>
      <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        {quick.map((entry) => (
          <button
            key={entry.label}
            type="button"
            onClick={() => pick(entry.value)}
            className="min-h-12 cursor-pointer rounded-lg border border-zinc-950/10 bg-zinc-50 px-3 text-sm font-semibold text-zinc-950 hover:bg-zinc-100 dark:border-white/10 dark:bg-zinc-800 dark:text-white dark:hover:bg-zinc-700"
          >
            {entry.label}
          </button>
        ))}
      </div>
    </section>
  );
}
