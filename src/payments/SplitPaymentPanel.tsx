/*
 * Lets the user divide what is still owed on an order, either into a number of equal parts or by
 * naming a first amount. Both routes end in plan, which asks the backend for the parts, puts them
 * behind the parts already paid and writes the resulting session and current amount to the payment
 * store. Total, order and session are read from that store, while the typed digits, the choice
 * between tiles and count field and the busy flag stay in the component. A session that already
 * holds parts turns the panel from creating a plan into replacing one.
 */
import { useEffect, useRef, useState } from "react";
import { formatRupiah } from "../core/format";
import { Button } from "../ui/Button";
import { Skeleton } from "../ui/Skeleton";
import { AmountRow } from "./AmountRow";
import { digitsOnly } from "./amountInput";
import { initializeSplitPayments, updateSplitPayments } from "./api";
import { PanelHeader } from "./PanelHeader";
import { remainingAmountOf } from "./paymentReaders";
import { usePaymentStore } from "./paymentStore";
import type { SplitPlanRequest, SplitSession } from "./paymentTypes";

/**
 * Counts offered as one-tap tiles; the fourth tile in their row opens the count field instead.
 */
const PRESETS = [2, 3, 4];
/**
 * The count field's placeholder and its error message spell this limit out as 10, so they have to
 * change together with it.
 */
const MAX_PARTS = 10;

/**
 * Text without digits parses to NaN, which becomes 0, so the checks below can treat 0 as nothing
 * entered. "007" gives 7.
 */
const wholeOf = (digits: string) => Math.max(0, Number.parseInt(digits, 10) || 0);

