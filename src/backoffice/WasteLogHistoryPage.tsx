/*
 * Shows recent waste logs as a list of cards and opens one log's detail in a side drawer. The page
 * holds a single piece of state, the id of the chosen log: a card's click sets it, the drawer
 * reads the detail for it, and closing the drawer sets it back to null. List and detail come from
 * two separate queries, so the drawer fills from its own read and not from the card's data. Each
 * of the two regions sits in its own error boundary, so a render error in one leaves the other
 * standing.
 */
import { ArrowLeftIcon, PlusIcon } from "@heroicons/react/24/outline";
import { useState } from "react";
import { useNavigate } from "react-router";
import { BottomBar } from "../core/BottomBar";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { SideDrawer } from "../ui/SideDrawer";
import { Skeleton } from "../ui/Skeleton";
import { WasteReasonChip } from "./WasteReasonChip";
import { useWasteLogDetail, useWasteLogs, type WasteLog } from "./wasteLogApi";
import { formatWasteDateTime, formatWasteTime, itemCountText } from "./wasteLogFormat";

/**
 * Uses the error's own message only when it is a real Error with non-empty text. A thrown string,
 * or an Error whose message is "", gives the fallback.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;
/**
 * The || matters here: submitted_at can be an empty string, which ?? would keep. With submitted_at
 * "" and created_at "2026-12-19T00:05:00Z" the result is the creation time.
 */
const loggedAt = (log: WasteLog) => log.submitted_at || log.created_at;

