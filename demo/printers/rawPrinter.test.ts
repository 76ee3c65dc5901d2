/*
 * Sends one job in two writes over a real TCP connection and holds that connection open before
 * ending it, so that the two time stamps of the job move apart.
 */
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { VirtualPrinter } from "./failMode";
import { startRawPrinter } from "./rawPrinter";

describe("the raw virtual printer", () => {
  let printer: VirtualPrinter | null = null;
  afterEach(async () => {
    await printer?.close();
  });

  it("stamps a job when its last byte arrives and again when the sender closes", async () => {
    printer = await startRawPrinter("Dapur", () => {});
    const socket = connect(printer.port, "127.0.0.1");
    await new Promise((resolve) => socket.once("connect", resolve));
    socket.write(Buffer.from("\x1b@Meja 4\n"));
    socket.write(Buffer.from("1x Es Teh\n"));
    await new Promise((resolve) => setTimeout(resolve, 150));
    socket.end();
    // The job is stored only when the printer sees the sender's end, so its arrival is polled for.
    await expect.poll(() => printer?.jobs.length, { timeout: 2000 }).toBe(1);
    const job = printer.jobs[0];
    expect(job?.text).toContain("1x Es Teh");
    const held = Date.parse(job?.at ?? "") - Date.parse(job?.lastByteAt ?? "");
    expect(held).toBeGreaterThanOrEqual(140);
  });
});
