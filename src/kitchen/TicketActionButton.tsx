/*
 * Draws a ticket's main action as a plain button whose state comes wholly from its props.
 */
import type { ReactNode } from "react";

/**
 * The focus outline differs by tone so that it stands out against the button's own colour.
 */
const TONES = {
  sky: "bg-sky-300 text-zinc-950 hover:bg-sky-200 focus-visible:outline-zinc-950",
  green: "bg-green-700 text-white hover:bg-green-600 focus-visible:outline-white",
} as const;

export interface TicketActionButtonProps {
  label: string;
  icon: ReactNode;
  /**
   * Taken from the keys of TONES, so a new tone needs only an entry there.
   */
  tone: keyof typeof TONES;
  /**
   * Sets both disabled, which blocks further clicks, and aria-busy.
   */
  busy: boolean;
  onClick: () => void;
}

/** The full-width 56 px action at the foot of a ticket; half-dimmed and inert while the ticket is busy. */
export function TicketActionButton({ label, icon, tone, busy, onClick }: TicketActionButtonProps) {
  return (
    <button
      type="button"
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
      className={`flex h-14 w-full shrink-0 cursor-pointer items-center justify-center gap-2 text-xl font-bold focus-visible:outline-2 focus-visible:-outline-offset-4 disabled:cursor-default disabled:opacity-50 [&>svg]:size-6 ${TONES[tone]}`}
    >
      {icon}
      {label}
    </button>
  );
}
