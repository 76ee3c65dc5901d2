/*
 * Carries a cash count from the dialog through the PIN check to the start of a shift. The count
 * waits in a ref while the PIN is asked for, and closing the dialog empties that ref, which calls
 * off a start still waiting. After a successful start the current-shift query is refreshed, the
 * dialog closes and the orders are read again.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import type { CashCountSubmission } from "../backoffice/StartShiftModal";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { shiftKeys } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "Failed to start shift";
}

/**
 * The orders page's start of a shift: the dialog's cash count waits for the PIN gate, then goes to the
 * backend in the name of whoever entered the PIN. The counted total stays on the terminal.
 */
export function useStartShift() {
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  const [error, setError] = useState("");
  const pending = useRef<CashCountSubmission | null>(null);
  // Blocks a second start at once, without waiting for the render that shows starting.
  const running = useRef(false);

  const openModal = useCallback(() => {
    setError("");
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    setError("");
    pending.current = null;
  }, []);

  const runStart = useCallback(async () => {
    const submission = pending.current;
    if (running.current || submission === null) return;
    // Read only after the PIN gate, so that the shift goes to the employee current then, not the
    // one at the time of the submit.
    const employeeId = useEmployeeStore.getState().employee?.id;
    if (employeeId === undefined || employeeId === null || employeeId === "") {
      setError("No employee selected");
      pending.current = null;
      return;
    }
    running.current = true;
    setError("");
    setStarting(true);
    try {
      await useShiftStore.getState().start(submission.cashBreakdown, employeeId);
      await client.invalidateQueries({ queryKey: shiftKeys.current() });
      close();
      await useOrdersStore.getState().fetchOrders();
    } catch (failure) {
      // When the start itself fails, close() was not reached: the dialog stays open with this
      // message. The count is dropped below, so another try needs a new submit, with the PIN gate
      // again.
      setError(messageOf(failure));
    } finally {
      running.current = false;
      pending.current = null;
      setStarting(false);
    }
  }, [client, close]);

  const submit = useCallback(
    async (submission: CashCountSubmission) => {
      pending.current = submission;
      const confirmed = await useEmployeeStore.getState().requirePin();
      if (!confirmed) {
        pending.current = null;
        return;
      }
      await runStart();
    },
    [runStart],
  );

  return { open, starting, error, openModal, close, submit };
}
