/*
 * Checks the timer shown for an order in each status, by asking for it at chosen distances from a
 * fixed start. No real clock is involved: the current time is an argument. The cases cover the
 * counting direction, the exact moments where tone and flags change, the statuses without a timer,
 * and the choice of start time.
 */
import { describe, expect, it } from "vitest";
import type { OrderStatus, ServiceType } from "../core/orderTypes";
import type { StatusTimer } from "../core/statusTimer";
import { getOrderTimer } from "./orderTimer";

const SINCE = Date.parse("2026-03-01T10:00:00.000Z");
const s = 1000;
const min = 60 * s;

/**
 * Builds an order that entered its status at SINCE and reads its timer elapsedMs later, with a
 * preparation target of 20 minutes.
 */
function timerAt(status: OrderStatus, elapsedMs: number, service: ServiceType = "grabfood") {
  return getOrderTimer(
    { status, service_type: service, status_changed_at: new Date(SINCE).toISOString() },
    SINCE + elapsedMs,
    20,
  );
}

describe("getOrderTimer", () => {
  // Pending turns urgent at 30 s itself, not after it. Kitchen statuses count down: 19:30 of 20:00
  // leaves "0:30", exactly 20:00 is "0:00" and not yet overdue, and 5 s more gives "+0:05".
  it.each([
    ["pending just under 30 s", "pending", 29 * s, "grabfood", "0:29", "warning", false, false],
    ["pending at exactly 30 s", "pending", 30 * s, "grabfood", "0:30", "urgent", true, false],
    ["an online-store draft", "draft", 5 * s, "online_store", "0:05", "warning", false, false],
    [
      "approved inside the target",
      "approved",
      19 * min + 30 * s,
      "in_store",
      "0:30",
      "neutral",
      false,
      false,
    ],
    ["kitchen right at the target", "prepare_order", 20 * min, "in_store", "0:00", "neutral", false, false],
    [
      "kitchen past the target",
      "prepare_order",
      20 * min + 5 * s,
      "in_store",
      "+0:05",
      "urgent",
      false,
      true,
    ],
    ["ready for 65 minutes", "waiting_for_pickup", 65 * min, "in_store", "1:05:00", "neutral", false, false],
    ["on delivery", "on_deliver", 90 * s, "gofood", "1:30", "neutral", false, false],
  ] as const)("%s", (_name, status, elapsed, service, label, tone, flashCard, overdue) => {
    expect(timerAt(status, elapsed, service)).toEqual({ show: true, label, tone, flashCard, overdue });
  });

  // The status rows have a readable start and 5 minutes elapsed, so the status alone hides their
  // timer. In-store drafts are hidden too, unlike the online-store draft above. The last two rows
  // fail on the start time instead.
  it.each<[string, StatusTimer]>([
    ["an in-store draft", timerAt("draft", 5 * min, "in_store")],
    ...(["awaiting_payment", "complete", "refunded", "cancelled", "void", "rejected"] as const).map(
      (status): [string, StatusTimer] => [status, timerAt(status, 5 * min)],
    ),
    ["no start time", getOrderTimer({ status: "pending" }, SINCE, 20)],
    ["an unreadable start time", getOrderTimer({ status: "pending", created_at: "yesterday" }, SINCE, 20)],
  ])("shows no timer for %s", (_name, timer) => {
    expect(timer.show).toBe(false);
  });

  it("runs from created_at without a status change time, and never below 0 for a start in the future", () => {
    // With no status_changed_at, the 61 s are counted from created_at.
    const fromCreated = getOrderTimer(
      { status: "on_deliver", created_at: new Date(SINCE).toISOString() },
      SINCE + 61 * s,
      20,
    );
    expect(fromCreated.label).toBe("1:01");
    // The clock stands 5 s before the start, as can happen when device and server clocks differ;
    // the elapsed time is held at 0.
    expect(timerAt("pending", -5 * s).label).toBe("0:00");
  });

  it("counts down the board's own preparation target", () => {
    const order = { status: "approved" as const, status_changed_at: new Date(SINCE).toISOString() };
    // 45 minutes less the 10 elapsed leaves 35:00, so the target comes from the argument and is
    // not fixed at 20.
    expect(getOrderTimer(order, SINCE + 10 * min, 45).label).toBe("35:00");
  });
});
