/*
 * Checks the shared one-second clock on fake timers, first through bare subscriptions and then
 * through a component that counts its own draws. The timer count shows when the interval starts
 * and stops.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readTicker, subscribeTicker, useNowTicker } from "./nowTicker";

const draws = { on: 0, off: 0 };

function Clock({ enabled, name }: { enabled: boolean; name: "on" | "off" }) {
  useNowTicker(enabled);
  draws[name] += 1;
  return null;
}

describe("the shared ticker", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date("2026-12-26T08:00:00Z") });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shares one timer between subscribers and stops with the last one", () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = subscribeTicker(a);
    const offB = subscribeTicker(b);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    offA();
    offB();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads the current time at once when a new subscriber starts it after a pause", () => {
    const off = subscribeTicker(() => {});
    vi.advanceTimersByTime(1000);
    off();
    // No interval runs during this minute, so the stored tick falls 60 s behind until the next
    // first subscriber sets it anew.
    vi.advanceTimersByTime(60000);
    const offAgain = subscribeTicker(() => {});
    expect(readTicker()).toBe(Date.now());
    // Listeners and timer live in the module, so a subscription left here would carry into the
    // next test.
    offAgain();
  });

  it("redraws an enabled element every second and a disabled one never", () => {
    draws.on = 0;
    draws.off = 0;
    render(
      <>
        <Clock enabled name="on" />
        <Clock enabled={false} name="off" />
      </>,
    );
    // Mounting draws both clocks too, so only draws after this point count.
    const before = { ...draws };
    // One act per second lets React draw between ticks; a single act over 3000 ms could merge them
    // into one draw.
    for (let second = 0; second < 3; second += 1) act(() => vi.advanceTimersByTime(1000));
    expect(draws.on - before.on).toBe(3);
    expect(draws.off).toBe(before.off);
  });
});
