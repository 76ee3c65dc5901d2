/*
 * Tests the raw TCP path: how an endpoint text splits into host and port, and how a job goes
 * through connect, send, a pause and the close. A fake socket service stands in the global slot,
 * and its connects stay pending until a test resolves them, so a test decides when the printer
 * answers. Fake timers then step to the exact millisecond where a result is due. Failures are
 * expected as a result with success false, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TcpSocketPlugin } from "../platform/tcpSocket";
import { parsePrinterEndpoint, sendEscPosOverTcp } from "./escPosTransport";

describe("parsePrinterEndpoint", () => {
  // A port is split off only if it lies between 1 and 65535. Otherwise a plain host keeps the text
  // (":0" stays in the host), while a bracketed IPv6 address drops it. Digits followed by letters
  // still count, so "9100abc" gives 9100. An IPv6 address without brackets stays whole, as its
  // last group could not be told from a port.
  it.each([
    ["192.168.1.50", { host: "192.168.1.50" }],
    ["  192.168.1.50:9100 ", { host: "192.168.1.50", port: 9100 }],
    ["HTTP://printer.local:9100/cgi-bin/x", { host: "printer.local", port: 9100 }],
    ["https://10.0.0.2/path:80", { host: "10.0.0.2" }],
    ["10.0.0.2:0", { host: "10.0.0.2:0" }],
    ["10.0.0.2:65536", { host: "10.0.0.2:65536" }],
    ["10.0.0.2:abc", { host: "10.0.0.2:abc" }],
    ["10.0.0.2:9100abc", { host: "10.0.0.2", port: 9100 }],
    ["[fe80::1]:9100", { host: "fe80::1", port: 9100 }],
    ["http://[fe80::1]/", { host: "fe80::1" }],
    ["[fe80::1]:99999", { host: "fe80::1" }],
    ["fe80::1", { host: "fe80::1" }],
  ])("%s", (endpoint, expected) => {
    expect(parsePrinterEndpoint(endpoint)).toEqual(expected);
  });
});

/** A socket service whose operations the test settles by hand. */
function fakeSocket() {
  // Each entry keeps the options and the resolve function of one connect call, so a test can check
  // the target and choose when, or whether, the connection opens.
  const connects: {
    options: { ipAddress: string; port: number };
    resolve: (v: { client: number }) => void;
  }[] = [];
  const service = {
    connect: vi.fn(
      (options: { ipAddress: string; port: number }) =>
        new Promise<{ client: number }>((resolve) => connects.push({ options, resolve })),
    ),
    send: vi.fn(() => Promise.resolve()),
    disconnect: vi.fn(() => Promise.resolve()),
  } satisfies TcpSocketPlugin;
  globalThis.__kestroDeviceServices = { TcpSocket: service };
  return { service, connects };
}

