import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { bootApp } from "./bootApp";

describe("booting the app", () => {
  it("reports a good start once, after the first screen has been drawn", async () => {
    const root = document.createElement("div");
    document.body.append(root);
    const drawnAtStart: number[] = [];
    const onStarted = vi.fn(() => drawnAtStart.push(root.childElementCount));
    await act(async () => bootApp(root, onStarted));
    await vi.waitFor(() => expect(onStarted).toHaveBeenCalled());
    expect(drawnAtStart).toHaveLength(1);
    expect(drawnAtStart[0]).toBeGreaterThan(0);
    root.remove();
  });
});
