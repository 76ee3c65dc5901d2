import type {
  BonjourServiceResolved,
  EpsonPrinterFound,
  ListenerHandle,
  PrinterDiscoveryPlugin,
} from "../platform/printerDiscovery";

/** What the fake scans report: Bonjour services, Epson finds, how long the Epson scan runs. */
export interface FakeDiscoveryReports {
  bonjour: BonjourServiceResolved[];
  epson: EpsonPrinterFound[];
  epsonScanMs?: number;
  /** The Bonjour browse fails (as without Local Network permission) after its reports. */
  bonjourFails?: boolean;
}

/**
 * A "PrinterDiscovery" service that reports the chosen printers and then ends the Epson scan. It is
 * self-contained (no outside names) so that a browser test can put its source into the page.
 */
export function createFakePrinterDiscovery(
  reports: FakeDiscoveryReports,
): PrinterDiscoveryPlugin & { calls: string[] } {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const calls: string[] = [];
  const emit = (event: string, payload?: unknown) => {
    for (const handler of handlers.get(event) ?? []) handler(payload);
  };
  return {
    calls,
    startScan: async (options) => {
      calls.push(`startScan ${options.timeout}`);
      setTimeout(() => {
        for (const service of reports.bonjour) emit("serviceResolved", service);
        if (reports.bonjourFails) emit("scanError", { message: "Local network prohibited" });
      }, 0);
      return { started: true };
    },
    stopScan: async () => {
      calls.push("stopScan");
      return { stopped: true };
    },
    startEpsonScan: async (options) => {
      calls.push(`startEpsonScan ${options.timeout}`);
      setTimeout(() => {
        for (const printer of reports.epson) emit("epsonPrinterFound", printer);
        setTimeout(() => emit("epsonScanStopped"), reports.epsonScanMs ?? 50);
      }, 10);
      return { started: true };
    },
    stopEpsonScan: async () => {
      calls.push("stopEpsonScan");
      return { stopped: true };
    },
    addListener: async (event, handler) => {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      const wrapped = handler as (payload: unknown) => void;
      set.add(wrapped);
      const handle: ListenerHandle = {
        remove: async () => {
          set.delete(wrapped);
        },
      };
      return handle;
    },
  };
}
