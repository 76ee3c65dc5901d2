/*
 * Runs the wake-lock and dark-mode hooks against a fake device service and the test document. Page
 * visibility is simulated, and the service's two functions are spies, so the tests count requests
 * and releases. The wake-lock cases cover a granted lock, a refused one and one granted too late.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KEEP_AWAKE_SERVICE } from "../platform/wakeLock";
import { useForceDarkMode } from "./useForceDarkMode";
import { useScreenWakeLock } from "./useScreenWakeLock";

/**
 * The property must stay configurable, since each call defines it anew; the event is what tells
 * listeners about the change.
 */
function setVisibility(state: "hidden" | "visible") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the kitchen screen's behaviours", () => {
  // The service is removed before the page turns visible again, so that event cannot reach a spy
  // of the finished test.
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
    setVisibility("visible");
    document.documentElement.classList.remove("dark");
  });

  function installKeepAwake(keepAwake: () => Promise<void>) {
    const service = { keepAwake: vi.fn(keepAwake), allowSleep: vi.fn(async () => {}) };
    globalThis.__kestroDeviceServices = { [KEEP_AWAKE_SERVICE]: service };
    return service;
  }

  it("asks for the wake lock when shown and on every return to the page, and releases it on the way out", async () => {
    const service = installKeepAwake(async () => {});
    const view = renderHook(() => useScreenWakeLock());
    expect(service.keepAwake).toHaveBeenCalledTimes(1);
    setVisibility("hidden");
    expect(service.keepAwake).toHaveBeenCalledTimes(1);
    setVisibility("visible");
    expect(service.keepAwake).toHaveBeenCalledTimes(2);
    // Gives the granted requests time to settle, so that the unmount releases a lock already held;
    // the late grant has its own test below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.unmount();
    await waitFor(() => expect(service.allowSleep).toHaveBeenCalledTimes(1));
    // The count stays at 2 after this event: an unmounted hook no longer reacts to the page
    // returning.
    setVisibility("visible");
    expect(service.keepAwake).toHaveBeenCalledTimes(2);
  });

  it("does not ask while the page is hidden, and ignores a refusal", async () => {
    setVisibility("hidden");
    const service = installKeepAwake(async () => {
      throw new Error("NotAllowedError");
    });
    const view = renderHook(() => useScreenWakeLock());
    expect(service.keepAwake).not.toHaveBeenCalled();
    setVisibility("visible");
    expect(service.keepAwake).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    view.unmount();
    // A refused request leaves no lock to give back.
    expect(service.allowSleep).not.toHaveBeenCalled();
  });

  it("gives back a lock granted after the screen went away", async () => {
    let grant = () => {};
    // The promise stays open until grant is called, which lets the test unmount first.
    const service = installKeepAwake(() => new Promise<void>((resolve) => (grant = resolve)));
    const view = renderHook(() => useScreenWakeLock());
    view.unmount();
    grant();
    await waitFor(() => expect(service.allowSleep).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["removes the dark theme it put on", false, false],
    ["leaves a dark theme that was on before", true, true],
  ])("%s", (_case, darkBefore, darkAfter) => {
    // The second argument sets the class outright, whatever an earlier case left behind.
    document.documentElement.classList.toggle("dark", darkBefore);
    const view = renderHook(() => useForceDarkMode());
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    view.unmount();
    expect(document.documentElement.classList.contains("dark")).toBe(darkAfter);
  });
});
