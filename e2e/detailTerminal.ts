/*
 * Prepares a page on the orders board for tests of the order detail, and finds orders, their cards
 * and the detail dialog. A test runs detailTerminal first, picks an order from the demo's
 * in-process state with orderWhere, and passes it to openDetail, which finds the same order on
 * screen by its id and sale number.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { DemoOrder } from "../demo/seed/orders";
import { linkAndUnlock, newPage, type Stack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";

// A linked and unlocked terminal in the native app on the orders board, and the order detail it opens.

export const DESKTOP = { width: 1280, height: 800 };
export const DEVICE = "/point-of-sale/v1/device";

export async function detailTerminal(
  stack: Stack,
  opened: BrowserContext[],
  viewport: { width: number; height: number } = DESKTOP,
): Promise<Page> {
  const { context, page } = await newPage(stack, viewport);
  // Handed over before the steps that can fail, so the caller can still close the context when
  // linking throws.
  opened.push(context);
  await installTerminalServices(context);
  // Init scripts act on later document loads, so this has to precede the first navigation, in
  // linkAndUnlock.
  await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
  await linkAndUnlock(page);
  await page.getByTestId("order-card").first().waitFor();
  await expect.poll(() => outletListeners(stack.demo)).toBeGreaterThan(0);
  return page;
}

export function orderWhere(stack: Stack, match: (o: DemoOrder) => boolean): DemoOrder {
  const found = stack.demo.state.orders.find((o) => o.outlet_id === 1 && match(o));
  if (!found) throw new Error("the seed has no such order");
  return found;
}

export const orderCard = (page: Page, id: number): Locator =>
  page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);

export const detailPanel = (page: Page): Locator =>
  page.getByRole("dialog").filter({ has: page.getByTestId("order-detail-panel") });

export async function openDetail(page: Page, order: DemoOrder): Promise<void> {
  await orderCard(page, order.id).click();
  await detailPanel(page).getByText(`Order #${order.sale_number}`).waitFor();
  await detailPanel(page).getByTestId("order-line").first().waitFor();
}
