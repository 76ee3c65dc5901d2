/*
 * Follows an incoming order through the duplicate check, the sound, the banner entry, the
 * automatic ticket print and its deferred poll. The plan request, the print runner and the sound
 * are mocks, while the device and notification stores and the duplicate memory are real module
 * state shared by the cases. Setup therefore gives each case a device, a printable plan and a
 * faked clock, and teardown empties what was left behind. Without that, an order id used by one
 * case could still count as a repeat in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { requestPrintPlan } from "../core/ordersApi";
import { runPrintJobs } from "../printing/runPrintJobs";
import { answerOf, TEST_DEVICE, ticketPlan } from "../test/autoPrintFixtures";
import { cancelDeferredAutoPrints } from "./deferredAutoPrint";
import {
  ANNOUNCE_AFTER_TICKETS_LIMIT_MS,
  handleIncomingOrder,
  isDuplicateIncomingOrder,
  reloadIncomingOrderMemory,
  resetIncomingOrderMemory,
} from "./incomingOrders";
import { playNewOrderSound } from "./newOrderSound";
import { useOrderNotificationStore } from "./orderNotificationStore";

// Only requestPrintPlan is replaced; spreading the original keeps the module's other exports real
// for whatever else imports them.
vi.mock(import("../core/ordersApi"), async (original) => ({
  ...(await original()),
  requestPrintPlan: vi.fn(),
}));
vi.mock(import("../printing/runPrintJobs"), async (original) => ({
  ...(await original()),
  runPrintJobs: vi.fn(),
}));
// The original is not loaded here, so importers get just the exports listed in this factory.
vi.mock(import("./newOrderSound"), () => ({ playNewOrderSound: vi.fn(), preloadNewOrderSound: vi.fn() }));

const requestPlan = vi.mocked(requestPrintPlan);
const runJobs = vi.mocked(runPrintJobs);
const ring = vi.mocked(playNewOrderSound);
const notifications = () => useOrderNotificationStore.getState().notifications;

beforeEach(() => {
  // With the date and timeouts faked, time moves only when a case moves it. setSystemTime shifts
  // the date without firing timeouts; advanceTimersByTimeAsync does both.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  useDeviceStore.setState({ device: TEST_DEVICE });
  requestPlan.mockResolvedValue(answerOf({ print_plan: ticketPlan(2) }));
  runJobs.mockResolvedValue([]);
});

afterEach(() => {
  resetIncomingOrderMemory();
  // Runs before the real timers return, so a poll left by a case is dropped while its own clock is
  // still in place.
  cancelDeferredAutoPrints();
  useOrderNotificationStore.getState().dismissAll();
  useDeviceStore.setState({ device: null });
  vi.useRealTimers();
  // Clearing forgets recorded calls, which the exact call counts depend on, but keeps
  // implementations; beforeEach sets those of the plan request and print runner anew. Restoring
  // gives back the spied console and Math functions.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("isDuplicateIncomingOrder", () => {
  it("remembers an order for 30 s from its first sighting, without renewing the window", () => {
    // Each pair is the time since the start and whether the order counts as a repeat. The edge is
    // inclusive: 30000 is still a repeat. The new sighting at 30001 opens its own window, so 45000
    // lies 14.999 s into that one.
    const sightings: [number, boolean][] = [
      [0, false],
      [20000, true],
      [30000, true],
      // 11 s after the last sighting, but 30.001 s after the first one.
      [30001, false],
      [45000, true],
    ];
    const start = Date.now();
    for (const [at, duplicate] of sightings) {
      vi.setSystemTime(start + at);
      expect(isDuplicateIncomingOrder(7), `at ${at} ms`).toBe(duplicate);
    }
  });

  it("keeps its memory across a reload: inside the window nothing rings again, after it the order is new", async () => {
    await handleIncomingOrder(12, "grabfood", "KMG-00012");
    vi.setSystemTime(Date.now() + 20000);
    reloadIncomingOrderMemory();
    await handleIncomingOrder(12, "grabfood", "KMG-00012");
    expect([ring.mock.calls.length, requestPlan.mock.calls.length]).toEqual([1, 1]);

    // 20 s plus 10.001 s is 30.001 s after the first sighting, just past the window; the repeat at
    // 20 s did not restart it.
    vi.setSystemTime(Date.now() + 10001);
    reloadIncomingOrderMemory();
    expect(isDuplicateIncomingOrder(12)).toBe(false);
  });

  it("treats the text and the number form of an id as one order", () => {
    expect(isDuplicateIncomingOrder(8)).toBe(false);
    expect(isDuplicateIncomingOrder("8")).toBe(true);
  });
});

describe("handleIncomingOrder", () => {
  it.each([
    ["no order id", undefined],
    ["an empty order id", ""],
    ["an order id that is an object", { id: 1 }],
  ])("neither rings nor announces an order with %s", async (_case, orderId) => {
    await handleIncomingOrder(orderId as unknown as number, "gofood", "X");
    expect([ring.mock.calls.length, notifications().length, requestPlan.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it("rings, announces and prints a GoFood order once, even when announced twice back to back", async () => {
    // The second call starts while the first is still waiting for its plan, so the order has to be
    // remembered before that wait. Remembering it after printing would let both calls ring and
    // print.
    await Promise.all([
      handleIncomingOrder(11, "gofood", "KMG-00011", { tableNumber: "5", payAtCounter: true }),
      handleIncomingOrder(11, "gofood", "KMG-00011", { tableNumber: "5", payAtCounter: true }),
    ]);
    expect(ring).toHaveBeenCalledTimes(1);
    expect(ring).toHaveBeenCalledWith();
    expect(notifications()).toMatchObject([
      { orderId: 11, serviceType: "gofood", saleNumber: "KMG-00011", tableNumber: "5", payAtCounter: true },
    ]);
    expect(requestPlan).toHaveBeenCalledTimes(1);
    expect(requestPlan).toHaveBeenCalledWith(
      11,
      undefined,
      "auto_incoming_order",
      undefined,
      expect.any(String),
    );
    expect(runJobs).toHaveBeenCalledTimes(1);
    expect(runJobs.mock.calls[0]?.[0].map((job) => job.printer.id)).toEqual([2]);
    expect(runJobs.mock.calls[0]?.[1]).toBe("Incoming order auto-print");
  });

  it("handles the same order again 31 s later, still with one banner entry while it is listed", async () => {
    await handleIncomingOrder(12, "grabfood", "KMG-00012");
    vi.setSystemTime(Date.now() + 10000);
    await handleIncomingOrder(12, "grabfood", "KMG-00012");
    expect(ring).toHaveBeenCalledTimes(1);
    expect(requestPlan).toHaveBeenCalledTimes(1);

    // 10 s plus 21 s is 31 s after the first sighting, so the order rings and prints again. The
    // banner still lists it, as nothing dismissed the entry, and must not add a second one.
    vi.setSystemTime(Date.now() + 21000);
    await handleIncomingOrder(12, "grabfood", "KMG-00012");
    expect(ring).toHaveBeenCalledTimes(2);
    expect(requestPlan).toHaveBeenCalledTimes(2);
    expect(notifications()).toHaveLength(1);
  });

  it.each([["in_store"], [""], [null]])("leaves a %j order alone and does not remember it", async (type) => {
    const show = vi.fn();
    await handleIncomingOrder(13, type, "KMG-00013", { show });
    // The callback still runs for an order that is neither announced nor printed, so showing it
    // does not depend on the service type.
    expect(show).toHaveBeenCalledTimes(1);
    expect(ring).not.toHaveBeenCalled();
    expect(notifications()).toEqual([]);
    expect(requestPlan).not.toHaveBeenCalled();
    // This check records the order itself, so it can only give a meaningful answer as the first
    // call for this id.
    expect(isDuplicateIncomingOrder(13)).toBe(false);
  });

  describe("puts the banner entry up and shows the order once the tickets are on their way", () => {
    // A promise that never settles plays a printer or a server that hangs.
    const never = () => new Promise<never>(() => {});
    it.each([
      [
        "when the jobs are handed to the printers",
        () =>
          runJobs.mockImplementation(async (_jobs, _label, options) => {
            await Promise.resolve();
            options?.onHandedOver?.();
            return never();
          }),
        0,
      ],
      [
        "at the latest when the printer never takes them",
        () => runJobs.mockImplementation(never),
        ANNOUNCE_AFTER_TICKETS_LIMIT_MS,
      ],
      [
        "at the latest when the plan never comes",
        () => requestPlan.mockImplementation(never),
        ANNOUNCE_AFTER_TICKETS_LIMIT_MS,
      ],
    ])("%s", async (_, arrange, after) => {
      arrange();
      const show = vi.fn();
      // Not awaited, because printing never finishes in these rows; the case moves the clock
      // instead.
      void handleIncomingOrder(17, "grabfood", "KMG-00017", { show });
      expect(ring).toHaveBeenCalledTimes(1);
      expect([notifications().length, show.mock.calls.length]).toEqual([0, 0]);
      if (after > 0) {
        // Stops 1 ms short of the limit to show nothing appears early; the next millisecond must
        // bring both the entry and the callback.
        await vi.advanceTimersByTimeAsync(after - 1);
        expect([notifications().length, show.mock.calls.length]).toEqual([0, 0]);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect([notifications().length, show.mock.calls.length]).toEqual([1, 1]);
      // A further full limit passes to show that the time limit does not announce the order a
      // second time after the handover.
      await vi.advanceTimersByTimeAsync(ANNOUNCE_AFTER_TICKETS_LIMIT_MS);
      expect([notifications().length, show.mock.calls.length]).toEqual([1, 1]);
    });

    it("shows a repeat of an order handled moments before at once, with no second banner entry", async () => {
      await handleIncomingOrder(18, "gofood", "KMG-00018");
      const show = vi.fn();
      await handleIncomingOrder(18, "gofood", "KMG-00018", { show });
      expect(show).toHaveBeenCalledTimes(1);
      expect(notifications()).toHaveLength(1);
    });
  });

  it.each([
    ["an empty plan", { print_plan: [] }],
    ["no plan", {}],
    ["a plan without usable documents", { print_plan: [{ printer: null, payloads: [] }] }],
  ])("prints nothing for %s", async (_case, meta) => {
    requestPlan.mockResolvedValue(answerOf(meta));
    await handleIncomingOrder(14, "wholesale", "WS-14");
    expect(runJobs).not.toHaveBeenCalled();
    // No time is advanced here, so with nothing to print the entry goes up without waiting for the
    // limit.
    expect(notifications()).toHaveLength(1);
  });

  it.each([
    ["the print-plan request", () => requestPlan.mockRejectedValue(new Error("HTTP error 500"))],
    ["every print job", () => runJobs.mockRejectedValue(new Error("All print jobs failed. Dapur: down"))],
  ])("logs a failure of %s and keeps the sound and the banner entry", async (_case, fail) => {
    fail();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The returned promise must resolve even though printing failed; the error goes to the log and
    // not to the caller.
    await expect(handleIncomingOrder(15, "online_store", "WEB-15")).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      "[AutoPrint] Failed to auto-print incoming order:",
      15,
      expect.any(Error),
    );
    expect(ring).toHaveBeenCalledTimes(1);
    expect(notifications()).toHaveLength(1);
  });

  it("schedules the deferred poll before printing, and the poll still runs when the print fails", async () => {
    requestPlan.mockResolvedValueOnce(
      answerOf({ print_plan: ticketPlan(2), deferred_printer_ids: [3], deferred_retry_after_seconds: 1 }),
    );
    runJobs.mockRejectedValueOnce(new Error("All print jobs failed. Dapur: down"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Fixes the random value so that the poll's timing is repeatable; it is expected within the
    // 1000 ms advanced below.
    vi.spyOn(Math, "random").mockReturnValue(0);
    await handleIncomingOrder(16, "gofood", "KMG-00016");
    // Queued only after the first handling has finished, so this answer goes to the poll and not
    // to the first request.
    requestPlan.mockResolvedValueOnce(answerOf({ print_plan: ticketPlan(3) }));
    await vi.advanceTimersByTimeAsync(1000);
    // The poll asks for the deferred printer 3 alone, so printer 2's ticket is not requested
    // again.
    expect(requestPlan).toHaveBeenLastCalledWith(
      16,
      undefined,
      "auto_incoming_order",
      [3],
      expect.any(String),
    );
    expect(runJobs).toHaveBeenCalledTimes(2);
  });
});
