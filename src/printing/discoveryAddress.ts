import type { BonjourServiceResolved } from "../platform/printerDiscovery";
import type { Printer, PrinterProfile } from "./printerTypes";

// Addresses reported by the network scans, and how they meet the device's configured printers.

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^[0-9a-f]*:[0-9a-f:.]*$/i;
const HOST_NAME = /^[a-z0-9.-]+$/i;

/**
 * Any device on the LAN can announce a Bonjour name, so an address is used (probed, printed to,
 * saved) only when it is an IP literal or a plain host name of letters, digits, "-" and ".".
 */
export function isAcceptablePrinterAddress(address: string): boolean {
  if (address === "" || address.length > 253) return false;
  return IPV4.test(address) || IPV6.test(address) || HOST_NAME.test(address);
}

/** The service's IPv4 address, else its host name, else any other address; empty when none. */
export function pickBonjourAddress(service: BonjourServiceResolved): string {
  const addresses = Array.isArray(service.addresses) ? service.addresses : [];
  const ipv4 = addresses.find(
    (entry): entry is string => typeof entry === "string" && entry.includes(".") && !entry.includes(":"),
  );
  if (ipv4 !== undefined) return ipv4;
  const host = typeof service.host === "string" ? service.host.trim().replace(/\.$/, "") : "";
  if (host !== "") return host;
  const other = addresses.find((entry): entry is string => typeof entry === "string" && entry.trim() !== "");
  return other?.trim() ?? "";
}

/** Dot-matrix models (TM-U...) print best with the impact profile. */
export function presetProfileOf(discoveredName: string): PrinterProfile {
  const name = discoveredName.toLowerCase();
  return name.includes("tm-u") || name.includes("tmu") ? "impact" : "thermal";
}

function hostOfEndpoint(endpoint: string): string {
  try {
    return new URL(endpoint.includes("://") ? endpoint : `http://${endpoint}`).hostname;
  } catch {
    return endpoint.replace(/^https?:\/\//, "").split(":")[0] ?? "";
  }
}

/** The host names of the printers' push endpoints; printers without one are left out. */
export function existingPrinterHosts(printers: Printer[]): Set<string> {
  const hosts = new Set<string>();
  for (const printer of printers) {
    const endpoint = printer.push?.endpoint;
    if (endpoint) hosts.add(hostOfEndpoint(endpoint));
  }
  return hosts;
}

/** A found printer is connected when the device already has it or it was added in this dialog. */
export function isDiscoveredPrinterConnected(
  address: string,
  existingHosts: Set<string>,
  addedIds: ReadonlySet<string>,
): boolean {
  return existingHosts.has(address) || addedIds.has(address);
}
