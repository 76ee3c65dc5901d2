import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ico": "image/x-icon",
};

/** Text formats worth compressing; images and sound are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compressed bodies by encoding, file and modification time: each file is compressed once. */
const compressed = new Map<string, Promise<Buffer>>();

function compress(encoding: Encoding, file: string, mtimeMs: number, content: Buffer): Promise<Buffer> {
  const key = `${encoding} ${file} ${mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    body =
      encoding === "br"
        ? brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipped(content, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/** The encoding the client takes that serves it best: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return null;
}

/**
 * Serves the built app; any path that is not a file gets index.html (the app routes by path). Text is
 * sent compressed when the client takes it; hashed files under assets/ are cached for good, everything
 * else is checked again on each load.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  /** A script put into the app's page before its "</head>" (the demo's fake device services). */
  pageScript?: string,
): Promise<void> {
  const base = resolve(root);
  const wanted = resolve(join(base, normalize(decodeURIComponent(urlPath))));
  let file = wanted.startsWith(base + sep) ? wanted : join(base, "index.html");
  try {
    if (!(await stat(file)).isFile()) file = join(base, "index.html");
  } catch {
    file = urlPath.startsWith("/customer-display")
      ? join(base, "customer-display.html")
      : join(base, "index.html");
  }
  let content: Buffer;
  let mtimeMs: number;
  try {
    [content, { mtimeMs }] = await Promise.all([readFile(file), stat(file)]);
  } catch {
    res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found. Run `npm run build` first.");
    return;
  }
  // The page with the script is compressed and kept apart from the plain one.
  let cacheName = file;
  if (pageScript && file.endsWith(`${sep}index.html`)) {
    content = Buffer.from(
      content.toString("utf8").replace("</head>", () => `<script>${pageScript}</script></head>`),
    );
    cacheName = `${file}+script`;
  }
  const extension = extname(file);
  const headers: Record<string, string> = {
    "Content-Type": TYPES[extension] ?? "application/octet-stream",
    "Cache-Control": file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
  };
  let body = content;
  if (COMPRESSIBLE.has(extension)) {
    headers.Vary = "Accept-Encoding";
    const encoding = chooseEncoding(req.headers["accept-encoding"]);
    if (encoding) {
      body = await compress(encoding, cacheName, mtimeMs, content);
      headers["Content-Encoding"] = encoding;
    }
  }
  headers["Content-Length"] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === "HEAD" ? undefined : body);
}
