import type { Printer } from "./printerTypes";

// How a printer's push endpoint is shown and split into host and port for editing.

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

export function hasScheme(text: string): boolean {
  return SCHEME.test(text);
}

/** "No endpoint", else the endpoint without "http(s)://", with ":" and the push port when set. */
export function printerEndpointLabel(printer: Pick<Printer, "push">): string {
  const endpoint = printer.push?.endpoint;
  if (!endpoint) return "No endpoint";
  const bare = endpoint.replace(/^https?:\/\//, "");
  const port = printer.push?.port;
  return port ? `${bare}:${port}` : bare;
}

/** The endpoint's host and explicit port (none when it is the scheme's default). */
export function splitEndpointHostPort(endpoint = ""): { host: string; port: string } {
  const text = endpoint.trim();
  if (text === "") return { host: "", port: "" };
  try {
    const url = new URL(hasScheme(text) ? text : `http://${text}`);
    return { host: url.hostname || text, port: url.port };
  } catch {
    const hostAndPort = text.replace(/^https?:\/\//, "").split("/")[0] ?? "";
    const [host = "", port = ""] = hostAndPort.split(":");
    return { host, port };
  }
}
