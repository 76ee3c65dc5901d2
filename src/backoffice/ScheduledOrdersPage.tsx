/*
 * Turns the scheduled orders query into a sorted list, splits it into due groups and renders a
 * section for each group that has orders. One selected id links the pressed row to the detail
 * panel. Both print actions follow the same path: ask the API for an answer with a print plan,
 * pick the documents of one type from it and run them as print jobs. A ref guards each action
 * against overlapping runs, while separate state drives what the buttons show. A printed notice
 * also makes the list stale, so the rows are fetched again.
 */
import { ArrowLeftIcon, CalendarDaysIcon, PrinterIcon } from "@heroicons/react/24/outline";
import { useQueryClient } from "@tanstack/react-query";
import { useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { orderKeys } from "../core/orderKeys";
import { useScheduledOrdersQuery } from "../core/orderQueries";
import { printPreorderNotice, printScheduledOrdersReport } from "../core/ordersApi";
import { OrderDetailPanel } from "../orders/OrderDetailPanel";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepType, selectPrintJobs } from "../printing/selectPrintJobs";
import { Button } from "../ui/Button";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { BrandLogo } from "../ui/icons";
import { Skeleton } from "../ui/Skeleton";
import { ScheduledOrderRow } from "./ScheduledOrderRow";
import {
  countLaterOrdersByDay,
  groupingZoneOf,
  groupScheduledOrdersByDue,
  SCHEDULED_DUE_GROUPS,
  type ScheduledOrder,
  sortScheduledOrders,
  toScheduledOrder,
} from "./scheduledOrders";

/**
 * Looked up by the color of a due group, so a color added there needs an entry here. The class
 * names are written out in full because Tailwind only generates classes it can find as whole
 * strings in the source.
 */
const HEADING_COLORS = {
  amber: "bg-amber-100 text-amber-900 dark:bg-amber-500/15 dark:text-amber-200",
  blue: "bg-blue-100 text-blue-900 dark:bg-blue-500/15 dark:text-blue-200",
  purple: "bg-purple-100 text-purple-900 dark:bg-purple-500/15 dark:text-purple-200",
  grey: "bg-zinc-200 text-zinc-800 dark:bg-white/10 dark:text-zinc-200",
} as const;

/** Prints the plan's documents of one type; a plan without them prints nothing. */
async function printDocuments(
  answer: { meta?: { print_plan?: unknown } } | null,
  type: string,
  label: string,
) {
  // An answer of null, or one without meta, passes undefined on as the plan.
  const jobs = selectPrintJobs(answer?.meta?.print_plan, keepType(type));
  if (jobs.length > 0) await runPrintJobs(jobs, label);
  // Says whether the plan held documents of this type. The notice action uses it to decide on a
  // refetch, the report action ignores it. If running the jobs throws, the caller gets the error
  // instead of a result.
  return jobs.length > 0;
}

