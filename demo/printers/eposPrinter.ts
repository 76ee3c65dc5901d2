import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { logPrintedJob, type PrintedJob, type PrinterFailMode, type VirtualPrinter } from "./failMode";
import { Listener } from "./listener";
import { eposPrintedText } from "./printedText";

const SERVICE_PATH = "/cgi-bin/epos/service.cgi";

export interface EposVirtualPrinter extends VirtualPrinter {
  /** The port that answers the ePOS probe (8008 on a real printer). */
  probePort: number;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": req.headers.origin ?? "*",
    "Access-Control-Allow-Methods": "POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type, SOAPAction",
    "Access-Control-Allow-Private-Network": "true",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

export function soapResponse(success: boolean, code: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/">',
    "  <s:Body>",
    `    <response success="${success}" code="${code}" status="251658262" battery="0" xmlns="http://www.epson-pos.com/schemas/2011/03/epos-print"/>`,
    "  </s:Body>",
    "</s:Envelope>",
  ].join("\n");
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

const SOAP_NAMESPACE = "http://schemas.xmlsoap.org/soap/envelope/";
const EPOS_PRINT_NAMESPACE = "http://www.epson-pos.com/schemas/2011/03/epos-print";
/** The device id a printer answers to unless it was configured otherwise. */
const DEFAULT_DEVICE_IDS = ["local_printer"];
const DEFAULT_TIMEOUT_MS = 10000;

/**
 * The ePOS-Print document of a SOAP 1.1 request, or null when the body is not one: an envelope of the
 * SOAP namespace whose body holds one `epos-print` element (of the ePOS-Print namespace when it names one).
 */
export function eposDocumentOf(body: string): string | null {
  const envelope =
    /^\s*(?:<\?xml[^>]*\?>\s*)?<([A-Za-z_][\w.-]*):Envelope\b([^>]*)>([\s\S]*)<\/\1:Envelope>\s*$/.exec(body);
  if (!envelope) return null;
  const [, prefix = "", attributes = "", inside = ""] = envelope;
  if (!attributes.includes(`xmlns:${prefix}="${SOAP_NAMESPACE}"`)) return null;
  const soapBody = new RegExp(`^\\s*<${prefix}:Body>\\s*([\\s\\S]*?)\\s*</${prefix}:Body>\\s*$`).exec(inside);
  const content = soapBody?.[1] ?? "";
  const document = /^<epos-print\b([^>]*)(?:\/>|>[\s\S]*<\/epos-print>)$/.exec(content);
  if (!document) return null;
  // A document of another namespace is not ePOS-Print; one that declares none is read as ePOS-Print.
  const namespace = /\bxmlns="([^"]*)"/.exec(document[1] ?? "")?.[1];
  if (namespace !== undefined && namespace !== EPOS_PRINT_NAMESPACE) return null;
  return document[0];
}

/** The "timeout" of the request in ms, as the printer reads it (its default when absent or unusable). */
function timeoutOf(url: URL): number {
  const value = Number(url.searchParams.get("timeout"));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * An Epson ePOS-Print printer on HTTP: "/cgi-bin/epos/service.cgi" takes SOAP-wrapped documents and
 * answers like the printer does, with the CORS answers a browser page needs; a second port answers
 * the probe.
 */
export async function startEposPrinter(
  name: string,
  log: (line: string) => void,
  options: {
    latencyMs?: number;
    host?: string;
    port?: number;
    probePort?: number;
    /** The device ids the printer answers to ("local_printer" unless given). */
    deviceIds?: string[];
  } = {},
): Promise<EposVirtualPrinter> {
  const jobs: PrintedJob[] = [];
  let failMode: PrinterFailMode | null = null;
  let nextId = 1;

  const answer = (res: ServerResponse, req: IncomingMessage, status: number, type: string, body: string) =>
    res.writeHead(status, { ...corsHeaders(req), "Content-Type": type }).end(body);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://printer");
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders(req)).end();
      return;
    }
    if (req.method !== "POST" || url.pathname !== SERVICE_PATH) {
      answer(res, req, 404, "text/plain", "Not Found");
      return;
    }
    const body = await readBody(req);
    const lastByteAt = new Date().toISOString();
    switch (failMode?.mode) {
      case "hang":
        log(`printer ${name} is hanging; a request was left unanswered`);
        return;
      case "http_500":
        answer(res, req, 500, "text/plain", "Internal Server Error");
        return;
      case "html_200":
        answer(res, req, 200, "text/html", "<html><body><h1>Printer setup</h1></body></html>");
        return;
      case "epos_error":
        log(`printer ${name} refused a job: ${failMode.code}`);
        answer(res, req, 200, "text/xml; charset=utf-8", soapResponse(false, failMode.code));
        return;
    }
    const document = eposDocumentOf(body);
    if (document === null) {
      log(`printer ${name} refused a request that is not an ePOS-Print SOAP envelope`);
      answer(res, req, 200, "text/xml; charset=utf-8", soapResponse(false, "SchemaError"));
      return;
    }
    const devid = url.searchParams.get("devid") ?? "";
    if (!(options.deviceIds ?? DEFAULT_DEVICE_IDS).includes(devid)) {
      log(`printer ${name} has no device "${devid}"`);
      answer(res, req, 200, "text/xml; charset=utf-8", soapResponse(false, "DeviceNotFound"));
      return;
    }
    // A job that the printer cannot finish within the request's time-out is given up and answered so.
    const timeoutMs = timeoutOf(url);
    if (options.latencyMs && options.latencyMs > timeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, timeoutMs));
      log(`printer ${name} gave up a job after its time-out of ${timeoutMs} ms`);
      answer(res, req, 200, "text/xml; charset=utf-8", soapResponse(false, "EX_TIMEOUT"));
      return;
    }
    if (options.latencyMs) await new Promise((resolve) => setTimeout(resolve, options.latencyMs));
    const job: PrintedJob = {
      id: nextId++,
      printer: name,
      at: new Date().toISOString(),
      lastByteAt,
      content: document,
      text: eposPrintedText(document),
      devid: url.searchParams.get("devid"),
      timeout: url.searchParams.get("timeout"),
    };
    jobs.push(job);
    logPrintedJob(log, job, `ePOS, ${document.length} characters`);
    answer(res, req, 200, "text/xml; charset=utf-8", soapResponse(true, ""));
  }

  const service = new Listener(
    createServer((req, res) => {
      handle(req, res).catch(() => res.destroy());
    }),
    options.host,
    options.port,
  );
  const probe = new Listener(
    createServer((req, res) => {
      req.resume();
      req.on("end", () => answer(res, req, 200, "text/xml; charset=utf-8", soapResponse(true, "")));
    }),
    options.host,
    options.probePort,
  );
  try {
    await Promise.all([service.listen(), probe.listen()]);
  } catch (error) {
    await Promise.all([service.close(), probe.close()]);
    throw error;
  }

  return {
    name,
    kind: "epos",
    get port() {
      return service.port;
    },
    get probePort() {
      return probe.port;
    },
    jobs,
    async setFailMode(mode) {
      failMode = mode;
      if (mode?.mode === "refuse") await Promise.all([service.stop(), probe.stop()]);
      else await Promise.all([service.listen(), probe.listen()]);
      log(`printer ${name}: ${mode ? `fails with ${mode.mode}` : "works again"}`);
    },
    close: async () => {
      await Promise.all([service.close(), probe.close()]);
    },
  };
}
