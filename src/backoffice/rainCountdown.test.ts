/*
 * Checks the rain mode arithmetic and its text form with the clock passed in as a number, so no
 * timers are involved.
 */
import { describe, expect, it } from "vitest";
import { formatRainCountdown, RAIN_MODE_DURATION_MS, rainModeSecondsLeft } from "./rainCountdown";

const START = "2026-12-26T08:00:00.000Z";
const startMs = Date.parse(START);

describe("rainModeSecondsLeft", () => {
  // Columns are name, start, now and expected seconds. At 1500 ms in, 3,598,500 ms remain, which
  // floors to 3598; a start 30 minutes ahead of now leaves 3600 + 1800 = 5400.
  it.each<[string, string | null, number, number]>([
    ["off", null, startMs, 0],
    ["empty text", "", startMs, 0],
    ["an unreadable time", "soon", startMs, 0],
    ["just switched on: a full hour", START, startMs, 3600],
    ["one second later", START, startMs + 1000, 3599],
    ["part of a second is not a second", START, startMs + 1500, 3598],
    ["at the end of the hour", START, startMs + RAIN_MODE_DURATION_MS, 0],
    ["long expired, never negative", START, startMs + 5 * RAIN_MODE_DURATION_MS, 0],
    ["extended: the backend moved the start 30 minutes on", "2026-12-26T08:30:00.000Z", startMs, 5400],
  ])("%s", (_, enabledAt, now, expected) => {
    expect(rainModeSecondsLeft(enabledAt, now)).toBe(expected);
  });
});

describe("formatRainCountdown", () => {
  // Only the seconds are padded: 61 is 1 minute and 1 second, hence "1:01".
  it.each([
    [3600, "60:00"],
    [3599, "59:59"],
    [5400, "90:00"],
    [61, "1:01"],
    [59, "0:59"],
    [0, "0:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatRainCountdown(seconds)).toBe(text);
  });
});
