/*
 * Draws the sign-in dialog from the employee store in one of two steps, picking an employee or
 * entering a PIN. Presses on the pad, hardware keys and buttons become store actions, and the
 * changed store redraws the parts; no PIN is compared here. The top component also gets the
 * employee list loaded and holds the key and back-gesture listeners while they apply. It creates
 * the haptics handle once and passes it down. While the list is missing, one shared status view
 * stands in for both the employees and the pad.
 */
import { DialogPanel, DialogTitle } from "@headlessui/react";
import { BackspaceIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { type PointerEvent, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useShallow } from "zustand/react/shallow";
import { onBackButton } from "../platform/backButton";
import { takeKeyPresses } from "../platform/keyboard";
import { useMinWidth } from "../platform/viewport";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { type HapticsHandle, useHaptics } from "../ui/useHaptics";
import { useDeviceToken } from "./deviceStore";
import { PIN_LENGTH, useEmployeeStore } from "./employeeStore";
import { LockOrdersPanel } from "./LockOrdersPanel";
import { employeeInitials, nameText } from "./lockScreenText";

/**
 * Equals Tailwind's default md breakpoint, so the layout chosen in code and the md: classes switch
 * at the same width.
 */
const MEDIUM_PX = 768;

/**
 * The one full-screen sign-in dialog: the lock screen, the switch of employee and the PIN gate. It
 * draws the employee store and calls its actions; when it opens is the store's business.
 */
export function EmployeePinDialog() {
  const token = useDeviceToken();
  const haptics = useHaptics();
  // useShallow compares the picked fields one by one; the selector builds a new object on each
  // call, which would otherwise always count as a change. The number of employees is picked
  // instead of the list, so a reload that gives the same number does not rerun the effects below.
  const { dialogOpen, dialogStep, dialogCancellable, pinError, employeeCount } = useEmployeeStore(
    useShallow((s) => ({
      dialogOpen: s.dialogOpen,
      dialogStep: s.dialogStep,
      dialogCancellable: s.dialogCancellable,
      pinError: s.pinError,
      employeeCount: s.employees.length,
    })),
  );

  useEffect(() => {
    // Without employees the list is fetched as soon as there is a token. When it arrives the count
    // changes, the effect runs again and this time takes the bootstrap branch.
    if (employeeCount > 0) useEmployeeStore.getState().bootstrap();
    else if (token) void useEmployeeStore.getState().fetchEmployees();
  }, [employeeCount, token]);

  // A list that failed to load is asked for again whenever the dialog opens.
  useEffect(() => {
    // The list is read from the store and not named as a dependency, so this runs when the dialog
    // opens or the token changes, not when the list does.
    if (dialogOpen && token && useEmployeeStore.getState().employees.length === 0) {
      void useEmployeeStore.getState().fetchEmployees();
    }
  }, [dialogOpen, token]);

  usePinDialogHaptics(haptics, dialogOpen, pinError);

  // The hardware keyboard types on the PIN pad only, and only once the PINs are there to check.
  useEffect(() => {
    if (!dialogOpen || dialogStep !== "pin-entry" || employeeCount === 0) return;
    // The result goes back to React as the cleanup, which ends the listening when the dialog
    // closes or the step changes. The handler returns true for a key it used and false for one it
    // leaves alone.
    return takeKeyPresses((key) => {
      const { addDigit, removeDigit } = useEmployeeStore.getState();
      // The pattern spans the whole key name, so F1 does not count as the digit 1.
      if (/^[0-9]$/.test(key)) addDigit(key);
      else if (key === "Backspace" || key === "Delete") removeDigit();
      else return false;
      haptics.tap();
      return true;
    });
  }, [dialogOpen, dialogStep, employeeCount, haptics]);

  // The system back gesture is the dialog's Cancel, as Escape is; while the lock shows it does nothing.
  useEffect(() => {
    if (!dialogOpen) return;
    // There is no test of dialogCancellable here: the store decides whether a cancel may close the
    // dialog.
    return onBackButton(() => useEmployeeStore.getState().closeDialog({ cancelled: true }));
  }, [dialogOpen]);

  return (
    <Dialog
      open={dialogOpen}
      onClose={() => useEmployeeStore.getState().closeDialog({ cancelled: true })}
      className="relative z-[600]"
    >
      <DialogPanel
        className="fixed inset-0 top-(--new-order-banner-height) flex flex-col overflow-hidden bg-zinc-50 pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)] text-zinc-900 dark:bg-zinc-950 dark:text-zinc-100"
        data-testid="employee-pin-dialog"
      >
        {dialogStep === "employee-selection" ? (
          <EmployeeSelectionStep cancellable={dialogCancellable} haptics={haptics} />
        ) : (
          <PinEntryStep haptics={haptics} />
        )}
      </DialogPanel>
    </Dialog>
  );
}

/** A warning when an error shows, a success when the dialog closes without one. */
function usePinDialogHaptics(haptics: HapticsHandle, dialogOpen: boolean, pinError: string): void {
  // Holds the state from the previous run of the effect. Starting from the current value means
  // that mounting with a closed dialog gives no pulse.
  const wasOpen = useRef(dialogOpen);
  useEffect(() => {
    // Depends on the text, so the same message pulses a second time only if it was cleared in
    // between.
    if (pinError !== "") haptics.warning();
  }, [haptics, pinError]);
  useEffect(() => {
    // Only the change from open to closed counts. A cancel is such a change too, and gives the
    // success pulse if no PIN error is set at that moment.
    if (wasOpen.current && !dialogOpen && useEmployeeStore.getState().pinError === "") haptics.success();
    // Updated last, because the test above needs the previous value.
    wasOpen.current = dialogOpen;
  }, [haptics, dialogOpen]);
}

/**
 * The subtitle needs both the wide layout and a text that is not empty. DialogTitle also gives the
 * whole dialog its accessible name, so each step has to draw this header.
 */
function DialogHeader({
  title,
  subtitle,
  actions,
}: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
}) {
  const wide = useMinWidth(MEDIUM_PX);
  return (
    <header className="flex items-center gap-3 border-b border-zinc-200 px-4 py-3 md:px-8 md:py-5 dark:border-zinc-800">
      <div className="min-w-0 flex-1">
        <DialogTitle as="h2" className="truncate text-lg font-semibold md:text-2xl">
          {title}
        </DialogTitle>
        {wide && subtitle ? (
          <p className="mt-1 text-sm text-zinc-500 dark:text-zinc-400">{subtitle}</p>
        ) : null}
      </div>
      {actions}
    </header>
  );
}

