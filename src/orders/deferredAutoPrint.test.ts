/*
 * Drives the deferred polls of automatic prints on a fake clock, with the plan request and the
 * print run mocked, so that a test decides what each poll is answered and counts the requests that
 * go out. The module keeps its armed polls, counts and prints under way in memory and in
 * localStorage, and both must be emptied between tests. A reload is played by resetting the module
 * registry and importing the module again: memory starts empty, while storage carries over what
 * the old page left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import { runPrintJobs } from "../printing/runPrintJobs";
import { answerOf, TEST_DEVICE, ticketPlan } from "../test/autoPrintFixtures";
import {
  cancelDeferredAutoPrints,
  DEFERRED_AUTO_PRINTS_KEY,
  MAX_DEFERRED_AUTO_PRINT_ATTEMPTS,
  scheduleDeferredAutoPrint,
} from "./deferredAutoPrint";
import { handleIncomingOrder, resetIncomingOrderMemory } from "./incomingOrders";

vi.mock(import("../core/ordersApi"), async (original) => ({
  ...(await original()),
  requestPrintPlan: vi.fn(),
}));
vi.mock(import("../printing/runPrintJobs"), async (original) => ({
  ...(await original()),
  runPrintJobs: vi.fn(),
}));
vi.mock(import("./newOrderSound"), () => ({ playNewOrderSound: vi.fn(), preloadNewOrderSound: vi.fn() }));

const requestPlan = vi.mocked(requestPrintPlan);
const runJobs = vi.mocked(runPrintJobs);
/**
 * Without `seconds` the field is left out altogether, so the module falls back to its 10 s
 * default.
 */
const deferring = (ids: number[] = [3], seconds?: number) =>
  answerOf({
    print_plan: [],
    deferred_printer_ids: ids,
    ...(seconds === undefined ? {} : { deferred_retry_after_seconds: seconds }),
  });

let random: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Date has to be faked along with the timers, because a poll's wait is its due time less
  // Date.now(). Promises are not faked, hence the async form of advancing the clock.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  // A random part of 0 makes each delay exactly the named one, unless a test sets another value.
  random = vi.spyOn(Math, "random").mockReturnValue(0);
  // Without a device token nothing is armed and no poll asks for a plan.
  useDeviceStore.setState({ device: TEST_DEVICE });
  runJobs.mockResolvedValue([]);
});

