/*
 * Asks for the PIN on mount and mounts the report itself only after it is confirmed, so nothing is
 * read from the backend before that. Inside the report a single number, the days back from today,
 * decides the date, and that date drives the heading, the query and the print request alike. The
 * query result goes down to plain display components, which format the figures and hand the id of
 * a pressed order back up to open the detail panel. Printing runs beside this with its own flags
 * and does not touch the shown report.
 */
import {
  ArrowLeftIcon,
  ChartBarIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  PrinterIcon,
} from "@heroicons/react/24/outline";
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useEmployeeStore } from "../core/employeeStore";
import { OrderDetailPanel } from "../orders/OrderDetailPanel";
import { PRINTING_ONLY_IN_APP } from "../payments/PaymentSuccessView";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepType, selectPrintJobs } from "../printing/selectPrintJobs";
import { Badge } from "../ui/Badge";
import { Button } from "../ui/Button";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { Skeleton } from "../ui/Skeleton";
import {
  formatReportMoney,
  orderCountText,
  REPORT_MAX_DAYS_BACK,
  reportDateText,
  reportDayTitle,
  reportFullDate,
  subtractDays,
} from "./dailyReportFormat";
import {
  type DailyReportOrder,
  type DailySalesReport,
  printDailySalesReport,
  useDailySalesReport,
} from "./dailySalesReport";

/**
 * There is no state for a refused PIN: a refusal navigates away while the gate is still pending.
 */
type Gate = "pending" | "unlocked";

/**
 * The outlet's sales of today or one of the six days before, as the backend sums them, behind the PIN
 * on every visit; a cancelled PIN goes back to the orders.
 */
export function DailyReportPage() {
  const navigate = useNavigate();
  const [gate, setGate] = useState<Gate>("pending");
  // React may run an effect again, in development strict mode or when navigate changes. The ref
  // outlives those runs, so one visit asks for the PIN once.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Read through getState because the page needs the action once and has no reason to render
    // again when the employee store changes.
    void useEmployeeStore
      .getState()
      .requirePin()
      .then((confirmed) => {
        if (confirmed) setGate("unlocked");
        else navigate("/orders");
      });
  }, [navigate]);

  // An empty placeholder fills the space while the PIN is open. UnlockedReport is not mounted yet,
  // so its query hook has not run and no sales figures have been requested.
  if (gate === "pending") return <div className="h-full" data-testid="daily-report-gate" />;
  return <UnlockedReport />;
}

/**
 * Holds everything that belongs to one unlocked visit. Leaving the page unmounts it, so the next
 * visit starts at today again, with no note and no open order.
 */
