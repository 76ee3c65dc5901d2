import type { Page } from "playwright-core";
import { control, type Stack } from "./harness";

// The faults the roads put in the way of one backend call, and the small waits they share.

export const DEVICE_PATH = "/point-of-sale/v1/device";

export type CallFault = "conflict" | "refusal" | "lost answer" | "late answer";

export const CALL_FAULTS: readonly CallFault[] = ["conflict", "refusal", "lost answer", "late answer"];

/** What the backend says when it refuses the call under a fault. */
export const REFUSAL_TEXT: Record<"conflict" | "refusal", string> = {
  conflict: "The order was changed on another device. Please check it and try again.",
  refusal: "The order cannot take this change right now.",
};

export const isRefusal = (fault: string | null): fault is "conflict" | "refusal" =>
  fault === "conflict" || fault === "refusal";

/** Sets the next call of `method path` up to meet the fault. */
export async function arm(stack: Stack, method: string, path: string, fault: CallFault): Promise<void> {
  if (isRefusal(fault)) {
    await control(stack.demo, "/fail-next", {
      method,
      path,
      status: fault === "conflict" ? 409 : 422,
      body: { message: REFUSAL_TEXT[fault] },
    });
  } else {
    await control(stack.demo, "/disturb-next", {
      method,
      path,
      ...(fault === "lost answer" ? { mode: "lose_answer" } : { mode: "delay", delay_ms: 2500 }),
    });
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until the check holds or the time is up; answers whether it held. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 10000,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await sleep(150);
  }
}

/** Collects the page's uncaught errors into the list. */
export function watchPageErrors(page: Page, into: string[]): void {
  page.on("pageerror", (error) => into.push(error.message));
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error("nothing to pick from");
  return item;
}
