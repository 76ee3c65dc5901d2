/*
 * Tests the sign-in dialog against the real employee and orders stores: a test writes state, plays
 * a press, a key or a back gesture, and reads back the store or the DOM. Haptics, screen width and
 * the device services are replaced by fakes, while the retry test uses the demo backend. PINs are
 * checked against real bcrypt hashes, so the tests wait for the outcome. The stores are reset
 * around the tests because they outlive the rendered component.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import bcrypt from "bcryptjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { EmployeePinDialog } from "./EmployeePinDialog";
import { type Employee, useEmployeeStore } from "./employeeStore";
import { useOrdersStore } from "./ordersStore";
import type { OrderStatus, OrderSummary } from "./orderTypes";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to come from
 * vi.hoisted. Sharing one object also keeps its identity the same over renders, which matters
 * because the dialog's effects depend on it.
 */
const haptics = vi.hoisted(() => ({
  isSupported: true,
  tap: vi.fn(),
  selection: vi.fn(),
  success: vi.fn(),
  warning: vi.fn(),
}));
vi.mock("../ui/useHaptics", () => ({ useHaptics: () => haptics }));

/**
 * Cost 4 is the lowest that bcrypt accepts and keeps the hashing quick.
 */
const AYU: Employee = { id: 1, name: "Ayu Lestari", pin: bcrypt.hashSync("1234", 4) };
const BUDI: Employee = { id: 2, name: "Budi Santoso", pin: bcrypt.hashSync("5678", 4) };
const store = () => useEmployeeStore.getState();

/**
 * Answers a media query by comparing px with its min-width number, so 1024 matches a limit of 768
 * and 390 does not. The listeners do nothing, so set the width before rendering.
 */
function setScreenWidth(px: number) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: px >= Number(/min-width: (\d+)px/.exec(query)?.[1] ?? 0),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * Call it after render: the writes run inside act, so the open dialog is drawn on return. With an
 * employee the dialog shows the PIN pad, with null the employee list.
 */
function openLockAt(employee: Employee | null) {
  act(() => {
    useEmployeeStore.setState({
      employees: [AYU, BUDI],
      employee: employee && { id: employee.id, name: employee.name },
    });
    store().openLockDialog();
  });
}

beforeEach(() => {
  // The haptics mocks are shared by all tests here, and their call counts have to start at zero.
  vi.clearAllMocks();
  store().reset();
  useOrdersStore.getState().reset();
});
afterEach(() => {
  store().reset();
  // Takes away the matchMedia that setScreenWidth put in.
  vi.unstubAllGlobals();
});

