/*
 * Picks the header's time text by variant, using the elapsedMs and nowMs it is given and no clock
 * of its own, so it stays in step with the rest of the card.
 */
import { formatElapsed } from "../core/format";
import type { KitchenTicket, TicketVariant } from "./kitchenTypes";
import { formatAge, zonedClock } from "./ticketTime";

/**
 * Below this, the ready and due texts use words instead of an age.
 */
const JUST_NOW_MS = 30000;

export interface KitchenTicketTimerProps {
  ticket: KitchenTicket;
  variant: TicketVariant;
  elapsedMs: number;
  nowMs: number;
  zone: string | undefined;
}

/** The time at the right of a ticket's header: how long it cooks, since when it is ready, or when it is due. */
export function KitchenTicketTimer({ ticket, variant, elapsedMs, nowMs, zone }: KitchenTicketTimerProps) {
  if (variant === "new" || variant === "cooking") {
    return <span className="text-2xl font-bold tabular-nums">{formatElapsed(elapsedMs)}</span>;
  }
  if (variant === "done") {
    return (
      <span className="text-base font-semibold">
        {elapsedMs < JUST_NOW_MS ? "Ready just now" : `Ready ${formatAge(elapsedMs)} ago`}
      </span>
    );
  }
  // A missing or unreadable due time becomes NaN, and the header then shows no time at all.
  const due = ticket.scheduled_at ? Date.parse(ticket.scheduled_at) : Number.NaN;
  if (Number.isNaN(due)) return null;
  const toGo = due - nowMs;
  return (
    <span className="flex flex-col items-end leading-tight">
      <span className="text-2xl font-bold tabular-nums">{zonedClock(due, zone)}</span>
      <span className="text-sm font-medium">
        {toGo <= 0 ? "due now" : toGo < JUST_NOW_MS ? "in a moment" : `in ${formatAge(toGo)}`}
      </span>
    </span>
  );
}
