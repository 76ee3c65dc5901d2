/*
 * Checks the scanner's start and stop through a fake plugin that records the order of its calls.
 * The started flag, listener handle and run counter are module state kept between tests, so each
 * test has to end with the scanner stopped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BarcodeScannerPlugin } from "../platform/barcodeScannerPlugin";
import { startBarcodeScanner, stopBarcodeScanner } from "./barcodeScanner";

function scannerWith(overrides: Partial<BarcodeScannerPlugin> = {}) {
  const calls: string[] = [];
  const plugin: BarcodeScannerPlugin = {
    addListener: async () => {
      calls.push("listen");
      return { remove: async () => void calls.push("remove") };
    },
    startListening: async () => void calls.push("start"),
    stopListening: async () => void calls.push("stop"),
    ...overrides,
  };
  globalThis.__kestroDeviceServices = { BarcodeScanner: plugin };
  return calls;
}

describe("starting and stopping the scanner", () => {
  afterEach(async () => {
    await stopBarcodeScanner();
    globalThis.__kestroDeviceServices = undefined;
  });

  it("logs a failed start, counts it as started, and tries again only after a stop", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let fail = true;
    const calls = scannerWith({
      startListening: async () => {
        if (fail) throw new Error("no scanner");
      },
    });
    await startBarcodeScanner();
    await startBarcodeScanner();
    expect(error).toHaveBeenCalledWith("[BarcodeScanner] Initialization failed:", expect.any(Error));
    // The second start returned at the started flag, hence a single "listen"; the overriding
    // startListening records nothing, so "start" never appears.
    expect(calls).toEqual(["listen"]);
    await stopBarcodeScanner();
    fail = false;
    await startBarcodeScanner();
    expect(calls).toEqual(["listen", "remove", "stop", "listen"]);
  });

  it("takes the listener away again when a stop overtakes the start", async () => {
    let added: () => void = () => {};
    const calls = scannerWith({
      addListener: () =>
        new Promise((done) => {
          added = () => done({ remove: async () => void calls.push("remove") });
        }),
    });
    // Not awaited: the start is left hanging in addListener, so the stop runs before any handle
    // exists.
    const starting = startBarcodeScanner();
    await stopBarcodeScanner();
    added();
    await starting;
    // The stop had no handle to remove. The resumed start sees that the run counter has moved on,
    // removes its own listener and skips startListening.
    expect(calls).toEqual(["stop", "remove"]);
  });
});