/** The outlet's advance orders by how soon they are due, with the report and the pre-order notices. */
export function ScheduledOrdersPage() {
  const navigate = useNavigate();
  const client = useQueryClient();
  const query = useScheduledOrdersQuery();
  // Drives both the highlighted row and the detail panel: null means no row is marked and the
  // panel is closed.
  const [selectedId, setSelectedId] = useState<ScheduledOrder["id"] | null>(null);
  const [printingReport, setPrintingReport] = useState(false);
  // Holds an id rather than a flag, so only the row whose notice is printing shows as busy.
  const [printingNoticeId, setPrintingNoticeId] = useState<ScheduledOrder["id"] | null>(null);
  // The guards are refs because a state change is visible only after the next render. Two quick
  // presses could both still read the old state, while a ref changes at once and stops the second
  // one.
  const reportRun = useRef(false);
  const noticeRun = useRef(false);

  // Data that is missing or not an array counts as an empty list, and entries that
  // toScheduledOrder maps to null are dropped. The count badge, the groups and the Print Report
  // button therefore all work from the same usable orders.
  const orders = useMemo(() => {
    const received = Array.isArray(query.data) ? query.data : [];
    return sortScheduledOrders(received.map(toScheduledOrder).filter((o): o is ScheduledOrder => o !== null));
  }, [query.data]);
  // One zone is derived from the whole list and used for both the due groups and the day tally, so
  // the two agree on where a day begins.
  const zone = groupingZoneOf(orders);
  // Memoized so that selecting a row or starting a print does not sort the orders into groups
  // again.
  const groups = useMemo(() => groupScheduledOrdersByDue(orders, zone), [orders, zone]);
  const dayCounts = useMemo(() => countLaterOrdersByDay(groups.later, zone), [groups, zone]);
  // A single order with pre-order items turns the column on for all rows, not just for its own.
  const showNoticeColumn = orders.some((o) => o.has_preorder_items);

  // Two awaits run in sequence: the inner one fetches the answer with the print plan, the outer
  // one prints the report documents in it. Errors end here, because the button starts this with
  // void and nobody else would handle a rejection.
  const printReport = async () => {
    if (reportRun.current) return;
    reportRun.current = true;
    setPrintingReport(true);
    try {
      await printDocuments(
        await printScheduledOrdersReport(),
        "scheduled_orders_report",
        "Scheduled orders report",
      );
    } catch (error) {
      console.error("[ScheduledOrders] Print report error:", error);
    } finally {
      // Runs after success and failure alike; without it one failed report would block the button
      // until the page is mounted again.
      reportRun.current = false;
      setPrintingReport(false);
    }
  };

  // The guard covers the whole list, not one row: while the notice of order 12 is printing, a
  // press on order 15 is ignored.
  const printNotice = async (orderId: ScheduledOrder["id"]) => {
    if (noticeRun.current) return;
    noticeRun.current = true;
    setPrintingNoticeId(orderId);
    try {
      if (await printDocuments(await printPreorderNotice(orderId), "preorder_notice", "Pre-order notice")) {
        // Only a plan that held notice documents leads here. The refetch brings the row's new
        // state, which is what turns "Print" into "Reprint". It is not awaited, so the button is
        // released without waiting for the list.
        void client.invalidateQueries({ queryKey: orderKeys.scheduled() });
      }
    } catch (error) {
      console.error("[ScheduledOrders] Pre-order notice print error:", error);
    } finally {
      noticeRun.current = false;
      setPrintingNoticeId(null);
    }
  };

  // The list column shows placeholders during the first load, then either the empty state or the
  // due groups in the order of SCHEDULED_DUE_GROUPS. Groups without orders are filtered out, so no
  // heading ever reads 0. The panel stays mounted and is opened and closed by the selected id
  // alone.
  return (
    <div className="flex h-full">
      <div className="flex min-w-0 flex-1 flex-col md:max-w-3xl md:border-r md:border-zinc-200 dark:md:border-zinc-800">
        <header className="flex shrink-0 flex-wrap items-center gap-2 border-b border-zinc-200 bg-white px-3 py-2 dark:border-zinc-800 dark:bg-zinc-900">
          <button
            type="button"
            aria-label="Back to orders"
            onPointerDown={() => navigate("/orders")}
            onClick={(event) => {
              // A mouse or touch press has already navigated on pointer down, and its click
              // carries a detail of 1 or more. A keyboard click has detail 0, so Enter and Space
              // still work without a press navigating twice.
              if (event.detail === 0) navigate("/orders");
            }}
            className="relative flex size-11 cursor-pointer items-center justify-center rounded-lg hover:bg-zinc-100 dark:hover:bg-zinc-800"
          >
            <ExpandedHitArea>
              <ArrowLeftIcon className="size-6" />
            </ExpandedHitArea>
          </button>
          <CalendarDaysIcon
            className="size-6 shrink-0 text-purple-700 dark:text-purple-300"
            aria-hidden="true"
          />
          <h1 className="truncate text-lg font-bold">Scheduled Orders</h1>
          {orders.length > 0 ? (
            <span
              data-testid="scheduled-count"
              className="rounded-full bg-purple-100 px-2 py-0.5 text-sm font-semibold text-purple-800 dark:bg-purple-500/15 dark:text-purple-200"
            >
              {orders.length}
            </span>
          ) : null}
          <Button
            outline
            className="min-h-11 w-full shrink-0 sm:ml-auto sm:w-auto"
            disabled={orders.length === 0 || printingReport}
            onClick={() => void printReport()}
          >
            <PrinterIcon />
            {printingReport ? "Printing..." : "Print Report"}
          </Button>
        </header>
        <div className="min-h-0 flex-1 overflow-y-auto">
          {query.isLoading ? (
            <div className="flex flex-col gap-2 p-4" data-testid="scheduled-loading">
              {Array.from({ length: 4 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
                <Skeleton key={i} className="h-14 w-full" />
              ))}
            </div>
          ) : orders.length === 0 ? (
            <div className="flex flex-col items-center gap-3 px-6 py-16 text-center">
              <span className="flex size-16 items-center justify-center rounded-full bg-zinc-100 text-zinc-600 dark:bg-white/10 dark:text-zinc-300">
                <CalendarDaysIcon className="size-8" aria-hidden="true" />
              </span>
              <p className="font-semibold">No scheduled orders</p>
              <p className="text-sm text-zinc-600 dark:text-zinc-300">
                Scheduled orders will appear here when customers place advance orders
              </p>
            </div>
          ) : (
            SCHEDULED_DUE_GROUPS.filter((g) => groups[g.key].length > 0).map((group) => (
              <section key={group.key} aria-label={group.heading}>
                <h2
                  className={`px-3 py-1.5 text-xs font-bold tracking-wide uppercase ${HEADING_COLORS[group.color]}`}
                >
                  {group.heading} · {groups[group.key].length}
                </h2>
                {group.key === "later" && dayCounts.length > 0 ? (
                  <ul className="flex flex-wrap gap-x-4 gap-y-1 px-3 py-2 text-sm text-zinc-700 dark:text-zinc-200">
                    {dayCounts.map((day) => (
                      <li key={day.date} className="flex items-center gap-1.5">
                        <span aria-hidden="true" className="size-1.5 rounded-full bg-zinc-400" />
                        {day.dateLabel}: {day.count} order{day.count === 1 ? "" : "s"}
                      </li>
                    ))}
                  </ul>
                ) : null}
                <ul className="bg-white dark:bg-zinc-900">
                  {groups[group.key].map((order) => (
                    <ScheduledOrderRow
                      key={String(order.id)}
                      order={order}
                      selected={order.id === selectedId}
                      onSelect={setSelectedId}
                      onPrintPreorderNotice={(id) => void printNotice(id)}
                      printingNotice={printingNoticeId === order.id}
                      showNoticeColumn={showNoticeColumn}
                    />
                  ))}
                </ul>
              </section>
            ))
          )}
        </div>
      </div>
      <div aria-hidden="true" className="hidden flex-1 items-center justify-center opacity-10 md:flex">
        <BrandLogo className="size-40" size="100%" />
      </div>
      <OrderDetailPanel open={selectedId !== null} orderId={selectedId} onClose={() => setSelectedId(null)} />
    </div>
  );
}
