/*
 * Keeps the signed-in employee of a terminal in a persisted zustand store and runs the PIN dialog
 * that locks it or guards an action. Digits collect in the state; the last one schedules
 * submitPin, which compares them with the employee's bcrypt hash and, on a match, signs in,
 * restarts the inactivity timer and answers the callers waiting in requirePin. When the timer runs
 * out, the lock dialog opens with the employee still remembered. Timers, waiters and the
 * generation counter sit at module level, outside the state, and are never persisted. bootstrap
 * decides from the restored values whether to lock, so it has to run after they are loaded.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";
import { watchUserActivity } from "../platform/userActivity";
import type { Id } from "./deviceTypes";
import { type Employee, listEmployees, requestEmployeePinReset } from "./employeesApi";
import { persistedAs } from "./persist";

export type { Employee } from "./employeesApi";

/** The signed-in employee as the terminal keeps it: never with the PIN hash. */
export interface SignedInEmployee {
  id: Id;
  name: string;
}

export type PinDialogStep = "employee-selection" | "pin-entry";
export type PinDialogMode = "lock" | "action";

/**
 * 900000 ms is 15 minutes. The running timer and the idle check in bootstrap share it, so a
 * restart follows the same limit.
 */
export const INACTIVITY_TIMEOUT_MS = 900000;
export const PIN_LENGTH = 4;
/** Between the fourth digit and the check, so that the fourth dot is drawn first. */
const SUBMIT_DELAY_MS = 20;

interface EmployeeFields {
  employees: Employee[];
  isLoading: boolean;
  error: string;
  employee: SignedInEmployee | null;
  /**
   * True from the start, after logout or reset, and once the inactivity limit is reached. A
   * matching PIN clears it, as does bootstrap when the last activity is recent enough. While it is
   * true, activity is not counted and the dialogs offer no Cancel.
   */
  needsReauth: boolean;
  /**
   * Epoch milliseconds of the last counted activity, or null while none is known; bootstrap treats
   * null as idle for too long.
   */
  lastActivity: number | null;
  dialogOpen: boolean;
  dialogStep: PinDialogStep;
  dialogMode: PinDialogMode;
  dialogCancellable: boolean;
  dialogTitle: string;
  dialogMessage: string;
  /**
   * The id as text, "" for nobody. Ids are compared in text form, so a numeric 7 and "7" mean the
   * same employee.
   */
  selectedEmployeeId: string;
  pin: string;
  /**
   * True while a PIN check runs; digits, removal, a second submit and a change of employee are
   * refused meanwhile.
   */
  validating: boolean;
  pinError: string;
  resetPinLoading: boolean;
  resetPinRequested: boolean;
  resetPinError: string;
}

interface EmployeeState extends EmployeeFields {
  fetchEmployees: () => Promise<void>;
  bootstrap: () => void;
  openLockDialog: () => void;
  openSwitchEmployeeDialog: () => void;
  /** The PIN gate: resolves true after a successful PIN entry, false when the dialog was cancelled. */
  requirePin: () => Promise<boolean>;
  closeDialog: (options: { cancelled: boolean }) => void;
  selectEmployee: (id: Id | null | undefined) => void;
  changeEmployee: () => void;
  addDigit: (digit: string) => void;
  removeDigit: () => void;
  submitPin: () => Promise<void>;
  requestPinReset: (employeeId: Id | null | undefined) => Promise<void>;
  logout: () => void;
  startInactivityTimer: () => void;
  clearInactivityTimer: () => void;
  resetInactivityTimer: () => void;
  reset: () => void;
}

const initialFields: EmployeeFields = {
  employees: [],
  isLoading: false,
  error: "",
  employee: null,
  needsReauth: true,
  lastActivity: null,
  dialogOpen: false,
  dialogStep: "employee-selection",
  dialogMode: "lock",
  dialogCancellable: false,
  dialogTitle: "Authentication Required",
  dialogMessage: "Enter your PIN to continue",
  selectedEmployeeId: "",
  pin: "",
  validating: false,
  pinError: "",
  resetPinLoading: false,
  resetPinRequested: false,
  resetPinError: "",
};

const clearedEntry = {
  pin: "",
  pinError: "",
  resetPinLoading: false,
  resetPinRequested: false,
  resetPinError: "",
} as const;

/**
 * Opening and closing the dialog also ends the validating state, while clearedEntry alone leaves
 * that flag untouched.
 */
const clearedDialog = { ...clearedEntry, validating: false } as const;

let inactivityTimer: ReturnType<typeof setTimeout> | null = null;
let submitTimer: ReturnType<typeof setTimeout> | null = null;
/** Callers waiting on the PIN gate; all are told at once when the dialog closes. */
let pinWaiters: ((confirmed: boolean) => void)[] = [];
/** Bumped when the dialog closes without a PIN or the store resets: a check still running is void. */
let entryGeneration = 0;

/**
 * The list is swapped for an empty one before anyone is told, so each caller is answered once and
 * a later requirePin starts a new list.
 */
function settlePinWaiters(confirmed: boolean): void {
  const waiters = pinWaiters;
  pinWaiters = [];
  for (const resolve of waiters) resolve(confirmed);
}

