/*
 * Draws one kitchen ticket as new, cooking, done or scheduled. Elapsed time, urgency, ring and
 * pulse are worked out on each render from the ticket and the nowMs prop, so the times move on
 * only when the parent passes a new nowMs. The item list is drawn by a child, but its ref is held
 * here, because the measured overflow decides whether the header's expand button and the "more
 * items" button appear. Accept, Done and Recall show only when the variant fits and the parent
 * passes the handler.
 */
import { ArrowsPointingOutIcon, ChevronDownIcon } from "@heroicons/react/20/solid";
import { ArrowUturnLeftIcon, BanknotesIcon, CheckIcon, TruckIcon } from "@heroicons/react/24/outline";
import { memo, useRef } from "react";
import { PENDING_URGENT_AFTER_MS } from "../core/statusTimer";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { KitchenTicketItems } from "./KitchenTicketItems";
import { KitchenTicketTimer } from "./KitchenTicketTimer";
import type { KitchenTicket, TicketVariant } from "./kitchenTypes";
import { TicketActionButton } from "./TicketActionButton";
import { type ChannelBadgeTone, kitchenChannelBadge, platformOrderId, ticketNumber } from "./ticketText";
import {
  elapsedSince,
  formatAge,
  formatTicketDueTime,
  type TicketUrgency,
  ticketUrgency,
} from "./ticketTime";
import { useHiddenItemCount } from "./useHiddenItemCount";

/** A cooking ticket whose status changed this recently (just accepted or recalled) is ringed. */
export const NEW_TICKET_HIGHLIGHT_MS = 20000;

/**
 * Done and scheduled cards take their header from here too, with the fresh colours; only a cooking
 * ticket can reach the other two.
 */
export const URGENCY_HEADER_CLASSES: Record<TicketUrgency, string> = {
  fresh: "bg-zinc-700 text-white",
  warning: "bg-amber-400 text-zinc-950",
  overdue: "bg-red-700 text-white",
};

/**
 * A new ticket's header has this one colour however long it waits; the pulse shows its urgency
 * instead.
 */
const NEW_HEADER_CLASSES = "bg-sky-300 text-zinc-950";

/** A card that is not expanded stays within the viewport less the header band and the top inset. */
export const TICKET_MAX_HEIGHT = "max-h-[calc(100dvh-6.5rem-env(safe-area-inset-top))]";

/**
 * Typed as a Record over the badge tones, so a tone added to that type without classes here fails
 * the type check.
 */
const BADGE_TONES: Record<ChannelBadgeTone, string> = {
  green: "bg-green-700 text-white",
  rose: "bg-rose-700 text-white",
  sky: "bg-sky-200 text-sky-950",
  amber: "bg-amber-300 text-amber-950",
  zinc: "bg-zinc-200 text-zinc-900",
};
/**
 * On a new ticket this replaces the channel's tone; the badge keeps the channel's label.
 */
const NEW_BADGE = "bg-blue-900 text-blue-50";

/**
 * A driver less than this far away is "arriving now" instead of being given a time to go.
 */
const JUST_NOW_MS = 30000;

export interface KitchenTicketCardProps {
  ticket: KitchenTicket;
  variant: TicketVariant;
  /**
   * The current time in epoch milliseconds, used for elapsed, driver and due times alike.
   */
  nowMs: number;
  /**
   * Matters only on a cooking ticket, where it sets when the header turns amber and red.
   */
  prepMinutes: number;
  zone: string | undefined;
  /**
   * Disables the card's action button, so a second tap cannot send the same action again while
   * this is set.
   */
  busy?: boolean;
  expanded?: boolean;
  /**
   * Without it the header has no click action and no expand button.
   */
  onExpand?: () => void;
  onAccept?: () => void;
  onBump?: () => void;
  onRecall?: () => void;
}

/**
 * Draws nothing when there is no readable arrival time. Four minutes ahead gives "Bayu arriving in
 * 4m", 20 s ahead "Bayu arriving now", and a passed time "Bayu due now"; an empty or missing name
 * becomes "Driver".
 */
