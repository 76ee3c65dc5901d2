/*
 * Drives the print log through its recording call and checks which batches reach the demo backend,
 * in what order and after what wait. The timers and the date are faked, so each test moves the
 * clock by hand, then lets the real upload requests finish before it looks at the backend's
 * uploads or the waiting queue. Queue, timer and current wait are shared by the whole module,
 * which is why they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { type PrintLogResult, pendingPrintLogs, recordPrintResults, resetPrintLogQueue } from "./printLog";

describe("print log against the demo backend", () => {
  const demo = useDemoBackend();
  const uploads = () => demo.current.state.printLogUploads.map((u) => u.results.length);
  const entries = (n: number, from = 0): PrintLogResult[] =>
    Array.from({ length: n }, (_, i) => ({
      printer_id: 1,
      status: "success",
      type: "receipt",
      source: `run_${from + i}`,
      error: null,
    }));

  /** Lets the real upload requests finish while the timers stand still. */
  async function settle(): Promise<void> {
    // setImmediate is not among the faked functions, so these turns of the event loop really pass
    // and network answers can arrive while the faked clock stays put.
    for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Linking comes first, on real timers. Only these three are faked, since the requests to the
    // demo backend need the rest of the event loop to run.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPrintLogQueue();
    useDeviceStore.setState({ device: null });
  });

  describe("print log upload", () => {
    it("sends 250 entries as 100, 100 and 50, 3 s apart, the first 3 s after recording", async () => {
      recordPrintResults(entries(250));
      await vi.advanceTimersByTimeAsync(2999);
      await settle();
      expect(uploads()).toEqual([]);
      for (const expected of [[100], [100, 100], [100, 100, 50]]) {
        // 2999 ms have passed already, so 1 ms more completes the first 3 s; the later batches
        // each need a full wait.
        await vi.advanceTimersByTimeAsync(expected.length === 1 ? 1 : 3000);
        await settle();
        expect(uploads()).toEqual(expected);
      }
      const sent = demo.current.state.printLogUploads.flatMap((u) => u.results as { source: string }[]);
      expect(sent.map((e) => e.source)).toEqual(entries(250).map((e) => e.source));
    });

    it("joins later entries to the upload already due, with one stamp per recording", async () => {
      recordPrintResults(entries(1));
      await vi.advanceTimersByTimeAsync(2000);
      recordPrintResults(entries(2, 1));
      // 2000 + 1000 ms is 3 s after the first recording. If the second recording pushed the timer
      // back, nothing would have gone out yet.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(uploads()).toEqual([3]);
      const [first, second, third] = (demo.current.state.printLogUploads[0]?.results ?? []) as {
        printed_at: string;
      }[];
      // The stamp is taken once per recording call, not per entry or at upload, so the two entries
      // recorded together share it.
      expect(second?.printed_at).toBe(third?.printed_at);
      expect(Date.parse(second?.printed_at ?? "") - Date.parse(first?.printed_at ?? "")).toBe(2000);
      expect(first?.printed_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });

    it("puts a failed batch back in front and sends it with the next upload, 6 s after the failure", async () => {
      recordPrintResults(entries(150));
      await demoControl(demo.current, "/fail-next", {
        method: "POST",
        path: "/point-of-sale/v1/device/print-logs",
        status: 500,
        body: { message: "down" },
      });
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
      // The batch of 100 was taken off the queue for the attempt and put back after the 500, which
      // makes 150 again.
      expect([uploads(), pendingPrintLogs().length]).toEqual([[], 150]);
      recordPrintResults(entries(1, 150));
      // The failed upload has already armed the next timer with the doubled wait, 6000 ms; the
      // entry recorded just now joins it.
      await vi.advanceTimersByTimeAsync(5999);
      await settle();
      expect(uploads()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(uploads()).toEqual([100]);
      // A success brings the wait back to 3 s.
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
      expect(uploads()).toEqual([100, 51]);
      const sent = demo.current.state.printLogUploads.flatMap((u) => u.results as { source: string }[]);
      expect(sent.map((e) => e.source)).toEqual(entries(151).map((e) => e.source));
    });

    it("waits 3 s, then twice as long after each failure up to a minute, and sends nothing once the device is unlinked", async () => {
      recordPrintResults(entries(2));
      // Six failures are lined up, alternating 503 and 429. Both count as worth retrying, 429
      // despite being a 4xx, so the seventh try succeeds.
      for (let i = 0; i < 6; i++) {
        await demoControl(demo.current, "/fail-next", {
          method: "POST",
          path: "/point-of-sale/v1/device/print-logs",
          status: i % 2 === 0 ? 503 : 429,
        });
      }
      const tries = () =>
        demo.current.requests.filter((r) => r.path === "/point-of-sale/v1/device/print-logs").length;
      const triedAt: number[] = [];
      for (let second = 1; second <= 250 && uploads().length === 0; second++) {
        await vi.advanceTimersByTimeAsync(1000);
        await settle();
        if (tries() > triedAt.length) triedAt.push(second);
      }
      // The waits are 3, 6, 12, 24, 48, 60 and 60 s: doubling 48 would give 96, which the limit
      // cuts to 60. Added up they give these seconds.
      expect(triedAt).toEqual([3, 9, 21, 45, 93, 153, 213]);
      expect(uploads()).toEqual([2]);

      recordPrintResults(entries(1));
      useDeviceStore.setState({ device: null });
      const before = demo.current.requests.length;
      // The success above brought the wait back to 3 s, so the timer does fire here; it finds no
      // token and empties the queue without a request.
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
      expect([demo.current.requests.length - before, pendingPrintLogs().length]).toEqual([0, 0]);
    });

    it.each([400, 403, 404, 422])(
      "drops a batch refused with %i after one warning, and sends the newer entries 3 s later",
      async (status) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        recordPrintResults(entries(120));
        await demoControl(demo.current, "/fail-next", {
          method: "POST",
          path: "/point-of-sale/v1/device/print-logs",
          status,
        });
        await vi.advanceTimersByTimeAsync(3000);
        await settle();
        // Of 120 entries the refused 100 are gone and 20 remain. A refusal does not double the
        // wait, so these follow after 3 s.
        expect([uploads(), pendingPrintLogs().length, warn.mock.calls.length]).toEqual([[], 20, 1]);
        await vi.advanceTimersByTimeAsync(3000);
        await settle();
        expect(uploads()).toEqual([20]);
        warn.mockRestore();
      },
    );

    it("keeps at most 1000 entries, dropping the oldest", () => {
      recordPrintResults(entries(1200));
      expect(pendingPrintLogs()).toHaveLength(1000);
      // 1200 entries are 200 over the limit, so run_0 to run_199 are cut from the front.
      expect(pendingPrintLogs()[0]?.source).toBe("run_200");
    });

    it("drops entries without a printer id, and everything while the device has no token", async () => {
      recordPrintResults([{ ...entries(1)[0], printer_id: "" } as PrintLogResult]);
      useDeviceStore.setState({ device: null });
      recordPrintResults(entries(3));
      expect(pendingPrintLogs()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(10000);
      await settle();
      expect(uploads()).toEqual([]);
    });
  });
});
