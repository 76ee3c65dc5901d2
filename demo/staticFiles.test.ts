/*
 * Runs the demo server over a small temporary build folder and checks the bytes and headers it
 * sends for scripts, pages and sound. The folder and the server are made once and shared by the
 * tests, which only read from them. The last table calls the encoding choice directly, without a
 * request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "./server";
import { chooseEncoding } from "./staticFiles";

// Node's fetch would undo the compression; a plain request shows the bytes as sent.
function get(url: string, headers: Record<string, string> = {}) {
  // Resolves once the whole body has arrived, and rejects when the request itself fails. The body
  // stays a Buffer because compressed bytes would not survive being turned into text.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on("error", fail)
      .end();
  });
}

describe("the demo's built files", () => {
  // About 3500 characters of one repeated word, so either compression easily gets below the tenth
  // of the size checked later.
  const script = `console.log(${JSON.stringify("kestro ".repeat(500))});`;
  let dir: string;
  let demo: DemoHandle;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "kestro-static-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>Kestro POS</title>");
    writeFileSync(join(dir, "assets", "main-Ab12Cd34.js"), script);
    writeFileSync(join(dir, "new-order.mp3"), Buffer.alloc(2000, 7));
    // Port 0 lets the system pick a free port; the tests read the real one from demo.url.
    demo = await startDemo({ port: 0, staticDir: dir });
  });
  // The server is closed first, so that nothing is serving from the folder when it is removed.
  afterAll(async () => {
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row holds the header sent, the encoding expected back and the function that undoes it.
  // Without compression the header must be missing, yet Vary is still expected, since the answer
  // depends on the request header either way.
  it.each<[string, string, string | undefined, (body: Buffer) => Buffer]>([
    ["brotli when offered", "gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip without brotli", "gzip", "gzip", gunzipSync],
    ["as is without either", "identity", undefined, (body) => body],
  ])("sends a script %s", async (_case, accept, encoding, decode) => {
    const answer = await get(`${demo.url}/assets/main-Ab12Cd34.js`, { "Accept-Encoding": accept });
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(decode(answer.body).toString()).toBe(script);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  // "/orders" is no file in the folder, so it gets index.html and the page's caching rule.
  it.each([
    ["a hashed asset for good", "/assets/main-Ab12Cd34.js", "public, max-age=31536000, immutable"],
    ["the page, checked again on every load", "/orders", "no-cache"],
    ["a sound file, checked again", "/new-order.mp3", "no-cache"],
  ])("caches %s", async (_case, path, cache) => {
    const answer = await get(`${demo.url}${path}`, { "Accept-Encoding": "gzip, br" });
    expect(answer.headers["cache-control"]).toBe(cache);
  });

  // The sound is 2000 equal bytes, which would shrink a lot if compressed, so the unchanged length
  // is telling. The slashes in the outside path are encoded as %2F because the URL parser would
  // otherwise resolve the ".." before the request is sent; the answer must be the app's page.
  it("leaves sound uncompressed and never serves a file outside the built folder", async () => {
    const sound = await get(`${demo.url}/new-order.mp3`, { "Accept-Encoding": "gzip, br" });
    expect(sound.headers["content-encoding"]).toBeUndefined();
    expect(sound.body.length).toBe(2000);
    const outside = await get(`${demo.url}/..%2F..%2Fetc%2Fpasswd`);
    expect(outside.body.toString()).toContain("<title>Kestro POS</title>");
  });

  // A q of 0 refuses an encoding, "*" stands for both so brotli wins, and an empty header gets no
  // compression.
  it.each([
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["gzip;q=0", null],
    ["", null],
  ])("chooses the encoding of %j: %s", (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
