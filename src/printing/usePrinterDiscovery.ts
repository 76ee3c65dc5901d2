/*
 * Runs a Bonjour scan and an Epson scan through the platform plugin and exposes one merged printer
 * list with a scan state and an error. Starting clears the previous results, registers the
 * listeners, and then launches both scans; each find passes through one address check before it is
 * merged. A run becomes complete when the Epson scan reports its stop, when starting fails, or
 * when the caller stops it. Listener handles live in a ref, shared by starting, resetting and
 * unmounting.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { type ListenerHandle, printerDiscoveryPlugin } from "../platform/printerDiscovery";
import { isAcceptablePrinterAddress, pickBonjourAddress } from "./discoveryAddress";

// The two network scans (Bonjour and Epson) run together; their finds are merged by address.

export interface DiscoveredPrinter {
  /** The address: one entry per address. */
  id: string;
  ipAddress: string;
  name: string;
  source: "bonjour" | "epson";
}

export type ScanState = "idle" | "scanning" | "complete";

export const BONJOUR_SCAN_FAILED = "Bonjour scan failed. Check Local Network permission.";
const START_FAILED = "Failed to start printer scan.";

export interface PrinterDiscoveryOptions {
  bonjourTimeout?: number;
  epsonTimeout?: number;
  autoStart?: boolean;
}

/** Stops both scans; a stop that fails (also at once) is ignored. */
function stopBothScans(): Promise<unknown> {
  const plugin = printerDiscoveryPlugin();
  // Each call sits inside a then, so even a synchronous throw becomes a rejection that allSettled
  // absorbs, and one failing stop does not prevent the other.
  return Promise.allSettled([
    Promise.resolve().then(() => plugin.stopScan()),
    Promise.resolve().then(() => plugin.stopEpsonScan()),
  ]);
}

/** A later report for the same address replaces the earlier one's fields. */
function withPrinter(list: DiscoveredPrinter[], printer: DiscoveredPrinter): DiscoveredPrinter[] {
  const index = list.findIndex((entry) => entry.id === printer.id);
  if (index === -1) return [...list, printer];
  // The entry keeps its place in the list, so a repeated report does not make rows jump.
  return list.map((entry, i) => (i === index ? { ...entry, ...printer } : entry));
}

export function usePrinterDiscovery({
  bonjourTimeout = 10,
  epsonTimeout = 15,
  autoStart = false,
}: PrinterDiscoveryOptions = {}) {
  const [discoveredPrinters, setDiscoveredPrinters] = useState<DiscoveredPrinter[]>([]);
  const [scanState, setScanState] = useState<ScanState>("idle");
  const [error, setError] = useState<string | null>(null);
  const listeners = useRef<ListenerHandle[]>([]);
  // Set by startScan and cleared by reset; the autoStart effect reads it so that running again
  // does not begin a second scan.
  const started = useRef(false);

  const removeListeners = useCallback(() => {
    const handles = listeners.current;
    // The list is emptied before the handles are removed, so a second call finds nothing to remove
    // twice.
    listeners.current = [];
    for (const handle of handles) void handle.remove().catch(() => {});
  }, []);

  const add = useCallback((address: string, name: string, source: DiscoveredPrinter["source"]) => {
    // What any device on the network announces is kept only when it is a usable address.
    if (!isAcceptablePrinterAddress(address)) return;
    // The updater form works on the latest list, so several reports arriving before a render are
    // all kept.
    setDiscoveredPrinters((list) => withPrinter(list, { id: address, ipAddress: address, name, source }));
  }, []);

  const startScan = useCallback(async () => {
    setError(null);
    setDiscoveredPrinters([]);
    setScanState("scanning");
    started.current = true;
    // Listeners of an earlier run must go first, or each find would be handled twice.
    removeListeners();
    try {
      const plugin = printerDiscoveryPlugin();
      const register = async (handle: Promise<ListenerHandle>) => {
        listeners.current.push(await handle);
      };
      // Registrations are awaited one by one, and the scans start after the last, so an early find
      // already has a listener.
      await register(
        plugin.addListener("serviceResolved", (service) => {
          const address = pickBonjourAddress(service ?? {});
          if (address) add(address, typeof service?.name === "string" ? service.name : "", "bonjour");
        }),
      );
      await register(plugin.addListener("scanStopped", () => {}));
      await register(plugin.addListener("scanError", () => setError(BONJOUR_SCAN_FAILED)));
      await register(
        plugin.addListener("epsonPrinterFound", (found) => {
          const address = typeof found?.ipAddress === "string" ? found.ipAddress : "";
          add(address, found?.name || "Epson Printer", "epson");
        }),
      );
      // Completion follows the Epson scan; the Bonjour stop event leaves the state alone. With the
      // defaults, Bonjour gets 10 and Epson 15.
      await register(plugin.addListener("epsonScanStopped", () => setScanState("complete")));
      await register(plugin.addListener("epsonScanError", () => {}));
      await Promise.all([
        plugin.startScan({ timeout: bonjourTimeout }),
        plugin.startEpsonScan({ timeout: epsonTimeout }),
      ]);
    } catch (failure) {
      // A rejection that is not an Error, or has an empty message, gets the general text.
      setError(failure instanceof Error && failure.message ? failure.message : START_FAILED);
      setScanState("complete");
    }
  }, [add, bonjourTimeout, epsonTimeout, removeListeners]);

  const stopScan = useCallback(async () => {
    await stopBothScans();
    setScanState("complete");
  }, []);

  const reset = useCallback(() => {
    // Removal is requested before the scans are stopped, because an epsonScanStopped event still
    // heard would turn "idle" into "complete".
    removeListeners();
    void stopBothScans();
    setScanState("idle");
    setDiscoveredPrinters([]);
    setError(null);
    started.current = false;
  }, [removeListeners]);

  useEffect(() => {
    if (autoStart && !started.current) void startScan();
    return removeListeners;
  }, [autoStart, startScan, removeListeners]);

  return { discoveredPrinters, scanState, error, startScan, stopScan, reset };
}
