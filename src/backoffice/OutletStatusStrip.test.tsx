import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { OutletStatusStrip } from "./OutletStatusStrip";
import type { OutletChannel } from "./outletStatusQueries";
import { useOutletStore } from "./outletStore";

/**
 * The kind stays "gofood" whatever name is given, which is enough here because the strip reads
 * only the name and the number of channels.
 */
const channel = (channelName: string): OutletChannel => ({
  channel: "gofood",
  channelName,
  isOpen: false,
  canToggle: true,
});

/**
 * Subscribes to the store as a parent screen would, so a start time changed by an action reaches
 * the strip as a new prop. With a fixed prop the strip could never disappear after Turn Off.
 */
function StoredStrip({
  closedChannels,
  onManageChannels,
}: {
  closedChannels: OutletChannel[];
  onManageChannels: () => void;
}) {
  const rainModeEnabledAt = useOutletStore((s) => s.rainModeEnabledAt);
  return (
    <OutletStatusStrip
      rainModeEnabledAt={rainModeEnabledAt}
      closedChannels={closedChannels}
      onManageChannels={onManageChannels}
    />
  );
}

/**
 * A new query client for each render keeps cached data and mutations of one test out of the next.
 */
function renderStrip(closedChannels: OutletChannel[] = [], onManageChannels = () => {}) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <StoredStrip closedChannels={closedChannels} onManageChannels={onManageChannels} />
    </QueryClientProvider>,
  );
}

/**
 * The result is relative to the current clock: minutesAgo(75) lies 4,500,000 ms back, past the
 * sixty minutes the countdown runs.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

// The store is a module-level singleton, so a start time left behind would show the rain strip in
// the next test.
afterEach(() => useOutletStore.setState({ rainModeEnabledAt: null }));

describe("OutletStatusStrip", () => {
  it("shows nothing while rain mode is off and every channel is open", () => {
    renderStrip();
    expect(screen.queryByTestId("outlet-status-strip")).not.toBeInTheDocument();
  });

  // Covers both wordings: one closed channel is named, two are only counted. Both the text and the
  // Manage Channels button must call the handler, hence two calls.
  it.each([
    [[channel("GoFood")], "GoFood is currently closed"],
    [[channel("GoFood"), channel("GrabFood")], "2 sales channels are currently closed"],
  ])("names the closed channels (%#) and leads to their management", async (closed, text) => {
    const onManage = vi.fn();
    renderStrip(closed, onManage);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: text }));
    await user.click(screen.getByRole("button", { name: "Manage Channels" }));
    expect(onManage).toHaveBeenCalledTimes(2);
  });

  it("counts down every second from a full hour", () => {
    // Freezes the clock at the very start time, so exactly 60:00 is left and one advanced second
    // must give 59:59.
    vi.useFakeTimers({ now: Date.parse("2026-12-26T08:00:00.000Z") });
    try {
      useOutletStore.setState({ rainModeEnabledAt: "2026-12-26T08:00:00.000Z" });
      renderStrip();
      expect(screen.getByTestId("rain-countdown")).toHaveTextContent("60:00");
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId("rain-countdown")).toHaveTextContent("59:59");
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  it("reads Expired for a start more than an hour ago and stays", () => {
    useOutletStore.setState({ rainModeEnabledAt: minutesAgo(75) });
    renderStrip();
    expect(screen.getByTestId("rain-countdown")).toHaveTextContent("Expired");
  });
});

describe("the rain-mode actions", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  afterEach(() => useDeviceStore.getState().clearDevice());

  // Reduces each rain-mode request to its last path segment and parsed body, for example
  // ["extend", { employee_id: 1 }].
  const rainCalls = () =>
    demo.current.requests
      .filter((r) => r.path.includes("/rain-mode/"))
      .map((r) => [r.path.split("/").pop(), JSON.parse(r.rawBody)]);

  // Backend and store get the same start time, so an action begins from a state on which both
  // agree. Outlet 1 is the key on the backend side.
  async function rainOnSince(minutes: number) {
    await useDeviceStore.getState().link("KESTRODEMO01");
    const at = minutesAgo(minutes);
    demo.current.state.rainModeEnabledAt.set(1, at);
    useOutletStore.setState({ rainModeEnabledAt: at });
  }

  it("sends nothing and keeps counting when the PIN is cancelled after Turn Off", async () => {
    await rainOnSince(10);
    pin.answer(false);
    renderStrip();
    await userEvent.click(screen.getByRole("button", { name: "Turn Off" }));
    expect(pin.gate).toHaveBeenCalledTimes(1);
    expect(rainCalls()).toEqual([]);
    // Ten of sixty minutes are gone, so 50:00 is left; the pattern also accepts 49:50 to 49:59 for
    // a slow run.
    expect(screen.getByTestId("rain-countdown")).toHaveTextContent(/^50:00|^49:5\d/);
  });

  it("turns rain mode off by asking for the off state, and the strip goes", async () => {
    await rainOnSince(10);
    pin.answer(true);
    renderStrip();
    await userEvent.click(screen.getByRole("button", { name: "Turn Off" }));
    await waitFor(() => expect(screen.queryByTestId("outlet-status-strip")).not.toBeInTheDocument());
    // The body names the wanted state instead of asking for a flip, so a repeated request could
    // not turn rain mode on again.
    expect(rainCalls()).toEqual([["toggle", { employee_id: 1, enabled: false }]]);
  });

  it("extends from the dialog by the backend's new time, and the dialog stays open", async () => {
    await rainOnSince(50);
    pin.answer(true);
    renderStrip();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /Rain Mode/ }));
    const dialog = await screen.findByRole("dialog", { name: "Rain Mode Active" });
    expect(within(dialog).getByTestId("rain-dialog-countdown")).toHaveTextContent(/^(10:00|9:5\d)$/);
    await user.click(within(dialog).getByRole("button", { name: "Extend 30 Minutes" }));
    // Fifty minutes in, 10:00 is left, and thirty more make 40:00. Both patterns allow up to ten
    // seconds of run time.
    await waitFor(() =>
      expect(within(dialog).getByTestId("rain-dialog-countdown")).toHaveTextContent(/^(40:00|39:5\d)$/),
    );
    expect(rainCalls()).toEqual([["extend", { employee_id: 1 }]]);
    expect(screen.getByRole("dialog", { name: "Rain Mode Active" })).toBeInTheDocument();
  });

  it("keeps the countdown when the backend refuses", async () => {
    await rainOnSince(10);
    const before = useOutletStore.getState().rainModeEnabledAt;
    // Takes rain mode away on the backend only, so the extension is refused while the store still
    // holds a start time.
    demo.current.state.rainModeEnabledAt.delete(1);
    pin.answer(true);
    renderStrip();
    await userEvent.click(screen.getByRole("button", { name: "Extend 30 min" }));
    await waitFor(() => expect(rainCalls()).toHaveLength(1));
    // An enabled button marks the end of the action. Comparing the store any earlier could pass
    // before the refusal was handled.
    await waitFor(() => expect(screen.getByRole("button", { name: "Extend 30 min" })).toBeEnabled());
    expect(useOutletStore.getState().rainModeEnabledAt).toBe(before);
  });
});
