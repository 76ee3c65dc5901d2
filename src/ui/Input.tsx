import { Input as HeadlessInput } from "@headlessui/react";
import type { ComponentPropsWithRef } from "react";

/** The input types whose value the platform's date and time editor shows. */
export const DATE_INPUT_TYPES = ["date", "datetime-local", "month", "time", "week"];

const INPUT_LOOK = [
  "block w-full appearance-none rounded-lg border border-zinc-950/10 bg-transparent px-3.5 py-2.5 sm:px-3 sm:py-1.5",
  "text-base/6 text-zinc-950 placeholder:text-zinc-500 sm:text-sm/6 dark:border-white/10 dark:text-white",
  "data-hover:border-zinc-950/20 dark:data-hover:border-white/20",
  "focus:outline-hidden data-focus:ring-2 data-focus:ring-blue-500",
  "data-invalid:border-red-500 data-invalid:data-hover:border-red-500 dark:data-invalid:border-red-500",
  "data-disabled:border-zinc-950/20 data-disabled:bg-zinc-950/5 data-disabled:opacity-50",
  "dark:data-disabled:border-white/15 dark:data-disabled:bg-white/2.5",
].join(" ");

// Strips the date editor's own padding and height so that a date value lines up with a text value.
const DATE_LOOK = [
  "[&::-webkit-date-and-time-value]:min-h-[1.5em] [&::-webkit-date-and-time-value]:text-left",
  "[&::-webkit-datetime-edit]:inline-flex [&::-webkit-datetime-edit]:p-0",
  "[&::-webkit-datetime-edit-fields-wrapper]:p-0",
  "[&::-webkit-datetime-edit-year-field]:p-0 [&::-webkit-datetime-edit-month-field]:p-0",
  "[&::-webkit-datetime-edit-day-field]:p-0 [&::-webkit-datetime-edit-hour-field]:p-0",
  "[&::-webkit-datetime-edit-minute-field]:p-0 [&::-webkit-datetime-edit-second-field]:p-0",
  "[&::-webkit-datetime-edit-millisecond-field]:p-0 [&::-webkit-datetime-edit-meridiem-field]:p-0",
].join(" ");

export type InputProps = ComponentPropsWithRef<"input"> & { invalid?: boolean };

/** A controlled single-line entry; every input attribute passes through. */
export function Input({ className, type, ...rest }: InputProps) {
  const look = type && DATE_INPUT_TYPES.includes(type) ? `${INPUT_LOOK} ${DATE_LOOK}` : INPUT_LOOK;
  return (
    <HeadlessInput
      {...rest}
      type={type}
      data-slot="control"
      className={className ? `${look} ${className}` : look}
    />
  );
}
