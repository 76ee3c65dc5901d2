import type { BonjourServiceResolved } from "../platform/printerDiscovery";
import type { Printer, PrinterProfile } from "./printerTypes";

// Addresses reported by the network scans, and how they meet the device's configured printers.

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HOST_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

function isIpv6Literal(address: string): boolean {
  if (!address.includes(":") || !/^[0-9a-f:.]+$/i.test(address)) return false;
  try {
    new URL(`http://[${address}]/`);
    return true;
  } catch {
    return false;
  }
}

/** Labels of letters, digits and inner "-", joined by single dots; an all-digit end is a bad IPv4. */
function isHostName(address: string): boolean {
  const labels = address.split(".");
  const last = labels[labels.length - 1] ?? "";
  return labels.every((label) => HOST_LABEL.test(label)) && !/^\d+$/.test(last);
}

/**
 * Any device on the LAN can announce a Bonjour name, so an address is used (probed, printed to,
 * saved) only when it is an IPv4 or IPv6 literal or a plain host name.
 */
export function isAcceptablePrinterAddress(address: string): boolean {
  if (address === "" || address.length > 253) return false;
  return IPV4.test(address) || isIpv6Literal(address) || isHostName(address);
}

/** The address as the host of a URL: an IPv6 literal goes in brackets. */
export function urlHostOf(address: string): string {
  return address.includes(":") && !address.startsWith("[") ? `[${address}]` : address;
}

/** One spelling per host, for comparing: lower case, without the brackets of an IPv6 literal. */
function comparableHost(host: string): string {
  return host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, "$1");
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
    const rest = endpoint.replace(/^https?:\/\//, "");
    // A bare IPv6 literal has no port to cut off.
    if (isIpv6Literal(rest)) return rest;
    return rest.split(":")[0] ?? "";
  }
}

/**
 * The host names of the printers' push endpoints, lower-cased and without IPv6 brackets; printers
 * without one are left out.
 */
export function existingPrinterHosts(printers: Printer[]): Set<string> {
  const hosts = new Set<string>();
  for (const printer of printers) {
    const endpoint = printer.push?.endpoint;
    if (endpoint) hosts.add(comparableHost(hostOfEndpoint(endpoint)));
  }
  return hosts;
}

/** A found printer is connected when the device already has it or it was added in this dialog. */
export function isDiscoveredPrinterConnected(
  address: string,
  existingHosts: Set<string>,
  addedIds: ReadonlySet<string>,
): boolean {
  return existingHosts.has(comparableHost(address)) || addedIds.has(address);
}
