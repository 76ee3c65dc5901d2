/*
 * Renders the route table with its session gate in a memory router and checks which path and
 * screen each kind of device ends on, and which services start and stop with it. The device and
 * realtime stores are module-level, so a test links a terminal by setting `device` before it
 * renders. Screens are loaded up front and the clock is fake, which lets a test step the gate's
 * tick by hand.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation, useNavigationType } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startBarcodeScanner, stopBarcodeScanner } from "../device/barcodeScanner";
import { initializePushNotifications } from "../orders/pushNotifications";
import { AppRoutes, preloadLinkedScreens } from "./AppRoutes";
import { useDeviceStore } from "./deviceStore";
import type { Device } from "./deviceTypes";
import { queryClient } from "./queryClient";
import { useRealtimeStore } from "./realtimeStore";

// Vitest hoists these mocks above the imports, so the gate's services get them too. They return
// promises like async functions, and no scanner or push registration is really started.
vi.mock("../device/barcodeScanner", () => ({
  startBarcodeScanner: vi.fn(async () => {}),
  stopBarcodeScanner: vi.fn(async () => {}),
}));
vi.mock("../orders/pushNotifications", () => ({ initializePushNotifications: vi.fn(async () => {}) }));

/**
 * Sits beside the routes in the same router and prints the path with the last navigation type. POP
 * is the untouched initial entry; REPLACE means a redirect took its place.
 */
function Probe() {
  const location = useLocation();
  const type = useNavigationType();
  return <output data-testid="location">{`${location.pathname} ${type}`}</output>;
}

const device = (overrides: Partial<Device> = {}): Device => ({
  id: 101,
  name: "Kasir Depan",
  token: "tok",
  type: "pos",
  outlet: { id: 1, name: "Kestro Demo Kemang", short_code: "KMG" },
  table_management_enabled: true,
  ...overrides,
});

