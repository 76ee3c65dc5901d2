/*
 * Tests who is signed in at the terminal: PIN entry, the `requirePin` gate that makes a caller
 * wait for a PIN, the lock after idle time, and the employee calls to the demo backend. The first
 * three groups run on fake timers with three fixed employees, so a quarter of an hour passes at
 * once and its edges can be tested to the millisecond. The last group returns to real timers and a
 * linked device. All of them share one store, which is reset before and after each test; that
 * reset also answers a gate still waiting.
 */
import bcrypt from "bcryptjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { type Employee, INACTIVITY_TIMEOUT_MS, useEmployeeStore } from "./employeeStore";
import { requestEmployeePinReset } from "./employeesApi";

// Cheap hashes: the check is the same at any cost.
const AYU: Employee = { id: 1, name: "Ayu Lestari", pin: bcrypt.hashSync("1234", 4) };
const BUDI: Employee = { id: 2, name: "Budi Santoso", pin: bcrypt.hashSync("5678", 4) };
/**
 * Has no hash to compare with, which must end in an error and not in a sign-in.
 */
const NO_HASH: Employee = { id: 3, name: "Citra", pin: null };

/**
 * Fetches the state anew on each use, since an object kept from before an action would still show
 * the old values.
 */
const store = () => useEmployeeStore.getState();
const MINUTE = 60000;

/**
 * Digits go in singly, as from a keypad; the fourth one schedules the check.
 */
function typePin(pin: string): void {
  for (const digit of pin) store().addDigit(digit);
}

/** Lets the 20 ms pause pass and waits for the bcrypt check to end. */
async function settleCheck(): Promise<void> {
  // `validating` is still false during the pause, so waiting for false without this step could
  // succeed before the check has begun.
  await vi.advanceTimersByTimeAsync(20);
  await vi.waitFor(() => expect(store().validating).toBe(false));
}

/** A restart: the persisted record as the last run left it, read again. */
async function restartWith(stored: {
  employee: { id: number; name: string } | null;
  lastActivity: number | null;
}) {
  // Comes before the storage is written, because a reset changes the store and would persist its
  // empty state over the prepared record.
  store().reset();
  localStorage.setItem("pos-employee-storage", JSON.stringify({ state: stored, version: 0 }));
  await useEmployeeStore.persist.rehydrate();
  // The list is not persisted, so a restart has to be given it again.
  useEmployeeStore.setState({ employees: [AYU, BUDI, NO_HASH] });
  // Last, because it decides about the lock from the employee and the last activity just read
  // back.
  store().bootstrap();
}

beforeEach(() => {
  // The fake clock is in place before the store is touched, so timers armed during a test belong
  // to it.
  vi.useFakeTimers();
  store().reset();
  useEmployeeStore.setState({ employees: [AYU, BUDI, NO_HASH] });
});

afterEach(() => {
  // Reset while the fake clock still runs, so timers made on it are dealt with there and do not
  // meet the real one.
  store().reset();
  vi.useRealTimers();
});

describe("PIN entry", () => {
  // In the last row the fifth key falls on a full PIN and is ignored, so 5678 is what gets
  // checked. A missing hash has its own message, which tells it apart from a wrong PIN.
  it.each([
    { name: "right PIN", employee: AYU, keys: "1234", signedIn: "Ayu Lestari", pinError: "", pin: "" },
    { name: "wrong PIN", employee: AYU, keys: "9999", signedIn: null, pinError: "Invalid PIN", pin: "" },
    {
      name: "missing hash",
      employee: NO_HASH,
      keys: "1234",
      signedIn: null,
      pinError: "PIN validation failed",
      pin: "",
    },
    { name: "a fifth digit", employee: BUDI, keys: "56780", signedIn: "Budi Santoso", pinError: "", pin: "" },
  ])("$name", async ({ employee, keys, signedIn, pinError, pin }) => {
    store().openLockDialog();
    store().selectEmployee(employee.id);
    typePin(keys);
    await settleCheck();
    expect(store().employee?.name ?? null).toBe(signedIn);
    expect(store().pinError).toBe(pinError);
    expect(store().pin).toBe(pin);
    // The dialog and the need for a PIN go together: both end with a sign-in and both remain after
    // a failure.
    expect(store().dialogOpen).toBe(signedIn === null);
    expect(store().needsReauth).toBe(signedIn === null);
    if (!signedIn) expect(store().dialogStep).toBe("pin-entry");
  });

  it("runs no check when a backspace comes between the fourth digit and the check", async () => {
    store().openLockDialog();
    store().selectEmployee(AYU.id);
    typePin("1234");
    // Falls within the 20 ms pause, when the PIN is complete but its check has not started.
    store().removeDigit();
    // Well past the pause, so a check that had not been called off would have shown itself by now.
    await vi.advanceTimersByTimeAsync(100);
    expect([store().pin, store().validating, store().pinError, store().dialogOpen]).toEqual([
      "123",
      false,
      "",
      true,
    ]);
    store().addDigit("4");
    await settleCheck();
    expect(store().employee?.id).toBe(1);
  });

  it("ignores digits, backspace and Change while the check runs", async () => {
    store().openLockDialog();
    store().selectEmployee(BUDI.id);
    typePin("1111");
    // Advanced without awaiting, so the check has started but its result cannot have arrived yet.
    vi.advanceTimersByTime(20);
    expect(store().validating).toBe(true);
    store().addDigit("5");
    store().removeDigit();
    store().changeEmployee();
    // Had the backspace worked, the PIN would be 111; had Change worked, the step would be the
    // employee list.
    expect([store().pin, store().dialogStep]).toEqual(["1111", "pin-entry"]);
    await settleCheck();
    expect([store().pin, store().pinError]).toEqual(["", "Invalid PIN"]);
  });

  it("keeps only the employee's id and name and the last activity in storage", async () => {
    store().openLockDialog();
    store().selectEmployee(AYU.id);
    typePin("1234");
    await settleCheck();
    const stored = JSON.parse(localStorage.getItem("pos-employee-storage") ?? "null");
    // Compared as a whole, so a PIN hash slipping into storage would fail the test.
    expect(stored).toEqual({
      state: { employee: { id: 1, name: "Ayu Lestari" }, lastActivity: store().lastActivity },
      version: 0,
    });
    expect(store().employee).toEqual({ id: 1, name: "Ayu Lestari" });
  });
});

