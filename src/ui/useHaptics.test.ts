/*
 * Runs the hook against a fake haptics service and follows one session from mount to release.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the imports, so the fake it returns must be hoisted too, or it would
 * not exist yet when the hook's module loads.
 */
const service = vi.hoisted(() => {
  const session = { play: vi.fn(), release: vi.fn() };
  return { session, openHaptics: vi.fn(() => session), canVibrate: vi.fn(() => false) };
});
vi.mock("../platform/haptics", () => service);

import { useHaptics } from "./useHaptics";

describe("useHaptics", () => {
  it("opens the service in audible mode for the screen's lifetime and maps the four feedbacks", () => {
    const { result, unmount } = renderHook(() => useHaptics());
    expect(service.openHaptics).toHaveBeenCalledWith({ audible: true });
    expect(result.current.isSupported).toBe(false);

    result.current.tap();
    result.current.selection();
    result.current.success();
    result.current.warning();
    expect(service.session.play.mock.calls).toEqual([["light"], ["selection"], ["success"], ["warning"]]);

    unmount();
    expect(service.session.release).toHaveBeenCalledTimes(1);
    // The count stays at 4: a handle kept after unmount no longer reaches the released session.
    result.current.tap();
    expect(service.session.play).toHaveBeenCalledTimes(4);
  });
});
