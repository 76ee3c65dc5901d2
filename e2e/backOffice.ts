import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { DemoHandle } from "../demo/server";
import { linkAndUnlock, newPage, PHONE, type Stack, startStack } from "./harness";

// Helpers of the back-office browser tests: the theme, the PIN gate and backend calls made in the
// linked terminal's name.

export const WIDE = { width: 1280, height: 800 };

/** The four looks every back-office road is shot in: both sizes, both themes. */
export const LOOKS = [
  ["wide-light", WIDE, "light"],
  ["phone-dark", PHONE, "dark"],
  ["wide-dark", WIDE, "dark"],
  ["phone-light", PHONE, "light"],
] as const;

type Viewport = { width: number; height: number };

/**
 * One demo stack for the file, and unlocked terminals on it: each page starts in the given theme at
 * the given size, linked as the front terminal and unlocked as Ayu Lestari; `prepare` runs on the
 * page's context first. Every page is closed after its test.
 */
export function useBackOfficeStack() {
  let current: Stack | null = null;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    current = await startStack();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  afterAll(() => current?.close());
  return {
    get stack(): Stack {
      if (!current) throw new Error("The stack runs only inside the tests");
      return current;
    },
    async terminal(
      viewport: Viewport,
      theme: "light" | "dark",
      prepare?: (context: BrowserContext) => Promise<void>,
    ): Promise<Page> {
      if (!current) throw new Error("The stack runs only inside the tests");
      const { context, page } = await newPage(current, viewport);
      opened.push(context);
      await prepare?.(context);
      await startInTheme(context, theme);
      await linkAndUnlock(page);
      return page;
    },
  };
}

/** Starts every page of the context in the given theme, as a saved choice would. */
export async function startInTheme(context: BrowserContext, theme: "light" | "dark"): Promise<void> {
  await context.addInitScript(`
    if (!localStorage.getItem("pos-ui-storage")) {
      localStorage.setItem("pos-ui-storage", JSON.stringify({ state: { theme: "${theme}" }, version: 0 }));
    }
  `);
}

/** Types the signed-in employee's PIN on the open PIN gate; ends when the gate has closed. */
export async function enterPin(page: Page, pin = "1234"): Promise<void> {
  const gate = page.getByTestId("employee-pin-dialog");
  await gate.waitFor();
  for (const digit of pin) await gate.getByRole("button", { name: digit, exact: true }).click();
  await gate.waitFor({ state: "detached" });
}

/** A backend call with the linked terminal's token, as another device of the outlet would make it. */
export async function asTerminal(
  demo: DemoHandle,
  page: Page,
  path: string,
  body: unknown,
): Promise<unknown> {
  const token = await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem("pos-device-storage") ?? "{}") as {
      state?: { device?: { token?: string } };
    };
    return saved.state?.device?.token ?? "";
  });
  const response = await fetch(`${demo.apiUrl}/point-of-sale/v1/device${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return response.json();
}
