/*
 * Starts the three outlet printers together and hands them out by property, as a list and by name.
 * The two discovery printers join the same list once network() has started them, so what byName
 * finds depends on whether that has happened. close() ends both groups.
 */
import { type EposVirtualPrinter, startEposPrinter } from "./eposPrinter";
import type { VirtualPrinter } from "./failMode";
import { type NetworkPrinters, networkPrintersUnavailable, startNetworkPrinters } from "./networkPrinters";
import { startRawPrinter } from "./rawPrinter";

/** The outlet's three printers on loopback ports: "Kasir" and "Bar" speak ePOS, "Dapur" raw ESC/POS. */
export interface VirtualPrinters {
  Kasir: EposVirtualPrinter;
  Dapur: VirtualPrinter;
  Bar: EposVirtualPrinter;
  all: VirtualPrinter[];
  byName(name: string): VirtualPrinter | undefined;
  /**
   * The printers for discovery, started on first use (they take fixed ports); a text saying why
   * when they cannot start here.
   */
  network(): Promise<NetworkPrinters | string>;
  close(): Promise<void>;
}

export async function startVirtualPrinters(
  log: (line: string) => void,
  options: { latencyMs?: number } = {},
): Promise<VirtualPrinters> {
  const [Kasir, Dapur, Bar] = await Promise.all([
    startEposPrinter("Kasir", log, options),
    startRawPrinter("Dapur", log),
    startEposPrinter("Bar", log, options),
  ]);
  const all: VirtualPrinter[] = [Kasir, Dapur, Bar];
  let network: Promise<NetworkPrinters | string> | undefined;
  return {
    Kasir,
    Dapur,
    Bar,
    all,
    byName: (name) => all.find((printer) => printer.name.toLowerCase() === name.toLowerCase()),
    network: () => {
      // The promise is kept, so simultaneous callers share one start. A failure is kept too, as
      // its reason text, and later calls get that text without another attempt.
      network ??= startNetworkPrinters(log).then(
        (started) => {
          // Pushes into the array already given to the caller, which therefore sees the new
          // printers as well.
          all.push(...started.all.map((entry) => entry.printer));
          return started;
        },
        (error: unknown) => {
          const reason = networkPrintersUnavailable(error);
          log(reason);
          return reason;
        },
      );
      return network;
    },
    close: async () => {
      // Waits for a start still under way, so that its ports are released too; a text result
      // leaves nothing to close.
      const started = network ? await network : undefined;
      await Promise.all([
        ...[Kasir, Dapur, Bar].map((printer) => printer.close()),
        typeof started === "object" ? started.close() : undefined,
      ]);
    },
  };
}
