/*
 * Takes a waste log from reason to submission in two steps inside one drawer. The shared waste log
 * store holds the step, the chosen reason, the notes, the items and the submitting flag, so both
 * steps read the same values and moving between them is a store call. Choosing a reason leads to
 * the summary, directly or by way of required notes. Submitting asks for the PIN, sends the log,
 * then resets the store and goes to the orders page; a failure leaves the store's contents in
 * place for another try.
 */
import { ArrowPathIcon, ChevronLeftIcon } from "@heroicons/react/20/solid";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useEmployeeStore } from "../core/employeeStore";
import { SideDrawer } from "../ui/SideDrawer";
import { Skeleton } from "../ui/Skeleton";
import { WasteItemLines } from "./WasteItemLines";
import { GO_BUTTON } from "./WasteItemsPanel";
import { useCreateWasteLog, useWasteLogReasons, type WasteLogReason } from "./wasteLogApi";
import { buildWasteSubmission } from "./wasteLogFormat";
import { useWasteLogStore } from "./wasteLogStore";

/**
 * An Error with an empty message, or a thrown value that is not an Error, gives the fallback text.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** The right-hand drawer that takes the reason (and notes), shows the log and submits it behind the PIN. */
export function WasteSubmitDrawer() {
  const open = useWasteLogStore((s) => s.isDrawerOpen);
  // Picks both the heading and the body. Any value other than "REASON" shows the summary.
  const step = useWasteLogStore((s) => s.drawerStep);
  const close = () => useWasteLogStore.getState().closeDrawer();
  return (
    <SideDrawer
      open={open}
      onClose={close}
      side="right"
      panelClassName="w-screen sm:w-[420px]"
      header={
        <h2 className="text-lg font-semibold">
          {step === "REASON" ? "Select Waste Reason" : "Review & Submit"}
        </h2>
      }
      bodyClassName="flex min-h-0 flex-1 flex-col"
    >
      {step === "REASON" ? <ReasonStep /> : <SummaryStep />}
    </SideDrawer>
  );
}

/**
 * Offers the reasons as toggle-style buttons and, for a reason that requires notes, a text field
 * with a Continue button. Continue is disabled while the trimmed notes are empty, so "   " does
 * not get through. The notes are stored as typed; trimming here serves only that check.
 */
