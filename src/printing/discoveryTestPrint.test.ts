/*
 * Runs the probe and the test print against a stubbed global fetch, so no request leaves the test
 * process. The stub records the URLs asked for, which lets a case check the number and order of
 * requests as well as the result. The cases cover a printer that answers over ePOS, addresses
 * refused before any request, and a network failure with no TCP service to fall back on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { probeEposService, sendDiscoveryTestPrint } from "./discoveryTestPrint";

const EPOS_OK =
  '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
  '<response success="true" code=""/></s:Body></s:Envelope>';

/** An ePOS printer at every address: the probe gets an error status, a print gets a success. */
function stubEposPrinter(): string[] {
  const urls: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    urls.push(url);
    // A 405 on the probe port still counts as ePOS, because the probe ignores the status. The
    // print's answer is parsed, so it needs a 2xx status and a response element with
    // success="true".
    return url.includes(":8008/") ? new Response("", { status: 405 }) : new Response(EPOS_OK);
  });
  return urls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the ePOS probe and test print of a found printer", () => {
  it.each([
    {
      address: "192.168.1.20",
      probe: "http://192.168.1.20:8008/cgi-bin/epos/service.cgi",
      print: "http://192.168.1.20/cgi-bin/epos/service.cgi?devid=local_printer&timeout=10000",
    },
    {
      address: "fe80::1",
      probe: "http://[fe80::1]:8008/cgi-bin/epos/service.cgi",
      print: "http://[fe80::1]/cgi-bin/epos/service.cgi?devid=local_printer&timeout=10000",
    },
  ])("reaches $address with a valid URL", async ({ address, probe, print }) => {
    const urls = stubEposPrinter();
    await expect(probeEposService(address)).resolves.toBe("epos_xml");
    await expect(sendDiscoveryTestPrint(address)).resolves.toEqual({ success: true });
    // The probe URL appears twice because sendDiscoveryTestPrint probes again by itself and takes
    // nothing from the earlier probeEposService call.
    expect(urls).toEqual([probe, probe, print]);
  });

  it.each([".", ":", "printer.local.", "a b"])("sends nothing to the address %j", async (address) => {
    const urls = stubEposPrinter();
    await expect(probeEposService(address)).resolves.toBe("escpos_raw");
    await expect(sendDiscoveryTestPrint(address)).resolves.toEqual({
      success: false,
      error: "Invalid printer address.",
    });
    expect(urls).toEqual([]);
  });

  it("falls back to raw ESC/POS when the probe gets no answer, and says when TCP is missing", async () => {
    vi.stubGlobal("fetch", async () => {
      // A rejected fetch is what separates "no answer" from an error status: the probe catches it
      // and returns false.
      throw new TypeError("Failed to fetch");
    });
    await expect(probeEposService("192.168.1.30")).resolves.toBe("escpos_raw");
    await expect(sendDiscoveryTestPrint("192.168.1.30")).resolves.toEqual({
      success: false,
      error: "Printer does not support ePOS XML and TCP printing is not available.",
    });
  });
});
