import type { KeyboardEvent } from "react";
import { toText } from "../core/format";

// Helpers of the typed amount fields and of the QR countdown.

/** "100000" -> "100.000"; the text is not checked for digits. */
export function groupThousandsWithDots(digits: string): string {
  let grouped = "";
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ".";
    grouped += digits[i];
  }
  return grouped;
}

/** The decimal digits of the value, cut to the first `most` when a limit is given. */
export function digitsOnly(value: unknown, most?: number): string {
  const digits = toText(value).replace(/\D/g, "");
  return most === undefined ? digits : digits.slice(0, Math.max(0, most));
}

/** Puts the caret after the last character, so that typing always appends. */
export function moveCaretToEnd(input: HTMLInputElement | null | undefined): void {
  if (!input) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

const EDITING_KEYS = new Set(["Backspace", "Delete", "ArrowLeft", "ArrowRight", "Tab", "Home", "End"]);

/** Lets digits and the editing keys through; every other key does nothing. */
export function allowDigitKeysOnly(event: KeyboardEvent<HTMLInputElement>): void {
  if (EDITING_KEYS.has(event.key) || /^\d$/.test(event.key)) return;
  event.preventDefault();
}

/** Whole seconds from now to the time, at least 0; -1 for no time or one that cannot be read. */
export function secondsUntil(time: string | null | undefined, now = Date.now()): number {
  if (!time) return -1;
  const at = new Date(time).getTime();
  if (Number.isNaN(at)) return -1;
  return Math.max(0, Math.floor((at - now) / 1000));
}

/** 125 -> "02:05"; minutes are not capped at 59. */
export function formatMinutesSeconds(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}