function ReasonStep() {
  const reasons = useWasteLogReasons();
  const selected = useWasteLogStore((s) => s.selectedReason);
  const notes = useWasteLogStore((s) => s.wasteReasonNotes);
  // A reason without required notes moves on in one tap. One that requires them only becomes
  // selected, which reveals the notes field, and the Continue button then makes the move.
  const choose = (reason: WasteLogReason) => {
    // The store is read at click time for its actions; the component's subscribed values are used
    // for rendering only.
    const store = useWasteLogStore.getState();
    store.selectReason(reason);
    if (!reason.requires_notes) {
      // Notes typed for an earlier reason would otherwise stay in the store and be passed to
      // buildWasteSubmission along with this one.
      store.setWasteReasonNotes("");
      store.goToSummary();
    }
  };
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto p-4">
      {reasons.isLoading ? (
        <div className="grid grid-cols-2 gap-3" data-testid="reasons-loading">
          {[1, 2, 3, 4, 5, 6].map((k) => (
            <Skeleton key={k} className="h-20 rounded-xl" />
          ))}
        </div>
      ) : (
        <div className="grid grid-cols-2 gap-3">
          {(reasons.data ?? []).map((reason) => {
            // Compared by id and not by object, so the selection still matches after the reasons
            // are fetched again as new objects. With nothing selected the left side is undefined.
            const chosen = selected?.id === reason.id;
            return (
              <button
                key={String(reason.id)}
                type="button"
                aria-pressed={chosen}
                onClick={() => choose(reason)}
                className={`flex min-h-20 cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border-2 p-3 text-center font-medium ${
                  chosen
                    ? "border-green-600 bg-green-50 text-green-900 dark:bg-green-500/15 dark:text-green-100"
                    : "border-zinc-200 bg-white text-zinc-900 hover:bg-zinc-50 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:hover:bg-zinc-800"
                }`}
              >
                {reason.icon ? (
                  <span aria-hidden="true" className="text-2xl">
                    {reason.icon}
                  </span>
                ) : null}
                <span>{reason.name}</span>
              </button>
            );
          })}
        </div>
      )}
      {selected?.requires_notes ? (
        <div className="flex flex-col gap-2">
          <label htmlFor="waste-reason-notes" className="font-medium">
            Notes (required)
          </label>
          <textarea
            id="waste-reason-notes"
            rows={3}
            value={notes}
            placeholder="Describe the reason..."
            onChange={(e) => useWasteLogStore.getState().setWasteReasonNotes(e.target.value)}
            className="rounded-lg border border-zinc-300 bg-white p-3 text-base text-zinc-900 placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:placeholder:text-zinc-400"
          />
          <button
            type="button"
            disabled={notes.trim() === ""}
            onClick={() => useWasteLogStore.getState().goToSummary()}
            className={`${GO_BUTTON} w-full disabled:cursor-default disabled:bg-zinc-300 disabled:text-zinc-700 dark:disabled:bg-zinc-700 dark:disabled:text-zinc-200`}
          >
            Continue
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the reason, notes and items for a last look and sends them. The reason chip and the
 * "Change reason" button both lead back to the first step, but only the button is disabled while a
 * submission runs.
 */
function SummaryStep() {
  const navigate = useNavigate();
  const items = useWasteLogStore((s) => s.items);
  const reason = useWasteLogStore((s) => s.selectedReason);
  const notes = useWasteLogStore((s) => s.wasteReasonNotes);
  const submitting = useWasteLogStore((s) => s.isSubmitting);
  const create = useCreateWasteLog();
  // Local to this step, so the message is gone once the step unmounts, unlike the reason and notes
  // in the store.
  const [error, setError] = useState("");

  // The order is PIN, fresh state, checks, flag, request. The button handler discards the promise,
  // so failures of the request have to be caught in here.
  const submit = async () => {
    // Clears the previous failure first, so an old message does not stay visible during a new
    // attempt.
    setError("");
    // A falsy result ends the attempt before anything is sent or flagged, leaving the log as it
    // was.
    if (!(await useEmployeeStore.getState().requirePin())) return;
    // Both stores are read after the wait for the PIN, because the employee or the log may have
    // changed meanwhile and the values captured at render could be stale.
    const store = useWasteLogStore.getState();
    const employee = useEmployeeStore.getState().employee;
    // The button is not disabled during the PIN prompt, since the flag is set only afterwards. If
    // two calls get past the prompt, the second finds isSubmitting true and stops. Nothing is
    // awaited between this check and setting the flag, so no other call can slip in between.
    if (!store.selectedReason || !employee || store.isSubmitting) return;
    store.setIsSubmitting(true);
    try {
      // Building the payload sits inside the try as well, so an error thrown there is shown like a
      // failed request.
      await create.mutateAsync(
        buildWasteSubmission(store.items, store.selectedReason, store.wasteReasonNotes, employee.id),
      );
      // Runs only after the request has succeeded. Resetting earlier would lose the entered items
      // and reason if the request failed.
      useWasteLogStore.getState().reset();
      navigate("/orders");
    } catch (failure) {
      setError(messageOf(failure, "Failed to submit waste log"));
    } finally {
      // Runs on success and on failure alike; without it a failed attempt would leave both buttons
      // disabled. It writes to the store, so it also works after navigation has unmounted this
      // component.
      useWasteLogStore.getState().setIsSubmitting(false);
    }
  };

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto p-4">
        {reason ? (
          <div className="flex flex-col items-start gap-2">
            <button
              type="button"
              onClick={() => useWasteLogStore.getState().goBackToReason()}
              className="inline-flex min-h-11 cursor-pointer items-center gap-2 rounded-full bg-amber-100 px-4 font-semibold text-amber-900 hover:bg-amber-200 dark:bg-amber-500/15 dark:text-amber-200"
            >
              {reason.icon ? <span aria-hidden="true">{reason.icon}</span> : null}
              {reason.name}
            </button>
            {reason.requires_notes && notes ? (
              <p className="text-sm text-zinc-700 dark:text-zinc-300">{notes}</p>
            ) : null}
          </div>
        ) : null}
        <h3 className="font-semibold">Items ({items.length})</h3>
        <ul className="flex flex-col gap-2">
          {items.map((item) => (
            <li key={item.tempId} className="rounded-lg border border-zinc-200 p-3 dark:border-zinc-700">
              <WasteItemLines item={item} />
            </li>
          ))}
        </ul>
        {error ? (
          <p
            role="alert"
            className="rounded-lg border border-red-300 bg-red-50 p-3 text-red-800 dark:border-red-500/40 dark:bg-red-500/10 dark:text-red-200"
          >
            {error}
          </p>
        ) : null}
      </div>
      <div className="flex shrink-0 flex-col gap-2 border-t border-zinc-200 p-4 dark:border-zinc-800">
        <button
          type="button"
          disabled={submitting}
          onClick={() => void submit()}
          className="flex min-h-12 w-full cursor-pointer items-center justify-center gap-2 rounded-lg bg-red-700 px-4 font-semibold text-white hover:bg-red-800 disabled:cursor-default disabled:opacity-70"
        >
          {submitting ? (
            <>
              <ArrowPathIcon aria-hidden="true" className="size-5 animate-spin" />
              Submitting...
            </>
          ) : (
            "Submit Waste Log"
          )}
        </button>
        <button
          type="button"
          disabled={submitting}
          onClick={() => useWasteLogStore.getState().goBackToReason()}
          className="flex min-h-11 w-full cursor-pointer items-center justify-center gap-1 rounded-lg font-medium text-zinc-800 hover:bg-zinc-100 disabled:cursor-default disabled:opacity-50 dark:text-zinc-200 dark:hover:bg-zinc-800"
        >
          <ChevronLeftIcon aria-hidden="true" className="size-5" />
          Change reason
        </button>
      </div>
    </div>
  );
}