/**
 * One action in two looks: a text button when wide and a round cross when narrow, where the
 * aria-label supplies the name. Closing with cancelled set makes a waiting PIN gate answer false.
 */
function CancelButton() {
  const wide = useMinWidth(MEDIUM_PX);
  const cancel = () => useEmployeeStore.getState().closeDialog({ cancelled: true });
  if (wide)
    return (
      <Button outline onClick={cancel}>
        Cancel
      </Button>
    );
  return (
    <button
      type="button"
      aria-label="Cancel"
      onClick={cancel}
      className="flex size-10 items-center justify-center rounded-full bg-zinc-200 text-zinc-700 hover:bg-zinc-300 dark:bg-zinc-800 dark:text-zinc-200"
    >
      <XMarkIcon className="size-5" />
    </button>
  );
}

/**
 * The order matters: logging out first lets the lock open with nobody signed in. The dialog stays
 * open but is no longer cancellable, so the Cancel and Logout buttons disappear.
 */
function logoutToLock(): void {
  const { logout, openLockDialog } = useEmployeeStore.getState();
  logout();
  openLockDialog();
}

/**
 * A step replaces the control that had the focus (the employee picked, or Change): its own first
 * control then takes the focus, so that the keyboard stays in the dialog.
 */
function useFocusWhenLost(step: RefObject<HTMLElement | null>): void {
  // The ref object stays the same between renders, so this runs when the step mounts and not on
  // later updates.
  useEffect(() => {
    // The browser falls back to the body when the focused element is removed. Focus on any other
    // element is left where it is.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    // Disabled buttons are passed over because they cannot take the focus; if no button is left,
    // nothing happens.
    step.current?.querySelector<HTMLElement>("button:not(:disabled)")?.focus();
  }, [step]);
}

/**
 * Shows the employees as a grid of tiles when wide and as rows when narrow. Both layouts call the
 * same select, so a change to what picking does belongs there.
 */
