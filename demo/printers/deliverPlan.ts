/*
 * Sends the documents of a print plan over the network: ESC/POS bytes through a plain TCP socket,
 * other formats as XML in a SOAP envelope over HTTP. Both senders take their target from
 * hostAndPort and signal failure by throwing or rejecting, which deliverPrintPlan turns into an
 * outcome text, so one failing printer does not stop the rest.
 */
import { createConnection } from "node:net";
import type { Printer } from "../../src/printing/printerTypes";
import type { PrintPlan } from "../../src/printing/printPlanTypes";

// Lets a person running the demo see a plan printed without the native app: the demo itself hands
// each document to the printer it names, as the terminal would.

function hostAndPort(printer: Printer, fallbackPort: number): { host: string; port: number } {
  const address = new URL(
    /^https?:\/\//i.test(printer.push?.endpoint ?? "")
      ? (printer.push?.endpoint ?? "")
      : `http://${printer.push?.endpoint}`,
  );
  // URL leaves the port empty when it is the scheme's default, so ":80" on an http endpoint falls
  // through to push.port.
  const port = Number(address.port) || printer.push?.port || fallbackPort;
  return { host: address.hostname, port };
}

function sendRaw(printer: Printer, base64: string): Promise<void> {
  const { host, port } = hostAndPort(printer, 9100);
  return new Promise((resolve, reject) => {
    // Resolves once the bytes are written out; no reply from the printer is awaited.
    const socket = createConnection({ host, port }, () =>
      socket.end(Buffer.from(base64, "base64"), () => resolve()),
    );
    socket.on("error", reject);
  });
}

async function sendEpos(printer: Printer, xml: string): Promise<void> {
  const { host, port } = hostAndPort(printer, 80);
  // An XML declaration may stand only at the start of a document, so the payload's own is removed
  // before wrapping.
  const body = `<?xml version="1.0" encoding="utf-8"?>\n<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/">\n  <s:Body>\n    ${xml.replace(/^\s*<\?xml[\s\S]*?\?>\s*/i, "")}\n  </s:Body>\n</s:Envelope>`;
  const response = await fetch(
    `http://${host}:${port}/cgi-bin/epos/service.cgi?devid=local_printer&timeout=10000`,
    {
      method: "POST",
      headers: { "Content-Type": "text/xml; charset=utf-8", SOAPAction: '""' },
      body,
      signal: AbortSignal.timeout(5000),
    },
  );
  const text = await response.text();
  // A printer can refuse a job with HTTP 200, so the success attribute must agree too.
  if (!response.ok || !/success="(1|true)"/i.test(text))
    throw new Error(`printer answered ${response.status}`);
}

/** Sends every document of the plan; gives one outcome text per document. */
export async function deliverPrintPlan(plan: PrintPlan): Promise<string[]> {
  const sends = plan.flatMap((entry) =>
    (entry.payloads ?? []).map(async (payload) => {
      const printer = entry.printer;
      if (!printer || !payload.content) return "skipped";
      try {
        if (payload.format === "escpos") await sendRaw(printer, payload.content);
        else await sendEpos(printer, payload.content);
        return `${printer.name}: ${payload.type} printed`;
      } catch (error) {
        return `${printer.name}: ${payload.type} failed (${error instanceof Error ? error.message : String(error)})`;
      }
    }),
  );
  // The sends run concurrently, yet the outcomes keep the plan's order.
  return Promise.all(sends);
}
