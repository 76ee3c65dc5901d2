/*
 * Starts one demo server on a free port and sends it requests that are too large, wrongly encoded
 * or not JSON, checking the status of each answer and what the request log holds afterwards. The
 * server is shared by all the tests, so its log grows from one to the next and the checks compare
 * counts before and after, or look at the newest entry.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "./server";

// The demo backend answers odd requests the way a backend's web server does, and keeps working.

/** A raw request, so that the path is sent exactly as written. */
function raw(demo: DemoHandle, method: string, path: string, body?: string | Buffer): Promise<number> {
  // Resolves with the status alone, once the whole answer has arrived.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port: demo.port, method, path, headers: { "Content-Type": "application/json" } },
      (res) => {
        // The answer's body is thrown away, but it must be drained: "end" does not fire on a
        // response nobody reads.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    // A connection that breaks before an answer fails the test instead of leaving it waiting.
    req.on("error", reject);
    req.end(body);
  });
}

describe("the demo backend with odd requests", () => {
  let demo: DemoHandle;
  beforeAll(async () => {
    demo = await startDemo({ port: 0 });
  });
  afterAll(() => demo.close());

  // The first body is one byte over 1024 * 1024. In the second case the last escape, "%A", has one
  // hex digit instead of two, so the path cannot be decoded.
  it.each<[string, string, string, string | Buffer | undefined, number]>([
    ["a body over 1 MB", "POST", "/api/point-of-sale/v1/devices", Buffer.alloc(1024 * 1024 + 1, 0x61), 413],
    [
      "a malformed %-encoding in an id",
      "GET",
      "/api/point-of-sale/v1/device/orders/%E0%A4%A",
      undefined,
      400,
    ],
    ["a body that is not JSON", "POST", "/api/point-of-sale/v1/devices", "{nope", 400],
  ])("answers %s with %i and still answers its log", async (_, method, path, body, status) => {
    const before = demo.requests.length;
    expect(await raw(demo, method, path, body)).toBe(status);
    // Paths under "/__demo" are not recorded, so this call leaves the count it reads unchanged.
    const log = await fetch(`${demo.url}/__demo/requests`);
    expect(log.status).toBe(200);
    const { requests } = (await log.json()) as { requests: unknown[] };
    expect(requests.length).toBe(demo.requests.length);
    // A body too large to take is not kept.
    expect(demo.requests.length - before).toBe(status === 413 ? 0 : 1);
  });

  it("keeps at most 64 KB of a body in its log", async () => {
    // 200 KB sits between the two limits: small enough to be accepted, large enough to be cut to
    // 64 KB in the log.
    const big = JSON.stringify({ code: "x".repeat(200 * 1024) });
    expect(await raw(demo, "POST", "/api/point-of-sale/v1/devices", big)).toBeLessThan(500);
    expect(demo.requests.at(-1)?.rawBody.length).toBe(64 * 1024);
  });
});
