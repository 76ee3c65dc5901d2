/*
 * Tests the demo server's barcode scan endpoints over HTTP, and whether the served page gets the
 * fake scanner. Each test starts its own server and leaves it in `demo`, which `afterEach` closes
 * along with any temporary page folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

describe("the demo's fake barcode scanner", () => {
  let demo: DemoHandle | null = null;
  let dir = "";
  afterEach(async () => {
    // The server goes down before the folder it serves is deleted. `force` keeps a folder that is
    // already gone from failing the cleanup.
    await demo?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  const post = (path: string, body: unknown) =>
    fetch(`${demo?.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("hands out each scan once after the last one read, and refuses a scan without text", async () => {
    demo = await startDemo({ port: 0 });
    await post("/__demo/barcode-scan", { data: "HEMAT10" });
    await post("/__demo/barcode-scan", { data: "509" });
    const read = async (after: number) =>
      (
        (await (await fetch(`${demo?.url}/__demo/barcode-scans?after=${after}`)).json()) as {
          scans: unknown[];
        }
      ).scans;
    // Numbering starts at 1 and `after` is exclusive: 0 returns both scans, 1 leaves out the
    // first. Reading removes nothing, so the reader must remember the last `seq` it got.
    expect(await read(0)).toMatchObject([
      { seq: 1, data: "HEMAT10" },
      { seq: 2, data: "509" },
    ]);
    expect(await read(1)).toMatchObject([{ seq: 2, data: "509" }]);
    expect((await post("/__demo/barcode-scan", { data: "" })).status).toBe(422);
    expect((await post("/__demo/barcode-scan", { data: 5 })).status).toBe(422);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("is put into the app's page only when asked for (%s)", async (fakeBarcodeScanner, count) => {
    dir = mkdtempSync(join(tmpdir(), "kestro-scanner-"));
    writeFileSync(
      join(dir, "index.html"),
      "<!doctype html><html><head><title>K</title></head><body></body></html>",
    );
    demo = await startDemo({ port: 0, staticDir: dir, fakeBarcodeScanner });
    const page = await (await fetch(`${demo.url}/orders`)).text();
    // Splitting on a word gives one piece more than its occurrences, so 1 means a single mention
    // and 0 none.
    expect(page.split("BarcodeScanner").length - 1).toBe(count);
  });
});
