/*
 * Drives the overlay through the shared realtime store and window events, and judges it by whether
 * its title text is in the document. Fake timers let the tests move the clock by hand, so the 3 s
 * delay is checked to the step without real waiting.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RealtimeConnectionStatus, useRealtimeStore } from "../core/realtimeStore";
import { ConnectionLostOverlay } from "./ConnectionLostOverlay";

const shown = () => screen.queryByText("Connection Lost - You're working offline") !== null;

/**
 * Sets both fields together, since the overlay needs hasConnectedOnce to tell a drop from a first
 * attempt. The act call lets the effect start or clear its timer before the next step.
 */
function realtime(status: RealtimeConnectionStatus, hasConnectedOnce: boolean) {
  act(() => useRealtimeStore.setState({ status, hasConnectedOnce }));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the connection-lost overlay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The store outlives a test, so a connection left over from the previous one would otherwise
    // start the timer at render.
    realtime("connecting", false);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows 3 s after a connection that was up drops, and hides when it is back", () => {
    render(<ConnectionLostOverlay />);
    realtime("connected", true);
    realtime("connecting", true);
    advance(2900);
    expect(shown()).toBe(false);
    advance(100);
    expect(shown()).toBe(true);
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    realtime("connected", true);
    expect(shown()).toBe(false);
  });

  it("shows nothing when the connection comes back within 3 s, and times a new drop afresh", () => {
    render(<ConnectionLostOverlay />);
    realtime("connected", true);
    realtime("unavailable", true);
    advance(2000);
    realtime("connected", true);
    realtime("unavailable", true);
    advance(2000);
    // 4000 ms have passed since the first drop but only 2000 ms since the second; the next 1000 ms
    // completes its 3 s.
    expect(shown()).toBe(false);
    advance(1000);
    expect(shown()).toBe(true);
  });

  it.each<[RealtimeConnectionStatus]>([["connecting"], ["failed"]])(
    "shows nothing for a connection that was never up (%s)",
    (status) => {
      render(<ConnectionLostOverlay />);
      realtime(status, false);
      advance(60000);
      expect(shown()).toBe(false);
    },
  );

  it("shows at once while the web view is offline, whatever the realtime state", () => {
    realtime("connected", true);
    render(<ConnectionLostOverlay />);
    act(() => window.dispatchEvent(new Event("offline")));
    expect(shown()).toBe(true);
    act(() => window.dispatchEvent(new Event("online")));
    expect(shown()).toBe(false);
  });
});
