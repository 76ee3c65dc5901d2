/*
 * Reads the kitchen board and draws the chosen tab as ticket cards, with a header, a warning
 * strip, an undo notice and two dialogs around them. Tickets are never copied into local state:
 * the tab, the expanded view and the counts are derived from the current board on every change, so
 * a new answer updates them all. Taps on a card go to one of three lane moves, whose running and
 * error states come back as the busy card and the strip. A successful bump also raises the notice,
 * whose Undo is a recall.
 */
import { ExclamationTriangleIcon } from "@heroicons/react/20/solid";
import { CalendarDaysIcon, CheckCircleIcon, Cog6ToothIcon, FireIcon } from "@heroicons/react/24/outline";
import { useEffect, useMemo, useState } from "react";
import { useDeviceStore } from "../core/deviceStore";
import { useNowTicker } from "../core/nowTicker";
import { useRealtimeStore } from "../core/realtimeStore";
import { BoardSkeleton } from "./BoardSkeleton";
import { ExpandedTicketView } from "./ExpandedTicketView";
import { KitchenDisplaySettingsDialog } from "./KitchenDisplaySettingsDialog";
import { KitchenEmptyLane } from "./KitchenEmptyLane";
import { KitchenLaneTab } from "./KitchenLaneTab";
import { KitchenMasonry } from "./KitchenMasonry";
import { KitchenTicketCard } from "./KitchenTicketCard";
import { KitchenUndoToast } from "./KitchenUndoToast";
import { useKitchenBoard } from "./kitchenBoardQuery";
import { type KitchenBoardTab, ticketsOfTab, variantOf } from "./kitchenBoardTabs";
import { useAcceptToKitchen, useBumpToReady, useRecallToKitchen } from "./kitchenLaneMoves";
import { type KitchenTicket, type KitchenTicketId, laneOf, prepMinutesOf, timeZoneOf } from "./kitchenTypes";
import { LiveIndicator } from "./LiveIndicator";
import { ticketNumber } from "./ticketText";
import { zonedClock } from "./ticketTime";
import { useBoardArrivals } from "./useBoardArrivals";
import { useForceDarkMode } from "./useForceDarkMode";
import { useScreenWakeLock } from "./useScreenWakeLock";
import { useWindowHeight } from "./useWindowHeight";

/** How long the "marked ready" notice offers its Undo. */
export const BUMP_UNDO_MS = 6000;

/** The header band and margins above a card: a card counts at most the window height less this. */
const BOARD_CHROME_PX = 104;

/**
 * Holds the number as text taken at bump time, so the notice can be drawn without finding the
 * ticket on the board after it has moved.
 */
interface UndoNotice {
  ticketId: KitchenTicketId;
  number: string;
}

/** Shows the notice and hides it `BUMP_UNDO_MS` after it was last set. */
function useUndoNotice() {
  const [notice, setNotice] = useState<UndoNotice | null>(null);
  // Runs again for every new notice object, and the cleanup stops the old timer first. With a bump
  // at 0 s and another at 4 s, the second notice stays until 10 s instead of vanishing at 6 s.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), BUMP_UNDO_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return [notice, setNotice] as const;
}