describe("requirePin", () => {
  async function signIn(employee: Employee, pin: string) {
    store().openLockDialog();
    store().selectEmployee(employee.id);
    typePin(pin);
    await settleCheck();
  }

  it("confirms after a PIN, in the name of the employee who entered it", async () => {
    await signIn(AYU, "1234");
    const gate = store().requirePin();
    // The gate opens on the signed-in employee. The selected id is the text "1" although the
    // employee's own id is the number 1.
    expect([store().dialogStep, store().selectedEmployeeId, store().dialogCancellable]).toEqual([
      "pin-entry",
      "1",
      true,
    ]);
    // Another employee may answer the gate; the PIN then also makes that person the signed-in one.
    store().changeEmployee();
    store().selectEmployee(BUDI.id);
    typePin("5678");
    await settleCheck();
    await expect(gate).resolves.toBe(true);
    expect(store().employee?.name).toBe("Budi Santoso");
  });

  it("does not confirm after Cancel; the employee stays signed in and unlocked", async () => {
    await signIn(AYU, "1234");
    const gate = store().requirePin();
    store().closeDialog({ cancelled: true });
    // Cancel resolves with false and does not reject, so callers must look at the value and not
    // merely await the gate.
    await expect(gate).resolves.toBe(false);
    expect([store().employee?.id, store().needsReauth, store().dialogOpen]).toEqual([1, false, false]);
  });

  it("opens employee selection without Cancel when nobody is signed in", () => {
    // The promise is left waiting on purpose, and the reset after the test settles it.
    void store().requirePin();
    expect([store().dialogStep, store().dialogCancellable]).toEqual(["employee-selection", false]);
    // With nobody signed in there is nothing to go back to, so a cancel is ignored and the dialog
    // stays.
    store().closeDialog({ cancelled: true });
    expect(store().dialogOpen).toBe(true);
  });

  it("turns into the lock when the idle timer fires, and confirms after the PIN", async () => {
    await signIn(AYU, "1234");
    const gate = store().requirePin();
    // Null stands for "not settled yet", which neither true nor false could express.
    let settled: boolean | null = null;
    void gate.then((confirmed) => {
      settled = confirmed;
    });
    // The gate was opened at the same moment as the sign-in on the fake clock, so the full idle
    // time passes with it still open.
    await vi.advanceTimersByTimeAsync(INACTIVITY_TIMEOUT_MS);
    expect([store().dialogMode, store().dialogCancellable, store().needsReauth]).toEqual([
      "lock",
      false,
      true,
    ]);
    store().closeDialog({ cancelled: true });
    // Cancel worked on the gate but does nothing on the lock, so the caller is still waiting and
    // gets its answer from the PIN below.
    expect(settled).toBeNull();
    typePin("1234");
    await settleCheck();
    await expect(gate).resolves.toBe(true);
  });

  it.each([
    { when: "the lock shows", lockShown: true },
    { when: "the lock is due but not shown", lockShown: false },
  ])("offers no Cancel while $when, and confirms after the PIN", async ({ lockShown }) => {
    // Twenty minutes are past the limit of fifteen, so the restart ends locked.
    await restartWith({ employee: { id: 1, name: "Ayu Lestari" }, lastActivity: Date.now() - 20 * MINUTE });
    // Hides the dialog but leaves `needsReauth` set, which gives the case of a lock that is due
    // but not visible.
    if (!lockShown) useEmployeeStore.setState({ dialogOpen: false });
    typePin("12");
    const gate = store().requirePin();
    expect([store().dialogOpen, store().dialogCancellable, store().dialogStep]).toEqual([
      true,
      false,
      "pin-entry",
    ]);
    // The lock keeps what was typed on it.
    expect(store().pin).toBe(lockShown ? "12" : "");
    store().closeDialog({ cancelled: true });
    expect([store().dialogOpen, store().needsReauth]).toEqual([true, true]);
    // The hidden case starts from an empty PIN and needs all four digits; the shown one already
    // holds 12 and lacks just 34.
    if (!lockShown) typePin("12");
    typePin("34");
    await settleCheck();
    await expect(gate).resolves.toBe(true);
    expect(store().needsReauth).toBe(false);
  });

  it("tells a waiting caller 'not confirmed' when the store is reset", async () => {
    await signIn(AYU, "1234");
    const gate = store().requirePin();
    typePin("1234");
    // The check is now under way, so the reset has to settle the gate and also make a late result
    // harmless.
    vi.advanceTimersByTime(20);
    expect(store().validating).toBe(true);
    store().reset();
    await expect(gate).resolves.toBe(false);
    // Gives the abandoned check time to end; its correct PIN must not sign anyone in after the
    // reset.
    await vi.advanceTimersByTimeAsync(1000);
    expect([store().employee, store().dialogOpen, store().employees]).toEqual([null, false, []]);
  });
});