function UnlockedReport() {
  const navigate = useNavigate();
  // Days back from today: 0 is today, and REPORT_MAX_DAYS_BACK is the oldest day that can be
  // chosen. Both day buttons clamp to this range.
  const [offset, setOffset] = useState(0);
  const [printing, setPrinting] = useState(false);
  const [printNote, setPrintNote] = useState("");
  // Guards against a second press before React has rendered again. The printing state would still
  // read false in that moment, whereas the ref changes at once; the state is there for the
  // button's look.
  const printRun = useRef(false);
  // The id of the order shown in the detail panel, or null when the panel is closed. The test is
  // against null and not for truthiness, so an id of 0 would open the panel too.
  const [detailId, setDetailId] = useState<DailyReportOrder["id"] | null>(null);

  // Worked out from the clock on every render, so a render after midnight moves the same offset on
  // to the new calendar day.
  const day = subtractDays(new Date(), offset);
  // The one date text given to both the query and the print request, so that the paper shows the
  // day on the screen.
  const date = reportDateText(day);
  const query = useDailySalesReport(date);
  const report = query.data ?? null;
  // True while the first read of a day is running and there is nothing to show yet; a day already
  // in the cache appears without the skeleton.
  const loading = query.isLoading;

  // Asks the backend for a print plan, picks the daily report jobs out of it and sends those to
  // the printer. The running check comes first, then the check for the app, so that outside the
  // app only the note is set, with no request made and no flag left behind.
  const print = async () => {
    if (printRun.current) return;
    if (!isNativeApp()) {
      setPrintNote(PRINTING_ONLY_IN_APP);
      return;
    }
    printRun.current = true;
    setPrinting(true);
    try {
      // A failed request and a failure thrown while printing end in the same catch, since both are
      // awaited inside the try.
      const answer = await printDailySalesReport(date);
      const jobs = selectPrintJobs(answer?.meta?.print_plan, keepType("daily_sales_report"));
      // An answer without a plan, or with no job of this type, prints nothing and is not treated
      // as an error.
      if (jobs.length > 0) await runPrintJobs(jobs, "Daily report printer");
    } catch (error) {
      // A failure goes to the console and not to the screen; the cashier sees the button become
      // usable again.
      console.error("[DailyReport] Print error:", error);
    } finally {
      // Runs after success and failure alike. Without it one failed print would leave the ref set,
      // and every later press would be ignored until the page is opened again.
      printRun.current = false;
      setPrinting(false);
    }
  };

  // Shared by the touch and the keyboard path of the back button. The pointer press acts straight
  // away, and the click handler accepts only detail 0, which a keyboard press produces, so one tap
  // does not navigate twice.
  const goBack = () => navigate("/orders");

  // The body picks the first case that holds: loading, failed, a report with a summary, or
  // nothing. As the failure comes before the report, a failed read shows the alert even if older
  // data is held. The day buttons use the updater form, so quick clicks each count from the latest
  // offset and stop at the limits. The report and the detail panel have separate error boundaries,
  // so a crash in one leaves the other and the header standing.
  return (
    <div className="flex h-full flex-col bg-zinc-50 dark:bg-zinc-950">
      <header className="flex shrink-0 items-center gap-2 border-b border-zinc-200 bg-white px-3 py-2 dark:border-zinc-800 dark:bg-zinc-900">
        <button
          type="button"
          aria-label="Back to orders"
          onPointerDown={goBack}
          onClick={(event) => {
            if (event.detail === 0) goBack();
          }}
          className="relative flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg hover:bg-zinc-100 dark:hover:bg-zinc-800"
        >
          <ExpandedHitArea>
            <ArrowLeftIcon className="size-6" />
          </ExpandedHitArea>
        </button>
        <ChartBarIcon className="size-6 shrink-0 text-blue-700 dark:text-blue-300" aria-hidden="true" />
        <h1 className="min-w-0 flex-1 truncate text-lg font-bold">Daily Report</h1>
        <Button
          outline
          className="min-h-11 shrink-0"
          disabled={printing || loading || !report?.summary}
          onClick={() => void print()}
        >
          <PrinterIcon />
          {printing ? "Printing…" : "Print"}
        </Button>
      </header>
      {printNote ? (
        <p
          role="status"
          className="bg-amber-50 px-4 py-2 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200"
        >
          {printNote}
        </p>
      ) : null}
      <nav
        aria-label="Day"
        className="flex shrink-0 items-center justify-between gap-2 border-b border-zinc-200 bg-white px-3 py-2 dark:border-zinc-800 dark:bg-zinc-900"
      >
        <Button
          plain
          aria-label="Previous day"
          className="min-h-11 min-w-11"
          disabled={offset >= REPORT_MAX_DAYS_BACK}
          onClick={() => setOffset((o) => Math.min(REPORT_MAX_DAYS_BACK, o + 1))}
        >
          <ChevronLeftIcon />
        </Button>
        <div className="text-center">
          <p className="font-semibold" data-testid="report-day-title">
            {reportDayTitle(day, offset)}
          </p>
          <p className="text-sm text-zinc-600 dark:text-zinc-300">{reportFullDate(day)}</p>
        </div>
        <Button
          plain
          aria-label="Next day"
          className="min-h-11 min-w-11"
          disabled={offset <= 0}
          onClick={() => setOffset((o) => Math.max(0, o - 1))}
        >
          <ChevronRightIcon />
        </Button>
      </nav>
      <div className="min-h-0 flex-1 overflow-y-auto pb-[calc(24px+env(safe-area-inset-bottom))]">
        <RegionErrorBoundary region="Daily report">
          <div className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4">
            {loading ? (
              <div className="flex flex-col gap-4" data-testid="report-loading">
                {[1, 2, 3, 4].map((k) => (
                  <Skeleton key={k} className="h-20 w-full rounded-xl" />
                ))}
              </div>
            ) : query.isError ? (
              <p
                role="alert"
                className="rounded-xl border border-red-300 bg-red-50 p-4 text-red-800 dark:border-red-500/40 dark:bg-red-500/10 dark:text-red-200"
              >
                Failed to load the daily report. Please try again.
              </p>
            ) : report?.summary ? (
              <ReportBody report={report} summary={report.summary} onOpenOrder={setDetailId} />
            ) : null}
          </div>
        </RegionErrorBoundary>
      </div>
      <RegionErrorBoundary region="Order detail">
        <OrderDetailPanel open={detailId !== null} orderId={detailId} onClose={() => setDetailId(null)} />
      </RegionErrorBoundary>
    </div>
  );
}

const SECTION = "rounded-xl border border-zinc-200 bg-white dark:border-zinc-800 dark:bg-zinc-900";
const HEADING = "px-4 pt-3 pb-2 text-sm font-bold tracking-wide text-zinc-700 uppercase dark:text-zinc-300";