function EmployeeSelectionStep({ cancellable, haptics }: { cancellable: boolean; haptics: HapticsHandle }) {
  const wide = useMinWidth(MEDIUM_PX);
  const list = useRef<HTMLDivElement>(null);
  useFocusWhenLost(list);
  const { employees, isLoading, error } = useEmployeeStore(
    useShallow((s) => ({ employees: s.employees, isLoading: s.isLoading, error: s.error })),
  );
  // Selecting moves the dialog to the PIN step, which takes this list off the screen. The id is
  // passed on as it is, number or string.
  const select = (id: string | number) => {
    haptics.selection();
    useEmployeeStore.getState().selectEmployee(id);
  };

  let body: ReactNode;
  // Loading and failure come before the list, so employees already in the store are hidden during
  // a reload and after a failed one.
  if (isLoading || error || employees.length === 0)
    body = <EmployeeListStatus isLoading={isLoading} error={error} />;
  else if (wide) {
    body = (
      <ul className="grid grid-cols-4 gap-4 p-8 lg:grid-cols-5 xl:grid-cols-6">
        {employees.map((e) => (
          <li key={String(e.id)}>
            <button
              type="button"
              onClick={() => select(e.id)}
              className="flex aspect-square w-full flex-col items-center justify-center gap-3 rounded-2xl border border-zinc-200 bg-white p-3 hover:border-blue-400 hover:bg-blue-50 dark:border-zinc-800 dark:bg-zinc-900 dark:hover:bg-zinc-800"
            >
              <Avatar name={e.name} large />
              <span className="line-clamp-2 w-full text-center font-medium wrap-anywhere">
                {nameText(e.name)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  } else {
    body = (
      <ul className="divide-y divide-zinc-200 dark:divide-zinc-800">
        {employees.map((e) => (
          <li key={String(e.id)}>
            <button
              type="button"
              onClick={() => select(e.id)}
              className="flex w-full items-center gap-3 px-4 py-3 text-left hover:bg-zinc-100 dark:hover:bg-zinc-900"
            >
              <Avatar name={e.name} />
              <span className="truncate font-medium">{nameText(e.name)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  // Logout is drawn in one place at a time: in the header when wide, or in a bar below the
  // scrolling list when narrow. Both need a cancellable dialog, so the lock offers neither.
  return (
    <>
      <DialogHeader
        title="Select Employee"
        subtitle="Choose your name to continue"
        actions={
          cancellable ? (
            <div className="flex items-center gap-2">
              <CancelButton />
              {wide ? (
                <Button outline onClick={logoutToLock}>
                  Logout
                </Button>
              ) : null}
            </div>
          ) : null
        }
      />
      <div ref={list} className="min-h-0 flex-1 overflow-y-auto">
        {body}
      </div>
      {cancellable && !wide ? (
        <div className="border-t border-zinc-200 p-4 dark:border-zinc-800">
          <Button onClick={logoutToLock} className="w-full py-3">
            Logout
          </Button>
        </div>
      ) : null}
    </>
  );
}

/**
 * What shows in place of the employees, or of the PIN pad, while the list is not there: the loading
 * text, or the failure with a Retry, or the empty list.
 */
function EmployeeListStatus({ isLoading, error }: { isLoading: boolean; error: string }) {
  // Tested before the error, so a retry shows the loading text even if the last error is still
  // set.
  if (isLoading)
    return <p className="p-6 text-center text-zinc-600 dark:text-zinc-400">Loading employees...</p>;
  // The callers draw this view for an empty list too, so no loading and no error means that there
  // are no employees.
  if (!error) return <p className="p-6 text-center text-zinc-600 dark:text-zinc-400">No employees found.</p>;
  // Retry only starts the load. Its outcome comes back through the store and redraws the caller,
  // which then shows the employees or the pad.
  return (
    <div className="flex flex-col items-center gap-3 p-6 text-center">
      <p className="text-red-600 dark:text-red-400" role="alert">
        {error}
      </p>
      <Button outline onClick={() => void useEmployeeStore.getState().fetchEmployees()}>
        Retry
      </Button>
    </div>
  );
}

/**
 * Hidden from assistive technology because the full name stands beside it; otherwise a button
 * would be read as "AL Ayu Lestari".
 */
function Avatar({ name, large = false }: { name: unknown; large?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={`flex shrink-0 items-center justify-center rounded-full bg-blue-100 font-semibold text-blue-700 dark:bg-blue-950 dark:text-blue-300 ${large ? "size-16 text-xl" : "size-10 text-sm"}`}
    >
      {employeeInitials(name)}
    </span>
  );
}

function PinEntryStep({ haptics }: { haptics: HapticsHandle }) {
  const wide = useMinWidth(MEDIUM_PX);
  const { dialogTitle, dialogMessage, dialogMode, dialogCancellable } = useEmployeeStore(
    useShallow((s) => ({
      dialogTitle: s.dialogTitle,
      dialogMessage: s.dialogMessage,
      dialogMode: s.dialogMode,
      dialogCancellable: s.dialogCancellable,
    })),
  );
  // The order panel is mounted only for the lock on a wide screen. There the PIN part gets a fixed
  // column of 420px; in the other cases it is centred over the full width.
  const split = wide && dialogMode === "lock";
  return (
    <>
      <DialogHeader
        title={dialogTitle}
        subtitle={dialogMessage}
        actions={dialogCancellable ? <CancelButton /> : null}
      />
      <div className="flex min-h-0 flex-1">
        {split ? (
          <div className="min-w-0 flex-1 border-r border-zinc-200 dark:border-zinc-800">
            <LockOrdersPanel />
          </div>
        ) : null}
        <div className={`overflow-y-auto ${split ? "w-[420px] shrink-0" : "flex flex-1 justify-center"}`}>
          <PinPart haptics={haptics} />
        </div>
      </div>
    </>
  );
}

/**
 * Draws the chosen employee, the PIN reset and the pad. Change and the button at the bottom call
 * the same store action, but only Change is disabled while a PIN is being checked.
 */
function PinPart({ haptics }: { haptics: HapticsHandle }) {
  const s = useEmployeeStore(
    useShallow((st) => ({
      employees: st.employees,
      isLoading: st.isLoading,
      error: st.error,
      employee: st.employee,
      selectedEmployeeId: st.selectedEmployeeId,
      pin: st.pin,
      pinError: st.pinError,
      validating: st.validating,
      resetPinLoading: st.resetPinLoading,
      resetPinRequested: st.resetPinRequested,
      resetPinError: st.resetPinError,
    })),
  );
  // selectedEmployeeId is text while an id may be a number, so both are compared as strings: 1
  // matches "1". The result is undefined while the list is empty.
  const selected = s.employees.find((e) => String(e.id) === s.selectedEmployeeId);
  // Until the list arrives, the name of the signed-in employee fills in, so the header is not
  // blank during loading.
  const name = nameText(selected?.name ?? s.employee?.name);
  // This is the function and not a snapshot, so each store() below reads the state at the time of
  // the press.
  const store = useEmployeeStore.getState;
  const part = useRef<HTMLDivElement>(null);
  useFocusWhenLost(part);

  return (
    <div ref={part} className="flex w-full max-w-[420px] flex-col gap-5 p-5">
      <section className="rounded-xl border border-zinc-200 bg-white p-4 dark:border-zinc-800 dark:bg-zinc-900">
        <div className="flex items-center gap-3">
          <div className="min-w-0 flex-1">
            <p className="text-xs font-medium text-zinc-500 uppercase dark:text-zinc-400">Employee</p>
            <p className="truncate text-lg font-semibold" data-testid="pin-employee-name">
              {name}
            </p>
          </div>
          <Button outline onClick={() => store().changeEmployee()} disabled={s.validating}>
            Change
          </Button>
        </div>
        {s.resetPinRequested ? (
          <p className="mt-2 text-sm text-green-700 dark:text-green-400">PIN reset link sent via WhatsApp</p>
        ) : (
          <button
            type="button"
            disabled={s.resetPinLoading || s.validating}
            onClick={() => {
              // The id comes from the list, so without a match there is nobody to request a reset
              // for and the press does nothing.
              if (selected) void store().requestPinReset(selected.id);
            }}
            className="relative mt-2 text-sm font-medium text-blue-600 underline-offset-2 transition-opacity duration-75 hover:underline disabled:opacity-50 dark:text-blue-400"
          >
            <ExpandedHitArea>{s.resetPinLoading ? "Sending..." : `Reset ${name} PIN`}</ExpandedHitArea>
          </button>
        )}
        {s.resetPinError ? (
          <p className="mt-1 text-sm text-red-600 dark:text-red-400">{s.resetPinError}</p>
        ) : null}
      </section>

      {s.employees.length === 0 ? (
        // Without the list there is no PIN to check against: the pad waits for it.
        <EmployeeListStatus isLoading={s.isLoading} error={s.error} />
      ) : (
        <>
          <PinBoxes length={s.pin.length} failed={s.pinError !== ""} />
          <p className="min-h-5 text-center text-sm font-medium text-red-600 dark:text-red-400" role="alert">
            {s.pinError}
          </p>
          <PinPad disabled={s.validating} haptics={haptics} />
        </>
      )}
      <Button outline onClick={() => store().changeEmployee()} className="w-full py-3">
        Select different employee
      </Button>
    </div>
  );
}

/**
 * Gets the number of digits, not the digits, so the PIN does not reach the DOM through the boxes.
 * The dots and the colours are worked out from that number and the failure flag.
 */
function PinBoxes({ length, failed }: { length: number; failed: boolean }) {
  return (
    <div className="flex justify-center gap-3" data-testid="pin-boxes">
      {Array.from({ length: PIN_LENGTH }, (_, i) => {
        // With a length of 2, the boxes at index 0 and 1 get a dot and the others stay empty.
        const filled = i < length;
        // A failure is tested first and colours the empty boxes too, so the error still shows if
        // the PIN has been cleared.
        const box = failed
          ? "border-red-500 bg-red-50 dark:bg-red-950"
          : filled
            ? "border-blue-500 bg-blue-50 dark:bg-blue-950"
            : "border-zinc-300 bg-white dark:border-zinc-700 dark:bg-zinc-900";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions
          <span key={i} className={`flex size-14 items-center justify-center rounded-xl border-2 ${box}`}>
            {filled ? (
              <span
                data-testid="pin-dot"
                className={`size-3 rounded-full ${failed ? "bg-red-500" : "bg-blue-600"}`}
              />
            ) : null}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The order is the layout, read in rows of three. The blank entry keeps the place to the left of 0
 * open, and removing it would shift the last row.
 */
const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", "backspace"] as const;

function PinPad({ disabled, haptics }: { disabled: boolean; haptics: HapticsHandle }) {
  // The pulse comes first and does not depend on what the store does with the key. Pointer and
  // keyboard presses both end here.
  const press = (key: string) => {
    haptics.tap();
    const { addDigit, removeDigit } = useEmployeeStore.getState();
    if (key === "backspace") removeDigit();
    else addDigit(key);
  };
  // A key acts when the finger goes down; a key worked from the keyboard (no pointer) acts on its click.
  const onPointerDown = (key: string) => (event: PointerEvent<HTMLButtonElement>) => {
    // Button 0 is the main mouse button, and also a touch or pen contact; other buttons type
    // nothing.
    if (event.button !== 0) return;
    // Cancelling the press suppresses the compatibility mouse events that would follow it. The
    // click still comes, so onClick has to recognise it.
    event.preventDefault();
    press(key);
  };
  return (
    <div className="grid touch-manipulation grid-cols-3 gap-3 select-none">
      {KEYS.map((key) =>
        key === "" ? (
          <span key="empty" />
        ) : (
          <button
            key={key}
            type="button"
            disabled={disabled}
            aria-label={key === "backspace" ? "Backspace" : key}
            onPointerDown={onPointerDown(key)}
            onClick={(event) => {
              // detail is 0 for a click made with Enter or Space and at least 1 after a pointer
              // press, which has already acted. Without this test, one tap on 5 would enter 55.
              if (event.detail === 0) press(key);
            }}
            className="flex h-16 items-center justify-center rounded-xl bg-white text-2xl font-semibold shadow-sm ring-1 ring-zinc-200 active:bg-zinc-200 disabled:opacity-50 dark:bg-zinc-900 dark:ring-zinc-800 dark:active:bg-zinc-700"
          >
            {key === "backspace" ? <BackspaceIcon className="size-7" /> : key}
          </button>
        ),
      )}
    </div>
  );
}