afterEach(() => {
  // Runs while the fake timers are still installed, so that the armed polls are cleared on the
  // clock that holds them.
  cancelDeferredAutoPrints();
  resetIncomingOrderMemory();
  useDeviceStore.setState({ device: null });
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** Lets the clock run until no further poll goes out, and answers how many went out. */
async function runAllPolls(): Promise<number> {
  // Polls from earlier in the same test are subtracted, so a second series is counted by itself.
  const before = requestPlan.mock.calls.length;
  let seen = -1;
  // Ends after the first 13 s in which no request went out; the -1 forces one such pass even when
  // nothing was ever asked for.
  while (seen !== requestPlan.mock.calls.length) {
    seen = requestPlan.mock.calls.length;
    // Longer than any delay these tests name (10 s plus the random part).
    await vi.advanceTimersByTimeAsync(13000);
  }
  return requestPlan.mock.calls.length - before;
}

describe("scheduleDeferredAutoPrint", () => {
  // The random part is floor(random * 3000) ms: 0.9999 gives 2999, so 20 s becomes 22999 ms, and
  // 0.5 gives 1500.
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
    // This answer defers nothing, so the series ends after one poll and the exact call count below
    // holds.
    requestPlan.mockResolvedValue(answerOf({ print_plan: ticketPlan(3) }));
    scheduleDeferredAutoPrint(21, deferring([3, 5], seconds).meta);
    // Stopping 1 ms short and then taking that last step pins the delay to the millisecond.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(requestPlan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(requestPlan).toHaveBeenCalledExactlyOnceWith(
      21,
      undefined,
      "auto_incoming_order",
      [3, 5],
      expect.any(String),
    );
    expect(runJobs).toHaveBeenCalledWith(
      expect.any(Array),
      "Incoming order auto-print",
      expect.objectContaining({ automatic: true }),
    );
  });

  it.each([
    ["no meta", undefined],
    ["no deferred printers", { print_plan: ticketPlan(2) }],
    ["an empty list", { deferred_printer_ids: [] }],
  ])("arms nothing for %s", async (_case, meta) => {
    scheduleDeferredAutoPrint(22, meta);
    expect(await runAllPolls()).toBe(0);
  });

  // Scheduling raises the count, not polling: the first call makes it 1 and the answers to polls 1
  // to 11 bring it to 12. The answer to poll 12 meets the limit, arms nothing and drops the count.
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
    // The first schedule counts 1 and the first answer counts 2. The second poll then fails before
    // it can schedule again, which leaves the count at 2 with nothing armed.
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
    // The answer still defers printer 5, but the rejected print run skips the scheduling step that
    // follows it, so no second poll is armed.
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

    // A count left over from the cancelled series would allow only eleven polls here instead of
    // twelve.
    useDeviceStore.setState({ device: TEST_DEVICE });
    scheduleDeferredAutoPrint(31, deferring().meta);
    expect(await runAllPolls()).toBe(MAX_DEFERRED_AUTO_PRINT_ATTEMPTS);
  });

  it("drops the answer of a poll that was under way, and arms nothing without a link", async () => {
    let answer: (value: ReturnType<typeof deferring>) => void = () => {};
    // Holds the request open, so that the device can be forgotten between the poll and its answer.
    requestPlan.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    scheduleDeferredAutoPrint(32, deferring().meta);
    await vi.advanceTimersByTimeAsync(10000);
    expect(requestPlan).toHaveBeenCalledTimes(1);
    useDeviceStore.getState().clearDevice();
    // The token no longer matches the one read before the request, so the answer is dropped before
    // its plan is printed or its deferred printer is scheduled.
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
    // Stops the old module's timer, which would otherwise poll beside the restored one. It also
    // removes the stored entry, which is why the text is read before and written back after.
    cancelDeferredAutoPrints();
    localStorage.setItem("pos-deferred-auto-prints", stored);

    vi.resetModules();
    const { requestPrintPlan: reloadedRequest } = await import("../core/ordersApi");
    // Importing is what restores the polls, so storage must be filled by now. The mocked request
    // is imported after the reset as well, to get the instance the reloaded module uses.
    const reloaded = await import("./deferredAutoPrint");
    const request = vi.mocked(reloadedRequest);
    request.mockResolvedValue(deferring([3], 20));
    // The poll was due 20 s after it was armed and 5 s have passed, so 15 s remain; a wait started
    // afresh would take 20 s.
    await vi.advanceTimersByTimeAsync(14999);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledExactlyOnceWith(
      41,
      undefined,
      "auto_incoming_order",
      [3],
      expect.any(String),
    );
    // The restored count was 1, and the deferring answer to this poll raised it to 2.
    expect(localStorage.getItem("pos-deferred-auto-prints")).toContain('["41",2]');
    // The shared clean-up only reaches the module imported at the top, so the reloaded one has to
    // cancel its own next poll.
    reloaded.cancelDeferredAutoPrints();
  });

  // A promise that never settles keeps a print under way for as long as the case needs.
  const never = () => new Promise<never>(() => {});
  // Each case leaves the old page with an automatic print in the given state when the page goes.
  it.each([
    {
      name: "an incoming order's print whose plan is not answered yet",
      start: () => {
        requestPlan.mockImplementation(never);
        void handleIncomingOrder(51, "gofood", "A51");
      },
      again: [51, undefined, "auto_incoming_order", []],
    },
    {
      name: "an incoming order's print whose tickets are not handed over yet",
      start: () => {
        runJobs.mockImplementation(never);
        void handleIncomingOrder(52, "grabfood", "A52");
      },
      again: [52, undefined, "auto_incoming_order", []],
    },
    {
      name: "a deferred poll whose plan is not answered yet",
      // A delay of 0 s with no random part lets the poll go out at once, within the 3 s that pass
      // before the page is left.
      start: () => {
        requestPlan.mockImplementation(never);
        scheduleDeferredAutoPrint(53, deferring([3], 0).meta);
      },
      again: [53, undefined, "auto_incoming_order", [3]],
    },
    {
      // The browser fails the requests of a page it is leaving.
      name: "an incoming order's print whose plan request the leaving page cut short",
      // The rejection comes while the page is being left, so the `settle` that follows it keeps
      // the print in storage instead of ending it.
      start: () => {
        requestPlan.mockImplementation(
          () =>
            new Promise((_resolve, reject) =>
              window.addEventListener("pagehide", () => reject(new TypeError("Failed to fetch"))),
            ),
        );
        void handleIncomingOrder(55, "wholesale", "A55");
      },
      again: [55, undefined, "auto_incoming_order", []],
    },
    {
      name: "an incoming order's print whose tickets were handed over",
      // The hand-over alone ends the stored print, even though the print run itself never
      // finishes; printing it again would give the tickets twice.
      start: () => {
        runJobs.mockImplementation((_jobs, _label, options) => {
          options?.onHandedOver?.();
          return never();
        });
        void handleIncomingOrder(54, "gofood", "A54");
      },
      again: null,
    },
  ])("prints again on the next start: $name", async ({ start, again }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    start();
    await vi.advanceTimersByTimeAsync(3000);
    window.dispatchEvent(new Event("pagehide"));
    // Lets the handlers of a request rejected by the pagehide event run before storage is read.
    await vi.advanceTimersByTimeAsync(0);
    // The fifth argument of the plan request is its idempotency key.
    const keyBefore = requestPlan.mock.calls.at(-1)?.[4];
    const stored = localStorage.getItem(DEFERRED_AUTO_PRINTS_KEY);
    cancelDeferredAutoPrints();
    // Nothing is stored once the tickets were handed over, and then there is nothing to put back.
    if (stored !== null) localStorage.setItem(DEFERRED_AUTO_PRINTS_KEY, stored);

    vi.resetModules();
    const ordersApi = await import("../core/ordersApi");
    const printing = await import("../printing/runPrintJobs");
    const request = vi.mocked(ordersApi.requestPrintPlan);
    // The mocks outlive the reload: only what the new start asks for counts.
    request.mockClear();
    vi.mocked(printing.runPrintJobs).mockClear();
    request.mockResolvedValue(answerOf({ print_plan: ticketPlan(3) }));
    vi.mocked(printing.runPrintJobs).mockImplementation(async (_jobs, _label, options) => {
      options?.onHandedOver?.();
      return [];
    });
    // Comes after the mocks have their answers, since loading the module already sets the restored
    // prints going with a timer of 0 ms.
    const reloaded = await import("./deferredAutoPrint");
    await vi.advanceTimersByTimeAsync(60000);

    if (again === null) expect(request).not.toHaveBeenCalled();
    else {
      // With the key of the request whose answer the old page never used.
      expect(request).toHaveBeenCalledExactlyOnceWith(...again, keyBefore);
      expect(keyBefore).toEqual(expect.any(String));
      expect(printing.runPrintJobs).toHaveBeenCalledTimes(1);
    }
    // Done: nothing is left to print on a further start.
    expect(localStorage.getItem(DEFERRED_AUTO_PRINTS_KEY)).toBeNull();
    reloaded.cancelDeferredAutoPrints();
    // Pairs with the pagehide above: the next case uses the old module again, whose `settle` would
    // drop nothing while the page still counted as being left.
    window.dispatchEvent(new Event("pageshow"));
  });
});
