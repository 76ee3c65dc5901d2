import { randomBytes } from "node:crypto";

/** The app key the terminal is built with by default (VITE_REALTIME_KEY); not a secret. */
export const DEMO_REALTIME_KEY = "6b657374726f64656d6f";

export interface RealtimeSettings {
  key: string;
  /** Signs private-channel authorisations; never part of the app. */
  secret: string;
}

/**
 * The demo realtime service's key and secret: given, or from DEMO_REALTIME_KEY / DEMO_REALTIME_SECRET,
 * else the default key and a secret made fresh for this run.
 */
export function realtimeSettings(given: Partial<RealtimeSettings> = {}): RealtimeSettings {
  return {
    key: given.key ?? process.env.DEMO_REALTIME_KEY ?? DEMO_REALTIME_KEY,
    secret: given.secret ?? process.env.DEMO_REALTIME_SECRET ?? randomBytes(32).toString("hex"),
  };
}
