/*
 * Checks the end-of-shift money rules as plain functions, then the summary and print calls against
 * a demo backend with an open shift. A test of the second group first queues an answer or failures
 * through `demoControl` where it needs them, then calls the code and checks the result, the error
 * text, or the requests and print jobs that the demo recorded. The native-app marker on
 * `globalThis` and the record of recent print jobs outlive a single test, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetRecentPrintJobs } from "../printing/runPrintJobs";
import { demoControl } from "../test/demoBackend";
import { useOpenShiftOnDemo } from "../test/openShift";
import { loadShiftSummary, printShiftReport, shiftMoney, varianceOf } from "./shiftEnd";

const SUMMARY = "/point-of-sale/v1/device/shifts/41/summary";
const PRINT = "/point-of-sale/v1/device/shifts/41/print-summary";

describe("the variance and its money text", () => {
  // The sign of counted minus expected picks the label: 450000 - 500000 = -50000 is below 0, so
  // "Short", and the minus lands after "Rp ".
  it.each<[number, number, string, string]>([
    [500000, 500000, "No variance", "Rp 0"],
    [450000, 500000, "Short", "Rp -50.000"],
    [550000, 500000, "Over", "Rp 50.000"],
  ])("counted %i against %i expected is %s (%s)", (counted, expected, label, money) => {
    const variance = varianceOf(counted, expected);
    expect(variance.label).toBe(label);
    expect(shiftMoney(variance.amount)).toBe(money);
  });

  // Text such as "abc" falls back to 0 before formatting. The plus rule sees that number, not the
  // raw value, so `amount >= 0` accepts it and gives "+Rp 0", while -50000 is refused and keeps
  // its plain text.
  it.each<[unknown, string, string]>([
    [206000, "Rp 206.000", "+Rp 206.000"],
    [-50000, "Rp -50.000", "Rp -50.000"],
    [0, "Rp 0", "+Rp 0"],
    ["abc", "Rp 0", "+Rp 0"],
    [undefined, "Rp 0", "+Rp 0"],
  ])("%s reads %s, and %s with a plus from 0", (value, plain, withPlus) => {
    expect(shiftMoney(value)).toBe(plain);
    expect(shiftMoney(value, (amount) => amount >= 0)).toBe(withPlus);
  });
});

describe("loading the summary and printing the report", () => {
  const demo = useOpenShiftOnDemo();
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
    resetRecentPrintJobs();
  });

  it("reads the expected cash of the open shift", async () => {
    // The padded id must be trimmed before it goes into the request path.
    await expect(loadShiftSummary(" 41 ")).resolves.toEqual({
      expectedEndCashTotal: 500000,
      openOrdersCount: 0,
      canEndShift: true,
    });
  });

  // Each row holds the backend's `data` and the summary made from it. The 0 in the last row is
  // falsy but not `false`, and only a strict comparison with `false` blocks ending.
  it.each<[string, unknown, { expectedEndCashTotal: number; openOrdersCount: number; canEndShift: boolean }]>(
    [
      [
        "unreadable numbers count 0, a missing flag allows ending",
        { expected_end_cash_total: "x" },
        { expectedEndCashTotal: 0, openOrdersCount: 0, canEndShift: true },
      ],
      [
        "numbers sent as text",
        { expected_end_cash_total: "125000", open_orders_count: "3", can_end_shift: false },
        { expectedEndCashTotal: 125000, openOrdersCount: 3, canEndShift: false },
      ],
      [
        "only an explicit false blocks",
        { can_end_shift: 0 },
        { expectedEndCashTotal: 0, openOrdersCount: 0, canEndShift: true },
      ],
    ],
  )("%s", async (_, data, expected) => {
    // Despite its name, "/fail-next" here queues a successful answer: status 200 with the row's
    // body.
    await demoControl(demo.current, "/fail-next", { path: SUMMARY, status: 200, body: { data } });
    await expect(loadShiftSummary(41)).resolves.toEqual(expected);
  });

  it.each<[string, number | null, object | undefined, string]>([
    ["no shift id", null, undefined, "Missing shift id"],
    ["the backend's message", 41, { message: "Shift not found" }, "Shift not found"],
  ])("fails with %s", async (_, id, body, message) => {
    // A null id is refused before any request, so that row has no answer to queue.
    if (body) await demoControl(demo.current, "/fail-next", { path: SUMMARY, status: 404, body });
    await expect(loadShiftSummary(id)).rejects.toThrow(message);
  });

  // Attempts 1 and 2 fail and are followed by waits of 500 * 1 and 500 * 2 ms; attempt 3 succeeds.
  // The sleep passed in records the waits instead of spending them.
  it("asks for the plan three times, waiting 500 and 1000 ms, and prints the report once", async () => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    await demoControl(demo.current, "/shift-report-failures", { failures: 2 });
    const waits: number[] = [];
    await printShiftReport(41, async (ms) => {
      waits.push(ms);
    });
    expect(waits).toEqual([500, 1000]);
    // Three plan requests but one job: the retry loop covers only fetching the plan, so a retry
    // cannot repeat paper output.
    expect(demo.current.requests.filter((r) => r.path === PRINT)).toHaveLength(3);
    const jobs = demo.current.printers.Kasir.jobs;
    expect(jobs).toHaveLength(1);
    expect(jobs[0]?.text).toContain("SHIFT REPORT");
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      "three failures give the last one's message",
      async () => {
        // Three failures use up every attempt, so the error kept from the last one is thrown.
        await demoControl(demo.current, "/shift-report-failures", { failures: 3 });
      },
      "Shift report is being prepared, try again",
    ],
    [
      "a plan without shift reports",
      async () => {
        // An empty plan is still an answer, so the loop ends without a retry and the error comes
        // from finding no jobs to print.
        await demoControl(demo.current, "/fail-next", {
          method: "POST",
          path: PRINT,
          status: 200,
          body: { meta: { print_plan: [] } },
        });
      },
      "No shift report printers configured.",
    ],
  ])("%s", async (_, arrange, message) => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    await arrange();
    await expect(printShiftReport(41, async () => {})).rejects.toThrow(message);
  });

  // The app check runs before the id check, and both run before the first request. The first call
  // relies on the marker having been cleared after the previous test.
  it("prints nothing outside the app, and refuses a missing id", async () => {
    await expect(printShiftReport(41)).rejects.toThrow("Printing is only available in the app");
    globalThis.__kestroDeviceServices = { nativeApp: true };
    await expect(printShiftReport("  ")).rejects.toThrow("Missing shift id");
    expect(demo.current.requests.some((r) => r.path.endsWith("/print-summary"))).toBe(false);
  });
});
