/*
 * Drives automatic tickets through the real runner and store against a virtual printer, and checks
 * what the notice shows, when tries are repeated and what survives a reload. Only setTimeout and
 * clearTimeout are faked, so a test moves the retry clock by hand and then calls `settle` to let
 * the real requests finish. The printer, the store, the runner's duplicate keys and localStorage
 * are shared by the tests, so each test must leave them empty for the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type EposVirtualPrinter, startEposPrinter } from "../../demo/printers/eposPrinter";
import type { PrinterFailMode } from "../../demo/printers/failMode";
import type { PrintJob } from "./printPlanTypes";
import { resetRecentPrintJobs, runPrintJobs } from "./runPrintJobs";
import { SENT_BEFORE_RESTART, useUnprintedTicketStore } from "./unprintedTicketStore";

// Automatic tickets against a virtual ePOS printer that fails for a while.

let printer: EposVirtualPrinter;
beforeAll(async () => {
  printer = await startEposPrinter("Dapur", () => {});
});
afterAll(() => printer.close());

const DOCUMENT =
  '<epos-print xmlns="http://www.epson-pos.com/schemas/2011/03/epos-print"><text>T-1&#10;</text></epos-print>';
/**
 * A function, since the port is known only once beforeAll has started the printer. Each call gives
 * the same job key, because the time-out is not part of it; the absent format sends the job down
 * the ePOS XML path.
 */
const job = (timeoutMs = 10000): PrintJob => ({
  printer: {
    id: 2,
    name: "Dapur",
    push: { endpoint: "127.0.0.1", port: printer.port, timeout_ms: timeoutMs },
  },
  payload: { type: "kitchen_ticket", content: DOCUMENT, context: { order_id: 77 } },
});
const store = () => useUnprintedTicketStore.getState();
const notice = () => store().tickets.map((t) => [t.orderId, t.printerName, t.reason, t.retrying]);

