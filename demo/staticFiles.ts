import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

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

/** Serves the built app; any path that is not a file gets index.html (the app routes by path). */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<void> {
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
  try {
    const content = await readFile(file);
    const cache = file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": cache,
    });
    res.end(content);
  } catch {
    res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found. Run `npm run build` first.");
  }
}
