import { registerPlugin, WebPlugin } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";

/** One resolved Bonjour service. */
export interface BonjourServiceResolved {
  addresses?: unknown[];
  host?: string;
  name?: string;
}

/** One printer found by the Epson scan. */
export interface EpsonPrinterFound {
  ipAddress?: string;
  name?: string;
}

export interface PrinterDiscoveryEvents {
  serviceResolved: BonjourServiceResolved;
  scanStopped: undefined;
  scanError: unknown;
  epsonPrinterFound: EpsonPrinterFound;
  epsonScanStopped: undefined;
  epsonScanError: unknown;
}

export type PrinterDiscoveryEvent = keyof PrinterDiscoveryEvents;

export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The app's printer discovery service ("PrinterDiscovery"): a Bonjour browse and the Epson scan, each
 * ending by itself after its time limit (in seconds), reporting what they find as events.
 */
export interface PrinterDiscoveryPlugin {
  startScan(options: { timeout: number }): Promise<unknown>;
  stopScan(): Promise<unknown>;
  startEpsonScan(options: { timeout: number }): Promise<unknown>;
  stopEpsonScan(): Promise<unknown>;
  addListener<E extends PrinterDiscoveryEvent>(
    event: E,
    handler: (payload: PrinterDiscoveryEvents[E]) => void,
  ): Promise<ListenerHandle>;
}

export const PRINTER_DISCOVERY_PLUGIN = "PrinterDiscovery";
export const DISCOVERY_UNAVAILABLE_WARNING = "PrinterDiscovery is not available on web";

/** A plain browser cannot scan the local network: nothing starts and no event ever comes. */
export class PrinterDiscoveryWeb extends WebPlugin {
  async startScan(): Promise<{ started: false }> {
    console.warn(DISCOVERY_UNAVAILABLE_WARNING);
    return { started: false };
  }

  async stopScan(): Promise<{ stopped: true }> {
    return { stopped: true };
  }

  async startEpsonScan(): Promise<{ started: false }> {
    console.warn(DISCOVERY_UNAVAILABLE_WARNING);
    return { started: false };
  }

  async stopEpsonScan(): Promise<{ stopped: true }> {
    return { stopped: true };
  }
}

const nativePrinterDiscovery = registerPlugin<PrinterDiscoveryPlugin>(PRINTER_DISCOVERY_PLUGIN, {
  web: () => new PrinterDiscoveryWeb() as unknown as PrinterDiscoveryPlugin,
});

/** The discovery service in use: a test's installed one, else the app's (or the web fallback). */
export function printerDiscoveryPlugin(): PrinterDiscoveryPlugin {
  const installed = installedDeviceService<PrinterDiscoveryPlugin>(PRINTER_DISCOVERY_PLUGIN);
  if (installed) return installed;
  return nativePrinterDiscovery;
}
