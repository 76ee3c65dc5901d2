import { DEFAULT_PRINT_TIMEOUT_MS } from "./escPosTransport";
import type { Printer, PrinterPush } from "./printerTypes";

// Epson ePOS-Print: an XML document in a SOAP 1.1 envelope, POSTed to the printer's ePOS service.

export const EPOS_SERVICE_PATH = "/cgi-bin/epos/service.cgi";
export const SOAP_ENVELOPE_NAMESPACE = "http://schemas.xmlsoap.org/soap/envelope/";
const DEFAULT_DEVICE_ID = "local_printer";
/** The document went out and no answer came in time: it may or may not have printed. */
export const EPOS_REQUEST_TIMED_OUT = "Printer request timed out.";
const MIN_TIMEOUT_MS = 1000;
const MAX_TIMEOUT_MS = 60000;

/** Any record with push settings; the name is optional. */
export type EposPrinter = Pick<Printer, "push"> & { name?: string };

export interface EposPrintResult {
  success: true;
  code: string;
  raw: string;
}

function defaultPortOf(protocol: string): string {
  return protocol === "https:" ? "443" : "80";
}

function eposTimeoutOf(value: PrinterPush["timeout_ms"] | string): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) return DEFAULT_PRINT_TIMEOUT_MS;
  return Math.min(MAX_TIMEOUT_MS, Math.max(MIN_TIMEOUT_MS, Math.trunc(number)));
}

/** The service address with "devid" and "timeout"; a port inside the endpoint wins over `push.port`. */
export function buildEposServiceUrl(printer: EposPrinter): { url: string; timeoutMs: number } {
  const push = printer.push ?? {};
  if (!push.endpoint) throw new Error("Printer push endpoint is not configured.");
  const endpoint = /^https?:\/\//i.test(push.endpoint) ? push.endpoint : `http://${push.endpoint}`;
  let url: URL;
  try {
    url = new URL(EPOS_SERVICE_PATH, endpoint);
  } catch {
    throw new Error("Invalid printer endpoint URL.");
  }
  const port = push.port;
  const hasExplicitPort = url.port !== "" && url.port !== defaultPortOf(url.protocol);
  if (!hasExplicitPort && typeof port === "number" && Number.isFinite(port) && port > 0 && port <= 65535) {
    url.port = String(Math.trunc(port));
  }
  const timeoutMs = eposTimeoutOf(push.timeout_ms as PrinterPush["timeout_ms"] | string);
  url.search = new URLSearchParams({
    devid: push.device_id || DEFAULT_DEVICE_ID,
    timeout: String(timeoutMs),
  }).toString();
  return { url: url.href, timeoutMs };
}

/** The document in a SOAP 1.1 envelope; its own XML declaration is dropped. */
export function wrapInSoapEnvelope(xml: unknown): string {
  const payload = typeof xml === "string" ? xml.replace(/^\s*<\?xml[\s\S]*?\?>\s*/i, "") : "";
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<s:Envelope xmlns:s="${SOAP_ENVELOPE_NAMESPACE}">`,
    "  <s:Body>",
    `    ${payload}`,
    "  </s:Body>",
    "</s:Envelope>",
  ].join("\n");
}

/** Between 5 s and 30 s: the printer's own time-out plus 2 s for the answer. */
export function eposAbandonAfterMs(timeoutMs: number): number {
  return Math.max(Math.min(timeoutMs + 2000, 30000), 5000);
}

/** Reads the printer's answer: success, or an error with the printer's code. */
export function readEposAnswer(body: string): { code: string } {
  let response: Element | undefined;
  try {
    const document = new DOMParser().parseFromString(body, "application/xml");
    response = Array.from(document.getElementsByTagName("*")).find((el) => el.localName === "response");
  } catch {
    response = undefined;
  }
  if (!response) throw new Error("Printer response missing <response> element.");
  const success = response.getAttribute("success") ?? "";
  const code = response.getAttribute("code") ?? "";
  if (!/^(1|true)$/i.test(success)) {
    throw new Error(code ? `Printer error (${code})` : "Printer rejected the job.");
  }
  return { code };
}

/**
 * Sends one ePOS-Print document; raises with a readable message on every failure. `onSent` is told once
 * the request is on its way, before the printer's answer.
 */
export async function postEposXmlJob(
  printer: EposPrinter,
  xml: unknown,
  onSent?: () => void,
): Promise<EposPrintResult> {
  if (typeof xml !== "string" || xml.trim() === "") throw new Error("ePOS payload is empty.");
  const { url, timeoutMs } = buildEposServiceUrl(printer);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), eposAbandonAfterMs(timeoutMs));
  let response: Response;
  let raw: string;
  try {
    const request = fetch(url, {
      method: "POST",
      headers: { "Content-Type": "text/xml; charset=utf-8", SOAPAction: '""' },
      body: wrapInSoapEnvelope(xml),
      signal: controller.signal,
    });
    onSent?.();
    response = await request;
    raw = await response.text();
  } catch (error) {
    if (controller.signal.aborted) throw new Error(EPOS_REQUEST_TIMED_OUT);
    throw new Error(error instanceof Error && error.message ? error.message : "Failed to reach printer.");
  } finally {
    clearTimeout(timer);
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Printer responded with ${response.status}: ${response.statusText || "Unknown error"}`);
  }
  const { code } = readEposAnswer(raw);
  return { success: true, code, raw };
}

/** The entry point for ePOS printing used across the terminal. */
export function printEposXml(
  printer: EposPrinter,
  xml: string,
  onSent?: () => void,
): Promise<EposPrintResult> {
  return postEposXmlJob(printer, xml, onSent);
}
