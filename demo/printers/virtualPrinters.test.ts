/*
 * Runs the virtual printers over real connections: HTTP posts for ePOS, and the app's own
 * sendEscPosOverTcp for the raw one. Each test starts its own printer and puts the undoing step on
 * a shared list, which is emptied after the test. Besides the answer, the tests check the
 * printer's job list, since a refused or abandoned job must not count as printed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { wrapInSoapEnvelope } from "../../src/printing/eposTransport";
import { sendEscPosOverTcp } from "../../src/printing/escPosTransport";
import { installNodeTcpSocket } from "../../src/test/nodeTcpSocket";
import { startEposPrinter } from "./eposPrinter";
import { startRawPrinter } from "./rawPrinter";

// The virtual printers answer the way the outlet's devices do, also when something is wrong.

const DOCUMENT =
  '<epos-print xmlns="http://www.epson-pos.com/schemas/2011/03/epos-print"><text>Hi&#10;</text><cut type="feed"/></epos-print>';

const closers: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list, so no later test closes the same things again. The reverse order
  // closes a printer before the socket replacement installed ahead of it is undone.
  for (const close of closers.splice(0).reverse()) await close();
});

async function epos(options: Parameters<typeof startEposPrinter>[2] = {}) {
  const printer = await startEposPrinter("Test", () => {}, options);
  closers.push(() => printer.close());
  const post = async (body: string, query = "devid=local_printer&timeout=10000") => {
    const response = await fetch(`http://127.0.0.1:${printer.port}/cgi-bin/epos/service.cgi?${query}`, {
      method: "POST",
      headers: { "Content-Type": "text/xml; charset=utf-8", SOAPAction: '""' },
      body,
    });
    // Gives the success and code attributes as a pair, such as ["false", "SchemaError"], or
    // undefined when the answer holds no such attributes.
    const text = await response.text();
    return /success="(\w+)" code="(\w*)"/.exec(text)?.slice(1, 3);
  };
  return { printer, post };
}

describe("the virtual ePOS printer", () => {
  // Each row holds a name, the body, the query, the expected pair and the number of jobs printed.
  // An undefined query makes post use its default one.
  it.each([
    ["a document in a SOAP envelope", wrapInSoapEnvelope(DOCUMENT), undefined, ["true", ""], 1],
    ["a bare document", DOCUMENT, undefined, ["false", "SchemaError"], 0],
    [
      "an envelope of another namespace",
      wrapInSoapEnvelope(DOCUMENT).replace("xmlsoap.org", "x.org"),
      undefined,
      ["false", "SchemaError"],
      0,
    ],
    [
      "an envelope without a document",
      wrapInSoapEnvelope("<hello/>"),
      undefined,
      ["false", "SchemaError"],
      0,
    ],
    [
      "a device id it does not have",
      wrapInSoapEnvelope(DOCUMENT),
      "devid=printer_2&timeout=10000",
      ["false", "DeviceNotFound"],
      0,
    ],
  ])("answers %s", async (_, body, query, expected, printed) => {
    const { printer, post } = await epos();
    expect(await post(body, query)).toEqual(expected);
    expect(printer.jobs).toHaveLength(printed);
  });

  it("gives up a job that takes longer than the request's time-out", async () => {
    const { printer, post } = await epos({ latencyMs: 1500 });
    const started = Date.now();
    expect(await post(wrapInSoapEnvelope(DOCUMENT), "devid=local_printer&timeout=300")).toEqual([
      "false",
      "EX_TIMEOUT",
    ]);
    // An answer within 1400 ms shows that the printer did not sit out its 1500 ms latency before
    // giving up.
    expect(Date.now() - started).toBeLessThan(1400);
    expect(printer.jobs).toHaveLength(0);
  });
});

describe("the virtual raw printer", () => {
  it("takes nothing while it hangs, so the terminal reports the send as timed out; it prints again once it works", async () => {
    closers.push(installNodeTcpSocket());
    const printer = await startRawPrinter("Raw", () => {});
    closers.push(() => printer.close());
    const target = { endpoint: `127.0.0.1:${printer.port}`, timeout_ms: 300 };
    await printer.setFailMode({ mode: "hang" });
    await expect(sendEscPosOverTcp(target, btoa("Hello\n"))).resolves.toEqual({
      success: false,
      error: "Send timed out",
    });
    expect(printer.jobs).toHaveLength(0);

    // Leaving the hang mode destroys the held connection. The listener never stopped, so the port
    // in target stays valid.
    await printer.setFailMode(null);
    await expect(sendEscPosOverTcp(target, btoa("Hello\n"))).resolves.toEqual({ success: true });
    // Exactly one text shows that the job sent during the hang was dropped and not printed late.
    expect(printer.jobs.map((job) => job.text)).toEqual(["Hello\n"]);
  });
});
