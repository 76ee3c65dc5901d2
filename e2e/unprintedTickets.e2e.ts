/*
 * Makes the demo's Bar printer fail, sends in an order and watches the page report the ticket that
 * did not print. Faults are set on the demo, the order arrives over the realtime channel, and the
 * printers' job lists tell what came out. The stack is shared by the tests, so after each one the
 * pages are closed and the Bar printer is mended.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { control, linkAndUnlock, newPage, PHONE, type Stack, screenshot, startStack } from "./harness";
import { installTerminalServices, outletListeners, ticketsOf } from "./terminal";

// A kitchen ticket that did not print shows on the "not printed" notice until the cashier prints it
// again or dismisses it; printing it clears it.

const WIDE = { width: 1280, height: 800 };

describe("tickets not printed", () => {
  let stack: Stack;
  // Contexts opened by terminal(), kept here so that they are closed even when a test fails
  // halfway.
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // splice(0) hands over the contexts and empties the list in one step, so none is closed a
    // second time after the next test.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: null });
  });
  afterAll(() => stack.close());

  // The theme is stored by an init script, which runs before the page's own scripts, so the app
  // already finds it at its first load.
  async function terminal(viewport: typeof WIDE, theme: "light" | "dark"): Promise<Page> {
    const { context, page } = await newPage(stack, viewport);
    opened.push(context);
    await installTerminalServices(context);
    await context.addInitScript(
      (value) =>
        localStorage.setItem("pos-ui-storage", JSON.stringify({ state: { theme: value }, version: 0 })),
      theme,
    );
    await linkAndUnlock(page);
    // An order sent before the page listens could be missed, so the terminal is handed out only
    // once a connection is on the outlet's channel. Any page's connection counts, which is one
    // more reason to close earlier contexts.
    while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(100);
    return page;
  }

  const incoming = async () =>
    (
      (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
        order: { sale_number: string };
      }
    ).order.sale_number;

  it("shows the order, printer and reason, prints it again by hand once the printer works, and dismisses", async () => {
    const page = await terminal(WIDE, "light");
    // The fault must be in place before the order comes in, because its tickets are printed on
    // arrival.
    await control(stack.demo, "/printer-fail", {
      printer: "Bar",
      mode: "epos_error",
      code: "EPTR_COVER_OPEN",
    });
    const sale = await incoming();
    const notice = page.getByRole("alert", { name: "Tickets not printed" });
    await notice.waitFor();
    // The new-order banner lies over the top of the screen until it is dismissed.
    await page.getByRole("button", { name: "Dismiss notifications" }).click();
    const row = notice.getByTestId("unprinted-ticket");
    await expect.poll(() => row.textContent()).toContain(`Order #${sale} · Bar`);
    expect(await row.textContent()).toContain("Printer error (EPTR_COVER_OPEN)");
    // The kitchen's ticket comes out exactly once: the Bar's failure neither holds it back nor
    // repeats it.
    await expect.poll(() => ticketsOf(stack.demo, "Dapur", sale)).toBe(1);
    await screenshot(page, "unprinted-notice-wide-light");

    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: null });
    await row.getByRole("button", { name: "Print again" }).click();
    await notice.waitFor({ state: "detached" });
    // One job in all: the failed attempt left none, and printing again made one.
    expect(ticketsOf(stack.demo, "Bar", sale)).toBe(1);

    // A ticket the cashier gives up on goes from the notice and is tried no more.
    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: "http_500" });
    const other = await incoming();
    await notice.waitFor();
    await page.getByRole("button", { name: "Dismiss notifications" }).click();
    await notice.getByRole("button", { name: "Dismiss", exact: true }).click();
    await notice.waitFor({ state: "detached" });
    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: null });
    // The printer works again, so a leftover retry would now succeed and be counted. The pause
    // gives it time to do so before the list is checked for zero.
    await page.waitForTimeout(2500);
    expect(ticketsOf(stack.demo, "Bar", other)).toBe(0);
  });

  it.each([
    ["wide-dark", WIDE, "dark"],
    ["phone-light", PHONE, "light"],
    ["phone-dark", PHONE, "dark"],
  ] as const)("draws the notice clear of the screen's controls (%s)", async (name, viewport, theme) => {
    const page = await terminal(viewport, theme);
    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: "html_200" });
    await incoming();
    const notice = page.getByRole("alert", { name: "Tickets not printed" });
    await notice.waitFor();
    await page.getByRole("button", { name: "Dismiss notifications" }).click();
    // boundingBox gives null for an element that is not visible, and the check then fails as well.
    // Otherwise the notice's lower edge, y plus height, may at most touch the Menu button: a
    // notice from 0 to 90 passes if the button starts at 90.
    const box = await notice.boundingBox();
    const menu = await page.getByRole("button", { name: "Menu" }).boundingBox();
    // The notice takes its own place: it covers neither the screen below nor its buttons.
    expect(box && menu && box.y + box.height <= menu.y).toBe(true);
    await screenshot(page, `unprinted-notice-${name}`);
  });
});