function renderAt(path: string) {
  return render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <AppRoutes />
        <Probe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const location = () => screen.getByTestId("location").textContent;
/** The title of the screen shown (also behind the PIN lock, which hides it), or the daily report's PIN gate. */
const screenShown = () =>
  screen.queryByRole("heading", { level: 1, hidden: true })?.textContent ??
  (screen.queryByTestId("daily-report-gate") ? "Daily report PIN gate" : undefined);

describe("AppRoutes and SessionGate", () => {
  // `setState` merges, so these two stand in for the stores' own actions while everything else in
  // the stores stays real.
  const refreshSession = vi.fn(async () => {});
  const start = vi.fn(() => false);

  // Loaded screens show at once, so the gate's tick can be stepped with fake timers.
  beforeAll(async () => {
    // "/waste-log" is not in this list: the loading-state test needs a screen whose code has not
    // arrived yet. The call with `true` adds the kitchen screen.
    const paths = ["/orders", "/daily-report", "/orders/42", "/waste-log/history", "/tables"];
    await Promise.all([
      ...paths.map((path) => preloadLinkedScreens(false, path)),
      preloadLinkedScreens(true),
    ]);
  }, 30000);

  beforeEach(() => {
    vi.useFakeTimers();
    useDeviceStore.setState({ refreshSession });
    useRealtimeStore.setState({ start });
  });
  // Unlinks the terminal again, so a test that sets no device starts out unlinked.
  afterEach(() => {
    vi.useRealTimers();
    useDeviceStore.setState({ device: null });
  });

  it("shows nothing for one tick on an unlinked terminal, then the device link; nothing starts", () => {
    renderAt("/orders");
    expect(screenShown()).toBeUndefined();
    expect(screen.queryByText("Sign in with a device code")).toBeNull();
    // Advancing by 0 ms fires the timers that are already due, which is the single tick the gate
    // waits. `act` lets React apply the result before the next check.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByText("Sign in with a device code")).toBeInTheDocument();
    expect(location()).toBe("/device-link REPLACE");
    expect(refreshSession).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  // "/" is redirected by the index route and the unknown path by the catch-all, hence REPLACE. The
  // other two are in the route table and keep their initial entry.
  it.each([
    ["/", "/orders REPLACE", "Order"],
    ["/no-such-page", "/orders REPLACE", "Order"],
    ["/daily-report", "/daily-report POP", "Daily report PIN gate"],
    ["/waste-log/history", "/waste-log/history POP", "Waste Log History"],
  ])("a linked POS terminal at %s ends on %s", (path, where, screenName) => {
    useDeviceStore.setState({ device: device() });
    renderAt(path);
    act(() => vi.advanceTimersByTime(0));
    expect(location()).toBe(where);
    expect(screenShown()).toBe(screenName);
  });

  it("shows the loading state, not a blank page, until a screen's code has arrived", async () => {
    useDeviceStore.setState({ device: device() });
    renderAt("/waste-log");
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    // The import finishes in real time and `findByTestId` polls with timers, so the fake clock has
    // to go before the wait.
    vi.useRealTimers();
    expect(await screen.findByTestId("waste-log-editor")).toBeInTheDocument();
    expect(screen.queryByText("Loading…")).toBeNull();
  });

  it("a linked POS terminal at /orders/42 ends on /orders/42 in the order editor", () => {
    useDeviceStore.setState({ device: device() });
    renderAt("/orders/42");
    act(() => vi.advanceTimersByTime(0));
    expect(location()).toBe("/orders/42 POP");
    expect(screen.getByTestId("order-editor")).toBeInTheDocument();
  });

  // The route table holds "/tables" whatever the flag says, so this redirect comes from the
  // components rendered for that path.
  it("sends /tables to /orders when table management is off", () => {
    useDeviceStore.setState({ device: device({ table_management_enabled: false }) });
    renderAt("/tables");
    act(() => vi.advanceTimersByTime(0));
    expect(location()).toBe("/orders REPLACE");
  });

  // A kitchen display has a catch-all route in place of the POS table, so the path stays "/orders"
  // with no redirect.
  it("shows the kitchen screen for every path of a kitchen display", () => {
    useDeviceStore.setState({ device: device({ type: "kds" }) });
    renderAt("/orders");
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByRole("button", { name: "Display settings" })).toBeInTheDocument();
    expect(location()).toBe("/orders POP");
  });

  // The first refresh comes with the render, before the clock moves. The second comes at 300000 ms
  // and the new token brings the third at once; the next is due a full interval later, so 299999
  // ms on the count is still 3.
  it("refreshes at once and every 300 s, and restarts the timer with a new token", () => {
    useDeviceStore.setState({ device: device() });
    renderAt("/orders");
    expect(refreshSession).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300000));
    expect(refreshSession).toHaveBeenCalledTimes(2);
    act(() => useDeviceStore.setState({ device: device({ token: "new" }) }));
    expect(refreshSession).toHaveBeenCalledTimes(3);
    act(() => vi.advanceTimersByTime(299999));
    expect(refreshSession).toHaveBeenCalledTimes(3);
  });

  it("starts no realtime connection for a device without an outlet id", () => {
    // The cast is needed because the object is built without a proper outlet. The order screen
    // must still open without the realtime connection.
    useDeviceStore.setState({ device: { ...device(), outlet: undefined } as unknown as Device });
    renderAt("/orders");
    act(() => vi.advanceTimersByTime(0));
    expect(start).not.toHaveBeenCalled();
    expect(screenShown()).toBe("Order");
  });

  it.each([
    ["a POS terminal", "pos", 1],
    ["a kitchen display", "kds", 0],
  ])(
    "on %s (%s) subscribes the outlet once the connection starts; push and scanner start %i time(s)",
    (_c, type, n) => {
      const subscribeToOutletOrders = vi.fn();
      // Only the first call opens the connection: the gate must make it before the screen's own call.
      start.mockReturnValueOnce(true);
      useRealtimeStore.setState({ subscribeToOutletOrders });
      useDeviceStore.setState({ device: device({ type }) });
      const view = renderAt("/orders");
      // The argument is the outlet id of the `device` helper, not the device id 101.
      expect(subscribeToOutletOrders).toHaveBeenCalledWith(1);
      expect(vi.mocked(initializePushNotifications)).toHaveBeenCalledTimes(n);
      expect(vi.mocked(startBarcodeScanner)).toHaveBeenCalledTimes(n);
      // Unmounting must stop the scanner once where it was started, and not at all on a kitchen
      // display, which never started it.
      view.unmount();
      expect(vi.mocked(stopBarcodeScanner)).toHaveBeenCalledTimes(n);
    },
  );
});
