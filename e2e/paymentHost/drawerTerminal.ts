import type { BrowserContext, Page } from "playwright-core";
import { control, linkAndUnlock, newPage, type Stack, screenshot as save } from "../harness";
import { installTerminalServices } from "../terminal";

// A terminal on the payment host page, linked and unlocked, run as the native app so that it prints.

export const DESKTOP = { width: 1280, height: 800 };
export const paymentPath = (orderId: number) => `/point-of-sale/v1/device/orders/${orderId}/payment`;

/** Lets the controls' 75 ms colour fades end before the picture is taken. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(150);
  await save(page, name);
}

export async function drawerTerminal(
  stack: Stack,
  opened: BrowserContext[],
  viewport = DESKTOP,
  theme: "light" | "dark" = "light",
): Promise<Page> {
  const { context, page } = await newPage(stack, viewport);
  opened.push(context);
  await installTerminalServices(context);
  await context.addInitScript(`
    window.__kestroDeviceServices.nativeApp = true;
    localStorage.setItem("pos-ui-storage", JSON.stringify({ state: { theme: "${theme}" }, version: 0 }));
  `);
  await linkAndUnlock(page);
  return page;
}

export async function counterOrder(
  stack: Stack,
  total = 50000,
): Promise<{ id: number; sale_number: string }> {
  const answer = (await control(stack.demo, "/counter-order", { total })) as {
    order: { id: number; sale_number: string };
  };
  return answer.order;
}

/** The order detail's "Take payment", played by the host's stand-in. */
export async function takePayment(page: Page, orderId: number): Promise<void> {
  await page.getByLabel("Order id").fill(String(orderId));
  await page.getByRole("button", { name: "Take payment" }).click();
  await page.getByRole("heading", { name: "Choose Payment Method" }).waitFor();
}

/** The bodies of the order's payment requests of one method, oldest first. */
export function requestBodies(stack: Stack, method: string, path: string): unknown[] {
  return stack.demo.requests
    .filter((r) => r.method === method && r.path === path)
    .map((r) => (r.rawBody === "" ? null : JSON.parse(r.rawBody)));
}
