import type { OrderStatus } from "./orderTypes";

export type TimerTone = "neutral" | "warning" | "urgent";

/** What an order's live timer chip shows. */
export interface StatusTimer {
  show: boolean;
  label: string;
  tone: TimerTone;
  flashCard: boolean;
  overdue: boolean;
}

export const EMPTY_STATUS_TIMER: StatusTimer = Object.freeze({
  show: false,
  label: "",
  tone: "neutral",
  flashCard: false,
  overdue: false,
});

/** A pending order that waited this long turns urgent; a new kitchen ticket is flagged after it too. */
export const PENDING_URGENT_AFTER_MS = 30000;

export const TIMER_TONE_CLASSES: Record<TimerTone, string> = {
  neutral: "bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-300",
  warning: "bg-yellow-100 text-yellow-800 dark:bg-yellow-900/50 dark:text-yellow-300",
  urgent: "bg-red-700 text-white dark:bg-red-700 dark:text-white",
};

export const CANCELLED_STATUSES: readonly OrderStatus[] = ["cancelled", "void", "rejected"];
