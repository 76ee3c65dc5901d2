/*
 * Prints end to end: a sample plan is fetched from the demo backend, turned into jobs and sent
 * over HTTP or a real TCP socket to virtual printers. The tests then compare what each printer
 * received with the run's result, the print log and the events told on the way. Jobs sent a moment
 * ago are remembered between runs, so that memory and the log queue are cleared after each test.
 * Most tests run on real time, because the sockets and time-outs are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DemoHandle } from "../../demo/server";
import { useDeviceStore } from "../core/deviceStore";
import { useDemoBackend } from "../test/demoBackend";
import { installNodeTcpSocket } from "../test/nodeTcpSocket";
import { fetchPrinters } from "./api";
import { pendingPrintLogs, resetPrintLogQueue } from "./printLog";
import { onPrintOutcomes, onPrintsSent } from "./printOutcomes";
import type { PrintJob, PrintPlan } from "./printPlanTypes";
import { dispatchPrintJob, printLogSource, resetRecentPrintJobs, runPrintJobs } from "./runPrintJobs";
import { selectPrintJobs } from "./selectPrintJobs";

describe("printing against the demo backend", () => {
  const demo = useDemoBackend();

  async function samplePlan(d: DemoHandle, order?: unknown): Promise<PrintPlan> {
    const response = await fetch(`${d.url}/__demo/print-plan`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(order ? { order } : {}),
    });
    return ((await response.json()) as { meta: { print_plan: PrintPlan } }).meta.print_plan;
  }

  // Puts the job counts of all the printers into one string, so a single comparison also catches a
  // job that went to the wrong printer.
  const printed = (d: DemoHandle) => d.printers.all.map((p) => `${p.name}:${p.jobs.length}`).join(" ");
  const sampleJobs = async () => selectPrintJobs(await samplePlan(demo.current), () => true);

  let removeSocket: () => void;
  beforeEach(async () => {
    // The undo is kept outside the hook because the dispatch tests call it early to take the
    // socket service away; it then runs a second time after the test.
    removeSocket = installNodeTcpSocket();
    await useDeviceStore.getState().link("KESTRODEMO01");
  });
  afterEach(() => {
    removeSocket();
    // Without this, the same sample jobs in the next test could pass for repeats and not be
    // printed.
    resetRecentPrintJobs();
    resetPrintLogQueue();
    vi.useRealTimers();
    useDeviceStore.setState({ device: null });
  });

  describe("runPrintJobs on the virtual printers", () => {
    it("prints a receipt and two kitchen tickets on ePOS and raw printers, once within 5 s", async () => {
      // Only the date is faked. It stands still until set, which makes the 5 s limit exact, while
      // the timers behind the sockets and the pause after sending keep running.
      vi.useFakeTimers({ toFake: ["Date"] });
      const jobs = await sampleJobs();
      expect(jobs.map((j) => `${j.printer.name}:${j.payload.type}:${j.payload.format}`)).toEqual([
        "Kasir:receipt:xml",
        "Dapur:kitchen_ticket:escpos",
        "Bar:kitchen_ticket:xml",
      ]);
      await runPrintJobs(jobs, "Remote print");
      expect(printed(demo.current)).toBe("Kasir:1 Dapur:1 Bar:1");
      expect(demo.current.printers.Dapur.jobs[0]?.text).toContain("2x Nasi Goreng Kampung");
      expect(demo.current.printers.Kasir.jobs[0]?.text).toContain("TOTAL");

      // Exactly 5000 ms after the first run still counts as a repeat: nothing is printed, and the
      // log stays at three entries because a skipped job leaves none.
      vi.setSystemTime(Date.now() + 5000);
      await runPrintJobs(jobs, "Remote print");
      expect(printed(demo.current)).toBe("Kasir:1 Dapur:1 Bar:1");
      expect(pendingPrintLogs()).toHaveLength(3);

      // At 5001 ms the jobs print again. The skipped run in between therefore did not start a new
      // 5 s window; the time counts from the real send.
      vi.setSystemTime(Date.now() + 1);
      await runPrintJobs(jobs, "Remote print");
      expect(printed(demo.current)).toBe("Kasir:2 Dapur:2 Bar:2");
    });

    it("prints two different tickets of equal length for one printer", async () => {
      const plan = (await samplePlan(demo.current)).filter((e) => e.printer?.name === "Dapur");
      const first = plan[0]?.payloads?.[0];
      if (!first?.content || !plan[0]?.printer) throw new Error("no Dapur ticket");
      // Same length, different bytes.
      const other = `${first.content.slice(0, -4)}AAAA`;
      // Printer, type and length are the same for both jobs. A repeat check that looked at no more
      // than these would swallow the second ticket.
      const jobs: PrintJob[] = [
        { printer: plan[0].printer, payload: first },
        { printer: plan[0].printer, payload: { ...first, content: other } },
      ];
      await runPrintJobs(jobs, "Kitchen printer");
      expect(demo.current.printers.Dapur.jobs.map((j) => j.content)).toEqual([first.content, other]);
    });

    it("lets a failed job be retried at once, and names every printer when all fail", async () => {
      const jobs = await sampleJobs();
      await demoFail("Kasir", { mode: "refuse" });
      await demoFail("Bar", { mode: "epos_error", code: "EPTR_COVER_OPEN" });
      await demoFail("Dapur", { mode: "refuse" });
      // The catch turns the rejection into its message. Should the run resolve instead, the value
      // is undefined and the match below fails.
      const error = await runPrintJobs(jobs, "Receipt printer").catch((e: Error) => e.message);
      // The printers appear in the order of the jobs, whichever failed first. The raw printer's
      // part carries the socket's own error text, the ePOS printer's part the code it answered
      // with.
      expect(error).toMatch(
        /^All print jobs failed\. Kasir: .+; Dapur: .*ECONNREFUSED.*; Bar: Printer error \(EPTR_COVER_OPEN\)$/,
      );
      // Failed jobs are logged too, one entry each, with the run's label turned into the source.
      expect(pendingPrintLogs().map((e) => [e.printer_id, e.status, e.source])).toEqual([
        [1, "failed", "receipt_printer"],
        [2, "failed", "receipt_printer"],
        [3, "failed", "receipt_printer"],
      ]);

      for (const name of ["Kasir", "Bar", "Dapur"]) await demoFail(name, null);
      // No time has to pass here: a failed job is not held as sent, so the 5 s window does not
      // block the retry.
      await runPrintJobs(jobs, "Receipt printer");
      expect(printed(demo.current)).toBe("Kasir:1 Dapur:1 Bar:1");
    });

    it("returns normally when one job succeeds; the log carries both outcomes", async () => {
      const jobs = await sampleJobs();
      await demoFail("Kasir", { mode: "refuse" });
      await demoFail("Dapur", { mode: "refuse" });
      // Two of three printers refuse, yet this await must not throw; only a run in which all jobs
      // fail is rejected.
      await runPrintJobs(jobs, "Incoming order auto-print");
      // The error is reduced to whether it is null, since its wording depends on the transport.
      expect(
        pendingPrintLogs().map((e) => [
          e.printer_id,
          e.order_id,
          e.status,
          e.type,
          e.source,
          e.error === null,
        ]),
      ).toEqual([
        [1, 9001, "failed", "receipt", "incoming_order_auto_print", false],
        [2, 9001, "failed", "kitchen_ticket", "incoming_order_auto_print", false],
        [3, 9001, "success", "kitchen_ticket", "incoming_order_auto_print", true],
      ]);
    });

    it("uploads the print log about 3 s after the run, with the run's source", async () => {
      await runPrintJobs(await sampleJobs(), "Remote print");
      const uploads = () => demo.current.state.printLogUploads;
      // Real time is used here, so the check leaves a margin: nothing may be uploaded 2.7 s after
      // the run, and the upload must show up within the second that follows.
      await new Promise((r) => setTimeout(r, 2700));
      expect(uploads()).toHaveLength(0);
      await vi.waitFor(() => expect(uploads()).toHaveLength(1), { timeout: 1000 });
      expect(uploads()[0]?.results).toMatchObject([
        {
          printer_id: 1,
          status: "success",
          type: "receipt",
          source: "remote_print",
          order_id: 9001,
          error: null,
        },
        { printer_id: 2, status: "success", source: "remote_print" },
        { printer_id: 3, status: "success", source: "remote_print" },
      ]);
    });

    it.each([
      ["every job is sent", async () => {}],
      ["the raw printer refuses the connection", () => demoFail("Dapur", { mode: "refuse" })],
      [
        "every job is a repeat of one sent seconds before",
        async () => {
          // Sends the same jobs first, so the run under test finds nothing but repeats. Its caller
          // must still be told, or it would wait for a hand-over that never comes.
          await runPrintJobs(await sampleJobs(), "Remote print");
        },
      ],
    ])(
      "tells once that the jobs are on their way, before the printers answer, when %s",
      async (_, arrange) => {
        await arrange();
        const told: string[] = [];
        const run = runPrintJobs(await sampleJobs(), "Remote print", {
          onHandedOver: () => told.push("handed over"),
        });
        // Both outcomes push the same text, so the test looks at the order alone and not at
        // whether the run succeeded.
        await run.then(
          () => told.push("run ended"),
          () => told.push("run ended"),
        );
        expect(told).toEqual(["handed over", "run ended"]);
      },
    );

    it("is told the raw ticket is on its way before the socket's pause and close are over", async () => {
      const jobs = (await sampleJobs()).filter((job) => job.payload.format === "escpos");
      // Starts at -1 so that a callback that was never called cannot be mistaken for one that saw
      // 0 jobs.
      let bytesAtHandOver = -1;
      await runPrintJobs(jobs, "Kitchen printer", {
        onHandedOver: () => {
          bytesAtHandOver = demo.current.printers.Dapur.jobs.length;
        },
      });
      // The job is recorded when the printer's connection closes, after the hand-over.
      expect(bytesAtHandOver).toBe(0);
      expect(demo.current.printers.Dapur.jobs).toHaveLength(1);
    });

    it("notes each job once its bytes are out and its outcome as it comes: a printer that never answers holds back no other", async () => {
      await demoFail("Bar", { mode: "hang" });
      const jobs = await sampleJobs();
      // The terminal gives up on an ePOS printer that never answers after 5 s.
      const started = performance.now();
      // Each event is kept with the milliseconds since the start, so that both order and delay can
      // be checked afterwards.
      const events: [string, number][] = [];
      const at = () => performance.now() - started;
      const stops = [
        onPrintsSent((sent) =>
          events.push(...sent.map((job): [string, number] => [`sent ${job.printer.name}`, at()])),
        ),
        onPrintOutcomes((outcomes) =>
          events.push(
            ...outcomes.map(({ result }): [string, number] => [
              `${result.success ? "printed" : "failed"} ${result.printerName}`,
              at(),
            ]),
          ),
        ),
      ];
      try {
        await runPrintJobs(jobs, "Remote print", { automatic: true });
      } finally {
        // The listeners belong to the module, not to the run; left in place, they would go on
        // hearing the runs of later tests.
        for (const stop of stops) stop();
        await demoFail("Bar", null);
      }
      // A missing event gives NaN, and every comparison with NaN is false, so the expectations
      // below fail instead of passing by accident.
      const when = (name: string) => events.find(([event]) => event === name)?.[1] ?? Number.NaN;
      for (const name of ["Kasir", "Dapur"]) {
        expect(when(`sent ${name}`)).toBeLessThan(when(`printed ${name}`));
        // Noted well before the bar printer's time-out ends the run.
        expect(when(`printed ${name}`)).toBeLessThan(2500);
      }
      expect(when("sent Bar")).toBeLessThan(2500);
      // Bar comes last although its job was handed over early on: the other outcomes were told
      // without waiting for the whole run.
      expect(events.at(-1)?.[0]).toBe("failed Bar");
      // The limit is 5 s; 4900 leaves 100 ms for timer inaccuracy.
      expect(when("failed Bar")).toBeGreaterThanOrEqual(4900);
    });

    // Makes the named virtual printer fail in the given way until it is called again with null,
    // which restores normal printing.
    async function demoFail(printer: string, mode: unknown): Promise<void> {
      await fetch(`${demo.current.url}/__demo/printer-fail`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ printer, ...(mode ? (mode as object) : { mode: null }) }),
      });
    }
  });

  describe("dispatchPrintJob", () => {
    it.each<[string, Partial<PrintJob["printer"]>, PrintJob["payload"], string]>([
      [
        "no endpoint",
        { push: { endpoint: null } },
        { type: "receipt", content: "<a/>" },
        "Missing push endpoint",
      ],
      [
        "ESC/POS without the socket service",
        { push: { endpoint: "127.0.0.1" } },
        { format: "escpos", content: "QQ==" },
        "ESC/POS mode requires the native app (not browser)",
      ],
    ])("fails on %s", async (_name, printer, payload, error) => {
      removeSocket();
      // The failure comes back as a result and not as a rejection, so one bad job cannot break off
      // a run. The empty name is reported as "Unknown".
      await expect(dispatchPrintJob({ printer: { id: 5, name: "", ...printer }, payload })).resolves.toEqual({
        success: false,
        printerName: "Unknown",
        error,
      });
    });

    it("chooses the transport by the payload's format, not the printer's print mode", async () => {
      const [kasir] = await fetchPrinters();
      if (!kasir) throw new Error("no printers");
      // The printer record asks for raw ESC/POS, but the payload names no format and holds XML. It
      // must go out as ePOS, since raw printing would send text that is not base64.
      const result = await dispatchPrintJob({
        printer: { ...kasir, print_mode: "escpos_raw" },
        payload: { type: "receipt", content: "<epos-print><text>x</text></epos-print>" },
      });
      expect(result).toEqual({ success: true, printerName: "Kasir" });
      expect(demo.current.printers.Kasir.jobs).toHaveLength(1);
    });
  });

  it.each([
    ["Incoming order auto-print", "incoming_order_auto_print"],
    ["Pre-order notice", "pre_order_notice"],
    ["Printer", "printer"],
    ["  Daily  report #2 ", "_daily_report_2_"],
  ])("the label %j logs as source %j", (label, source) => {
    // In the last label each run of spaces and signs becomes one underscore, also at the ends: the
    // two leading spaces give "_" and " #" gives "_" before the 2. Letters are put in lower case.
    expect(printLogSource(label)).toBe(source);
  });
});
