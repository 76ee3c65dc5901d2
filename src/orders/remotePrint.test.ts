/*
 * Checks the guards of handleRemotePrintRequest in the order a request meets them: form, addressed
 * device, the 30 s memory, then the print itself. The print runner is a mock, so a count of its
 * calls stands for the tickets that would have come out. Requests share the id "req-1" by default,
 * and the memory is module state backed by storage, so the tests stay independent only because it
 * is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { runPrintJobs } from "../printing/runPrintJobs";
import { TEST_DEVICE, ticketPlan } from "../test/autoPrintFixtures";
import type { RemotePrintRequest } from "./outletEventTypes";
import { handleRemotePrintRequest, reloadRemotePrintMemory, resetRemotePrintMemory } from "./remotePrint";

// Only runPrintJobs is replaced; the module's other exports stay real for whatever else imports
// them.
vi.mock(import("../printing/runPrintJobs"), async (original) => ({
  ...(await original()),
  runPrintJobs: vi.fn(),
}));

const runJobs = vi.mocked(runPrintJobs);
/** A request as the channel delivers it; the overrides may break its form, as a faulty sender could. */
const request = (fields: Record<string, unknown> = {}): RemotePrintRequest =>
  ({
    request_id: "req-1",
    source: "dashboard",
    order_id: 1001,
    print_plan: ticketPlan(2),
    device_id: 101,
    ...fields,
  }) as RemotePrintRequest;

beforeEach(() => {
  // Only Date is faked: the window is measured with Date.now(), while promises and real timers
  // keep running, so the awaits need no manual advancing.
  vi.useFakeTimers({ toFake: ["Date"] });
  useDeviceStore.setState({ device: TEST_DEVICE });
  // Set anew before each test, because the last test leaves the mock rejecting.
  runJobs.mockResolvedValue([]);
});

afterEach(() => {
  // Clears the stored record too; otherwise "req-1" would still count as accepted in the next
  // test.
  resetRemotePrintMemory();
  useDeviceStore.setState({ device: null });
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("handleRemotePrintRequest", () => {
  it("does not print a request again after a reload inside its 30 s, and prints it after them", async () => {
    await handleRemotePrintRequest(request());
    vi.setSystemTime(Date.now() + 29000);
    // Drops the entries held in memory and reads storage, so the refusal at 29 s proves that the
    // acceptance was written there. At 29 + 2 = 31 s the same stored entry is too old to block.
    reloadRemotePrintMemory();
    await handleRemotePrintRequest(request());
    expect(runJobs).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 2000);
    reloadRemotePrintMemory();
    await handleRemotePrintRequest(request());
    expect(runJobs).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["without a request id", { request_id: undefined }],
    ["with a null request id", { request_id: null }],
    ["with an empty request id", { request_id: "" }],
    ["whose plan is not a list", { print_plan: { printer: { id: 2 } } }],
  ])("ignores a request %s", async (_case, fields) => {
    await handleRemotePrintRequest(request(fields));
    expect(runJobs).not.toHaveBeenCalled();
  });

  it("prints a request for this device once within 30 s, and again 31 s after it was accepted", async () => {
    for (let i = 0; i < 3; i += 1) await handleRemotePrintRequest(request());
    expect(runJobs).toHaveBeenCalledTimes(1);
    expect(runJobs).toHaveBeenCalledWith(
      [expect.objectContaining({ printer: expect.objectContaining({ id: 2 }) })],
      "Remote print",
      { automatic: true },
    );

    // The window includes its end: at exactly 30000 ms the repeat is dropped, at 31000 ms it
    // prints. A dropped repeat does not renew the time, so the age still counts from the first
    // acceptance.
    vi.setSystemTime(Date.now() + 30000);
    await handleRemotePrintRequest(request());
    expect(runJobs).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 1000);
    await handleRemotePrintRequest(request());
    expect(runJobs).toHaveBeenCalledTimes(2);
  });

  // The device check comes before the id is noted. If it came after, the request for 102 would use
  // up "req-1" and the one for 101 would be dropped.
  it("ignores another device's request without remembering it", async () => {
    await handleRemotePrintRequest(request({ device_id: 102 }));
    expect(runJobs).not.toHaveBeenCalled();
    await handleRemotePrintRequest(request({ device_id: 101 }));
    expect(runJobs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["this device's id as text", "101"],
  ])("prints when the device id is %s", async (_case, deviceId) => {
    await handleRemotePrintRequest(request({ device_id: deviceId }));
    expect(runJobs).toHaveBeenCalledTimes(1);
  });

  it("logs a failed print and still counts the request as handled", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    runJobs.mockRejectedValue(new Error("All print jobs failed. Dapur: down"));
    await expect(handleRemotePrintRequest(request())).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("[RemotePrint] Failed to execute print jobs:", expect.any(Error));
    // The id is noted before printing starts, so a repeat after the failure is dropped and the
    // count stays at 1.
    await handleRemotePrintRequest(request());
    expect(runJobs).toHaveBeenCalledTimes(1);
  });
});
