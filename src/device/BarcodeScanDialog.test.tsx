/*
 * Runs the scanner service, its store and the dialog together, with only the device plugin faked.
 * A scan sent through the fake plugin travels through the service into the store, and the dialog
 * then renders what the store holds. Each test starts the scanner anew with one registered action
 * whose result depends on the scanned text, and stops it afterwards.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BarcodeScanEvent, BarcodeScannerPlugin } from "../platform/barcodeScannerPlugin";
import { BarcodeScanDialog } from "./BarcodeScanDialog";
import { startBarcodeScanner, stopBarcodeScanner } from "./barcodeScanner";
import { useBarcodeScanStore } from "./barcodeScanStore";
import { registerScanHandler } from "./scanHandlers";

/**
 * Stands in for the native plugin: it keeps the listeners, logs start and stop calls, and lets a
 * test emit a scan.
 */
function fakeScanner() {
  const handlers = new Set<(scan: BarcodeScanEvent) => void>();
  const calls: string[] = [];
  const plugin: BarcodeScannerPlugin = {
    addListener: async (_event, handler) => {
      handlers.add(handler);
      // Removal really deletes the handler, so the listener count shows whether the service
      // cleaned up.
      return { remove: async () => void handlers.delete(handler) };
    },
    startListening: async () => void calls.push("start"),
    stopListening: async () => void calls.push("stop"),
  };
  // Wrapped in act so that React has applied the store's changes before the test goes on.
  const scan = (data: string, timestamp: number) =>
    act(() => {
      for (const h of handlers) h({ data, timestamp });
    });
  // The listener count is a function because a plain number would be frozen at creation, when it
  // is 0.
  return { plugin, calls, scan, listeners: () => handlers.size };
}

// Real time runs here (the 1200 ms close), so a busy machine gets room.
describe("the barcode scanner and its dialog", { timeout: 20000 }, () => {
  let scanner: ReturnType<typeof fakeScanner>;
  beforeEach(async () => {
    scanner = fakeScanner();
    // Must be in place before the start call below, which is expected to reach this plugin.
    globalThis.__kestroDeviceServices = { BarcodeScanner: scanner.plugin };
    await startBarcodeScanner();
    registerScanHandler({
      id: "discount-code",
      label: "Apply Discount Code",
      priority: 10,
      // Takes scans of type "code" only, which is why the URL scan in the first test finds no
      // action.
      canHandle: (scan) => scan.type === "code",
      // "GOOD" succeeds, "THROW" rejects with a plain string, and other text returns an ordinary
      // failure.
      execute: async (scan) =>
        scan.data === "GOOD"
          ? { success: true, message: "Applied discount" }
          : scan.data === "THROW"
            ? Promise.reject("not an error")
            : { success: false, message: "No matching discount code found" },
    });
  });
  afterEach(async () => {
    // The stop comes before the plugin is removed, so that it can still reach the plugin.
    await stopBarcodeScanner();
    globalThis.__kestroDeviceServices = undefined;
  });

  it("starts once, and a stop takes the listener away and closes an open dialog", async () => {
    // beforeEach has already started the scanner, so this second start must not add another
    // "start" to the log.
    await startBarcodeScanner();
    expect(scanner.calls).toEqual(["start"]);
    render(<BarcodeScanDialog />);
    await scanner.scan("https://x.example", Date.now());
    expect(await screen.findByText("No actions available for this scan.")).toBeInTheDocument();
    expect(screen.getByText("URL")).toBeInTheDocument();
    // Stopping changes the store under a mounted dialog, hence the act.
    await act(() => stopBarcodeScanner());
    expect(scanner.calls).toEqual(["start", "stop"]);
    expect(scanner.listeners()).toBe(0);
    expect(useBarcodeScanStore.getState()).toMatchObject({ isModalOpen: false, lastScanTimestamp: 0 });
  });

  it("closes by itself 1200 ms after a success", async () => {
    render(<BarcodeScanDialog />);
    await scanner.scan("GOOD", Date.now());
    await userEvent.click(
      await screen.findByRole("button", { name: "Apply Discount Code" }, { timeout: 5000 }),
    );
    expect(await screen.findByText("Applied discount", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    // The 5 s limit leaves room beyond the 1200 ms close on a slow machine.
    await waitFor(() => expect(useBarcodeScanStore.getState().isModalOpen).toBe(false), { timeout: 5000 });
  });

  // The "THROW" row expects the general text because the rejected value is a string, not an Error
  // with a message.
  it.each([
    ["a failure", "BAD", "No matching discount code found"],
    ["a failing action", "THROW", "An unexpected error occurred"],
  ])("stays open after %s until Close", async (_, data, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<BarcodeScanDialog />);
    await scanner.scan(data, Date.now());
    await userEvent.click(
      await screen.findByRole("button", { name: "Apply Discount Code" }, { timeout: 5000 }),
    );
    expect(await screen.findByRole("alert", {}, { timeout: 5000 })).toHaveTextContent(message);
    // Waits 1300 ms, just past the 1200 ms close, to show that a failure sets no such timer.
    await new Promise((r) => setTimeout(r, 1300));
    expect(useBarcodeScanStore.getState().isModalOpen).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(useBarcodeScanStore.getState().isModalOpen).toBe(false);
  });

  it("a new scan shows its own actions, not the outcome of the one before", async () => {
    render(<BarcodeScanDialog />);
    // Both scans take their timestamps from this one value, so the second is exactly 500 ms later
    // however long the clicks take.
    const now = Date.now();
    await scanner.scan("BAD", now);
    await userEvent.click(
      await screen.findByRole("button", { name: "Apply Discount Code" }, { timeout: 5000 }),
    );
    await screen.findByRole("alert", {}, { timeout: 5000 });
    await scanner.scan("OTHER", now + 500);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("OTHER")).toBeInTheDocument();
    // "Dismiss" rather than "Close" shows that the dialog holds no outcome for the new scan.
    expect(screen.getByRole("button", { name: "Dismiss" })).toBeInTheDocument();
  });
});
