/*
 * Checks the QRIS panel's countdown, its choice of code picture and the buttons of each status. A
 * fake clock pinned to `NOW` makes the seconds exact, and `panel` renders with a pending code
 * unless a test overrides it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QrisStatus } from "./paymentTypes";
import { QrisPaymentPanel, type QrisPaymentPanelProps } from "./QrisPaymentPanel";

const NOW = new Date("2026-12-30T10:00:00Z").getTime();
/**
 * Negative seconds give a moment in the past.
 */
const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * Hands back the props used as well, so tests can inspect the callback mocks.
 */
function panel(props: Partial<QrisPaymentPanelProps> = {}) {
  const all: QrisPaymentPanelProps = {
    amount: 50000,
    qrString: "00020101021226",
    status: "PENDING",
    onRefresh: vi.fn(),
    onCancel: vi.fn(),
    onTimeout: vi.fn(),
    ...props,
  };
  return { ...render(<QrisPaymentPanel {...all} />), props: all };
}

describe("QrisPaymentPanel", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must happen before rendering, because the panel reads the clock when it mounts.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("counts a pending code down by ticks and times out once", () => {
    // 125 seconds are 2 minutes and 5 seconds. After 124 ticks one second is left, and the 125th
    // tick times out.
    const { props } = panel({ expiresAt: inSeconds(125) });
    expect(screen.getByText("02:05")).toBeInTheDocument();
    expect(screen.getByText(/remaining/)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(124000));
    expect(screen.getByText("00:01")).toBeInTheDocument();
    expect(props.onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    // Ten more seconds would bring further calls if the interval were still running.
    act(() => vi.advanceTimersByTime(10000));
    expect(props.onTimeout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/remaining/)).toBeNull();
  });

  // The table is built before the fake clock starts, which works because `inSeconds` counts from
  // `NOW`.
  it.each([
    ["no expiry", undefined],
    ["an expiry already past", inSeconds(-5)],
  ])("with %s shows no countdown and never times out", (_case, expiresAt) => {
    const { props } = panel({ expiresAt: expiresAt ?? null });
    act(() => vi.advanceTimersByTime(600000));
    expect(screen.queryByText(/remaining/)).toBeNull();
    expect(props.onTimeout).not.toHaveBeenCalled();
  });

  it("draws the code from its text, else the backend's picture, else nothing", () => {
    const { unmount } = panel();
    expect(screen.getByTestId("qris-code").querySelector("svg")).not.toBeNull();
    unmount();
    // An empty text makes the panel fall back to the picture, whose bare base64 gains the data URL
    // prefix.
    const second = panel({ qrString: "", qrImage: "iVBOR" });
    expect(screen.getByRole("img", { name: "QRIS payment code" })).toHaveAttribute(
      "src",
      "data:image/png;base64,iVBOR",
    );
    second.unmount();
    panel({ qrString: "", qrImage: "" });
    expect(screen.queryByRole("img", { name: "QRIS payment code" })).toBeNull();
  });

  it.each<[QrisStatus, string[], string | null]>([
    ["IDLE", ["Generate QR Code", "Cancel"], null],
    ["GENERATING", ["Cancel"], "Generating QR Code..."],
    ["PENDING", ["Simulate Payment", "Cancel"], "Waiting for payment..."],
    ["PAID", [], null],
    ["TIMEOUT", ["Generate New QR", "Cancel"], null],
  ])("in %s offers %j", (status, buttons, statusLine) => {
    // Sandbox mode and the callback are given for each status, so the status alone decides whether
    // the simulation appears.
    panel({ status, isSandboxMode: true, onSimulatePayment: vi.fn() });
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
    // The match is case-sensitive: the status line writes "QR Code", the note in the middle of the
    // panel "QR code".
    if (statusLine) expect(screen.getByText(statusLine)).toBeInTheDocument();
  });

  it("offers the simulation only in the sandbox", () => {
    panel({ onSimulatePayment: vi.fn() });
    expect(screen.queryByRole("button", { name: "Simulate Payment" })).toBeNull();
  });
});
