import { createServer } from "node:net";
import { type EposVirtualPrinter, startEposPrinter } from "./eposPrinter";
import type { VirtualPrinter } from "./failMode";
import { Listener } from "./listener";
import { startRawPrinter } from "./rawPrinter";

/**
 * Two printers that are on "the network" but not yet set up on any device, for printer discovery.
 * Each has a loopback address of its own (Linux routes all of 127.0.0.0/8 to lo) so that it can
 * answer on the fixed ports a terminal uses for a found printer: the ePOS one on 80 (printing) and
 * 8008 (probe), the raw one on 9100 with 8008 refusing. Binding port 80 needs root (or
 * CAP_NET_BIND_SERVICE); where that or the extra loopback addresses are missing, they are not started.
 */
export interface NetworkPrinter {
  name: string;
  ipAddress: string;
  /** The model name the scans report. */
  modelName: string;
  printer: VirtualPrinter;
}

export interface NetworkPrinters {
  epos: NetworkPrinter & { printer: EposVirtualPrinter };
  raw: NetworkPrinter;
  all: NetworkPrinter[];
  close(): Promise<void>;
}

const FIRST_HOST = 2;
const LAST_HOST = 254;

function errorCode(error: unknown): string {
  return error && typeof error === "object" && "code" in error ? String(error.code) : "";
}

/** Holds port 8008 of a raw printer's address and drops every connection, as a printer without ePOS. */
async function refuseProbe(host: string): Promise<Listener> {
  const listener = new Listener(
    createServer((socket) => socket.destroy()),
    host,
    8008,
  );
  await listener.listen();
  return listener;
}

/**
 * Starts one printer on the first free loopback address from `from`; other demos running at the same
 * time hold the addresses before. Gives the printer and the number of its address.
 */
async function onFreeAddress<T>(
  from: number,
  start: (host: string) => Promise<T>,
): Promise<{ started: T; hostNumber: number }> {
  for (let hostNumber = from; hostNumber <= LAST_HOST; hostNumber++) {
    try {
      return { started: await start(`127.0.0.${hostNumber}`), hostNumber };
    } catch (error) {
      if (errorCode(error) !== "EADDRINUSE") throw error;
    }
  }
  throw new Error("no free loopback address");
}

export async function startNetworkPrinters(log: (line: string) => void): Promise<NetworkPrinters> {
  const epos = await onFreeAddress(FIRST_HOST, (host) =>
    startEposPrinter("Teras", log, { host, port: 80, probePort: 8008 }),
  );
  const raw = await onFreeAddress(epos.hostNumber + 1, async (host) => {
    const guard = await refuseProbe(host);
    try {
      const printer = await startRawPrinter("Gudang", log, { host, port: 9100 });
      return { printer, guard };
    } catch (error) {
      await guard.close();
      throw error;
    }
  }).catch(async (error: unknown) => {
    await epos.started.close();
    throw error;
  });
  const eposPrinter = {
    name: "Teras",
    ipAddress: `127.0.0.${epos.hostNumber}`,
    modelName: "TM-m30III",
    printer: epos.started,
  };
  const rawPrinter = {
    name: "Gudang",
    ipAddress: `127.0.0.${raw.hostNumber}`,
    modelName: "TM-U220",
    printer: raw.started.printer,
  };
  log(`network printers: Teras (ePOS) at ${eposPrinter.ipAddress}, Gudang (raw) at ${rawPrinter.ipAddress}`);
  return {
    epos: eposPrinter,
    raw: rawPrinter,
    all: [eposPrinter, rawPrinter],
    close: async () => {
      await Promise.all([epos.started.close(), raw.started.printer.close(), raw.started.guard.close()]);
    },
  };
}

/** Why the network printers could not start, for the demo's log and its control answer. */
export function networkPrintersUnavailable(error: unknown): string {
  const code = errorCode(error);
  if (code === "EACCES")
    return "Network printers are off: binding port 80 needs root or CAP_NET_BIND_SERVICE.";
  if (code === "EADDRNOTAVAIL")
    return "Network printers are off: this system has no loopback addresses beyond 127.0.0.1.";
  return `Network printers are off: ${error instanceof Error ? error.message : String(error)}`;
}
