/*
 * Covers how scanned addresses are picked, vetted and matched with configured printers. These are
 * pure functions, so tables of inputs and results suffice. The last group builds one set of hosts
 * from differently written endpoints and checks every address against it.
 */
import { describe, expect, it } from "vitest";
import {
  existingPrinterHosts,
  isAcceptablePrinterAddress,
  isDiscoveredPrinterConnected,
  pickBonjourAddress,
  presetProfileOf,
} from "./discoveryAddress";
import type { Printer } from "./printerTypes";

describe("pickBonjourAddress", () => {
  // The cases follow the order of preference: IPv4, then host name, then any other non-blank text.
  // The host is trimmed before its final dot is cut, so " TM-m30.local. " becomes "TM-m30.local".
  it.each([
    ["IPv4 beside IPv6", { addresses: ["fe80::1", "192.168.1.20"], host: "tm.local." }, "192.168.1.20"],
    [
      "IPv6 only: host name without its dot",
      { addresses: ["fe80::1"], host: " TM-m30.local. " },
      "TM-m30.local",
    ],
    ["no host: the first non-blank address", { addresses: ["  ", " fe80::2 "], host: "" }, "fe80::2"],
    ["entries that are not text are skipped", { addresses: [42, null, "10.0.0.9"] }, "10.0.0.9"],
    ["nothing usable", { addresses: [], host: "." }, ""],
    ["no fields at all", {}, ""],
  ])("%s", (_case, service, expected) => {
    expect(pickBonjourAddress(service)).toBe(expected);
  });
});

describe("isAcceptablePrinterAddress", () => {
  it.each([
    ["192.168.1.20", true],
    ["fe80::1", true],
    ["tm-m30.local", true],
    ["", false],
    ["printer<script>", false],
    ["evil.local/path", false],
    ["host name", false],
    ["a&b", false],
    ["x".repeat(254), false],
    ["2001:db8::10", true],
    ["TM-m30.Local", true],
    [".", false],
    ["-", false],
    [":", false],
    [":::", false],
    ["printer.local.", false],
    ["printer..local", false],
    ["-printer.local", false],
    ["printer-.local", false],
    ["999.1.1.1", false],
    ["192.168.1", false],
    ["fe80::1%en0", false],
    ["[fe80::1]", false],
  ])("%j -> %s", (address, expected) => {
    expect(isAcceptablePrinterAddress(address)).toBe(expected);
  });
});

describe("presetProfileOf", () => {
  // Both spellings count, with and without the hyphen, after lower-casing.
  it.each([
    ["TM-U220", "impact"],
    ["epson tmu295", "impact"],
    ["TM-T88VI", "thermal"],
    ["", "thermal"],
  ])("%s -> %s", (name, expected) => {
    expect(presetProfileOf(name)).toBe(expected);
  });
});

describe("the Connected rule", () => {
  const printer = (endpoint: string | null): Printer => ({ id: 1, name: "P", push: { endpoint } });
  const hosts = existingPrinterHosts([
    printer("http://192.168.1.20:8080/path"),
    printer("192.168.1.21"),
    printer("192.168.1.22:9100"),
    printer("https://printer.local"),
    printer("http://[FE80::1]:8008"),
    printer("2001:db8::10"),
    printer("[2001:db8::11]"),
    printer(null),
  ]);

  it.each([
    ["with scheme and port", "192.168.1.20", true],
    ["bare address", "192.168.1.21", true],
    ["address with port", "192.168.1.22", true],
    ["host name with https", "printer.local", true],
    ["unknown address", "192.168.1.99", false],
    ["added in this dialog", "10.0.0.5", true],
    ["host name in another letter case", "Printer.LOCAL", true],
    ["IPv6 endpoint with brackets and port", "fe80::1", true],
    ["bare IPv6 endpoint", "2001:DB8::10", true],
    ["bracketed IPv6 endpoint", "2001:db8::11", true],
    ["another IPv6 address", "2001:db8::12", false],
  ])("%s", (_case, address, expected) => {
    expect(isDiscoveredPrinterConnected(address, hosts, new Set(["10.0.0.5"]))).toBe(expected);
  });

  it("leaves printers without an endpoint out", () => {
    // A Set keeps insertion order, so the hosts follow the printers: eight printers give seven
    // hosts.
    expect([...hosts]).toEqual([
      "192.168.1.20",
      "192.168.1.21",
      "192.168.1.22",
      "printer.local",
      "fe80::1",
      "2001:db8::10",
      "2001:db8::11",
    ]);
  });
});
