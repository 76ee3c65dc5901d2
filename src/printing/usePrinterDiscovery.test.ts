/*
 * These tests run the printer discovery hook against a fake plugin placed in a global slot, where
 * the hook's platform module is expected to find it. Each test installs its plugin before
 * rendering the hook, starts a scan inside act, and then reads the state the hook returns. They
 * cover merging by address, a Bonjour failure beside a working Epson scan, and a start that is
 * rejected outright.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PrinterDiscoveryPlugin } from "../platform/printerDiscovery";
import { createFakePrinterDiscovery } from "../test/fakePrinterDiscovery";
import { BONJOUR_SCAN_FAILED, usePrinterDiscovery } from "./usePrinterDiscovery";

function install(plugin: PrinterDiscoveryPlugin): void {
  globalThis.__kestroDeviceServices = { PrinterDiscovery: plugin };
}

afterEach(() => {
  // Emptying the slot keeps one test's fake from being picked up by the next.
  globalThis.__kestroDeviceServices = undefined;
});

describe("usePrinterDiscovery", () => {
  it("lists each address once, the later report winning, skips unsafe addresses and completes", async () => {
    const fake = createFakePrinterDiscovery({
      bonjour: [
        { addresses: ["fe80::1", "192.168.1.20"], name: "TM-T82X" },
        { addresses: [], host: "evil<script>.local.", name: "x" },
      ],
      epson: [
        { ipAddress: "192.168.1.20", name: "" },
        { ipAddress: "192.168.1.21", name: "TM-U220" },
      ],
    });
    install(fake);
    const { result } = renderHook(() => usePrinterDiscovery());
    await act(() => result.current.startScan());
    expect(result.current.scanState).toBe("scanning");
    await waitFor(() => expect(result.current.scanState).toBe("complete"));
    // Both scans report 192.168.1.20. The Epson report comes later and has an empty name, so the
    // fallback "Epson Printer" replaces "TM-T82X" and the source becomes "epson". The host
    // containing a tag yields no entry.
    expect(result.current.discoveredPrinters).toEqual([
      { id: "192.168.1.20", ipAddress: "192.168.1.20", name: "Epson Printer", source: "epson" },
      { id: "192.168.1.21", ipAddress: "192.168.1.21", name: "TM-U220", source: "epson" },
    ]);
    // The numbers are the hook's default timeouts, since no options are passed.
    expect(fake.calls).toEqual(["startScan 10", "startEpsonScan 15"]);

    act(() => result.current.reset());
    expect(result.current.scanState).toBe("idle");
    expect(result.current.discoveredPrinters).toEqual([]);
  });

  it("shows a Bonjour failure while the Epson scan goes on", async () => {
    install(
      createFakePrinterDiscovery({ bonjour: [], epson: [{ ipAddress: "10.0.0.2" }], bonjourFails: true }),
    );
    const { result } = renderHook(() => usePrinterDiscovery());
    await act(() => result.current.startScan());
    await waitFor(() => expect(result.current.scanState).toBe("complete"));
    expect(result.current.error).toBe(BONJOUR_SCAN_FAILED);
    expect(result.current.discoveredPrinters.map((printer) => printer.id)).toEqual(["10.0.0.2"]);
  });

  it.each([
    ["with its message", new Error("Local network access denied"), "Local network access denied"],
    ["without a message", "boom", "Failed to start printer scan."],
  ])("ends the run when starting fails %s", async (_case, failure, message) => {
    const fake = createFakePrinterDiscovery({ bonjour: [], epson: [] });
    install({ ...fake, startEpsonScan: () => Promise.reject(failure) });
    const { result } = renderHook(() => usePrinterDiscovery());
    await act(() => result.current.startScan());
    // No waitFor is needed: startScan catches the rejection itself, so the state is final once act
    // resolves.
    expect(result.current).toMatchObject({ scanState: "complete", error: message });
  });
});