/** The split step: plan what remains as equal parts or as a custom first part; the backend makes the parts. */
export function SplitPaymentPanel() {
  const amount = usePaymentStore((s) => s.amount);
  const order = usePaymentStore((s) => s.order);
  const orderId = usePaymentStore((s) => s.orderId);
  const splitSession = usePaymentStore((s) => s.splitSession);
  const [running, setRunning] = useState(false);
  const [countMode, setCountMode] = useState(false);
  const [countText, setCountText] = useState("");
  const [customDigits, setCustomDigits] = useState("");
  // Null while the tiles or the skeleton are shown, because the input is mounted in count mode
  // only.
  const countField = useRef<HTMLInputElement>(null);

  // The focus has to wait for the render that mounts the input; in the click handler of the Custom
  // tile the ref would still be null.
  useEffect(() => {
    if (countMode) countField.current?.focus();
  }, [countMode]);

  // The paid amount is derived from the other two: a total of 100000 with 60000 remaining gives
  // 40000. The clamp keeps it from going negative should the remaining amount exceed the total.
  const remaining = remainingAmountOf(order, amount);
  const alreadyPaid = order ? Math.max(0, amount - remaining) : 0;
  // True as soon as the session has a part, paid or not. It selects the endpoint, the title and
  // what the back action does.
  const editing = (splitSession?.payments.length ?? 0) > 0;
  const count = wholeOf(countText);
  const custom = wholeOf(customDigits);
  // Rounds down, so 100000 in 3 parts shows 33333 each and the odd 1 is not displayed. This is a
  // preview; the amounts stored in the session are the ones the backend answers.
  const preview = (parts: number) => formatRupiah(Math.floor(remaining / parts));

  // Common end of both routes. It does nothing without an order id or while a request is running,
  // and it catches its own failures, which is why callers can drop the promise with void.
  const plan = async (request: SplitPlanRequest, fallbackAmount: number) => {
    if (!orderId || running) return;
    // Taken before the request, so the paid parts picked from it further down are those of the
    // session as it stood when the call began.
    const store = usePaymentStore.getState();
    setRunning(true);
    store.setError("");
    try {
      const parts = editing
        ? await updateSplitPayments(orderId, request)
        : await initializeSplitPayments(orderId, request);
      // Paid parts go first and the answered ones after them, which makes kept.length the index of
      // the first new part. With one paid part and three answered, the session has four entries
      // and currentIndex is 1.
      const kept = (store.splitSession?.payments ?? []).filter((part) => part.status === "paid");
      const session: SplitSession = { payments: [...kept, ...parts], currentIndex: kept.length };
      usePaymentStore.getState().setSplitSession(session);
      // The answer may yield no usable part, since malformed entries are dropped while it is read;
      // the locally computed amount then takes its place.
      usePaymentStore.getState().setSplitCurrentAmount(parts[0]?.amount ?? fallbackAmount);
    } catch (error) {
      // A failed request gets here before the session is written, so the previous plan stays as it
      // was and just the message changes.
      usePaymentStore
        .getState()
        .setError(
          error instanceof Error && error.message ? error.message : "Failed to initialize split payments",
        );
    } finally {
      // Runs after success and failure alike; otherwise the skeleton would stay and the inputs
      // would remain locked.
      setRunning(false);
    }
  };

  // Sends the count alone; the rounded-down share is passed as the fallback amount. With 100000
  // remaining, 3 parts send a count of 3 with 33333 as fallback.
  const splitEqually = (parts: number) => {
    if (remaining <= 0 || parts < 2) return;
    void plan({ count: parts }, Math.floor(remaining / parts));
  };
  // The first part must be strictly smaller than what remains, because an equal amount would leave
  // nothing for a second part. Of 100000, 20000 is accepted and 100000 is not.
  const continueCustom = () => {
    if (custom <= 0 || custom >= remaining) return;
    void plan({ first_amount: custom }, custom);
  };
  // With a plan in place, going back keeps it and sets the current amount to that of the current
  // part again. Without one, split mode is left altogether.
  const back = () => {
    const store = usePaymentStore.getState();
    const current = store.splitSession?.payments[store.splitSession.currentIndex];
    if (editing && current) store.setSplitCurrentAmount(current.amount);
    else if (!editing) store.exitSplitMode();
  };

  // Shared by both returns below. Its back action is disabled during a request, so the user cannot
  // leave in the middle of planning.
  const header = (
    <PanelHeader
      title={editing ? "Edit Split" : "Split Payment"}
      action="back"
      onAction={back}
      actionDisabled={running}
    />
  );
  // Needs both values to be missing: a fully paid order with a positive total still gets the
  // normal panel, with its tiles disabled. The hooks all sit above this return, so they run in the
  // same order on each render.
  if (remaining <= 0 && amount <= 0) {
    return (
      <div className="flex min-h-full flex-col">
        {header}
        <div className="flex flex-col items-center gap-4 p-6">
          <p className="text-red-700 dark:text-red-400">Unable to determine order total.</p>
          <Button outline className="min-h-11" onClick={back}>
            Go Back
          </Button>
        </div>
      </div>
    );
  }

  const paidParts = splitSession?.payments.filter((part) => part.status === "paid").length ?? 0;
  const tileLook =
    "flex min-h-24 cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border border-zinc-950/10 bg-white p-2 hover:bg-zinc-50 disabled:cursor-default disabled:opacity-50 dark:border-white/10 dark:bg-zinc-900 dark:hover:bg-zinc-800";
  const fieldLook =
    "min-h-12 w-full min-w-0 rounded-lg border border-zinc-950/15 bg-white px-3 text-base text-zinc-950 placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 disabled:opacity-50 dark:border-white/15 dark:bg-zinc-900 dark:text-white dark:placeholder:text-zinc-400";

  // The equal-parts section shows one of three states, with the running request checked first:
  // skeleton, count field, tiles. The custom amount field displays formatted text but stores bare
  // digits, because each change passes through digitsOnly, which strips the currency sign and
  // separators again. The count field accepts three digits, so 100 can be typed and is answered
  // with the maximum message instead of being cut to 10.
  return (
    <div className="flex min-h-full flex-col">
      {header}
      <div className="flex flex-col gap-5 p-4 sm:p-6">
        <section className="rounded-xl border border-zinc-950/10 bg-zinc-50 p-4 dark:border-white/10 dark:bg-zinc-800/60">
          {editing ? (
            <p className="mb-2 text-sm font-medium text-blue-700 dark:text-blue-300">
              {paidParts} payment(s) already completed
            </p>
          ) : null}
          <dl className="flex flex-col gap-1 text-sm">
            <AmountRow label="Order Total" value={formatRupiah(amount)} />
            {alreadyPaid > 0 ? (
              <AmountRow label="Already Paid" value={`-${formatRupiah(alreadyPaid)}`} positive />
            ) : null}
            <AmountRow label="Remaining to Pay" value={formatRupiah(remaining)} className="text-base" />
          </dl>
        </section>

        <section className="flex flex-col gap-3">
          <h3 className="text-sm font-semibold text-zinc-950 dark:text-white">Split Into Equal Payments</h3>
          {running ? (
            <div className="grid grid-cols-4 gap-2" data-testid="split-planning">
              {[0, 1, 2, 3].map((tile) => (
                <Skeleton key={tile} className="h-24 rounded-xl" />
              ))}
            </div>
          ) : countMode ? (
            <div className="flex flex-col gap-2">
              <div className="flex gap-2">
                <input
                  ref={countField}
                  aria-label="Number of payments"
                  inputMode="numeric"
                  placeholder="Enter number (2-10)"
                  value={countText}
                  onChange={(event) => setCountText(digitsOnly(event.target.value, 3))}
                  className={fieldLook}
                />
                <Button
                  color="blue"
                  className="min-h-12 shrink-0"
                  disabled={count < 2 || count > MAX_PARTS}
                  onClick={() => splitEqually(count)}
                >
                  Split
                </Button>
              </div>
              {count >= 2 && count <= MAX_PARTS ? (
                <p className="text-sm text-zinc-700 dark:text-zinc-300">
                  {count} payments of {preview(count)} each
                </p>
              ) : null}
              {count > MAX_PARTS ? (
                <p className="text-sm text-red-700 dark:text-red-400">Maximum 10 payments allowed</p>
              ) : null}
              <button
                type="button"
                onClick={() => {
                  // Clearing the text as well makes the count field start empty the next time it
                  // is opened.
                  setCountMode(false);
                  setCountText("");
                }}
                className="min-h-11 cursor-pointer self-start rounded-lg px-2 text-sm font-semibold text-blue-700 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-blue-500/10"
              >
                ← Back to presets
              </button>
            </div>
          ) : (
            <div className="grid grid-cols-4 gap-2">
              {PRESETS.map((parts) => (
                <button
                  key={parts}
                  type="button"
                  disabled={remaining <= 0}
                  onClick={() => splitEqually(parts)}
                  className={tileLook}
                >
                  <span className="text-2xl font-bold text-zinc-950 dark:text-white">{parts}</span>
                  {remaining > 0 ? (
                    <span className="text-center text-xs text-zinc-700 dark:text-zinc-300">
                      {preview(parts)} each
                    </span>
                  ) : null}
                </button>
              ))}
              <button
                type="button"
                disabled={remaining <= 0}
                onClick={() => setCountMode(true)}
                className={tileLook}
              >
                <span className="text-base font-bold text-zinc-950 dark:text-white">Custom</span>
                <span className="text-xs text-zinc-700 dark:text-zinc-300">5+</span>
              </button>
            </div>
          )}
        </section>

        <div className="flex items-center gap-3 text-sm text-zinc-600 dark:text-zinc-300">
          <span className="h-px flex-1 bg-zinc-950/10 dark:bg-white/10" />
          or
          <span className="h-px flex-1 bg-zinc-950/10 dark:bg-white/10" />
        </div>

        <section className="flex flex-col gap-3">
          <h3 className="text-sm font-semibold text-zinc-950 dark:text-white">Enter Custom Amount</h3>
          <div className="flex gap-2">
            <input
              aria-label="Custom amount"
              inputMode="numeric"
              placeholder="Rp 0"
              disabled={running}
              value={custom > 0 ? formatRupiah(custom) : ""}
              onChange={(event) => setCustomDigits(digitsOnly(event.target.value, 12))}
              className={fieldLook}
            />
            <Button
              color="blue"
              className="min-h-12 shrink-0"
              disabled={custom <= 0 || custom >= remaining || remaining <= 0 || running}
              onClick={continueCustom}
            >
              Continue
            </Button>
          </div>
          {custom >= remaining && remaining > 0 ? (
            <p className="text-sm text-red-700 dark:text-red-400">
              Amount must be less than remaining ({formatRupiah(remaining)})
            </p>
          ) : null}
        </section>
      </div>
    </div>
  );
}
