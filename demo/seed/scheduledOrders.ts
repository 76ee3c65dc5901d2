import type { OrderSeed } from "./orders";

const HOUR = 3600000;
const DAY = 24 * HOUR;
const JAKARTA_OFFSET = 7 * HOUR;

/** `hour` o'clock in Jakarta, `days` outlet days after today. */
function outletDayAt(nowMs: number, days: number, hour: number): string {
  const midnight = Math.floor((nowMs + JAKARTA_OFFSET) / DAY) * DAY - JAKARTA_OFFSET;
  return new Date(midnight + days * DAY + hour * HOUR).toISOString();
}

const inHours = (nowMs: number, hours: number) => new Date(nowMs + hours * HOUR).toISOString();

/**
 * Advance orders of the Kemang outlet, due from within the hour to next week; with the advance
 * orders of the main seed they make a dozen. Some carry pre-order items, whose notice the kitchen
 * needs ahead of the day.
 */
export function scheduledOrderSeeds(nowMs: number): OrderSeed[] {
  const order = (
    service: OrderSeed["service"],
    type: OrderSeed["type"],
    scheduledAt: string,
    lines: [number, number][],
    preorder = false,
  ): OrderSeed => ({ status: "approved", service, type, lines, minutesAgo: 600, scheduledAt, preorder });
  return [
    order("online_store", "pickup", inHours(nowMs, 0.5), [[3, 2]]),
    order("online_store", "delivery", inHours(nowMs, 1.5), [[0, 3]], true),
    order("in_store", "pickup", inHours(nowMs, 2.5), [[6, 1]]),
    order("online_store", "delivery", outletDayAt(nowMs, 1, 9), [[1, 4]], true),
    order("wholesale", "delivery", outletDayAt(nowMs, 1, 14), [[0, 15]], true),
    order("online_store", "pickup", outletDayAt(nowMs, 2, 10), [[5, 1]]),
    order("wholesale", "delivery", outletDayAt(nowMs, 3, 11), [[8, 30]], true),
    order("online_store", "pickup", outletDayAt(nowMs, 6, 12), [[9, 1]], true),
  ];
}
