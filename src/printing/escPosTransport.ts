import { tcpSocket } from "../platform/tcpSocket";

// Raw ESC/POS printing: the document's bytes sent over a plain TCP connection.

export const DEFAULT_RAW_PORT = 9100;
/** Of the TCP connect, of the TCP send (each separately), and of the ePOS request. */
export const DEFAULT_PRINT_TIMEOUT_MS = 10000;
/** Pause after the send before the connection is closed, so the printer has taken the bytes. */
const AFTER_SEND_PAUSE_MS = 100;

/** The bytes went out, but the printer did not confirm them in time: the job may or may not have printed. */
export const SEND_TIMED_OUT = "Send timed out";

export interface RawPrintTarget {
  endpoint?: string | null;
  port?: number | null;
  timeout_ms?: number | null;
}

export type RawPrintResult = { success: true } | { success: false; error: string };

function portOf(text: string): number | undefined {
  const digits = /^\d+/.exec(text);
  const port = digits ? Number.parseInt(digits[0], 10) : Number.NaN;
  return port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * Splits "host", "host:port" or "http(s)://host:port/path" into host and port. A colon part that is
 * not a port from 1 to 65535 stays in the host. An IPv6 address is read whole: bracketed, with an
 * optional port after the bracket ("[fe80::1]:9100" gives "fe80::1"), or bare without a port.
 */
export function parsePrinterEndpoint(endpoint: string): { host: string; port?: number } {
  let text = endpoint.trim().replace(/^https?:\/\//i, "");
  const slash = text.indexOf("/");
  if (slash !== -1) text = text.slice(0, slash);
  const bracketed = /^\[([^\]]*)\](?::(.*))?$/.exec(text);
  if (bracketed) {
    const port = bracketed[2] === undefined ? undefined : portOf(bracketed[2]);
    return port === undefined ? { host: bracketed[1] ?? "" } : { host: bracketed[1] ?? "", port };
  }
  const colon = text.lastIndexOf(":");
  if (colon !== -1 && colon === text.indexOf(":")) {
    const port = portOf(text.slice(colon + 1));
    if (port !== undefined) return { host: text.slice(0, colon), port };
  }
  return { host: text };
}

/** A port counts only from 1 to 65535: 0 (or null) in a printer record means "not set". */
export function validPort(value: number | null | undefined): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 65535
    ? value
    : undefined;
}

/** A stored time-out counts only when it is a positive number. */
export function positiveMs(value: number | null | undefined): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Settles with the promise, or fails with `message` once `ms` pass first. A value that arrives after
 * the time-out goes to `onLate` so that its resources can be released.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, message: string, onLate?: (value: T) => void) {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(message));
    }, ms);
    promise.then(
      (value) => {
        if (timedOut) onLate?.(value);
        else {
          clearTimeout(timer);
          resolve(value);
        }
      },
      (error: unknown) => {
        if (timedOut) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  if (error && typeof error === "object" && "message" in error && typeof error.message === "string")
    return error.message;
  return "";
}

/**
 * Opens, sends the base64 payload, pauses, and always closes; never raises. `onSent` is told once the
 * bytes are handed to the socket service, before its answer and the pause.
 */
export async function sendEscPosOverTcp(
  target: RawPrintTarget,
  payload: unknown,
  onSent?: () => void,
): Promise<RawPrintResult> {
  if (!target.endpoint) return { success: false, error: "Printer endpoint is not configured." };
  if (typeof payload !== "string" || payload === "")
    return { success: false, error: "ESC/POS payload is empty." };
  const socket = tcpSocket();
  if (!socket) return { success: false, error: "The raw TCP socket service is not available." };

  const parsed = parsePrinterEndpoint(target.endpoint);
  const port = validPort(target.port) ?? parsed.port ?? DEFAULT_RAW_PORT;
  const timeoutMs = positiveMs(target.timeout_ms) ?? DEFAULT_PRINT_TIMEOUT_MS;
  // A close that fails, even by throwing at once, must not turn the job's result into an error.
  const close = (client: number) =>
    Promise.resolve()
      .then(() => socket.disconnect({ client }))
      .catch(() => {});
  // The close completes once the printer has taken every byte and closed its side. One that never
  // does (a jammed printer that stopped reading) gets the send's time limit; the job's bytes then
  // went out without the printer confirming them, which is reported as a send that timed out.
  const closeInTime = async (client: number): Promise<boolean> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    const closed = await Promise.race([close(client).then(() => true as const), timedOut]);
    clearTimeout(timer);
    return closed;
  };

  let client: number | undefined;
  let result: RawPrintResult;
  try {
    // A printer that accepts the connection after we gave up would stay busy with it: close it.
    const opened = await withTimeout(
      socket.connect({ ipAddress: parsed.host, port }),
      timeoutMs,
      "Connection timed out",
      (late) => void close(late.client),
    );
    client = opened.client;
    const sending = socket.send({ client, data: payload, encoding: "base64" });
    onSent?.();
    await withTimeout(sending, timeoutMs, SEND_TIMED_OUT);
    await new Promise((resolve) => setTimeout(resolve, AFTER_SEND_PAUSE_MS));
    result = { success: true };
  } catch (error) {
    result = { success: false, error: messageOf(error) || "Failed to send print job" };
  }
  if (client !== undefined && !(await closeInTime(client)) && result.success)
    result = { success: false, error: SEND_TIMED_OUT };
  return result;
}