describe("EmployeePinDialog", () => {
  it("acts on the press of a key, not on its release", () => {
    render(<EmployeePinDialog />);
    openLockAt(AYU);
    // No click follows, so the digit can only come from the press itself.
    fireEvent.pointerDown(screen.getByRole("button", { name: "7" }), { button: 0 });
    expect(store().pin).toBe("7");
    fireEvent.pointerDown(screen.getByRole("button", { name: "Backspace" }), { button: 0 });
    expect(store().pin).toBe("");
    expect(screen.queryAllByTestId("pin-dot")).toHaveLength(0);
  });

  it("takes hardware digits only on the PIN pad", () => {
    render(<EmployeePinDialog />);
    openLockAt(null);
    const dialog = screen.getByTestId("employee-pin-dialog");
    // The employee list is showing here, so a digit must not reach the PIN.
    fireEvent.keyDown(dialog, { key: "1" });
    expect(store().pin).toBe("");
    fireEvent.click(screen.getByRole("button", { name: /Budi Santoso/ }));
    expect(screen.getByTestId("pin-employee-name")).toHaveTextContent("Budi Santoso");
    // 5 and 6 go in, x is ignored, Backspace takes the 6 away and 8 follows, which leaves "58".
    for (const key of ["5", "6", "x", "Backspace", "8"]) fireEvent.keyDown(dialog, { key });
    expect(store().pin).toBe("58");
    expect(screen.getAllByTestId("pin-dot")).toHaveLength(2);
  });

  it("pulses on selection, every key, an error and a close without error", async () => {
    render(<EmployeePinDialog />);
    openLockAt(null);
    fireEvent.click(screen.getByRole("button", { name: /Ayu Lestari/ }));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    for (const key of ["9", "9", "9"])
      fireEvent.pointerDown(screen.getByRole("button", { name: key }), { button: 0 });
    // Three presses on the pad and this key make four taps, and the fourth digit completes the
    // wrong PIN 9999.
    fireEvent.keyDown(window, { key: "9" });
    expect(haptics.tap).toHaveBeenCalledTimes(4);
    await screen.findByText("Invalid PIN");
    expect([haptics.warning.mock.calls.length, haptics.success.mock.calls.length]).toEqual([1, 0]);
    // A new PIN can be typed straight after the error, without Backspace.
    fireEvent.keyDown(window, { key: "1" });
    for (const key of ["2", "3", "4"]) fireEvent.keyDown(window, { key });
    await waitFor(() => expect(store().dialogOpen).toBe(false));
    // Still one warning: the error going away does not pulse again, and the close adds the one
    // success.
    expect([haptics.warning.mock.calls.length, haptics.success.mock.calls.length]).toEqual([1, 1]);
  });

  it("offers Cancel and Logout only when the dialog is cancellable; Logout turns it into the lock", () => {
    render(<EmployeePinDialog />);
    openLockAt(AYU);
    act(() => {
      // With needsReauth off, the dialog opened next is the cancellable kind, which is the one
      // that offers Logout.
      useEmployeeStore.setState({ needsReauth: false });
      store().openSwitchEmployeeDialog();
    });
    expect(screen.getByText("Select Employee")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect([store().employee, store().dialogOpen, store().dialogMode]).toEqual([null, true, "lock"]);
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Logout" })).toBeNull();
  });

  it("drops the reset confirmation when Change is pressed", () => {
    render(<EmployeePinDialog />);
    openLockAt(AYU);
    // Writing the flag plays a finished reset request without a call to the server.
    act(() => useEmployeeStore.setState({ resetPinRequested: true }));
    expect(screen.getByText("PIN reset link sent via WhatsApp")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    // Picking the same employee again shows that the confirmation was really dropped and not just
    // hidden with the step.
    fireEvent.click(screen.getByRole("button", { name: /Ayu Lestari/ }));
    expect(screen.queryByText("PIN reset link sent via WhatsApp")).toBeNull();
    expect(screen.getByRole("button", { name: "Reset Ayu Lestari PIN" })).toBeEnabled();
  });

  it.each([
    { width: 390, mode: "lock", panel: false },
    { width: 1024, mode: "lock", panel: true },
    { width: 1024, mode: "action", panel: false },
  ])("shows the order panel at $width px in $mode mode: $panel", ({ width, mode, panel }) => {
    setScreenWidth(width);
    render(<EmployeePinDialog />);
    openLockAt(AYU);
    if (mode === "action")
      act(() => {
        // The lock is taken down by hand, so that requirePin opens the dialog in action mode.
        useEmployeeStore.setState({ dialogOpen: false, needsReauth: false });
        // The promise stays pending until the gate is answered, so awaiting it here would hang the
        // test.
        void store().requirePin();
      });
    // The orders store was reset and holds no orders, so the panel's empty text tells whether the
    // panel is there.
    expect(screen.queryByText("No active orders") !== null).toBe(panel);
  });
});

describe("the system back gesture", () => {
  /** A stand-in for the app-lifecycle service: the test plays the gesture. */
  function installBackButton() {
    // Holds the handlers still registered, so its size shows whether the dialog has let go of the
    // gesture.
    const handlers = new Set<() => void>();
    globalThis.__kestroDeviceServices = {
      App: {
        addListener: async (_event: string, handler: () => void) => {
          handlers.add(handler);
          return { remove: async () => void handlers.delete(handler) };
        },
      },
    };
    return {
      press: () =>
        act(() => {
          for (const handler of handlers) handler();
        }),
      listening: () => handlers.size,
    };
  }
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
  });

  it.each([
    { dialog: "a PIN gate with Cancel", lock: false, closes: true },
    { dialog: "the lock", lock: true, closes: false },
  ])("on $dialog closes it: $closes", async ({ lock, closes }) => {
    const back = installBackButton();
    render(<EmployeePinDialog />);
    openLockAt(AYU);
    // Keeps the gate's promise so that its answer can be checked: a cancel by the gesture resolves
    // it with false.
    let gate: Promise<boolean> | null = null;
    if (!lock)
      act(() => {
        useEmployeeStore.setState({ dialogOpen: false, needsReauth: false });
        gate = store().requirePin();
      });
    // addListener is asynchronous, so the gesture is played only once a handler is registered.
    await waitFor(() => expect(back.listening()).toBe(1));
    back.press();
    expect(store().dialogOpen).toBe(!closes);
    if (gate) await expect(gate).resolves.toBe(false);
    // A closed dialog no longer holds the gesture.
    if (closes) await waitFor(() => expect(back.listening()).toBe(0));
  });
});

