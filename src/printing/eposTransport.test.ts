/*
 * Covers the ePOS path from its parts to the whole: building the service URL, wrapping the
 * document, reading the answer, then posting complete jobs. The posting cases use a virtual
 * printer on the loopback address that records its jobs and can be told to fail. The time limit is
 * tested apart from it, with a fetch stub and fake timers, so that twelve seconds pass at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type EposVirtualPrinter, startEposPrinter } from "../../demo/printers/eposPrinter";
import {
  buildEposServiceUrl,
  eposAbandonAfterMs,
  postEposXmlJob,
  readEposAnswer,
  wrapInSoapEnvelope,
} from "./eposTransport";
import type { PrinterPush } from "./printerTypes";

const SERVICE = "/cgi-bin/epos/service.cgi";

describe("buildEposServiceUrl", () => {
  // The endpoint's path, query and fragment are replaced by the service path. Port 9000 in the
  // endpoint beats push.port, but ":80" on http does not: the URL parser drops a scheme's default
  // port, so 8080 is applied. A fractional port is truncated (8443.7 gives 8443), and one above
  // 65535 is ignored.
  it.each<[PrinterPush, string]>([
    [{ endpoint: "192.168.1.9" }, `http://192.168.1.9${SERVICE}?devid=local_printer&timeout=10000`],
    [
      { endpoint: "192.168.1.9", port: 8080 },
      `http://192.168.1.9:8080${SERVICE}?devid=local_printer&timeout=10000`,
    ],
    [
      { endpoint: "http://192.168.1.9:9000/old?x=1#f", port: 8080 },
      `http://192.168.1.9:9000${SERVICE}?devid=local_printer&timeout=10000`,
    ],
    [
      { endpoint: "http://192.168.1.9:80", port: 8080 },
      `http://192.168.1.9:8080${SERVICE}?devid=local_printer&timeout=10000`,
    ],
    [
      { endpoint: "HTTPS://printer.local", port: 8443.7 },
      `https://printer.local:8443${SERVICE}?devid=local_printer&timeout=10000`,
    ],
    [
      { endpoint: "192.168.1.9", port: 70000 },
      `http://192.168.1.9${SERVICE}?devid=local_printer&timeout=10000`,
    ],
    [
      { endpoint: "192.168.1.9", device_id: "" },
      `http://192.168.1.9${SERVICE}?devid=local_printer&timeout=10000`,
    ],
    [
      { endpoint: "192.168.1.9", device_id: "bar printer&1" },
      `http://192.168.1.9${SERVICE}?devid=bar+printer%261&timeout=10000`,
    ],
  ])("%j", (push, url) => {
    expect(buildEposServiceUrl({ push }).url).toBe(url);
  });

  // Two clamps apply in turn. The printer's time-out is held between 1000 and 60000 ms, then the
  // waiting time is that value plus 2000, held between 5000 and 30000. So 500 becomes 1000 and
  // waits 5000 rather than 3000, while 45000 stays as it is but waits 30000 rather than 47000.
  it.each<[unknown, number, number]>([
    [500, 1000, 5000],
    [10000, 10000, 12000],
    [45000, 45000, 30000],
    [100000, 60000, 30000],
    [2500.9, 2500, 5000],
    ["7000", 7000, 9000],
    [null, 10000, 12000],
    [undefined, 10000, 12000],
    ["soon", 10000, 12000],
  ])("time-out %j gives timeout=%i and gives up after %i ms", (timeout_ms, timeout, abandon) => {
    // The cast lets the table pass strings and null, which eposTimeoutOf handles at run time:
    // "7000" is converted, and "soon" falls back to the default.
    const built = buildEposServiceUrl({ push: { endpoint: "10.0.0.1", timeout_ms: timeout_ms as number } });
    expect(new URL(built.url).searchParams.get("timeout")).toBe(String(timeout));
    expect([built.timeoutMs, eposAbandonAfterMs(built.timeoutMs)]).toEqual([timeout, abandon]);
  });

  it.each([
    [{}, "Printer push endpoint is not configured."],
    [{ endpoint: "" }, "Printer push endpoint is not configured."],
    [{ endpoint: "http://bad host" }, "Invalid printer endpoint URL."],
  ])("refuses %j", (push, message) => {
    expect(() => buildEposServiceUrl({ push })).toThrow(message);
  });
});

describe("wrapInSoapEnvelope", () => {
  const envelope = (payload: string) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/">\n  <s:Body>\n    ${payload}\n  </s:Body>\n</s:Envelope>`;

  // The old declaration has to go because XML allows one only at the very start of a document, and
  // the envelope brings its own. The match ignores case and leading white space. A value that is
  // not a string gives an empty body here; postEposXmlJob refuses it earlier.
  it.each([
    ["<epos-print/>", "<epos-print/>"],
    [
      '\n  <?XML version="1.0" encoding="UTF-8"?>\n<epos-print>\n  <text/>\n</epos-print>',
      "<epos-print>\n  <text/>\n</epos-print>",
    ],
    [42, ""],
  ])("%j", (xml, payload) => {
    expect(wrapInSoapEnvelope(xml)).toBe(envelope(payload));
  });
});

describe("readEposAnswer", () => {
  // The element is found by its local name, so a namespace prefix or a deeper level makes no
  // difference, and a missing code reads as an empty string.
  it.each([
    ['<response success="TRUE" code="ok"/>', { code: "ok" }],
    ['<x><y:response xmlns:y="urn:e" success="1"/></x>', { code: "" }],
  ])("accepts %s", (body, answer) => {
    expect(readEposAnswer(body)).toEqual(answer);
  });
  it.each([
    ['<response success="false" code="EPTR_COVER_OPEN"/>', "Printer error (EPTR_COVER_OPEN)"],
    ['<response success="false" code=""/>', "Printer rejected the job."],
    ["<response/>", "Printer rejected the job."],
    ["<html><body>Printer setup</body></html>", "Printer response missing <response> element."],
    ["not xml at all", "Printer response missing <response> element."],
  ])("refuses %s", (body, message) => {
    expect(() => readEposAnswer(body)).toThrow(message);
  });
});

describe("postEposXmlJob against a virtual ePOS printer", () => {
  let printer: EposVirtualPrinter;
  // A function rather than a constant, because the printer and its port exist only after beforeAll
  // has run.
  const push = () => ({ endpoint: "127.0.0.1", port: printer.port, timeout_ms: 2000 });
  const xml =
    '<?xml version="1.0"?>\n<epos-print xmlns="http://www.epson-pos.com/schemas/2011/03/epos-print"><text>Hi&#10;</text></epos-print>';

  beforeAll(async () => {
    printer = await startEposPrinter("Kasir", () => {}, { deviceIds: ["local_printer", "bar"] });
  });
  afterAll(() => printer.close());
  // All cases share one printer, so its recorded jobs and its fail mode are reset before each;
  // otherwise a failure set in one case would carry over to the next.
  beforeEach(async () => {
    printer.jobs.length = 0;
    await printer.setFailMode(null);
  });

  it("prints the document with the printer's query and answers with its code and body", async () => {
    const result = await postEposXmlJob({ push: { ...push(), device_id: "bar" } }, xml);
    expect(result).toMatchObject({ success: true, code: "" });
    expect(result.raw).toContain("<response");
    // The text arrives as "Hi" plus a real line break because the printer side decodes the &#10;
    // reference.
    expect(printer.jobs).toMatchObject([{ devid: "bar", timeout: "2000", text: "Hi\n" }]);
    expect(printer.jobs[0]?.content.startsWith("<epos-print")).toBe(true);
  });

  // The failures arise at different stages: a refused connection rejects fetch and its message is
  // passed on, a 500 is caught by the status check before the body is parsed, and the rest come
  // from readEposAnswer.
  it.each([
    [{ mode: "epos_error", code: "EPTR_COVER_OPEN" } as const, "Printer error (EPTR_COVER_OPEN)"],
    [{ mode: "epos_error", code: "" } as const, "Printer rejected the job."],
    [{ mode: "http_500" } as const, "Printer responded with 500: Internal Server Error"],
    [{ mode: "html_200" } as const, "Printer response missing <response> element."],
    [{ mode: "refuse" } as const, "fetch failed"],
  ])("fails with %j", async (mode, message) => {
    await printer.setFailMode(mode);
    await expect(postEposXmlJob({ push: push() }, xml)).rejects.toThrow(message);
    expect(printer.jobs).toEqual([]);
  });

  it.each([[""], ["   "], [null]])("refuses the empty payload %j without a request", async (payload) => {
    await expect(postEposXmlJob({ push: push() }, payload)).rejects.toThrow("ePOS payload is empty.");
  });
});

describe("postEposXmlJob time limit", () => {
  it("gives up on a printer that never answers after time-out + 2 s", async () => {
    vi.useFakeTimers();
    // This stub settles only when the signal aborts, as a real fetch does when cancelled, so the
    // time limit alone can end the request.
    const fetchStub = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    vi.stubGlobal("fetch", fetchStub);
    try {
      const posting = postEposXmlJob({ push: { endpoint: "10.0.0.1" } }, "<epos-print/>");
      // The handler is attached before the clock moves, since the rejection happens during the
      // advance and would otherwise be reported as unhandled.
      const outcome = posting.catch((error: Error) => error.message);
      // With no time-out set, the default of 10000 ms plus 2000 gives 12000: at 11999 the signal
      // is still quiet, and one millisecond later it aborts.
      await vi.advanceTimersByTimeAsync(11999);
      expect(fetchStub.mock.calls[0]?.[1].signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe("Printer request timed out.");
      expect(fetchStub.mock.calls[0]?.[1].headers).toEqual({
        "Content-Type": "text/xml; charset=utf-8",
        SOAPAction: '""',
      });
    } finally {
      // Restored in a finally block so that a failed assertion cannot leave the stub or the fake
      // clock in place.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