describe("sendEscPosOverTcp", () => {
  // The service sits on globalThis and the fake clock is global too, so both are undone after each
  // case.
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
    vi.useRealTimers();
  });

  it.each([
    [{}, "QUJD", "Printer endpoint is not configured."],
    [{ endpoint: "10.0.0.2" }, "", "ESC/POS payload is empty."],
    [{ endpoint: "10.0.0.2" }, 42, "ESC/POS payload is empty."],
  ])("refuses %j with payload %j before connecting", async (target, payload, error) => {
    const { service } = fakeSocket();
    await expect(sendEscPosOverTcp(target, payload)).resolves.toEqual({ success: false, error });
    expect(service.connect).not.toHaveBeenCalled();
  });

  // The record's own port wins over the one in the endpoint here, the reverse of the ePOS URL,
  // where the endpoint's port wins. An out-of-range 70000 is skipped like 0, which leaves the
  // default 9100.
  it.each([
    [{ endpoint: "10.0.0.2:9200", port: 9300 }, 9300],
    [{ endpoint: "http://10.0.0.2:9200/x" }, 9200],
    [{ endpoint: "10.0.0.2" }, 9100],
    // A port of 0 in the printer record is no port: the endpoint's, else the default.
    [{ endpoint: "10.0.0.2:9200", port: 0 }, 9200],
    [{ endpoint: "10.0.0.2", port: 0 }, 9100],
    [{ endpoint: "10.0.0.2", port: 70000 }, 9100],
  ])("connects %j on port %i", async (target, port) => {
    vi.useFakeTimers();
    const { service, connects } = fakeSocket();
    const sending = sendEscPosOverTcp(target, "QUJD");
    // This relies on connect being called synchronously inside sendEscPosOverTcp. If an await came
    // before it, the list would still be empty here, the optional call would do nothing and the
    // job would end in a time-out.
    connects[0]?.resolve({ client: 7 });
    await vi.advanceTimersByTimeAsync(100);
    await expect(sending).resolves.toEqual({ success: true });
    expect(connects[0]?.options).toEqual({ ipAddress: "10.0.0.2", port });
    expect(service.send).toHaveBeenCalledWith({ client: 7, data: "QUJD", encoding: "base64" });
  });

  it("reports success only after the 100 ms pause and the close", async () => {
    vi.useFakeTimers();
    const { service, connects } = fakeSocket();
    let settled = false;
    const sending = sendEscPosOverTcp({ endpoint: "10.0.0.2" }, "QUJD").then((r) => {
      settled = true;
      return r;
    });
    connects[0]?.resolve({ client: 1 });
    // At 99 ms the data has been handed over, but neither the close nor the result has happened;
    // both follow at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect([settled, service.disconnect.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(sending).resolves.toEqual({ success: true });
    expect(service.disconnect).toHaveBeenCalledWith({ client: 1 });
  });

  // Zero and negative time-outs count as not set and give the default 10000 ms.
  it.each([
    [undefined, 10000],
    [0, 10000],
    [-5, 10000],
    [3000, 3000],
  ])(
    "times out the connect after the time-out %s (%i ms) and closes a late connection",
    async (timeout, ms) => {
      vi.useFakeTimers();
      const { service, connects } = fakeSocket();
      const sending = sendEscPosOverTcp({ endpoint: "10.0.0.2", timeout_ms: timeout }, "QUJD");
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(connects).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(sending).resolves.toEqual({ success: false, error: "Connection timed out" });
      expect(service.disconnect).not.toHaveBeenCalled();
      // The connect may still succeed after the caller has been told it timed out. That late
      // connection must be closed, or it would stay open with nobody holding its client number,
      // and nothing may be sent on it, since the job was already reported as failed.
      connects[0]?.resolve({ client: 9 });
      await vi.advanceTimersByTimeAsync(0);
      expect(service.disconnect).toHaveBeenCalledWith({ client: 9 });
      expect(service.send).not.toHaveBeenCalled();
    },
  );

  it("times out a send that hangs and still closes the connection", async () => {
    vi.useFakeTimers();
    const { service, connects } = fakeSocket();
    // A promise that never settles, so only the time-out can end the send. The connection is open
    // by then and must still be closed.
    service.send.mockImplementation(() => new Promise(() => {}));
    const sending = sendEscPosOverTcp({ endpoint: "10.0.0.2", timeout_ms: 2000 }, "QUJD");
    connects[0]?.resolve({ client: 3 });
    await vi.advanceTimersByTimeAsync(2000);
    await expect(sending).resolves.toEqual({ success: false, error: "Send timed out" });
    expect(service.disconnect).toHaveBeenCalledWith({ client: 3 });
  });

  // Both forms are needed: a rejected promise and a synchronous throw take different routes, and
  // neither may turn a job already sent into a failure.
  it.each([
    ["rejects", () => Promise.reject(new Error("already closed"))],
    [
      "throws at once",
      () => {
        throw new Error("already closed");
      },
    ],
  ])("ignores a close that %s and still delivers the result", async (_how, disconnect) => {
    vi.useFakeTimers();
    const { service, connects } = fakeSocket();
    service.disconnect.mockImplementation(disconnect);
    const sending = sendEscPosOverTcp({ endpoint: "10.0.0.2" }, "QUJD");
    connects[0]?.resolve({ client: 4 });
    await vi.advanceTimersByTimeAsync(100);
    await expect(sending).resolves.toEqual({ success: true });
    expect(service.disconnect).toHaveBeenCalledWith({ client: 4 });
  });

  it("reports a close that the printer never completes as a send that timed out, after the time-out", async () => {
    vi.useFakeTimers();
    const { service, connects } = fakeSocket();
    service.disconnect.mockImplementation(() => new Promise(() => {}));
    let settled = false;
    const sending = sendEscPosOverTcp({ endpoint: "10.0.0.2", timeout_ms: 2000 }, "QUJD").then((r) => {
      settled = true;
      return r;
    });
    connects[0]?.resolve({ client: 5 });
    // The close gets the full 2000 ms counted from the end of the 100 ms pause, so the job is
    // still open at 2099 ms and fails at 2100.
    await vi.advanceTimersByTimeAsync(100 + 1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(sending).resolves.toEqual({ success: false, error: "Send timed out" });
  });

  it("passes on the socket service's own message, or a fallback without one", async () => {
    const { service } = fakeSocket();
    service.connect.mockRejectedValueOnce(new Error("ECONNREFUSED 10.0.0.2:9100"));
    await expect(sendEscPosOverTcp({ endpoint: "10.0.0.2" }, "QUJD")).resolves.toEqual({
      success: false,
      error: "ECONNREFUSED 10.0.0.2:9100",
    });
    // A rejection value without a message, as a plugin may produce, must still give the user a
    // readable text.
    service.connect.mockRejectedValueOnce({});
    await expect(sendEscPosOverTcp({ endpoint: "10.0.0.2" }, "QUJD")).resolves.toEqual({
      success: false,
      error: "Failed to send print job",
    });
  });
});
