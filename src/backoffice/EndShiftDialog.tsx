/*
 * Drives the end of a shift as a small state machine held in EndShiftDialog. Each opening resets
 * the entries and loads a summary, whose expected cash is compared with the total of the entered
 * counts. A matching count goes straight to the host through onSubmit, while a difference first
 * passes through ReasonStep to collect notes. The dialog does not learn the outcome from onSubmit:
 * success arrives through the shift store, failure through the error prop. The closing figures are
 * read from the store, not from the local count, and CountFigures and ReasonStep keep no entries
 * of their own.
 */
import { DialogPanel, DialogTitle } from "@headlessui/react";
import { CheckIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { cashBreakdownTotal, emptyCashBreakdown } from "../core/cashBreakdown";
import { toFiniteNumber } from "../core/format";
import { useShiftStore } from "../core/shiftStore";
import type { CashBreakdown } from "../core/shiftTypes";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { Skeleton } from "../ui/Skeleton";
import { CashCountRows } from "./CashCountRows";
import type { CashCountSubmission } from "./cashCountSubmission";
import {
  closedShiftIdOf,
  type EndShiftSummary,
  loadShiftSummary,
  messageOf,
  printShiftReport,
  shiftMoney,
  toneOf,
  type VarianceTone,
  varianceOf,
} from "./shiftEnd";

export interface EndShiftDialogProps {
  open: boolean;
  /**
   * Read when the dialog opens, on Retry and when matching the closed shift, so the host has to
   * keep it unchanged while the dialog is open, even after the store's current shift has changed.
   */
  shiftId: number | string | null | undefined;
  onClose: () => void;
  /**
   * Returns nothing, so the dialog stays on its step after calling it and waits for the store or
   * the error prop to change.
   */
  onSubmit: (submission: CashCountSubmission) => void;
  /** The host's failure text of the last end request, shown above the submit button. */
  error?: string;
}

/**
 * "count" leads to "variance_reason" only when the amounts differ, and Back returns from there.
 * "closed" is reached from either step and is left only by the next opening.
 */
type Step = "count" | "variance_reason" | "closed";
/**
 * The summary exists only in the "loaded" variant, so the compiler makes each reader check the
 * status before using the expected cash or the open orders.
 */
type SummaryState =
  | { status: "loading" }
  | { status: "loaded"; summary: EndShiftSummary }
  | { status: "failed"; error: string };

/**
 * Keyed by every VarianceTone, so a tone added to that type fails to compile until it has a colour
 * here.
 */
const TONE_TEXT: Record<VarianceTone, string> = {
  neutral: "text-zinc-700 dark:text-zinc-200",
  over: "text-green-700 dark:text-green-400",
  short: "text-rose-700 dark:text-rose-400",
};

const INSTRUCTION = "Count the cash in your drawer and enter the quantity of each denomination.";
const PIN_NOTE = "You will be asked to enter your PIN to confirm";
const TITLES: Record<Step, string> = {
  count: "End Shift",
  variance_reason: "Variance Reason",
  closed: "Shift Closed",
};

/**
 * The full-screen closing count of a shift: the counted cash against what the backend expects, a
 * reason when they differ, then the backend's closing figures and the shift report. It hands the
 * count to its host, which asks for the PIN and ends the shift; it moves to the closing figures once
 * the shift store holds the shift it ended.
 */
export function EndShiftDialog({ open, shiftId, onClose, onSubmit, error = "" }: EndShiftDialogProps) {
  const [step, setStep] = useState<Step>("count");
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [counts, setCounts] = useState<CashBreakdown>(emptyCashBreakdown);
  const [reason, setReason] = useState("");
  const [summary, setSummary] = useState<SummaryState>({ status: "loading" });
  const [printing, setPrinting] = useState(false);
  const [printError, setPrintError] = useState("");
  // Mirrors printing in a ref because state changes only show up at the next render. Two quick
  // clicks could both still see printing as false, whereas the ref is already true for the second.
  const printingRef = useRef(false);
  // Number of the newest summary load. It is a ref so that callbacks of older loads compare
  // against the current value and not the one from their own render.
  const loadRun = useRef(0);
  // The closing step needs both store values: this one supplies the counted cash and the id to
  // print, and lastClosedShiftSummary supplies the expected cash and the variance.
  const lastClosedShift = useShiftStore((s) => s.lastClosedShift);
  const closeResult = useShiftStore((s) => s.lastClosedShiftSummary);
  const ending = useShiftStore((s) => s.isLoading);

  // Starts a summary load and lets only the newest one write its result. If run 1 is still pending
  // when the dialog is reopened, run 2 starts, and the late answer of run 1 fails the 1 === 2
  // comparison whether it succeeded or failed. Without this, an earlier shift's expected cash
  // could replace the current one.
  const load = (id: typeof shiftId) => {
    const run = ++loadRun.current;
    setSummary({ status: "loading" });
    loadShiftSummary(id).then(
      (loaded) => run === loadRun.current && setSummary({ status: "loaded", summary: loaded }),
      (failure: unknown) =>
        run === loadRun.current &&
        setSummary({ status: "failed", error: messageOf(failure, "Failed to load shift summary") }),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening starts afresh, for the shift given then
  useEffect(() => {
    // Closing resets nothing. The old step and entries stay in state until the next opening clears
    // them.
    if (!open) return;
    setStep("count");
    setCounts(emptyCashBreakdown());
    setReason("");
    setPrintError("");
    // Uses the shiftId of the render in which open became true, so the host has to set the id no
    // later than it sets open. A later change of the id alone does not reload the summary.
    load(shiftId);
  }, [open]);

  // Only the shift this dialog ends moves it on; a shift closed earlier on this device does not.
  const endedHere =
    lastClosedShift !== null && closedShiftIdOf(lastClosedShift) === closedShiftIdOf({ id: shiftId });
  // Watches the store because the end happens in the host. The open check keeps a hidden dialog on
  // its step, and the step check stops the effect from setting "closed" again once it is there.
  useEffect(() => {
    if (open && step !== "closed" && endedHere) setStep("closed");
  }, [open, step, endedHere]);

  // The 0 is a placeholder for the loading and failed states. It still reaches the variance and
  // the displayed figures, which is why CountFigures keeps its end button disabled until the
  // status is "loaded".
  const expected = summary.status === "loaded" ? summary.summary.expectedEndCashTotal : 0;
  // Total and variance are worked out from counts on each render instead of being stored, so an
  // edited quantity can't leave a stale variance behind.
  const counted = cashBreakdownTotal(counts);
  const variance = varianceOf(counted, expected);
  // Builds what the host receives. The counts are copied, so the submission does not share its
  // object with the dialog's state, and notes is left out entirely when there is no reason, so a
  // matching count has no such key.
  const submission = (notes?: string): CashCountSubmission => ({
    cashBreakdown: { ...counts },
    total: counted,
    ...(notes === undefined ? {} : { notes }),
  });

  // Shared by the header button, Cancel, Done and the Dialog's own close request. The last of
  // these has no disabled state, so the check has to sit here to keep the dialog open during a
  // print.
  const close = () => {
    if (!printingRef.current) onClose();
  };

  // Prints the report of the shift held in the store. A failure stays on the closing step as
  // printError and can be retried, since the shift has already ended by then.
  const print = async () => {
    if (printingRef.current) return;
    // Set before the first await, so a second call made while the report is printing returns at
    // the check above.
    printingRef.current = true;
    setPrinting(true);
    // Removes the message of an earlier attempt, so a retry doesn't run beneath an old failure.
    setPrintError("");
    try {
      await printShiftReport(lastClosedShift?.id);
    } catch (failure) {
      setPrintError(messageOf(failure, "Failed to print shift summary"));
    } finally {
      // Runs after success and failure alike. If the ref stayed true, neither another print nor
      // closing the dialog would work.
      printingRef.current = false;
      setPrinting(false);
    }
  };

  // With 500000 expected, a count of 400000 leaves a nonzero amount, so nothing is submitted yet
  // and the reason is asked for. A count of 500000 gives 0 and is submitted at once without notes.
  // This holds even if a reason was typed earlier and the count was then corrected through Back.
  const endShift = () => {
    if (variance.amount !== 0) setStep("variance_reason");
    else onSubmit(submission());
  };

  return (
    <Dialog open={open} onClose={close} className="relative z-[500]">
      <DialogPanel
        data-testid="end-shift-dialog"
        className="fixed inset-0 flex flex-col bg-zinc-50 pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)] text-zinc-900 dark:bg-zinc-950 dark:text-zinc-100"
      >
        <header className="flex shrink-0 items-center justify-between gap-3 border-b border-zinc-200 bg-white px-4 py-2 dark:border-zinc-800 dark:bg-zinc-900">
          <DialogTitle className="text-lg font-bold">{TITLES[step]}</DialogTitle>
          <button
            type="button"
            aria-label="Close"
            disabled={printing}
            onClick={close}
            className="relative flex size-11 cursor-pointer items-center justify-center rounded-lg text-zinc-600 hover:bg-zinc-100 disabled:cursor-default disabled:opacity-50 dark:text-zinc-300 dark:hover:bg-zinc-800"
          >
            <ExpandedHitArea>
              <XMarkIcon className="size-6" />
            </ExpandedHitArea>
          </button>
        </header>
        {step === "count" ? (
          <Columns
            left={
              <>
                <p className="mb-3 text-sm text-zinc-600 dark:text-zinc-300">{INSTRUCTION}</p>
                {summary.status === "loading" ? (
                  <div className="flex flex-col gap-2" data-testid="summary-loading">
                    {Array.from({ length: 6 }, (_, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
                      <Skeleton key={i} className="h-14 w-full" />
                    ))}
                  </div>
                ) : summary.status === "failed" ? (
                  <ErrorBox>
                    <p>{summary.error}</p>
                    <Button outline className="mt-3" onClick={() => load(shiftId)}>
                      Retry
                    </Button>
                  </ErrorBox>
                ) : (
                  <CashCountRows counts={counts} onChange={setCounts} />
                )}
              </>
            }
            right={
              <CountFigures
                summary={summary}
                expected={expected}
                counted={counted}
                variance={variance}
                error={error}
                ending={ending}
                onEnd={endShift}
                onCancel={close}
              />
            }
          />
        ) : step === "variance_reason" ? (
          <ReasonStep
            variance={variance.amount}
            reason={reason}
            onReason={setReason}
            error={error}
            ending={ending}
            onBack={() => setStep("count")}
            onConfirm={() => onSubmit(submission(reason.trim()))}
          />
        ) : (
          <Columns
            left={
              <>
                <p className="mb-4 text-zinc-700 dark:text-zinc-200">
                  Your shift has been closed successfully. Here's a summary of your cash drawer.
                </p>
                <dl className="divide-y divide-zinc-200 rounded-xl border border-zinc-200 bg-white dark:divide-zinc-800 dark:border-zinc-800 dark:bg-zinc-900">
                  <FigureLine
                    label="Expected Cash"
                    value={shiftMoney(closeResult?.expected_end_cash_total)}
                  />
                  <FigureLine label="Counted Cash" value={shiftMoney(lastClosedShift?.end_cash_total)} />
                  <FigureLine
                    label="Variance"
                    value={shiftMoney(closeResult?.variance, (amount) => amount >= 0)}
                    className={TONE_TEXT[toneOf(Math.round(toFiniteNumber(closeResult?.variance, 0)))]}
                  />
                </dl>
              </>
            }
            right={
              <div className="flex flex-col items-center gap-3 text-center">
                <span className="flex size-16 items-center justify-center rounded-full bg-green-100 text-green-700 dark:bg-green-500/15 dark:text-green-400">
                  <CheckIcon className="size-9" />
                </span>
                <p className="text-xl font-bold">Shift Closed</p>
                <p className="text-sm text-zinc-600 dark:text-zinc-300">
                  Print the shift summary for your records
                </p>
                {printError ? <ErrorBox>{printError}</ErrorBox> : null}
                <Button color="blue" className="h-12 w-full" disabled={printing} onClick={() => void print()}>
                  {printing ? "Printing..." : "PRINT SUMMARY"}
                </Button>
                <Button outline className="h-12 w-full" disabled={printing} onClick={close}>
                  Done
                </Button>
              </div>
            }
          />
        )}
      </DialogPanel>
    </Dialog>
  );
}

/**
 * Stacks the two areas on narrow screens and sets them side by side from the md breakpoint. The
 * min-h-0 classes let the flex children shrink below their content height; without them the long
 * count list would stretch the panel instead of scrolling inside it.
 */
function Columns({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="flex min-h-0 flex-1 flex-col md:flex-row">
      <div className="min-h-0 flex-1 overflow-y-auto p-4">{left}</div>
      <div className="shrink-0 border-t border-zinc-200 bg-white p-4 md:w-96 md:overflow-y-auto md:border-t-0 md:border-l dark:border-zinc-800 dark:bg-zinc-900">
        {right}
      </div>
    </div>
  );
}

/**
 * The alert role makes screen readers announce the message when it appears, without moving focus
 * away from the field in use.
 */
function ErrorBox({ children }: { children: ReactNode }) {
  return (
    <div
      role="alert"
      className="w-full rounded-lg bg-rose-50 px-3 py-2 text-left text-sm text-rose-800 ring-1 ring-rose-200 dark:bg-rose-500/10 dark:text-rose-300 dark:ring-rose-500/30"
    >
      {children}
    </div>
  );
}

/**
 * Expects an already formatted value; className colours the value only, which the variance line
 * uses for its tone.
 */
function FigureLine({ label, value, className = "" }: { label: string; value: string; className?: string }) {
  return (
    <div className="flex items-center justify-between gap-3 px-4 py-3">
      <dt className="text-zinc-600 dark:text-zinc-300">{label}</dt>
      <dd className={`font-semibold tabular-nums ${className}`}>{value}</dd>
    </div>
  );
}

/**
 * All values come from the parent, so the figures shown and the submission it builds rest on the
 * same count.
 */
interface CountFiguresProps {
  summary: SummaryState;
  expected: number;
  counted: number;
  variance: ReturnType<typeof varianceOf>;
  error: string;
  ending: boolean;
  onEnd: () => void;
  onCancel: () => void;
}

function CountFigures({
  summary,
  expected,
  counted,
  variance,
  error,
  ending,
  onEnd,
  onCancel,
}: CountFiguresProps) {
  // True only for a loaded summary that forbids ending. A loading or failed summary is not
  // "blocked", but it disables the button through inert.
  const blocked = summary.status === "loaded" && !summary.summary.canEndShift;
  // The notice below needs both blocked and a count above 0, so the 0 used before loading keeps it
  // hidden.
  const openOrders = summary.status === "loaded" ? summary.summary.openOrdersCount : 0;
  // Without a summary the expected cash is unknown: ending would record the count against 0.
  const inert = summary.status !== "loaded" || blocked || ending;
  // Each entry has two labels because CSS shows the short one on narrow screens and the long one
  // from md up. The variance is shown without its sign, as its label and colour carry the
  // direction: an amount of -100000 is formatted as 100000. The id serves as React key and test
  // id, so it has to stay unique.
  const figures = [
    { id: "expected", short: "Expected", long: "Expected Cash", value: shiftMoney(expected), tone: "" },
    { id: "counted", short: "Counted", long: "Counted Cash", value: shiftMoney(counted), tone: "" },
    {
      id: "variance",
      short: variance.label,
      long: variance.label,
      value: shiftMoney(Math.abs(variance.amount)),
      tone: TONE_TEXT[variance.tone],
    },
  ];
  return (
    <div className="flex flex-col gap-3">
      {blocked && openOrders > 0 ? (
        <div
          role="status"
          className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900 ring-1 ring-amber-200 dark:bg-amber-500/10 dark:text-amber-200 dark:ring-amber-500/30"
        >
          You can't end this shift while there are {openOrders} open order{openOrders > 1 ? "s" : ""}.
        </div>
      ) : null}
      <dl className="grid grid-cols-3 gap-2 md:grid-cols-1 md:gap-4">
        {figures.map(({ id, short, long, value, tone }) => (
          <div key={id} className="min-w-0">
            <dt className="text-xs text-zinc-600 md:text-sm dark:text-zinc-300">
              <span className="md:hidden">{short}</span>
              <span className="hidden md:inline">{long}</span>
            </dt>
            <dd
              className={`truncate font-bold tabular-nums md:text-2xl ${tone}`}
              data-testid={`figure-${id}`}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
      {error ? <ErrorBox>{error}</ErrorBox> : null}
      <Button color="red" className="h-12 w-full" disabled={inert} onClick={onEnd}>
        END SHIFT
      </Button>
      <p className="text-center text-xs text-zinc-600 dark:text-zinc-300">{PIN_NOTE}</p>
      <Button plain className="w-full" onClick={onCancel}>
        Cancel
      </Button>
    </div>
  );
}

interface ReasonStepProps {
  /**
   * Signed and not zero, because endShift opens this step only for a nonzero amount. That is why
   * two captions, overage above 0 and shortage otherwise, are enough.
   */
  variance: number;
  reason: string;
  onReason: (reason: string) => void;
  error: string;
  ending: boolean;
  onBack: () => void;
  onConfirm: () => void;
}

/**
 * Edits the reason held by the parent, so the text survives Back and a return to this step. A
 * reason of spaces alone keeps the confirm button disabled, matching the trimmed text the parent
 * submits.
 */
function ReasonStep({ variance, reason, onReason, error, ending, onBack, onConfirm }: ReasonStepProps) {
  // Gives this instance its own prefix for the ids linking the label and the hint to the textarea,
  // so they can't clash with other elements on the page.
  const id = useId();
  return (
    <div className="min-h-0 flex-1 overflow-y-auto p-4">
      <div className="mx-auto flex max-w-lg flex-col gap-4">
        <div className="text-center">
          <p
            className={`text-4xl font-bold tabular-nums ${TONE_TEXT[toneOf(variance)]}`}
            data-testid="reason-variance"
          >
            {shiftMoney(variance, (amount) => amount > 0)}
          </p>
          <p className="mt-1 text-sm text-zinc-600 dark:text-zinc-300">
            {variance > 0 ? "Cash Overage" : "Cash Shortage"}
          </p>
        </div>
        <div className="flex flex-col gap-2">
          <label htmlFor={`${id}-reason`} className="font-medium">
            Variance Reason
          </label>
          <textarea
            // biome-ignore lint/a11y/noAutofocus: the reason is the one thing this step asks for
            autoFocus
            id={`${id}-reason`}
            aria-describedby={`${id}-hint`}
            rows={4}
            value={reason}
            onChange={(event) => onReason(event.currentTarget.value)}
            placeholder="Please explain the reason for the cash variance..."
            className="w-full rounded-lg border border-zinc-300 bg-white p-3 text-base text-zinc-900 placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:placeholder:text-zinc-400"
          />
          <span id={`${id}-hint`} className="text-sm text-zinc-600 dark:text-zinc-300">
            This will be included in the shift report.
          </span>
        </div>
        {error ? <ErrorBox>{error}</ErrorBox> : null}
        <Button
          color="red"
          className="h-12 w-full"
          disabled={reason.trim() === "" || ending}
          onClick={onConfirm}
        >
          CONFIRM &amp; END SHIFT
        </Button>
        <Button outline className="h-12 w-full" onClick={onBack}>
          Back
        </Button>
        <p className="text-center text-xs text-zinc-600 dark:text-zinc-300">{PIN_NOTE}</p>
      </div>
    </div>
  );
}
