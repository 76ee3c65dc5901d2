import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import { runPrintJobs } from "../printing/runPrintJobs";
import { answerOf, TEST_DEVICE, ticketPlan } from "../test/autoPrintFixtures";
import {
  cancelDeferredAutoPrints,
  MAX_DEFERRED_AUTO_PRINT_ATTEMPTS,
  scheduleDeferredAutoPrint,
} from "./deferredAutoPrint";

vi.mock(import("../core/ordersApi"), async (original) => ({
  ...(await original()),
  requestPrintPlan: vi.fn(),
}));
vi.mock(import("../printing/runPrintJobs"), async (original) => ({
  ...(await original()),
  runPrintJobs: vi.fn(),
}));

const requestPlan = vi.mocked(requestPrintPlan);
const runJobs = vi.mocked(runPrintJobs);
const deferring = (ids: number[] = [3], seconds?: number) =>
  answerOf({
    print_plan: [],
    deferred_printer_ids: ids,
    ...(seconds === undefined ? {} : { deferred_retry_after_seconds: seconds }),
  });

let random: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  random = vi.spyOn(Math, "random").mockReturnValue(0);
  useDeviceStore.setState({ device: TEST_DEVICE });
  runJobs.mockResolvedValue([]);
});

afterEach(() => {
  cancelDeferredAutoPrints();
  useDeviceStore.setState({ device: null });
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** Lets the clock run until no further poll goes out, and answers how many went out. */
async function runAllPolls(): Promise<number> {
  const before = requestPlan.mock.calls.length;
  let seen = -1;
  while (seen !== requestPlan.mock.calls.length) {
    seen = requestPlan.mock.calls.length;
    // Longer than any delay these tests name (10 s plus the random part).
    await vi.advanceTimersByTimeAsync(13000);
  }
  return requestPlan.mock.calls.length - before;
}

describe("scheduleDeferredAutoPrint", () => {
  it.each([
    ["the named delay", 20, 0, 20000],
    ["the named delay plus the random part", 20, 0.9999, 22999],
    ["10 s when no delay is named", undefined, 0.5, 11500],
    ["only the random part for 0 s", 0, 0.5, 1500],
    // Unusable delays count as absent; a very long one is cut to five minutes.
    ["10 s for a text", "abc" as unknown as number, 0, 10000],
    ["10 s for a negative delay", -5, 0, 10000],
    ["10 s for NaN", Number.NaN, 0, 10000],
    ["300 s for 1e10", 1e10, 0, 300000],
  ])("polls after %s", async (_case, seconds, jitter, delay) => {
    random.mockReturnValue(jitter);
    requestPlan.mockResolvedValue(answerOf({ print_plan: ticketPlan(3) }));
    scheduleDeferredAutoPrint(21, deferring([3, 5], seconds).meta);
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(requestPlan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(requestPlan).toHaveBeenCalledExactlyOnceWith(21, undefined, "auto_incoming_order", [3, 5]);
    expect(runJobs).toHaveBeenCalledWith(expect.any(Array), "Incoming order auto-print", { automatic: true });
  });

  it.each([
    ["no meta", undefined],
    ["no deferred printers", { print_plan: ticketPlan(2) }],
    ["an empty list", { deferred_printer_ids: [] }],
  ])("arms nothing for %s", async (_case, meta) => {
    scheduleDeferredAutoPrint(22, meta);
    expect(await runAllPolls()).toBe(0);
  });

  it("stops after twelve polls of an order whose printers stay deferred", async () => {
    requestPlan.mockResolvedValue(deferring());
    scheduleDeferredAutoPrint(23, deferring().meta);
    expect(await runAllPolls()).toBe(MAX_DEFERRED_AUTO_PRINT_ATTEMPTS);
  });

  it("forgets the count when an answer defers nothing, so a later series gets twelve polls again", async () => {
    requestPlan
      .mockResolvedValueOnce(deferring())
      .mockResolvedValueOnce(deferring())
      .mockResolvedValueOnce(answerOf({ print_plan: ticketPlan(3) }));
    scheduleDeferredAutoPrint(24, deferring().meta);
    expect(await runAllPolls()).toBe(3);

    requestPlan.mockResolvedValue(deferring());
    scheduleDeferredAutoPrint(24, deferring().meta);
    expect(await runAllPolls()).toBe(MAX_DEFERRED_AUTO_PRINT_ATTEMPTS);
  });

  it("keeps the count of a series that was cut off by a failure", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    requestPlan.mockResolvedValueOnce(deferring()).mockRejectedValueOnce(new Error("HTTP error 500"));
    scheduleDeferredAutoPrint(25, deferring().meta);
    expect(await runAllPolls()).toBe(2);
    expect(log).toHaveBeenCalledWith("[AutoPrint] Deferred poll failed for order:", 25, expect.any(Error));

    // Two polls were counted; a new series of the same order has ten left.
    requestPlan.mockResolvedValue(deferring());
    scheduleDeferredAutoPrint(25, deferring().meta);
    expect(await runAllPolls()).toBe(MAX_DEFERRED_AUTO_PRINT_ATTEMPTS - 2);
  });

  it("polls no further when every job of a poll failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    requestPlan.mockResolvedValue(answerOf({ print_plan: ticketPlan(3), deferred_printer_ids: [5] }));
    runJobs.mockRejectedValue(new Error("All print jobs failed. Bar: down"));
    scheduleDeferredAutoPrint(26, deferring([3, 5]).meta);
    expect(await runAllPolls()).toBe(1);
  });
});

describe("forgetting the device", () => {
  it("cancels armed polls and clears their counts", async () => {
    requestPlan.mockResolvedValue(deferring());
    scheduleDeferredAutoPrint(31, deferring().meta);
    useDeviceStore.getState().clearDevice();
    expect(await runAllPolls()).toBe(0);

    useDeviceStore.setState({ device: TEST_DEVICE });
    scheduleDeferredAutoPrint(31, deferring().meta);
    expect(await runAllPolls()).toBe(MAX_DEFERRED_AUTO_PRINT_ATTEMPTS);
  });

  it("drops the answer of a poll that was under way, and arms nothing without a link", async () => {
    let answer: (value: ReturnType<typeof deferring>) => void = () => {};
    requestPlan.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    scheduleDeferredAutoPrint(32, deferring().meta);
    await vi.advanceTimersByTimeAsync(10000);
    expect(requestPlan).toHaveBeenCalledTimes(1);
    useDeviceStore.getState().clearDevice();
    answer(answerOf({ print_plan: ticketPlan(3), deferred_printer_ids: [3] }));
    expect(await runAllPolls()).toBe(0);
    expect(runJobs).not.toHaveBeenCalled();

    scheduleDeferredAutoPrint(32, deferring().meta);
    expect(await runAllPolls()).toBe(0);
  });
});

describe("a reload of the app", () => {
  it("arms a deferred poll again for the time it was due, with its count", async () => {
    scheduleDeferredAutoPrint(41, deferring([3], 20).meta);
    await vi.advanceTimersByTimeAsync(5000);
    // The old page's timers go with it; storage keeps what was armed.
    const stored = localStorage.getItem("pos-deferred-auto-prints") ?? "";
    cancelDeferredAutoPrints();
    localStorage.setItem("pos-deferred-auto-prints", stored);

    vi.resetModules();
    const { requestPrintPlan: reloadedRequest } = await import("../core/ordersApi");
    const reloaded = await import("./deferredAutoPrint");
    const request = vi.mocked(reloadedRequest);
    request.mockResolvedValue(deferring([3], 20));
    await vi.advanceTimersByTimeAsync(14999);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledExactlyOnceWith(41, undefined, "auto_incoming_order", [3]);
    expect(localStorage.getItem("pos-deferred-auto-prints")).toContain('["41",2]');
    reloaded.cancelDeferredAutoPrints();
  });
});