describe("names that are not text", () => {
  it("lists, selects and greets employees whose names are numbers or records", () => {
    render(<EmployeePinDialog />);
    // The cast lets in names that the Employee type forbids.
    const odd = [
      { id: 7, name: 42 },
      { id: 8, name: { first: "Ayu" } },
    ] as unknown as Employee[];
    act(() => {
      useEmployeeStore.setState({ employees: [...odd, AYU] });
      store().openLockDialog();
    });
    // Each text is the avatar's letters followed by the name: "42" twice gives "4242", and the
    // record gives "?" with no name after it.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["4242", "?", "ALAyu Lestari"]);
    // The avatar is hidden from the accessible name, so the button is found as "42" and not
    // "4242".
    fireEvent.click(screen.getByRole("button", { name: "42" }));
    expect(screen.getByTestId("pin-employee-name")).toHaveTextContent("42");
  });
});

describe("the PIN pad before the employee list", () => {
  const demo = useDemoBackend();
  afterEach(() => useDeviceStore.setState({ device: null }));

  it("waits for the list, and after a failed load offers Retry, which brings the pad", async () => {
    // The dialog asks for the employee list only when there is a device token, so the device is
    // linked first.
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Prepared before rendering, because the dialog starts loading as soon as it mounts with a
    // token.
    await demoControl(demo.current, "/fail-next", {
      path: "/point-of-sale/v1/device/employees",
      status: 503,
      body: { message: "Employees are unavailable" },
    });
    // With an employee signed in, the dialog opens on the PIN step although the list is still
    // empty.
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
    render(<EmployeePinDialog />);
    act(() => store().openLockDialog());
    expect(screen.getByText("Loading employees...")).toBeInTheDocument();
    expect(await screen.findByText("Employees are unavailable")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "1" })).toBeNull();
    // Keys are not listened to while the list is empty, so the digit is lost rather than kept for
    // later.
    fireEvent.keyDown(window, { key: "1" });
    expect(store().pin).toBe("");

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "1" })).toBeEnabled();
    expect(screen.queryByText("Employees are unavailable")).toBeNull();
  });
});

describe("LockOrdersPanel on the lock screen", () => {
  // Builds an order without is_paid, created five minutes before now so that its age reads "5m
  // ago". The extra fields are spread last and override the defaults.
  const order = (id: number, status: OrderStatus, extra: Partial<OrderSummary> = {}): OrderSummary => ({
    id,
    status,
    dining_table_id: null,
    pay_at_counter: false,
    is_refund: false,
    service_type: "grabfood",
    sale_number: `S-${id}`,
    total: 45000,
    created_at: new Date(Date.now() - 5 * 60000).toISOString(),
    ...extra,
  });

  it("raises the alarm for orders that arrive while it is shown and keeps it while any is pending", () => {
    // These orders are there before the panel is shown, so the pending one is counted without
    // raising the alarm.
    useOrdersStore.setState({
      allOrders: [order(1, "pending"), order(2, "prepare_order", { is_paid: true })],
    });
    setScreenWidth(1024);
    render(<EmployeePinDialog />);
    openLockAt(AYU);
    expect(screen.getByText("Pending · 1")).toBeInTheDocument();
    expect(screen.getByText("In Kitchen / Ready · 1")).toBeInTheDocument();
    const rows = screen.getAllByTestId("lock-order-row");
    expect(rows[0]).toHaveTextContent("#S-1 GrabFoodRp 45.000 · 5m agoUnpaid");
    expect(rows[1]).not.toHaveTextContent("Unpaid");

    // Order 3 arrives while the panel is shown and raises the alarm, whose count of 2 includes the
    // older order 1.
    act(() =>
      useOrdersStore.setState({ allOrders: [order(3, "pending"), ...useOrdersStore.getState().allOrders] }),
    );
    expect(screen.getByText("⚠ 2 Pending Orders — Login Required")).toBeInTheDocument();

    // The order that raised the alarm is approved, but order 1 still waits, so the alarm stays and
    // its text turns singular.
    act(() => useOrdersStore.setState({ allOrders: [order(3, "approved"), order(1, "pending")] }));
    expect(screen.getByText("⚠ 1 Pending Order — Login Required")).toBeInTheDocument();

    act(() => useOrdersStore.setState({ allOrders: [order(3, "approved"), order(1, "approved")] }));
    expect(screen.queryByText(/Pending/)).toBeNull();
    expect(screen.getByText("In Kitchen / Ready · 2")).toBeInTheDocument();
  });
});
