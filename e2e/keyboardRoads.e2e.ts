import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { asTerminal } from "./backOffice";
import { orderCard, orderWhere } from "./detailTerminal";
import { control, newPage, PHONE, type Stack, startStack } from "./harness";

// The cashier's main roads by keyboard alone: link the device, unlock with the PIN, open an order,
// take its cash payment, and build an order in the editor. Every control is reached with Tab (or
// Shift+Tab), shows where the focus is, and works with Enter or Space; dialogs take the focus, Escape
// closes them, and the focus comes back to what opened them.

const WIDE = { width: 1280, height: 800 };

const EMPTY_COUNT = Object.fromEntries(
  ["100000", "50000", "20000", "10000", "5000", "2000", "1000", "500", "200", "100"].map((d) => [d, 0]),
);

/** What the focused element is, and whether its focus indicator shows. */
async function focused(page: Page): Promise<{ name: string; visible: boolean; tag: string }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body)
      return { name: "", visible: false, tag: "" };
    const look = getComputedStyle(element);
    const outline = look.outlineStyle !== "none" && Number.parseFloat(look.outlineWidth) > 0;
    const ring = look.boxShadow !== "none" && look.boxShadow !== "";
    // A field drawn inside a framed box shows its focus on the frame.
    const frame = element.parentElement ? getComputedStyle(element.parentElement).boxShadow : "none";
    const name = (
      element.getAttribute("aria-label") ||
      element.textContent ||
      element.getAttribute("placeholder") ||
      ""
    )
      .replace(/\s+/g, " ")
      .trim();
    return { name, visible: outline || ring || (frame !== "none" && frame !== ""), tag: element.tagName };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element's name matches; every control passed on the
 * way must show its focus. Fails when the control is never reached.
 */
async function tabTo(page: Page, name: RegExp, backwards = false): Promise<void> {
  const key = backwards ? "Shift+Tab" : "Tab";
  const seen: string[] = [];
  const unmarked: string[] = [];
  for (let step = 0; step < 60; step++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    // Past the page's last control the focus leaves for the browser (the body), then wraps around.
    if (!now.visible && now.tag !== "") unmarked.push(`${now.tag} "${now.name}"`);
    if (name.test(now.name)) {
      expect({ reached: now.name, focusNotShown: unmarked }).toEqual({
        reached: now.name,
        focusNotShown: [],
      });
      return;
    }
    seen.push(now.name);
  }
  throw new Error(`${key} never reached ${name}; went through: ${seen.join(" | ")}`);
}

const isFocusInside = (locator: Locator) =>
  locator.evaluate((element) => element.contains(document.activeElement));

describe("the main roads by keyboard alone", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it.each([
    { size: "tablet", viewport: WIDE },
    { size: "phone", viewport: PHONE },
  ])("links, unlocks, opens an order, takes cash and builds an order ($size)", async ({ viewport }) => {
    await control(stack.demo, "/reset");
    const { context, page } = await newPage(stack, viewport);
    try {
      // Device link: the code field has the focus; Tab reaches Sign in, Space presses it.
      await page.goto("/device-link");
      const code = page.getByLabel("Device code", { exact: true });
      await expect.poll(() => code.evaluate((e) => e === document.activeElement)).toBe(true);
      await page.keyboard.type("KESTRODEMO01");
      await tabTo(page, /^Sign in$/);
      await page.keyboard.press("Space");
      await page.waitForURL("**/orders");

      // PIN lock: the employee by Tab and Enter, the PIN on the keys.
      const lock = page.getByTestId("employee-pin-dialog");
      await lock.getByText("Select Employee").waitFor();
      await tabTo(page, /Ayu Lestari/);
      await page.keyboard.press("Enter");
      await lock.getByRole("button", { name: "Reset Ayu Lestari PIN" }).waitFor();
      expect(await isFocusInside(lock)).toBe(true);
      await page.keyboard.type("1234");
      await lock.waitFor({ state: "detached" });

      // Orders board: the order's card by Tab, its detail by Enter; Escape closes it and the focus
      // is back on the card.
      const order = orderWhere(
        stack,
        (o) => o.pay_at_counter && o.status === "pending" && !o.dining_table_id,
      );
      const card = orderCard(page, order.id);
      await card.waitFor();
      await tabTo(page, new RegExp(order.sale_number));
      await page.keyboard.press("Enter");
      const detail = page.getByRole("dialog", { name: `Order #${order.sale_number}` });
      await detail.getByTestId("order-line").first().waitFor();
      await expect.poll(() => isFocusInside(detail)).toBe(true);
      await page.keyboard.press("Escape");
      await detail.waitFor({ state: "detached" });
      await expect.poll(() => card.evaluate((e) => e.contains(document.activeElement))).toBe(true);

      // Cash payment from the detail, every step by keyboard.
      await page.keyboard.press("Enter");
      await detail.getByTestId("order-line").first().waitFor();
      await tabTo(page, /^Take payment/);
      await page.keyboard.press("Enter");
      const drawer = page.getByRole("dialog", { name: "Payment" });
      await drawer.getByRole("heading", { name: "Choose Payment Method" }).waitFor();
      await expect.poll(() => isFocusInside(drawer)).toBe(true);
      await tabTo(page, /^Cash/);
      await page.keyboard.press("Enter");
      await tabTo(page, /^Exact amount$/);
      await page.keyboard.press("Space");
      await tabTo(page, /^Complete Payment$/);
      await page.keyboard.press("Enter");
      await drawer.getByText("Payment completed").waitFor();
      expect(stack.demo.state.orders.find((o) => o.id === order.id)).toMatchObject({ is_paid: true });
      await tabTo(page, /^Done$/);
      await page.keyboard.press("Enter");
      await drawer.waitFor({ state: "detached" });

      // The editor: search, pick a product, add it from its dialog; Shift+Tab walks back.
      await asTerminal(stack.demo, page, "/shifts/start", { employee_id: 1, cash_breakdown: EMPTY_COUNT });
      await page.goto("/orders/new");
      await page.getByTestId("category-grid").waitFor();
      await tabTo(page, /^Search menu$|Search/);
      await page.keyboard.type("es teh");
      await tabTo(page, /^Es Teh Manis/);
      await page.keyboard.press("Enter");
      const builder = page.getByTestId("product-builder");
      await builder.getByRole("button", { name: /^Add - Rp/ }).waitFor();
      await expect.poll(() => isFocusInside(page.getByRole("dialog", { name: "Es Teh Manis" }))).toBe(true);
      await page.keyboard.press("Escape");
      await builder.waitFor({ state: "detached" });
      await expect.poll(async () => (await focused(page)).name).toMatch(/^Es Teh Manis/);
      await page.keyboard.press("Space");
      await tabTo(page, /^Add - Rp 8\.000$/);
      await page.keyboard.press("Enter");
      await builder.waitFor({ state: "detached" });
      const cart = page.getByRole("complementary", { name: "Cart" });
      if (viewport === PHONE) {
        // The cart is a sheet on a phone: it takes the focus, and Escape gives it back.
        await tabTo(page, /^View Cart/);
        await page.keyboard.press("Enter");
        await cart.getByText("Es Teh Manis").waitFor();
        await expect.poll(() => isFocusInside(cart)).toBe(true);
        await page.keyboard.press("Escape");
        await cart.getByText("Es Teh Manis").waitFor({ state: "hidden" });
        await expect.poll(async () => (await focused(page)).name).toMatch(/^View Cart/);
      } else {
        await cart.getByText("Es Teh Manis").waitFor();
        await tabTo(page, /^Es Teh Manis/, true);
      }
    } finally {
      await context.close();
    }
  });
});
