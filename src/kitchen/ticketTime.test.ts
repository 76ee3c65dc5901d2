/*
 * Pins down the limits at which ticket ages, urgency and due texts change. The first group works
 * on spans in milliseconds and on one fixed "now"; the second turns fixed UTC instants into outlet
 * time, mostly in Makassar. No case reads the real clock, so the results do not depend on when the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import {
  elapsedSince,
  formatAge,
  formatTicketDueTime,
  ticketUrgency,
  zonedClock,
  zonedDayKey,
} from "./ticketTime";

const MIN = 60000;
const SEC = 1000;

describe("ticket ages", () => {
  it.each([
    [0, "now"],
    [29 * SEC, "now"],
    [30 * SEC, "1m"],
    [45 * MIN, "45m"],
    [59 * MIN + 29 * SEC, "59m"],
    [59 * MIN + 30 * SEC, "1h"],
    [65 * MIN, "1h 5m"],
    [90 * MIN, "1h 30m"],
    [120 * MIN, "2h"],
    [24 * 60 * MIN, "1d 0h"],
    [25 * 60 * MIN, "1d 1h"],
    [(51 * 60 + 20) * MIN, "2d 3h"],
    [-5 * MIN, "now"],
  ])("formatAge(%i) is %s", (span, text) => {
    // Rounding to the minute comes before the choice of unit: 59 min 29 s stays 59m, while one
    // second more rounds to 60 and reads 1h. From a day on the minutes are dropped: 51 h 20 min is
    // 3080 minutes, so 2d with 200 minutes left, which gives 3h.
    expect(formatAge(span)).toBe(text);
  });

  it.each([
    [14 * MIN + 59 * SEC, 20, "fresh"],
    [15 * MIN, 20, "warning"],
    [19 * MIN + 59 * SEC, 20, "warning"],
    [20 * MIN, 20, "overdue"],
    [44 * SEC, 0, "fresh"],
    [45 * SEC, 0, "warning"],
    [1 * MIN, 0, "overdue"],
    [1 * MIN, -3, "overdue"],
  ])("ticketUrgency(%i ms, %i min) is %s", (elapsed, prep, urgency) => {
    // A target of 20 minutes warns from 15, which is 75 %. Targets of 0 and -3 count as one
    // minute, so the warning starts at 45 s and overdue at 60 s.
    expect(ticketUrgency(elapsed, prep)).toBe(urgency);
  });

  const now = Date.parse("2026-01-10T09:00:00.000Z");
  it.each([
    ["2026-01-10T08:59:00.000Z", MIN],
    ["2026-01-10T09:05:00.000Z", 0],
    [null, 0],
    ["not a time", 0],
  ])("elapsedSince(%s) is %i", (iso, ms) => {
    // A start five minutes ahead of now would give a negative span, which is raised to 0.
    expect(elapsedSince(iso, now)).toBe(ms);
  });
});

describe("times in the outlet's zone", () => {
  // 23:30 in Makassar (UTC+8) is 15:30 UTC: the outlet's day is nearly over while the device's is not.
  const now = Date.parse("2026-01-10T15:30:00.000Z");
  // Asked from the runtime, so that the comparison below holds on a machine in whatever zone.
  const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ["later the same Makassar day", "2026-01-10T15:45:00.000Z", "Today 23:45"],
    ["just after the Makassar midnight", "2026-01-10T16:05:00.000Z", "Tomorrow 00:05"],
    ["tomorrow morning in Makassar", "2026-01-11T01:05:00.000Z", "Tomorrow 09:05"],
    ["two Makassar days on", "2026-01-12T01:05:00.000Z", "Mon 12 Jan 09:05"],
  ])("%s reads %s", (_case, due, text) => {
    // 16:05 UTC is still 10 January in UTC but already 00:05 on the 11th in Makassar, so
    // "Tomorrow" shows that days are compared in the outlet's zone.
    expect(formatTicketDueTime(due, now, "Asia/Makassar")).toBe(text);
  });

  it("follows the device's own zone when the board names none", () => {
    const due = "2026-01-10T16:05:00.000Z";
    expect(formatTicketDueTime(due, now, undefined)).toBe(formatTicketDueTime(due, now, deviceZone));
    expect(zonedClock(now, undefined)).toBe(zonedClock(now, deviceZone));
  });

  it("writes the day key and a 24-hour clock from 00:00", () => {
    // 16:00 UTC plus eight hours is exactly midnight, where the day key moves on and the hour must
    // read 00, not 24.
    const midnight = Date.parse("2026-01-10T16:00:00.000Z");
    expect(zonedDayKey(midnight, "Asia/Makassar")).toBe("2026-01-11");
    expect(zonedClock(midnight, "Asia/Makassar")).toBe("00:00");
    expect(zonedClock(midnight - MIN, "Asia/Makassar")).toBe("23:59");
  });

  it("gives no due text for an unreadable time", () => {
    expect(formatTicketDueTime("soon", now, "Asia/Makassar")).toBe("");
  });
});