function cancelPendingSubmit(): void {
  if (submitTimer !== null) clearTimeout(submitTimer);
  submitTimer = null;
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The signed-in employee straight to the PIN pad, nobody to employee selection. */
function entryStepFor(employee: SignedInEmployee | null) {
  // The test is on the text and not on truthiness, so an id of 0 becomes "0" and still leads to
  // the PIN pad.
  const hasId = employee !== null && String(employee.id ?? "") !== "";
  return hasId
    ? { selectedEmployeeId: String(employee.id), dialogStep: "pin-entry" as const }
    : { selectedEmployeeId: "", dialogStep: "employee-selection" as const };
}

const storage = persistedAs<EmployeeState, "employee" | "lastActivity">("pos-employee-storage", [
  "employee",
  "lastActivity",
]);

export const useEmployeeStore = create<EmployeeState>()(
  persist(
    (set, get) => ({
      ...initialFields,

      fetchEmployees: async () => {
        const { isLoading, employees } = get();
        // A loaded list is kept until reset. A failed or empty answer leaves it empty, so the next
        // call asks again.
        if (isLoading || employees.length > 0) return;
        set({ isLoading: true, error: "" });
        try {
          const answer = await listEmployees();
          set({ employees: Array.isArray(answer.employees) ? answer.employees : [], isLoading: false });
        } catch (error) {
          set({ isLoading: false, error: messageOf(error, "Failed to load employees") });
        }
      },

      bootstrap: () => {
        // The state is read through get() at each event, so the callback follows whoever is signed
        // in at that moment.
        watchUserActivity(() => get().resetInactivityTimer());
        const { employee, lastActivity } = get();
        // With no recorded activity the idle time is infinite and the terminal locks. Activity 10
        // minutes ago gives 600000, below the limit, and the employee stays signed in; exactly
        // 900000 already locks.
        const idle = lastActivity === null ? Number.POSITIVE_INFINITY : Date.now() - lastActivity;
        if (employee === null || idle >= INACTIVITY_TIMEOUT_MS) {
          set({ needsReauth: true });
          get().openLockDialog();
        } else {
          set({ needsReauth: false });
          get().startInactivityTimer();
        }
      },

      // Waiters of requirePin are not answered here: if a lock replaces an action dialog, they
      // keep waiting for the PIN that lifts the lock.
      openLockDialog: () =>
        set({
          ...clearedDialog,
          ...entryStepFor(get().employee),
          dialogMode: "lock",
          dialogCancellable: false,
          dialogTitle: "Authentication Required",
          dialogMessage: "Enter your PIN to continue",
          dialogOpen: true,
        }),

      // The current employee stays signed in until another PIN matches, so Cancel simply returns
      // to them. Without a valid sign-in there is nothing to return to, and Cancel is not offered.
      openSwitchEmployeeDialog: () => {
        const { employee, needsReauth } = get();
        set({
          ...clearedDialog,
          dialogMode: "action",
          dialogCancellable: employee !== null && !needsReauth,
          dialogTitle: "Switch Employee",
          dialogMessage: "Select an employee and enter their PIN",
          dialogOpen: true,
          dialogStep: "employee-selection",
          selectedEmployeeId: "",
        });
      },

      requirePin: () => {
        const { employee, needsReauth, dialogOpen, dialogMode } = get();
        // A lock on screen stays the lock (the caller waits for the PIN that lifts it); while a lock
        // is due, the gate offers no Cancel either, since Cancel would leave the terminal unlocked.
        if (!(dialogOpen && dialogMode === "lock")) {
          set({
            ...clearedDialog,
            ...entryStepFor(employee),
            dialogMode: "action",
            dialogCancellable: employee !== null && !needsReauth,
            dialogTitle: "Authentication Required",
            dialogMessage: "Enter your PIN to continue",
            dialogOpen: true,
          });
        }
        // The promise stays pending until submitPin succeeds or closeDialog or reset answers
        // false. Several callers can share one dialog and get the same answer.
        return new Promise<boolean>((resolve) => {
          pinWaiters.push(resolve);
        });
      },

      closeDialog: ({ cancelled }) => {
        // A cancel is ignored on a dialog that cannot be cancelled. With cancelled false the
        // dialog closes regardless, yet waiters still get false, since only submitPin confirms.
        if (cancelled && !get().dialogCancellable) return;
        cancelPendingSubmit();
        entryGeneration += 1;
        // validating must be cleared here, because a check voided by the new generation returns
        // without touching the state.
        set({ ...clearedDialog, dialogOpen: false });
        settlePinWaiters(false);
      },

      selectEmployee: (id) => {
        // An id of 0 is accepted as "0"; null, undefined and "" leave the dialog as it is.
        const text = String(id ?? "");
        if (text === "") return;
        set({ ...clearedEntry, selectedEmployeeId: text, dialogStep: "pin-entry" });
      },

      changeEmployee: () => {
        if (get().validating) return;
        cancelPendingSubmit();
        set({ ...clearedEntry, dialogStep: "employee-selection" });
      },

      addDigit: (digit) => {
        const { validating, pin } = get();
        // Exactly one digit per call is accepted: "12" or "a" is ignored, and so is a fifth digit.
        if (validating || pin.length >= PIN_LENGTH || !/^\d$/.test(digit)) return;
        const next = pin + digit;
        set({ pin: next, pinError: "" });
        if (next.length === PIN_LENGTH) {
          cancelPendingSubmit();
          submitTimer = setTimeout(() => {
            submitTimer = null;
            void get().submitPin();
          }, SUBMIT_DELAY_MS);
        }
      },

      removeDigit: () => {
        const { validating, pin } = get();
        if (validating) return;
        // Removing the fourth digit before the delay has passed also withdraws the scheduled
        // check.
        cancelPendingSubmit();
        set({ pin: pin.slice(0, -1), pinError: "" });
      },

      submitPin: async () => {
        const { pin, validating, selectedEmployeeId, employees } = get();
        if (validating || pin.length !== PIN_LENGTH) return;
        cancelPendingSubmit();
        // Remembered before the first await, so that a change of the counter during the check can
        // be noticed afterwards.
        const generation = entryGeneration;
        set({ validating: true, pinError: "" });
        const found = employees.find((e) => String(e.id) === selectedEmployeeId);
        // An employee that is not in the loaded list or has no hash cannot sign in. They get "PIN
        // validation failed", while "Invalid PIN" is kept for a comparison that ran and did not
        // match.
        const hash = typeof found?.pin === "string" ? found.pin : "";
        if (!found || hash === "") {
          set({ validating: false, pinError: "PIN validation failed", pin: "" });
          return;
        }
        let matches: boolean;
        try {
          // The verifier loads with the first PIN check rather than with the first screen.
          const { default: bcrypt } = await import("bcryptjs");
          matches = await bcrypt.compare(pin, hash);
        } catch {
          // Reached when the verifier does not load or the comparison throws. If the entry was
          // voided meanwhile, the state belongs to a newer dialog and is left alone.
          if (generation === entryGeneration)
            set({ validating: false, pinError: "PIN validation failed", pin: "" });
          return;
        }
        // The dialog was cancelled or the device cleared while the check ran: the result is void.
        if (generation !== entryGeneration) return;
        // The dialog stays open with an empty PIN for another try, and waiters keep waiting.
        if (!matches) {
          set({ validating: false, pinError: "Invalid PIN", pin: "" });
          return;
        }
        // Only id and name are copied, which keeps the hash out of the signed-in record. The new
        // employee, the cleared needsReauth and the closed dialog are set in one step, and waiters
        // are told last, when the state already shows the sign-in.
        set({
          ...clearedDialog,
          employee: { id: found.id, name: found.name },
          needsReauth: false,
          dialogOpen: false,
          lastActivity: Date.now(),
        });
        get().startInactivityTimer();
        settlePinWaiters(true);
      },

      requestPinReset: async (employeeId) => {
        set({ resetPinLoading: true, resetPinError: "" });
        try {
          // An empty id is rejected before a request is sent, so "Missing employee id" ends up in
          // resetPinError like a failure from the backend.
          await requestEmployeePinReset(employeeId);
          set({ resetPinLoading: false, resetPinRequested: true });
        } catch (error) {
          set({ resetPinLoading: false, resetPinError: messageOf(error, "Failed to request PIN reset") });
        }
      },

      logout: () => {
        // The timer goes first, so it cannot open a lock for an employee who has already signed
        // out.
        get().clearInactivityTimer();
        cancelPendingSubmit();
        set({
          ...clearedEntry,
          employee: null,
          needsReauth: true,
          selectedEmployeeId: "",
          lastActivity: null,
        });
      },

      startInactivityTimer: () => {
        // Clearing first keeps at most one timer alive. On expiry the employee is kept, so the
        // lock opens at their PIN pad.
        get().clearInactivityTimer();
        inactivityTimer = setTimeout(() => {
          inactivityTimer = null;
          set({ needsReauth: true });
          get().openLockDialog();
        }, INACTIVITY_TIMEOUT_MS);
      },

      clearInactivityTimer: () => {
        if (inactivityTimer !== null) clearTimeout(inactivityTimer);
        inactivityTimer = null;
      },

      resetInactivityTimer: () => {
        const { employee, needsReauth } = get();
        // Without this check, touches on the lock screen would renew lastActivity, and a restart
        // could then pass the idle check in bootstrap without a PIN.
        if (employee === null || needsReauth) return;
        set({ lastActivity: Date.now() });
        get().startInactivityTimer();
      },

      reset: () => {
        get().clearInactivityTimer();
        cancelPendingSubmit();
        entryGeneration += 1;
        // The fields are merged over the state, so the actions remain; the employee list is
        // emptied too and will be fetched again.
        set({ ...initialFields });
        settlePinWaiters(false);
      },
    }),
    {
      ...storage,
      // Only the identity of the signed-in employee is kept, whatever else the record holds.
      partialize: (state) => ({
        employee: state.employee ? { id: state.employee.id, name: state.employee.name } : null,
        lastActivity: state.lastActivity,
      }),
    },
  ),
);