/** The recent waste logs, each with its detail in a drawer. */
export function WasteLogHistoryPage() {
  const navigate = useNavigate();
  const logs = useWasteLogs();
  // Null means no log is chosen and the drawer is closed. Only the id is kept, so the drawer
  // follows whatever the detail query returns for it.
  const [chosenId, setChosenId] = useState<WasteLog["id"] | null>(null);
  // Data is undefined while the first read is pending and after it fails, so the list is then
  // empty. Rendering tests isLoading before the length, otherwise "No waste logs" would flash
  // during loading.
  const list = logs.data ?? [];

  // The error alert is rendered independently of the list below it. A failed first read therefore
  // shows the alert above the empty state, and if a later read fails while earlier data is still
  // held, the alert appears above those cards.
  return (
    <div className="flex h-full flex-col bg-zinc-50 dark:bg-zinc-950">
      <header className="flex shrink-0 items-center gap-2 border-b border-zinc-200 bg-white px-3 py-2 dark:border-zinc-800 dark:bg-zinc-900">
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigate("/orders")}
          className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg hover:bg-zinc-100 dark:hover:bg-zinc-800"
        >
          <ArrowLeftIcon className="size-6" />
        </button>
        <h1 className="min-w-0 flex-1 truncate text-lg font-bold">Waste Log History</h1>
        <button
          type="button"
          aria-label="New Waste Log"
          onClick={() => navigate("/waste-log")}
          className="flex min-h-11 min-w-11 shrink-0 cursor-pointer items-center justify-center gap-1.5 rounded-lg bg-blue-700 px-3 font-semibold text-white hover:bg-blue-800"
        >
          <PlusIcon aria-hidden="true" className="size-5" />
          <span className="hidden md:inline">New Waste Log</span>
        </button>
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto pb-[calc(90px+env(safe-area-inset-bottom))] md:pb-[calc(110px+env(safe-area-inset-bottom))]">
        <RegionErrorBoundary region="Waste log history">
          <div className="mx-auto flex w-full max-w-3xl flex-col gap-2 p-4">
            {logs.isError ? (
              <p
                role="alert"
                className="rounded-xl border border-red-300 bg-red-50 p-4 text-red-800 dark:border-red-500/40 dark:bg-red-500/10 dark:text-red-200"
              >
                {messageOf(logs.error, "Failed to load waste logs")}
              </p>
            ) : null}
            {logs.isLoading ? (
              [1, 2, 3, 4].map((k) => <Skeleton key={k} className="h-18 w-full rounded-xl" />)
            ) : list.length === 0 ? (
              <div className="flex flex-col items-center gap-1 py-16 text-center">
                <p className="font-semibold">No waste logs</p>
                <p className="text-sm text-zinc-600 dark:text-zinc-300">
                  Waste logs from the last 24 hours will appear here
                </p>
              </div>
            ) : (
              <ul className="flex flex-col gap-2">
                {list.map((log) => (
                  <li key={String(log.id)}>
                    <WasteLogCard log={log} onOpen={setChosenId} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </RegionErrorBoundary>
      </div>
      <BottomBar showLogo />
      <RegionErrorBoundary region="Waste log detail">
        <WasteLogDetailDrawer id={chosenId} onClose={() => setChosenId(null)} />
      </RegionErrorBoundary>
    </div>
  );
}

/**
 * One log as a full-width button that reports its id through onOpen. The producer and the reason
 * are optional: without a producer the separator dot goes too, so the second line reads "2 items"
 * and not "2 items · ", and without a reason no chip is drawn.
 */
function WasteLogCard({ log, onOpen }: { log: WasteLog; onOpen: (id: WasteLog["id"]) => void }) {
  return (
    <button
      type="button"
      onClick={() => onOpen(log.id)}
      className="flex min-h-11 w-full cursor-pointer items-center justify-between gap-3 rounded-xl border border-zinc-200 bg-white px-4 py-3 text-left hover:bg-zinc-50 dark:border-zinc-800 dark:bg-zinc-900 dark:hover:bg-zinc-800"
    >
      <span className="min-w-0">
        <span className="block truncate font-semibold">{log.number}</span>
        <span className="block truncate text-sm text-zinc-600 dark:text-zinc-300">
          {itemCountText(log.items_count)}
          {log.produced_by ? ` · ${log.produced_by.name}` : ""}
        </span>
      </span>
      <span className="flex shrink-0 flex-col items-end gap-1">
        <span className="text-sm font-medium tabular-nums">{formatWasteTime(loggedAt(log))}</span>
        {log.waste_reason ? <WasteReasonChip reason={log.waste_reason} /> : null}
      </span>
    </button>
  );
}

/**
 * Stays mounted while the page is shown and is opened or closed by id alone. The body has three
 * states: placeholders while the detail loads, the log once it has arrived, and nothing when there
 * is neither.
 */
function WasteLogDetailDrawer({ id, onClose }: { id: WasteLog["id"] | null; onClose: () => void }) {
  // Hooks must run on every render, so this one is called even when the drawer is closed and gets
  // null as its id.
  const detail = useWasteLogDetail(id);
  // Until a log is present the heading reads "Waste Log", which also stands in for a log with an
  // empty number.
  const log = detail.data ?? null;
  // Without a log the items default to an empty array. The count in the heading comes from this
  // array, not from the log's items_count, so it matches the rows listed beneath it. Rows are
  // keyed by index, which suits a list that is only displayed and holds no state per row.
  const items = log?.items ?? [];
  return (
    <SideDrawer
      open={id !== null}
      onClose={onClose}
      side="right"
      panelClassName="w-screen sm:w-[420px]"
      header={<h2 className="truncate text-lg font-semibold">{log?.number || "Waste Log"}</h2>}
    >
      <div className="flex flex-col gap-3 overflow-y-auto p-4">
        {detail.isLoading ? (
          <div className="flex flex-col gap-3" data-testid="waste-detail-loading">
            {[1, 2, 3].map((k) => (
              <Skeleton key={k} className="h-6 w-full" />
            ))}
          </div>
        ) : log ? (
          <>
            {log.waste_reason ? (
              <div>
                <WasteReasonChip reason={log.waste_reason} />
              </div>
            ) : null}
            {log.produced_by ? (
              <p>
                Submitted by <strong>{log.produced_by.name}</strong>
              </p>
            ) : null}
            <p className="text-sm text-zinc-600 dark:text-zinc-300">{formatWasteDateTime(loggedAt(log))}</p>
            <h3 className="font-semibold">Items ({items.length})</h3>
            <ul className="divide-y divide-zinc-200 rounded-lg border border-zinc-200 dark:divide-zinc-800 dark:border-zinc-800">
              {items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: item ids may be missing
                <li key={i} className="px-3 py-2">
                  <div className="flex items-start justify-between gap-3">
                    <div className="min-w-0">
                      <p className="font-bold">{item.product_name || `Product #${item.product_id}`}</p>
                      {item.product_category_name ? (
                        <p className="text-sm text-zinc-600 dark:text-zinc-300">
                          {item.product_category_name}
                        </p>
                      ) : null}
                    </div>
                    <span className="shrink-0 font-semibold tabular-nums">×{item.qty}</span>
                  </div>
                  {item.waste_reason_notes ? (
                    <p className="mt-1 text-sm text-zinc-700 italic dark:text-zinc-300">
                      {item.waste_reason_notes}
                    </p>
                  ) : null}
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </SideDrawer>
  );
}
