import type { OrderSeed } from "./orders";

// A week of closed sales before today at the Kemang outlet, so that every day of the daily report has
// figures: counter, platform and online orders at fixed Jakarta hours, one refunded order a day.

const JAKARTA_OFFSET_MS = 7 * 3600000;
const DAY_MS = 86400000;

/** Minutes from the given Jakarta hour `daysBack` days before today to now. */
function minutesSince(nowMs: number, daysBack: number, hour: number, minute: number): number {
  const midnight = Math.floor((nowMs + JAKARTA_OFFSET_MS) / DAY_MS) * DAY_MS - JAKARTA_OFFSET_MS;
  return (nowMs - (midnight - daysBack * DAY_MS + (hour * 60 + minute) * 60000)) / 60000;
}

/** The closed orders of the six days before today, oldest day last. */
export function salesHistorySeeds(nowMs: number): OrderSeed[] {
  const seeds: OrderSeed[] = [];
  for (let day = 1; day <= 6; day += 1) {
    const at = (hour: number, minute: number) => minutesSince(nowMs, day, hour, minute);
    seeds.push(
      {
        status: "complete",
        service: "in_store",
        type: "dine_in",
        lines: [
          [day % 6, 2],
          [8, 1],
        ],
        minutesAgo: at(8, 15),
        payments: [["cash", 1]],
      },
      {
        status: "complete",
        service: "in_store",
        type: "takeaway",
        lines: [[(day + 2) % 6, 1]],
        minutesAgo: at(11, 40),
        payments: [["qris", 1]],
      },
      {
        status: "complete",
        service: "grabfood",
        type: "delivery",
        lines: [[(day + 3) % 6, 1 + (day % 2)]],
        minutesAgo: at(12, 30 + day),
        payments: [["grabfood", 1]],
      },
      {
        status: "refunded",
        service: "in_store",
        type: "takeaway",
        lines: [[(day + 1) % 6, 1]],
        minutesAgo: at(15, 5),
        payments: [["cash", 1]],
        refund: { share: 1, reason: "customer_request" },
      },
    );
    if (day % 2 === 0) {
      seeds.push({
        status: "complete",
        service: "gofood",
        type: "delivery",
        lines: [[(day + 4) % 6, 2]],
        minutesAgo: at(18, 20),
        payments: [["gofood", 1]],
      });
    }
    if (day === 3) {
      seeds.push({
        status: "complete",
        service: "online_store",
        type: "pickup",
        lines: [[2, 3]],
        minutesAgo: at(19, 45),
        payments: [
          ["qris", 0.5],
          ["cash", 0.5],
        ],
      });
    }
  }
  return seeds;
}
