import type { IncomingMessage, ServerResponse } from "node:http";

// A small route table for the demo's JSON API: "GET /point-of-sale/v1/device/orders/:id".

export interface DemoRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  body: unknown;
  rawBody: string;
}

export interface DemoResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A raw text body instead of JSON (for answers that are deliberately not JSON). */
  text?: string;
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export class MalformedPathError extends Error {
  constructor() {
    super("Malformed %-encoding in the path");
  }
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    const names: string[] = [];
    const source = path
      .split("/")
      .map((segment) => {
        if (!segment.startsWith(":")) return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        names.push(segment.slice(1));
        return "([^/]+)";
      })
      .join("/");
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
  }

  get(path: string, handler: Handler): void {
    this.add("GET", path, handler);
  }
  post(path: string, handler: Handler): void {
    this.add("POST", path, handler);
  }
  put(path: string, handler: Handler): void {
    this.add("PUT", path, handler);
  }
  patch(path: string, handler: Handler): void {
    this.add("PATCH", path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.add("DELETE", path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      for (const [i, name] of route.names.entries()) {
        try {
          params[name] = decodeURIComponent(found[i + 1] ?? "");
        } catch {
          // A malformed %-encoding is the client's fault, answered as such.
          throw new MalformedPathError();
        }
      }
      return { handler: route.handler, params };
    }
    return null;
  }
}

export function json(status: number, body: unknown): DemoResponse {
  return { status, body };
}

/** The largest request body the API takes, as a backend's web server would. */
export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super("Request body too large");
  }
}

/**
 * The request's body as text. A body over `limit` bytes is not kept: the rest is read and thrown
 * away, and the promise fails with `BodyTooLargeError`.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on("end", () => {
      if (tooLarge) reject(new BodyTooLargeError());
      else resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

/** CORS for any localhost origin, so that a dev server on another port can reach the demo. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  try {
    const { hostname } = new URL(origin);
    if (hostname !== "localhost" && hostname !== "127.0.0.1" && hostname !== "[::1]") return {};
  } catch {
    return {};
  }
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Accept, Content-Type, Authorization, X-App-Version, Idempotency-Key",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

export function send(
  res: ServerResponse,
  answer: DemoResponse,
  extraHeaders: Record<string, string> = {},
): void {
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  if (answer.status === 204) {
    res.writeHead(204, headers).end();
    return;
  }
  if (answer.text !== undefined) {
    res.writeHead(answer.status, { "Content-Type": "text/html; charset=utf-8", ...headers }).end(answer.text);
    return;
  }
  res
    .writeHead(answer.status, { "Content-Type": "application/json; charset=utf-8", ...headers })
    .end(JSON.stringify(answer.body ?? {}));
}
