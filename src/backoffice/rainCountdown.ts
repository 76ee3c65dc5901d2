import { useNowTicker } from "../core/nowTicker";

/** How long rain mode lasts, counted from the time the backend switched it on. */
export const RAIN_MODE_DURATION_MS = 3600000;

/** Whole seconds of rain mode left at `now`; 0 when it is off, over, or its time cannot be read. */
export function rainModeSecondsLeft(enabledAt: string | null | undefined, now = Date.now()): number {
  if (!enabledAt) return 0;
  const started = Date.parse(enabledAt);
  if (!Number.isFinite(started)) return 0;
  return Math.max(0, Math.floor((started + RAIN_MODE_DURATION_MS - now) / 1000));
}

/** Minutes (no hour part, so a full hour reads 60:00), a colon and two-digit seconds. */
export function formatRainCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** The seconds left, recomputed on the shared one-second clock until they reach 0. */
export function useRainCountdown(enabledAt: string | null): number {
  const secondsLeft = rainModeSecondsLeft(enabledAt);
  useNowTicker(secondsLeft > 0);
  return secondsLeft;
}
