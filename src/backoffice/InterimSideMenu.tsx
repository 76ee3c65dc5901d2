/*
 * Combines navigation, the sales channels panel and the end of a shift in one drawer. The panel
 * and the end dialog are rendered beside the drawer, not inside it, and have their own open flags,
 * so each entry can close the menu and still leave its target on screen. For the shift, query
 * answers flow into the store, the store decides whether the end button is shown, and submit
 * carries the dialog's count through the PIN to the store.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { shiftKeys, useCurrentShiftQuery } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";
import { Button } from "../ui/Button";
import { SideDrawer } from "../ui/SideDrawer";
import type { CashCountSubmission } from "./cashCountSubmission";
import { EndShiftDialog } from "./EndShiftDialog";
import { SalesChannelsPanel } from "./SalesChannelsPanel";
import { messageOf } from "./shiftEnd";
import { signedInEmployeeId } from "./signedInEmployeeId";

export interface InterimSideMenuProps {
  menuOpen: boolean;
  onCloseMenu: () => void;
}

/**
 * Holds route links only; Channels is a separate button because it opens a panel instead of
 * navigating. The path doubles as React key, so each one has to be unique.
 */
const MENU_LINKS = [
  { label: "Scheduled Orders", path: "/scheduled-orders" },
  { label: "Stock Status", path: "/stock-status" },
] as const;

/**
 * The slide-out menu until the full side menu is built: the back-office screens, the sales channels
 * and, at its foot, "End Current Shift" while the device's shift is open. It hosts the end dialog:
 * the count comes back here, the PIN is asked for, and only after it the shift store ends the shift
 * in the signed-in employee's name.
 */
export function InterimSideMenu({ menuOpen, onCloseMenu }: InterimSideMenuProps) {
  const client = useQueryClient();
  const navigate = useNavigate();
  const [channelsOpen, setChannelsOpen] = useState(false);
  const currentShift = useShiftStore((s) => s.currentShift);
  // A snapshot taken on opening. The dialog compares it with the last closed shift, which would
  // fail if it followed currentShift after the end.
  const [dialogShiftId, setDialogShiftId] = useState<number | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [error, setError] = useState("");

  const current = useCurrentShiftQuery();
  // Runs when the query delivers new data. The "in" check tells an answer that reports no shift,
  // which clears the store's shift, from one without the field, which is ignored.
  useEffect(() => {
    if (current.data && "data" in current.data)
      useShiftStore.getState().syncFromServer(current.data.data ?? null);
  }, [current.data]);

  const openDialog = () => {
    onCloseMenu();
    // The error lives here and not in the dialog, so the dialog's own reset on opening doesn't
    // clear it.
    setError("");
    setDialogShiftId(useShiftStore.getState().currentShift?.id ?? null);
    setDialogOpen(true);
  };

  // Clears the old error, then asks for the PIN before anything is sent. The dialog stays open
  // throughout, so a declined PIN or a failed end can be tried again with the same count.
  const submit = async (submission: CashCountSubmission) => {
    setError("");
    if (!(await useEmployeeStore.getState().requirePin())) return;
    try {
      // The employee id is worked out before end() is entered, so an id that throws stops the
      // attempt with no request sent.
      await useShiftStore.getState().end(submission.cashBreakdown, signedInEmployeeId(), submission.notes);
    } catch (failure) {
      setError(messageOf(failure, "Failed to end shift"));
      // Leaves the cached shift and the orders alone, since the refresh below applies only to a
      // shift that has ended.
      return;
    }
    // Marks the cached current shift as stale so it is fetched again. Neither this nor the order
    // fetch is awaited, so the closing figures don't wait for them.
    void client.invalidateQueries({ queryKey: shiftKeys.current() });
    useOrdersStore.getState().reset();
    void useOrdersStore.getState().fetchOrders();
  };

  return (
    <>
      <SideDrawer
        open={menuOpen}
        onClose={onCloseMenu}
        header={<span className="font-semibold text-zinc-900 dark:text-white">Menu</span>}
      >
        <div className="flex h-full flex-col p-4">
          <nav className="flex flex-1 flex-col gap-1">
            {MENU_LINKS.map((link) => (
              <Button
                key={link.path}
                plain
                className="min-h-11 justify-start"
                onClick={() => {
                  onCloseMenu();
                  navigate(link.path);
                }}
              >
                {link.label}
              </Button>
            ))}
            <Button
              plain
              className="min-h-11 justify-start"
              onClick={() => {
                onCloseMenu();
                setChannelsOpen(true);
              }}
            >
              Channels
            </Button>
          </nav>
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
      <SalesChannelsPanel open={channelsOpen} onClose={() => setChannelsOpen(false)} />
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
