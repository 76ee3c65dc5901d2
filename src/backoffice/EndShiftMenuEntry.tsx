/*
 * Connects the shift query, the shift store and the end dialog. The query's answer is copied into
 * the store, whose current shift decides whether the end button is shown. Pressing it fixes the
 * shift id for the dialog, and the submitted count then runs through submit: PIN, end, refresh.
 * Failures go back to the dialog as text, while success reaches it through the store, so nothing
 * here closes the dialog after a successful end.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { shiftKeys, useCurrentShiftQuery } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";
import { Button } from "../ui/Button";
import { SideDrawer } from "../ui/SideDrawer";
import type { CashCountSubmission } from "./cashCountSubmission";
import { EndShiftDialog } from "./EndShiftDialog";
import { messageOf } from "./shiftEnd";
import { signedInEmployeeId } from "./signedInEmployeeId";

export interface EndShiftMenuEntryProps {
  menuOpen: boolean;
  onCloseMenu: () => void;
}

/**
 * The slide-out menu's foot for now: "End Current Shift" while the device's shift is open. It hosts
 * the end dialog: the count comes back here, the PIN is asked for, and only after it the shift store
 * ends the shift in the signed-in employee's name.
 */
export function EndShiftMenuEntry({ menuOpen, onCloseMenu }: EndShiftMenuEntryProps) {
  const client = useQueryClient();
  const currentShift = useShiftStore((s) => s.currentShift);
  // Kept apart from currentShift so the dialog can still recognise its own shift once the store no
  // longer holds it as current.
  const [dialogShiftId, setDialogShiftId] = useState<number | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [error, setError] = useState("");

  const current = useCurrentShiftQuery();
  // An answer without a data field leaves the store untouched, whereas one whose data is null or
  // undefined is passed on as "no shift".
  useEffect(() => {
    if (current.data && "data" in current.data)
      useShiftStore.getState().syncFromServer(current.data.data ?? null);
  }, [current.data]);

  const openDialog = () => {
    onCloseMenu();
    setError("");
    // Read from the store at the moment of the click. React batches this update with the one
    // below, so the dialog opens with the new id already in place.
    setDialogShiftId(useShiftStore.getState().currentShift?.id ?? null);
    setDialogOpen(true);
  };

  const submit = async (submission: CashCountSubmission) => {
    setError("");
    // A declined PIN ends the attempt quietly: no error is set, and the dialog keeps its step and
    // entries.
    if (!(await useEmployeeStore.getState().requirePin())) return;
    try {
      // signedInEmployeeId() is called inside the try, so an error it throws is shown in the
      // dialog like a failed request.
      await useShiftStore.getState().end(submission.cashBreakdown, signedInEmployeeId(), submission.notes);
    } catch (failure) {
      setError(messageOf(failure, "Failed to end shift"));
      return;
    }
    void client.invalidateQueries({ queryKey: shiftKeys.current() });
    // The reset comes before the fetch starts, so it can't discard the orders that fetch brings
    // in.
    useOrdersStore.getState().reset();
    void useOrdersStore.getState().fetchOrders();
  };

  return (
    <>
      <SideDrawer open={menuOpen} onClose={onCloseMenu} header={<span className="font-semibold">Menu</span>}>
        <div className="flex h-full flex-col justify-end p-4">
          {currentShift?.status === "active" ? (
            <Button color="red" className="h-12 w-full" onClick={openDialog}>
              End Current Shift
            </Button>
          ) : (
            <p className="text-center text-sm text-zinc-600 dark:text-zinc-300">
              No shift is open on this device.
            </p>
          )}
        </div>
      </SideDrawer>
      <EndShiftDialog
        open={dialogOpen}
        shiftId={dialogShiftId}
        error={error}
        onClose={() => setDialogOpen(false)}
        onSubmit={(submission) => void submit(submission)}
      />
    </>
  );
}
