import { type EposVirtualPrinter, startEposPrinter } from "./eposPrinter";
import type { VirtualPrinter } from "./failMode";
import { startRawPrinter } from "./rawPrinter";

/** The outlet's three printers on loopback ports: "Kasir" and "Bar" speak ePOS, "Dapur" raw ESC/POS. */
export interface VirtualPrinters {
  Kasir: EposVirtualPrinter;
  Dapur: VirtualPrinter;
  Bar: EposVirtualPrinter;
  all: VirtualPrinter[];
  byName(name: string): VirtualPrinter | undefined;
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
  return {
    Kasir,
    Dapur,
    Bar,
    all,
    byName: (name) => all.find((printer) => printer.name.toLowerCase() === name.toLowerCase()),
    close: async () => {
      await Promise.all(all.map((printer) => printer.close()));
    },
  };
}
