import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRealtimeStore } from "../core/realtimeStore";
import { useOtaUpdateStore } from "./otaUpdates";
import { UpdateBanner } from "./UpdateBanner";

const binding = vi.hoisted(() => ({ bind: vi.fn(), unbind: vi.fn() }));

vi.mock("../core/realtimeStore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/realtimeStore")>()),
  bindChannelEvent: (channel: string, event: string, handler: () => void) => {
    binding.bind(channel, event, handler);
    return binding.unbind;
  },
}));

const TEXT = "A new update is available. Tap to update now.";

describe("the update banner", () => {
  const check = vi.fn(async () => {});
  const apply = vi.fn(async () => {});
  beforeEach(() => {
    useOtaUpdateStore.setState({
      status: "idle",
      isApplying: false,
      checkForUpdates: check,
      applyUpdate: apply,
    });
    useRealtimeStore.setState({ status: "connecting" });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
    globalThis.__kestroDeviceServices = undefined;
  });

  it("outside the native app checks nothing and never shows", () => {
    useOtaUpdateStore.setState({ status: "ready" });
    act(() => useRealtimeStore.setState({ status: "connected" }));
    render(<UpdateBanner />);
    expect(check).not.toHaveBeenCalled();
    expect(binding.bind).not.toHaveBeenCalled();
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it("in the app checks at once, every 30 s, and on each announced update while connected", () => {
    vi.useFakeTimers();
    globalThis.__kestroDeviceServices = { nativeApp: true };
    render(<UpdateBanner />);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(30000));
    expect(check).toHaveBeenCalledTimes(2);

    expect(binding.bind).not.toHaveBeenCalled();
    act(() => useRealtimeStore.setState({ status: "connected" }));
    expect(binding.bind).toHaveBeenCalledWith("pos-app", "ota-update.published", expect.any(Function));
    binding.bind.mock.calls[0]?.[2]();
    expect(check).toHaveBeenCalledTimes(3);
    act(() => useRealtimeStore.setState({ status: "unavailable" }));
    expect(binding.unbind).toHaveBeenCalledTimes(1);
  });

  it("offers a ready update and applies it on a tap", async () => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    render(<UpdateBanner />);
    expect(screen.queryByText(TEXT)).toBeNull();
    act(() => useOtaUpdateStore.setState({ status: "ready" }));
    await userEvent.click(screen.getByRole("button", { name: TEXT }));
    expect(apply).toHaveBeenCalledTimes(1);
    act(() => useOtaUpdateStore.setState({ isApplying: true }));
    expect(screen.getByRole("button", { name: "Updating..." })).toBeDisabled();
  });
});
