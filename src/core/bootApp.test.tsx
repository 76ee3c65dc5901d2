/*
 * Boots the whole app into a detached-then-attached root and checks that `onStarted` runs once,
 * after React has put something on the screen.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { bootApp } from "./bootApp";

describe("booting the app", () => {
  it("reports a good start once, after the first screen has been drawn", async () => {
    const root = document.createElement("div");
    document.body.append(root);
    const drawnAtStart: number[] = [];
    // The child count is taken inside the callback, so a signal sent before the first drawing
    // would record 0.
    const onStarted = vi.fn(() => drawnAtStart.push(root.childElementCount));
    let app: ReturnType<typeof bootApp> | undefined;
    await act(async () => {
      app = bootApp(root, onStarted);
    });
    await vi.waitFor(() => expect(onStarted).toHaveBeenCalled());
    expect(drawnAtStart).toHaveLength(1);
    expect(drawnAtStart[0]).toBeGreaterThan(0);
    act(() => app?.unmount());
    root.remove();
  });
});