/** Lets real requests to the printer finish while the clock stands still. */
async function settle(): Promise<void> {
  // setImmediate is not faked, so each turn gives real network events a chance to run without
  // moving the retry clock.
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A run whose only job fails rejects, as every job sent has failed. The store has already noted
 * the outcome by then, so the rejection is swallowed.
 */
async function automaticRun(j = job()): Promise<void> {
  await runPrintJobs([j], "Incoming order auto-print", { automatic: true }).catch(() => {});
}

async function failWith(mode: PrinterFailMode | null): Promise<void> {
  await printer.setFailMode(mode);
}

beforeEach(() => {
  // Date stays real, so advancing the timers does not age the runner's 5 s duplicate window.
  // Retries still get through because a failed job releases its key.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  // Comes before the return to real timers, so that pending retries are cancelled on the fake
  // clock that holds them. It also empties the stored tickets.
  store().clear();
  // A printed job keeps its key for 5 s, and without this the same ticket in the next test would
  // be dropped as a duplicate.
  resetRecentPrintJobs();
  vi.useRealTimers();
  vi.restoreAllMocks();
  printer.jobs.length = 0;
  await failWith(null);
});

describe("tickets not printed", () => {
  it.each<[string, PrinterFailMode, string]>([
    ["an HTTP error", { mode: "http_500" }, "Printer responded with 500: Internal Server Error"],
    ["an ePOS refusal", { mode: "epos_error", code: "EPTR_COVER_OPEN" }, "Printer error (EPTR_COVER_OPEN)"],
    ["an answer that is not ePOS", { mode: "html_200" }, "Printer response missing <response> element."],
    ["a refused connection", { mode: "refuse" }, "fetch failed"],
  ])(
    "after %s are shown and tried again at 2, 5 and 15 s until the printer works",
    async (_, mode, reason) => {
      await failWith(mode);
      await automaticRun();
      expect(notice()).toEqual([[77, "Dapur", reason, true]]);
      // The first failure arms 2000 ms and the second 5000 ms, so the count goes 1, 2, 3. A try
      // that came early would already be counted in `before`, and the last millisecond would then
      // add nothing.
      for (const wait of [2000, 5000]) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        await settle();
        const before = store().tickets[0]?.failures;
        await vi.advanceTimersByTimeAsync(1);
        await settle();
        expect(store().tickets[0]?.failures).toBe((before ?? 0) + 1);
      }
      await failWith(null);
      await vi.advanceTimersByTimeAsync(15000);
      await settle();
      expect(notice()).toEqual([]);
      expect(printer.jobs).toHaveLength(1);
    },
  );

  it("stops trying after the fifth retry and keeps the ticket on the notice", async () => {
    await failWith({ mode: "http_500" });
    await automaticRun();
    // The first failure and five retries make 6. There is no sixth delay, so nothing is armed
    // after that, and the final 120000 ms shows that no seventh try comes.
    for (const wait of [2000, 5000, 15000, 30000, 60000, 120000]) {
      await vi.advanceTimersByTimeAsync(wait);
      await settle();
    }
    expect(store().tickets.map((t) => [t.failures, t.retrying])).toEqual([[6, false]]);
  });

  it("does not try again by itself after a time-out once the document went out, but prints again by hand", async () => {
    await failWith({ mode: "hang" });
    // Not awaited yet: the request ends only when its time-out fires, and that needs the fake
    // clock to advance first.
    const running = automaticRun(job(1000));
    await vi.advanceTimersByTimeAsync(5000);
    await running;
    expect(notice()).toEqual([[77, "Dapur", "Printer request timed out.", false]]);
    await vi.advanceTimersByTimeAsync(120000);
    await settle();
    expect(printer.jobs).toHaveLength(0);

    await failWith(null);
    const key = store().tickets[0]?.key ?? "";
    // Resolves after the whole run, so neither `settle` nor a timer is needed before checking the
    // result.
    await store().printAgain(key);
    expect(notice()).toEqual([]);
    expect(printer.jobs).toHaveLength(1);
  });

  it("forgets a dismissed ticket and tries it no more", async () => {
    await failWith({ mode: "http_500" });
    await automaticRun();
    store().dismiss(store().tickets[0]?.key ?? "");
    // The printer works again before the wait, so a retry left armed would show up as a printed
    // job.
    await failWith(null);
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect([notice(), printer.jobs.length]).toEqual([[], 0]);
  });

  it("leaves failures of prints started by a button to their screen, but clears a ticket that a button printed", async () => {
    await failWith({ mode: "http_500" });
    // A failure joins the notice only if the run was automatic or the ticket is already on it. A
    // success removes a known ticket whoever started the run, which the second half checks.
    await runPrintJobs([job()], "Kitchen printer").catch(() => {});
    expect(notice()).toEqual([]);

    await automaticRun();
    await failWith(null);
    resetRecentPrintJobs();
    await runPrintJobs([job()], "Kitchen printer");
    expect(notice()).toEqual([]);
  });

  it("keeps a ticket waiting for its next try across a reload, and prints it when it is due", async () => {
    await failWith({ mode: "http_500" });
    await automaticRun();
    expect(localStorage.getItem("pos-unprinted-tickets")).toContain('"failures":1');
    await failWith(null);

    // A reload: the old page's timers go with it, and the modules start again from what storage holds.
    const stored = localStorage.getItem("pos-unprinted-tickets") ?? "";
    // Clearing stops the old timers but also overwrites storage with an empty list, hence the copy
    // taken before and put back after.
    store().clear();
    localStorage.setItem("pos-unprinted-tickets", stored);
    vi.resetModules();
    const reloaded = await import("./unprintedTicketStore");
    const tickets = () => reloaded.useUnprintedTicketStore.getState().tickets;
    expect(tickets().map((t) => [t.orderId, t.printerName])).toEqual([[77, "Dapur"]]);
    // The new store arms its retries from a 0 ms timer, and one failure then waits 2000 ms; both
    // fall within this advance.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    await vi.waitFor(() => expect(tickets()).toEqual([]));
    expect(printer.jobs).toHaveLength(1);
    // afterEach reaches only the first store instance, so the reloaded one is cleared here.
    reloaded.useUnprintedTicketStore.getState().clear();
  });

  it.each<[string, PrinterFailMode | null, unknown[][]]>([
    [
      "sent and never answered is on the notice, not tried again by itself",
      { mode: "hang" },
      [[77, "Dapur", SENT_BEFORE_RESTART, false]],
    ],
    ["answered before the reload leaves nothing", null, []],
  ])("a ticket %s after a reload", async (_case, mode, expected) => {
    await failWith(mode);
    // With the hanging printer this run cannot end while the clock stands still, so awaiting it
    // would block the test.
    void automaticRun();
    await settle();
    const stored = localStorage.getItem("pos-unprinted-tickets");
    store().clear();
    if (stored !== null) localStorage.setItem("pos-unprinted-tickets", stored);
    vi.resetModules();
    const reloaded = await import("./unprintedTicketStore");
    const restored = () => reloaded.useUnprintedTicketStore.getState();
    const reloadedNotice = () =>
      restored().tickets.map((t) => [t.orderId, t.printerName, t.reason, t.retrying]);
    expect(reloadedNotice()).toEqual(expected);
    // 0 for the hanging printer and 1 for the working one; neither may grow by itself in the next
    // 120 s.
    const printed = printer.jobs.length;
    await failWith(null);
    await vi.advanceTimersByTimeAsync(120000);
    await settle();
    expect(printer.jobs).toHaveLength(printed);
    // Once on the notice it is stored as a ticket like any other, and is printed by hand.
    expect(localStorage.getItem("pos-unprinted-tickets") ?? "").not.toContain('"sending":[{');
    // Undefined in the answered case, where the notice is empty, so only the unanswered ticket is
    // printed by hand.
    const key = restored().tickets[0]?.key;
    if (key !== undefined) {
      await restored().printAgain(key);
      expect([reloadedNotice(), printer.jobs.length]).toEqual([[], printed + 1]);
    }
    restored().clear();
  });
});
