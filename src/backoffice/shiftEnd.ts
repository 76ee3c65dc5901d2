import { toFiniteNumber } from "../core/format";
import { fetchShiftSummary, printShiftSummary } from "../core/shiftApi";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepType, selectPrintJobs } from "../printing/selectPrintJobs";

/** What the end dialog needs of the backend's summary of the open shift. */
export interface EndShiftSummary {
  expectedEndCashTotal: number;
  openOrdersCount: number;
  /** Only an explicit false from the backend blocks ending. */
  canEndShift: boolean;
}

export type VarianceTone = "neutral" | "over" | "short";

const PRINT_ATTEMPTS = 3;
const RETRY_STEP_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

const shiftIdText = (shiftId: unknown) => String(shiftId ?? "").trim();

/** The summary of the shift being ended; fails with a text to show in place of the count. */
export async function loadShiftSummary(
  shiftId: number | string | null | undefined,
): Promise<EndShiftSummary> {
  const id = shiftIdText(shiftId);
  if (id === "") throw new Error("Missing shift id");
  try {
    const data = (await fetchShiftSummary(id))?.data ?? {};
    return {
      expectedEndCashTotal: toFiniteNumber(data.expected_end_cash_total, 0),
      openOrdersCount: toFiniteNumber(data.open_orders_count, 0),
      canEndShift: data.can_end_shift !== false,
    };
  } catch (error) {
    throw new Error(messageOf(error, "Failed to load shift summary"));
  }
}

/**
 * Prints the closed shift's report: the print plan is asked for up to three times (waiting 500 ms,
 * then 1000 ms, between attempts) and its "shift_report" documents go to their printers once.
 */
export async function printShiftReport(
  closedShiftId: number | string | null | undefined,
  sleep: (ms: number) => Promise<void> = wait,
): Promise<void> {
  try {
    if (!isNativeApp()) throw new Error("Printing is only available in the app");
    const id = shiftIdText(closedShiftId);
    if (id === "") throw new Error("Missing shift id");
    let answer: Awaited<ReturnType<typeof printShiftSummary>> | undefined;
    let lastError: unknown;
    for (let attempt = 1; attempt <= PRINT_ATTEMPTS && answer === undefined; attempt++) {
      try {
        answer = await printShiftSummary(id);
      } catch (error) {
        lastError = error;
        if (attempt < PRINT_ATTEMPTS) await sleep(RETRY_STEP_MS * attempt);
      }
    }
    if (answer === undefined) throw lastError ?? new Error("Failed to get print plan");
    const jobs = selectPrintJobs(answer?.meta?.print_plan, keepType("shift_report"));
    if (jobs.length === 0) throw new Error("No shift report printers configured.");
    await runPrintJobs(jobs, "Shift report printer");
  } catch (error) {
    throw new Error(messageOf(error, "Failed to print shift summary"));
  }
}

/** Counted minus expected, with its label and colour. */
export function varianceOf(
  counted: number,
  expected: number,
): { amount: number; label: string; tone: VarianceTone } {
  const amount = counted - expected;
  if (amount > 0) return { amount, label: "Over", tone: "over" };
  if (amount < 0) return { amount, label: "Short", tone: "short" };
  return { amount: 0, label: "No variance", tone: "neutral" };
}

export function toneOf(amount: number): VarianceTone {
  return varianceOf(amount, 0).tone;
}

const grouped = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/**
 * The shift dialogs' money text: "Rp " and the grouped amount, the minus sign after "Rp " (Rp -50.000);
 * anything that is not a number reads Rp 0. `plus` puts "+" before amounts it accepts.
 */
export function shiftMoney(value: unknown, plus?: (amount: number) => boolean): string {
  const amount = Math.round(toFiniteNumber(value, 0));
  const text = `Rp ${grouped.format(amount)}`;
  return plus?.(amount) ? `+${text}` : text;
}

/** A shift the backend names with an id, read from the shift store's closed shift. */
export function closedShiftIdOf(shift: { id?: unknown } | null | undefined): string {
  return shiftIdText(shift?.id);
}