/** The only screen of a kitchen display: the board in three tabs, always dark and awake. */
export function KitchenDisplayScreen() {
  useForceDarkMode();
  useScreenWakeLock();
  const windowHeight = useWindowHeight();
  // One time reading serves the header clock and all cards, so they change together.
  const nowMs = useNowTicker();
  const outletName = useDeviceStore((s) => s.device?.outlet?.name ?? "");
  const live = useRealtimeStore((s) => s.status === "connected");
  const { board, isLoading, isError, isFetching, refetch } = useKitchenBoard();
  const accept = useAcceptToKitchen();
  const bump = useBumpToReady();
  const recall = useRecallToKitchen();

  const [tab, setTab] = useState<KitchenBoardTab>("cooking");
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Keeps the id and not the ticket, so the expanded view draws the ticket as the latest board has
  // it.
  const [expandedId, setExpandedId] = useState<KitchenTicketId | null>(null);
  const [notice, setNotice] = useUndoNotice();

  useBoardArrivals(board);

  const tickets = useMemo(() => ticketsOfTab(board, tab), [board, tab]);
  const prepMinutes = prepMinutesOf(board);
  const zone = timeZoneOf(board);
  // Looks only among the tickets of the current tab. A ticket that leaves the tab hides the view
  // but the id stays set, so the view comes back if the ticket returns.
  const expanded = expandedId === null ? undefined : tickets.find((t) => t.id === expandedId);

  // Holds one id at most. If several moves run at once, accept wins over bump and bump over
  // recall, and only that ticket's card is marked busy.
  const busyId = accept.isRunning
    ? accept.ticketId
    : bump.isRunning
      ? bump.ticketId
      : recall.isRunning
        ? recall.ticketId
        : undefined;
  // Follows the same order, so the strip shows one move error at a time.
  const moveError = accept.error ?? bump.error ?? recall.error;

  // Shared by the notice's Undo and a card's own recall. The notice goes first, so its Undo can't
  // be pressed again while the recall is running.
  const startRecall = (ticketId: KitchenTicketId) => {
    setNotice(null);
    recall.start(ticketId);
  };
  // With thenClose the expanded view is closed before the move starts, without waiting for its
  // result. A refusal is then seen in the strip above the board.
  const actionsOf = (ticket: KitchenTicket, thenClose: boolean) => {
    const done = () => {
      if (thenClose) setExpandedId(null);
    };
    return {
      onAccept: () => {
        done();
        accept.start(ticket.id);
      },
      onBump: () => {
        done();
        // The notice is set only on success, so a refused bump never offers an Undo.
        bump.start(ticket.id, {
          onSuccess: () => setNotice({ ticketId: ticket.id, number: ticketNumber(ticket) }),
        });
      },
      onRecall: () => {
        done();
        startRecall(ticket.id);
      },
    };
  };
  // Draws a ticket both on the board and in the expanded view. The expanded card gets no onExpand,
  // as it is already open, and its actions close the view.
  const card = (ticket: KitchenTicket, isExpanded: boolean) => (
    <KitchenTicketCard
      ticket={ticket}
      variant={variantOf(ticket, tab)}
      nowMs={nowMs}
      prepMinutes={prepMinutes}
      zone={zone}
      busy={busyId !== undefined && busyId === ticket.id}
      expanded={isExpanded}
      {...(isExpanded ? {} : { onExpand: () => setExpandedId(ticket.id) })}
      {...actionsOf(ticket, isExpanded)}
    />
  );

  // Counted from the lanes and not from the tickets on show, so all three tabs keep their numbers
  // whichever is chosen. Cooking joins two lanes: 1 pending and 1 in_kitchen give 2.
  const counts = {
    cooking: laneOf(board, "pending").length + laneOf(board, "in_kitchen").length,
    scheduled: laneOf(board, "scheduled").length,
    done: laneOf(board, "recent").length,
  };

  // A move error takes the strip over a failed board read. The skeleton stands only while the
  // board is loading; after a failed read the tab shows what it has, which may be the empty state.
  // Card height is capped by the window: at 800 px high a card counts for at most 696 px in the
  // column layout.
  return (
    <div className="fixed inset-0 flex flex-col bg-zinc-950 pt-[env(safe-area-inset-top)] text-white">
      <header className="flex h-16 shrink-0 items-center gap-3 border-b border-white/10 px-3 sm:px-4">
        <div className="hidden min-w-0 flex-1 sm:block">
          <p className="text-xs font-semibold tracking-wider text-zinc-300 uppercase">Kitchen display</p>
          <p className="truncate text-base font-semibold">{outletName || "Kitchen"}</p>
        </div>
        <nav aria-label="Board" className="flex shrink-0 items-center gap-2">
          <KitchenLaneTab
            active={tab === "cooking"}
            onClick={() => setTab("cooking")}
            icon={FireIcon}
            label="Cooking"
            count={counts.cooking}
          />
          <KitchenLaneTab
            active={tab === "scheduled"}
            onClick={() => setTab("scheduled")}
            icon={CalendarDaysIcon}
            label="Scheduled"
            count={counts.scheduled}
          />
          <KitchenLaneTab
            active={tab === "done"}
            onClick={() => setTab("done")}
            icon={CheckCircleIcon}
            label="Done"
            count={counts.done}
          />
        </nav>
        <div className="ml-auto flex shrink-0 items-center gap-3 sm:ml-0 sm:flex-1 sm:justify-end">
          <LiveIndicator live={live} />
          <time className="text-2xl font-semibold tabular-nums">{zonedClock(nowMs, zone)}</time>
          <button
            type="button"
            aria-label="Display settings"
            onClick={() => setSettingsOpen(true)}
            className="flex size-11 cursor-pointer items-center justify-center rounded-full text-zinc-200 hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-sky-300"
          >
            <Cog6ToothIcon aria-hidden="true" className="size-7" />
          </button>
        </div>
      </header>

      {isError || moveError ? (
        <div
          role="alert"
          className="flex shrink-0 items-center gap-2 bg-amber-400 px-4 py-2 text-base font-semibold text-zinc-950"
        >
          <ExclamationTriangleIcon aria-hidden="true" className="size-5 shrink-0" />
          <span className="min-w-0">
            {moveError
              ? `Couldn't update the order: ${moveError.message}`
              : "Can't reach Kestro. Showing the last board; retrying…"}
          </span>
        </div>
      ) : null}

      {/* While the notice floats at the bottom, the board can scroll its last cards out from under it. */}
      <main className={`min-h-0 flex-1 overflow-y-auto ${notice ? "pb-24" : ""}`}>
        {isLoading ? (
          <BoardSkeleton />
        ) : tickets.length === 0 ? (
          <KitchenEmptyLane tab={tab} />
        ) : (
          <KitchenMasonry
            tickets={tickets}
            maxTicketHeight={windowHeight - BOARD_CHROME_PX}
            renderTicket={(ticket) => card(ticket, false)}
          />
        )}
      </main>

      {expanded ? (
        <ExpandedTicketView onClose={() => setExpandedId(null)}>{card(expanded, true)}</ExpandedTicketView>
      ) : null}

      {notice ? (
        <KitchenUndoToast number={notice.number} onUndo={() => startRecall(notice.ticketId)} />
      ) : null}

      <KitchenDisplaySettingsDialog
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        onRefresh={() => void refetch()}
        isRefreshing={isFetching}
      />
    </div>
  );
}