interface ReportBodyProps {
  report: DailySalesReport;
  /**
   * Passed beside the report because the caller has already ruled out a missing summary; the type
   * carries that check down, and the body needs no second one.
   */
  summary: NonNullable<DailySalesReport["summary"]>;
  onOpenOrder: (id: DailyReportOrder["id"]) => void;
}

/**
 * Shows the backend's sums as they come and adds nothing up. The "Orders" total is taken from the
 * summary, while the number in the orders heading is the length of the list, so the two can
 * differ: a summary of 3 with two listed orders shows 3 above and "Orders (2)" below. An empty
 * channel list and an empty order list each have their own text, and the totals are shown in both
 * cases.
 */
function ReportBody({ report, summary, onOpenOrder }: ReportBodyProps) {
  return (
    <>
      <section className={SECTION} aria-label="Sales by Channel">
        <h2 className={HEADING}>Sales by Channel</h2>
        {summary.channels.length === 0 ? (
          <p className="px-4 pb-4 text-zinc-600 dark:text-zinc-300">No sales recorded for this day.</p>
        ) : (
          <ul className="divide-y divide-zinc-200 dark:divide-zinc-800">
            {summary.channels.map((channel, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: channels carry no id and keep their order
              <li key={i} className="flex items-center justify-between gap-3 px-4 py-2.5">
                <div className="min-w-0">
                  <p className="truncate font-medium">{channel.label}</p>
                  <p className="text-sm text-zinc-600 dark:text-zinc-300">{orderCountText(channel.orders)}</p>
                </div>
                <span className="shrink-0 font-semibold tabular-nums">
                  {formatReportMoney(channel.gross_sales)}
                </span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section className={SECTION} aria-label="Totals">
        <h2 className={HEADING}>Totals</h2>
        <dl className="divide-y divide-zinc-200 dark:divide-zinc-800">
          <TotalRow label="Orders" value={String(summary.total_orders)} />
          <TotalRow label="Gross Sales" value={formatReportMoney(summary.gross_sales)} />
          <TotalRow
            label="Refunds"
            value={formatReportMoney(summary.refunds_total)}
            valueClassName="text-red-700 dark:text-red-400"
          />
          <TotalRow label="Net Sales" value={formatReportMoney(summary.net_sales)} bold />
        </dl>
      </section>
      <section className={SECTION} aria-label="Orders">
        <h2 className={HEADING}>Orders ({report.orders.length})</h2>
        {report.orders.length === 0 ? (
          <p className="px-4 pb-4 text-zinc-600 dark:text-zinc-300">No orders for this day.</p>
        ) : (
          <ul className="divide-y divide-zinc-200 dark:divide-zinc-800">
            {report.orders.map((order) => (
              <li key={String(order.id)}>
                <ReportOrderRow order={order} onOpen={onOpenOrder} />
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}

function TotalRow({
  label,
  value,
  bold = false,
  valueClassName = "",
}: {
  label: string;
  /**
   * Text that is ready to show; the caller formats money and counts beforehand.
   */
  value: string;
  bold?: boolean;
  valueClassName?: string;
}) {
  return (
    <div className={`flex items-center justify-between gap-3 px-4 py-2.5 ${bold ? "font-bold" : ""}`}>
      <dt>{label}</dt>
      <dd className={`tabular-nums ${valueClassName}`}>{value}</dd>
    </div>
  );
}

/**
 * One order as a single wide button. An empty sale number falls back to the id, as in "Order 9"
 * against "#KMG-00010", and the status is shown only when it is "refunded".
 */
function ReportOrderRow({
  order,
  onOpen,
}: {
  order: DailyReportOrder;
  onOpen: (id: DailyReportOrder["id"]) => void;
}) {
  // The payment part is left out when there are no methods, so no separator trails behind. Time
  // 12:31 with no payment gives two parts joined by one dot; "Cash" and "QRIS" become a single
  // third part, "Cash, QRIS".
  const details = [
    order.time,
    order.channel,
    ...(order.payment_methods.length > 0 ? [order.payment_methods.join(", ")] : []),
  ];
  return (
    <button
      type="button"
      onClick={() => onOpen(order.id)}
      className="flex min-h-11 w-full cursor-pointer items-center justify-between gap-3 px-4 py-2.5 text-left hover:bg-zinc-50 dark:hover:bg-zinc-800"
    >
      <span className="min-w-0">
        <span className="flex items-center gap-2">
          <span className="truncate font-medium">
            {order.sale_number ? `#${order.sale_number}` : `Order ${order.id}`}
          </span>
          {order.status === "refunded" ? <Badge color="red">Refunded</Badge> : null}
        </span>
        <span className="block truncate text-sm text-zinc-600 dark:text-zinc-300">{details.join(" · ")}</span>
      </span>
      <span className="shrink-0 font-semibold tabular-nums">{formatReportMoney(order.total)}</span>
    </button>
  );
}