describe("the idle lock", () => {
  it("keeps a 14-minute-old session and locks only after another full 15 minutes", async () => {
    // The session is kept with one minute left, yet the timer starts again at the full fifteen
    // from the restart.
    await restartWith({ employee: { id: 1, name: "Ayu Lestari" }, lastActivity: Date.now() - 14 * MINUTE });
    expect([store().needsReauth, store().dialogOpen]).toEqual([false, false]);
    // One millisecond short of the limit, so this and the next step pin the exact moment of the
    // lock.
    await vi.advanceTimersByTimeAsync(INACTIVITY_TIMEOUT_MS - 1);
    expect(store().dialogOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([store().dialogOpen, store().dialogMode, store().dialogStep, store().selectedEmployeeId]).toEqual([
      true,
      "lock",
      "pin-entry",
      "1",
    ]);
  });

  // Exactly fifteen minutes already counts as too old. Without a remembered employee even an idle
  // time of 0 locks, and the dialog starts at the list because there is no one to ask for a PIN.
  it.each([
    {
      name: "15 minutes old",
      employee: { id: 1, name: "Ayu Lestari" },
      idle: 15 * MINUTE,
      step: "pin-entry",
    },
    { name: "no remembered employee", employee: null, idle: 0, step: "employee-selection" },
  ])("locks at once after a restart with $name", async ({ employee, idle, step }) => {
    await restartWith({ employee, lastActivity: Date.now() - idle });
    expect([store().needsReauth, store().dialogOpen, store().dialogStep, store().dialogCancellable]).toEqual([
      true,
      true,
      step,
      false,
    ]);
  });

  it("moves the last activity on user activity only while unlocked", async () => {
    await restartWith({ employee: { id: 1, name: "Ayu Lestari" }, lastActivity: Date.now() - 10 * MINUTE });
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Ten minutes before the restart plus one after it are still under the limit, so this key
    // press meets an unlocked terminal and counts as activity.
    window.dispatchEvent(new Event("keydown"));
    expect(store().lastActivity).toBe(Date.now());
    // The activity re-armed the timer: 15 minutes from now, not from the restart.
    await vi.advanceTimersByTimeAsync(INACTIVITY_TIMEOUT_MS - 1);
    expect(store().needsReauth).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Taken after the lock, as the value that later clicks and scrolling must leave alone.
    const lockedAt = store().lastActivity;
    expect(store().needsReauth).toBe(true);
    await vi.advanceTimersByTimeAsync(MINUTE);
    document.body.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    document.body.dispatchEvent(new Event("scroll"));
    expect(store().lastActivity).toBe(lockedAt);
  });

  it("logout forgets the employee and the idle timer", async () => {
    await restartWith({ employee: { id: 1, name: "Ayu Lestari" }, lastActivity: Date.now() });
    store().logout();
    // `needsReauth` is true after a logout, so the next person needs a PIN even though no idle
    // time has passed.
    expect([store().employee, store().needsReauth, store().lastActivity]).toEqual([null, true, null]);
    await vi.advanceTimersByTimeAsync(INACTIVITY_TIMEOUT_MS);
    // A timer still armed from before the logout would open the lock here.
    expect(store().dialogOpen).toBe(false);
  });

  it("offers no Cancel on the switch of employee while the lock is due", async () => {
    await restartWith({ employee: { id: 1, name: "Ayu Lestari" }, lastActivity: Date.now() - 20 * MINUTE });
    // A switch can normally be abandoned, but while the lock is due a Cancel would be a way past
    // the PIN.
    store().openSwitchEmployeeDialog();
    expect([store().dialogTitle, store().dialogStep, store().dialogCancellable]).toEqual([
      "Switch Employee",
      "employee-selection",
      false,
    ]);
  });
});

describe("employee calls", () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    // Runs after the file's outer `beforeEach`, which switched the fake timers on; the backend
    // calls here should run on real time.
    vi.useRealTimers();
    // Removes the three fixed employees, which would otherwise pass for a loaded list and keep
    // `fetchEmployees` from asking.
    store().reset();
    await useDeviceStore.getState().link("KESTRODEMO01");
  });

  // Leaves out the link request that the setup sends, so the counts below concern employee calls
  // alone.
  const employeeRequests = () => demo.current.requests.filter((r) => r.path.includes("/employees"));

  it("loads the list once, with the seed's hashes that the seed PINs unlock", async () => {
    await store().fetchEmployees();
    await store().fetchEmployees();
    // The second call finds a list in the store and sends nothing.
    expect(employeeRequests()).toHaveLength(1);
    const ayu = store().employees.find((e) => e.name === "Ayu Lestari");
    expect(await bcrypt.compare("1234", ayu?.pin ?? "")).toBe(true);
  });

  it.each([
    { outlet: "Kemang", code: "KESTRODEMO01", names: ["Ayu Lestari", "Budi Santoso"], pin: "1234" },
    { outlet: "Bandung", code: "KESTROBDG001", names: ["Dewi Anggraini", "Eko Prasetyo"], pin: "2468" },
  ])("gives the $outlet outlet's terminal only its own employees", async ({ code, names, pin }) => {
    // The setup has linked the first code already, so the Bandung row also covers a terminal moved
    // to another outlet.
    store().reset();
    await useDeviceStore.getState().link(code);
    await store().fetchEmployees();
    expect(store().employees.map((e) => e.name)).toEqual(names);
    expect(await bcrypt.compare(pin, store().employees[0]?.pin ?? "")).toBe(true);
  });

  it("keeps the message of a failed load and loads again on the next call", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: "/point-of-sale/v1/device/employees",
      status: 500,
      body: { message: "Database down" },
    });
    await store().fetchEmployees();
    // A failed load does not reject. It leaves the text in `error` and the list empty, and that
    // empty list is why the next call tries again.
    expect([store().error, store().employees, store().isLoading]).toEqual(["Database down", [], false]);
    await store().fetchEmployees();
    expect([store().error, store().employees.length]).toEqual(["", 2]);
  });

  it("requests a PIN reset for the employee and records it", async () => {
    await store().requestPinReset(2);
    expect([store().resetPinRequested, store().resetPinLoading, store().resetPinError]).toEqual([
      true,
      false,
      "",
    ]);
    expect(employeeRequests().map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ["POST", "/point-of-sale/v1/device/employees/2/reset-pin", "{}"],
    ]);
    expect(demo.current.state.log).toEqual(["PIN reset link sent to Budi Santoso by WhatsApp"]);
  });

  // A blank id is refused before anything is sent, while 99 looks valid and is turned down by the
  // backend. Both end as `resetPinError`.
  it.each([
    { id: "  ", error: "Missing employee id", sent: 0 },
    { id: 99, error: "Employee not found", sent: 1 },
  ])("keeps the error of a refused PIN reset ($id)", async ({ id, error, sent }) => {
    await store().requestPinReset(id);
    expect([store().resetPinRequested, store().resetPinError]).toEqual([false, error]);
    expect(employeeRequests()).toHaveLength(sent);
  });

  it("encodes the id into the path", async () => {
    // Calls the API function directly, so the refusal arrives as a rejection and not as a field of
    // the store. Unencoded, the two `..` would climb out of `employees` and the request would go
    // to `/device/disconnect/reset-pin`.
    await expect(requestEmployeePinReset("1/../../disconnect")).rejects.toThrow("Employee not found");
    expect(demo.current.requests.at(-1)?.path).toBe(
      "/point-of-sale/v1/device/employees/1%2F..%2F..%2Fdisconnect/reset-pin",
    );
  });
});
