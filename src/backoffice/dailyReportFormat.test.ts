/*
 * Checks the daily report's date arithmetic, day titles, money text and order counts. The date
 * cases switch the process time zone, because subtractDays is expected to follow the device's
 * local calendar and not a fixed number of hours.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  formatReportMoney,
  orderCountText,
  REPORT_MAX_DAYS_BACK,
  reportDateText,
  reportDayTitle,
  reportFullDate,
  subtractDays,
} from "./dailyReportFormat";

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

// Months are zero-based, so [2026, 2, 1] is 1 March and one day back is 28 February; in the leap
// year 2024 it is the 29th. From 3 January 2027 to 28 December 2026 is six days, which pins
// REPORT_MAX_DAYS_BACK at 6.
describe("subtractDays", () => {
  // Local wall-clock times: each case is read and checked in the device zone it names.
  it.each([
    ["Asia/Jakarta", [2026, 2, 1, 0, 30], 1, "2026-02-28", "00:30"],
    ["Asia/Jakarta", [2024, 2, 1, 23, 59], 1, "2024-02-29", "23:59"],
    ["Asia/Jakarta", [2027, 0, 3, 0, 5], REPORT_MAX_DAYS_BACK, "2026-12-28", "00:05"],
    ["Asia/Jakarta", [2026, 4, 1, 12, 0], 0, "2026-05-01", "12:00"],
    // The spring-forward night: the day before is only 23 hours back, still the same local time.
    ["America/New_York", [2026, 2, 9, 1, 30], 1, "2026-03-08", "01:30"],
    ["America/New_York", [2026, 3, 1, 0, 15], 1, "2026-03-31", "00:15"],
  ] as const)("in %s, %j minus %i day(s) is %s at %s", (zone, [y, m, d, h, min], count, day, time) => {
    // Must precede the Date below, whose parts are interpreted in the current zone.
    process.env.TZ = zone;
    const result = subtractDays(new Date(y, m, d, h, min), count);
    expect(reportDateText(result)).toBe(day);
    expect(
      `${String(result.getHours()).padStart(2, "0")}:${String(result.getMinutes()).padStart(2, "0")}`,
    ).toBe(time);
  });

  it("just after midnight on the device, today is the device's new day, not the outlet's", () => {
    process.env.TZ = "Asia/Makassar"; // one hour ahead of the outlet in Jakarta
    // At this moment it is 23:10 on 19 December in Jakarta, so a calculation in the outlet's zone
    // would give the 19th.
    const justAfterMidnight = new Date(2026, 11, 20, 0, 10);
    expect(reportDateText(subtractDays(justAfterMidnight, 0))).toBe("2026-12-20");
    expect(reportDateText(subtractDays(justAfterMidnight, 1))).toBe("2026-12-19");
  });
});

describe("day titles", () => {
  it.each([
    [0, "Today"],
    [1, "Yesterday"],
    [2, "Sat, Dec 19"],
  ])("offset %i reads %s", (offset, title) => {
    const day = subtractDays(new Date(2026, 11, 21, 10, 0), offset);
    expect(reportDayTitle(day, offset)).toBe(title);
  });

  it("gives the full date under the title", () => {
    expect(reportFullDate(new Date(2026, 11, 19, 10, 0))).toBe("December 19, 2026");
  });
});

describe("formatReportMoney", () => {
  it.each([
    [0, "Rp\u00a00"],
    [1500, "Rp\u00a01.500"],
    [1234567.6, "Rp\u00a01.234.568"],
    [-25000, "-Rp\u00a025.000"],
    [-0.4, "Rp\u00a00"],
    [Number.NaN, "Rp\u00a00"],
  ])("%f reads %j", (amount, text) => {
    expect(formatReportMoney(amount)).toBe(text);
  });
});

// Only a count of one takes the singular; zero is plural.
it.each([
  [0, "0 orders"],
  [1, "1 order"],
  [2, "2 orders"],
])("a channel with %i orders reads %s", (count, text) => {
  expect(orderCountText(count)).toBe(text);
});
