import { formatElapsed, statusSinceMs } from "../core/format";
import type { Order, OrderSummary } from "../core/orderTypes";
import { EMPTY_STATUS_TIMER, PENDING_URGENT_AFTER_MS, type StatusTimer } from "../core/statusTimer";

/** The fields of an order that its timer reads. */
export type TimedOrder = Pick<
  Order | OrderSummary,
  "status" | "service_type" | "status_changed_at" | "created_at"
>;

const MINUTE_MS = 60000;

/**
 * The live timer of an order at `nowMs`: pending orders count up and turn urgent after 30 s, orders in
 * the kitchen count down the preparation target and then go overdue, ready and on-delivery orders
 * count up. Other statuses, and an order without a readable start time, have no timer.
 */
export function getOrderTimer(order: TimedOrder, nowMs: number, prepMinutes: number): StatusTimer {
  const since = statusSinceMs(order);
  if (since === null) return EMPTY_STATUS_TIMER;
  const elapsed = Math.max(0, nowMs - since);

  switch (order.status) {
    case "draft":
    case "pending": {
      if (order.status === "draft" && order.service_type === "in_store") return EMPTY_STATUS_TIMER;
      const urgent = elapsed >= PENDING_URGENT_AFTER_MS;
      return {
        show: true,
        label: formatElapsed(elapsed),
        tone: urgent ? "urgent" : "warning",
        flashCard: urgent,
        overdue: false,
      };
    }
    case "approved":
    case "prepare_order": {
      const remaining = prepMinutes * MINUTE_MS - elapsed;
      if (remaining >= 0) {
        return {
          show: true,
          label: formatElapsed(remaining),
          tone: "neutral",
          flashCard: false,
          overdue: false,
        };
      }
      return {
        show: true,
        label: `+${formatElapsed(-remaining)}`,
        tone: "urgent",
        flashCard: false,
        overdue: true,
      };
    }
    case "waiting_for_pickup":
    case "on_deliver":
      return { show: true, label: formatElapsed(elapsed), tone: "neutral", flashCard: false, overdue: false };
    default:
      return EMPTY_STATUS_TIMER;
  }
}