function DriverLine({ ticket, nowMs }: { ticket: KitchenTicket; nowMs: number }) {
  // A missing time is turned into NaN, which is also what Date.parse gives for an unreadable one,
  // so a single check covers both.
  const arrival = ticket.driver_arriving_at ? Date.parse(ticket.driver_arriving_at) : Number.NaN;
  if (Number.isNaN(arrival)) return null;
  const toGo = arrival - nowMs;
  // The passed case must be tested first: a negative toGo is also below JUST_NOW_MS and would
  // otherwise read "arriving now".
  const when =
    toGo <= 0 ? " due now" : toGo < JUST_NOW_MS ? " arriving now" : ` arriving in ${formatAge(toGo)}`;
  return (
    <p className="mt-2 flex items-center gap-2 text-sm font-semibold">
      <TruckIcon aria-hidden="true" className="size-5 shrink-0" />
      <span className="min-w-0 truncate">{`${ticket.delivery_driver_name || "Driver"}${when}`}</span>
    </p>
  );
}

/** One ticket on the kitchen display: who and what, how long it waited, its items and its one action. */
export const KitchenTicketCard = memo(function KitchenTicketCard({
  ticket,
  variant,
  nowMs,
  prepMinutes,
  zone,
  busy = false,
  expanded = false,
  onExpand,
  onAccept,
  onBump,
  onRecall,
}: KitchenTicketCardProps) {
  // KitchenTicketItems attaches this to its list element; the hook below reads the element through
  // it.
  const listRef = useRef<HTMLUListElement>(null);
  // The two values can differ: a list scrolled to its end still overflows but hides nothing, so
  // the header keeps its expand button while the "more items" button goes away.
  const { overflows, hidden } = useHiddenItemCount(listRef, ticket.items.length, expanded);

  // Counted from the last status change, not from when the order was placed, so a ticket's time
  // starts again when it changes lane with a new status.
  const elapsed = elapsedSince(ticket.status_changed_at, nowMs);
  const urgency = variant === "cooking" ? ticketUrgency(elapsed, prepMinutes) : "fresh";
  const isNew = variant === "new";
  // The till accepts such a ticket, so this flag swaps the Accept button for a note and also stops
  // the pulse.
  const atCounter = isNew && ticket.awaits_counter_payment;
  const pulses = isNew && !atCounter && elapsed >= PENDING_URGENT_AFTER_MS;
  // The ring ends at exactly 20 s: 19999 ms is ringed, 20000 ms is not.
  const ringed = variant === "cooking" && !expanded && elapsed < NEW_TICKET_HIGHLIGHT_MS;
  const number = ticketNumber(ticket);
  const platformId = platformOrderId(ticket);
  const badge = kitchenChannelBadge(ticket);

  // Below the height limit the item list takes the space that is left and scrolls, so the header
  // and the action stay in view on a long ticket.
  const frame = [
    "flex flex-col overflow-hidden rounded-xl bg-zinc-900 text-white",
    expanded ? "h-full" : TICKET_MAX_HEIGHT,
    ringed ? "ring-2 ring-sky-300" : "ring-1 ring-white/10",
    variant === "done" && !expanded ? "opacity-80" : "",
  ].join(" ");
  // The pulsing ring is absolutely positioned, so the header must be "relative" while it pulses;
  // otherwise the ring would stretch over some outer element.
  const header = [
    "block w-full px-3 pt-2 pb-3 text-left",
    isNew ? NEW_HEADER_CLASSES : URGENCY_HEADER_CLASSES[urgency],
    pulses ? "relative" : "",
    onExpand
      ? "cursor-pointer focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-white"
      : "",
  ].join(" ");

  // The table number is compared with null, undefined and the empty string rather than tested for
  // truth, so a table 0 would still be drawn. The driver line belongs to cooking tickets only.
  const headerContent = (
    <>
      {/* A waiting ticket pulses a ring around its header: the text itself stays at full contrast. */}
      {pulses ? (
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 animate-pulse ring-4 ring-white ring-inset"
        />
      ) : null}
      {isNew ? (
        <span className="block text-xs font-bold tracking-wide uppercase">
          {atCounter ? "New · pays at counter" : "New order · not accepted"}
        </span>
      ) : null}
      <span className="flex items-start justify-between gap-3">
        <span className="min-w-0">
          <span className={`block truncate font-bold ${expanded ? "text-3xl" : "text-2xl"}`}>{number}</span>
          {platformId ? <span className="block truncate text-sm font-medium">{platformId}</span> : null}
        </span>
        <span className="shrink-0 text-right">
          <KitchenTicketTimer
            ticket={ticket}
            variant={variant}
            elapsedMs={elapsed}
            nowMs={nowMs}
            zone={zone}
          />
        </span>
      </span>
      <span className="mt-2 flex flex-wrap items-center gap-1.5">
        <span
          className={`rounded-md px-2 py-0.5 text-sm font-semibold ring-1 ring-white/40 ring-inset ${isNew ? NEW_BADGE : BADGE_TONES[badge.tone]}`}
        >
          {badge.label}
        </span>
        {ticket.table_number !== null && ticket.table_number !== undefined && ticket.table_number !== "" ? (
          <span className="rounded-md bg-white px-2 py-0.5 text-sm font-semibold text-zinc-950">
            {`Table ${ticket.table_number}`}
          </span>
        ) : null}
        {ticket.customer_name ? (
          <span className="min-w-0 truncate text-sm font-bold">{ticket.customer_name}</span>
        ) : null}
        {onExpand && overflows ? (
          <button
            type="button"
            aria-label="Show full order"
            onClick={(event) => {
              // The button lies inside the clickable header, so without this one click would call
              // onExpand twice.
              event.stopPropagation();
              onExpand();
            }}
            className="relative ml-auto shrink-0 cursor-pointer rounded-md p-1 focus-visible:outline-2 focus-visible:outline-current"
          >
            <ExpandedHitArea>
              <ArrowsPointingOutIcon aria-hidden="true" className="size-5" />
            </ExpandedHitArea>
          </button>
        ) : null}
      </span>
      {variant === "cooking" ? <DriverLine ticket={ticket} nowMs={nowMs} /> : null}
    </>
  );

  // The foot holds at most one action, because Accept, Done and Recall each need a different
  // variant. A new ticket awaiting counter payment gets the till note there, and a scheduled one
  // its due time.
  return (
    <article aria-label={`Ticket ${number}`} data-ticket-id={String(ticket.id)} className={frame}>
      {/* The whole header opens the full order; its expand button is the keyboard's way in. */}
      <div onClick={onExpand} className={header}>
        {headerContent}
      </div>
      {ticket.order_notes ? (
        <p className="bg-yellow-300 px-3 py-2 text-base font-bold break-words text-zinc-950">
          {ticket.order_notes}
        </p>
      ) : null}
      <div className="relative flex min-h-0 flex-1 flex-col">
        <KitchenTicketItems
          ticket={ticket}
          interactive={variant === "cooking"}
          expanded={expanded}
          listRef={listRef}
        />
        {hidden > 0 ? (
          <button
            type="button"
            onClick={onExpand}
            className="absolute inset-x-0 bottom-0 flex h-14 cursor-pointer items-end justify-center gap-1 bg-linear-to-t from-zinc-900 from-45% to-transparent pb-2 text-base font-semibold text-white"
          >
            <ChevronDownIcon aria-hidden="true" className="size-5" />
            {`${hidden} more ${hidden === 1 ? "item" : "items"}`}
          </button>
        ) : null}
      </div>
      {isNew && !atCounter && onAccept ? (
        <TicketActionButton
          label="Accept"
          tone="sky"
          icon={<CheckIcon aria-hidden="true" />}
          busy={busy}
          onClick={onAccept}
        />
      ) : null}
      {atCounter ? (
        <p className="flex items-start gap-2 border-t border-white/10 px-3 py-3 text-sm text-zinc-200">
          <BanknotesIcon aria-hidden="true" className="size-5 shrink-0" />
          The till accepts this once the customer pays at the counter.
        </p>
      ) : null}
      {variant === "cooking" && onBump ? (
        <TicketActionButton
          label="Done"
          tone="green"
          icon={<CheckIcon aria-hidden="true" />}
          busy={busy}
          onClick={onBump}
        />
      ) : null}
      {variant === "done" && onRecall ? (
        <button
          type="button"
          disabled={busy}
          onClick={onRecall}
          className="flex h-12 w-full shrink-0 cursor-pointer items-center justify-center gap-2 bg-zinc-700 text-base font-semibold text-white hover:bg-zinc-600 focus-visible:outline-2 focus-visible:-outline-offset-4 focus-visible:outline-white disabled:cursor-default disabled:opacity-50"
        >
          <ArrowUturnLeftIcon aria-hidden="true" className="size-5" />
          Recall to kitchen
        </button>
      ) : null}
      {variant === "scheduled" && ticket.scheduled_at ? (
        <p className="border-t border-white/10 px-3 py-3 text-base font-semibold text-zinc-100">
          {`Due ${formatTicketDueTime(ticket.scheduled_at, nowMs, zone)}`}
        </p>
      ) : null}
    </article>
  );
});
