/*
 * Drives kitchen display pages in a browser against a demo stack and checks actions from both
 * ends: what the page shows, and what the demo holds in its orders and request log. One stack
 * serves the whole suite, while each test links its own page through kitchen() and has its
 * contexts closed and the demo reset afterwards. Expected counts come from running the demo's lane
 * function over its current orders, so they follow the seed instead of being written in here.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { kitchenLanes } from "../demo/routes/kitchen";
import { control, linkDevice, newPage, PHONE, type Stack, screenshot, startStack } from "./harness";
import { installTerminalServices, outletListeners, soundPlays } from "./terminal";

// The kitchen display of the demo outlet (KESTROKDS001): tickets arrive live, cooks accept them, mark
// them done with an undo, strike items through, and unlink the display.

const DESKTOP = { width: 1280, height: 800 };
const WALL = { width: 1920, height: 1080 };
const DEVICE = "/point-of-sale/v1/device";

describe("the kitchen display", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands the contexts over, so the next test does not close
    // them again. It also covers a test that failed halfway. The pages go before the reset, so
    // none is still open while the demo's state is put back.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  // The services are installed on the context before linkDevice brings up the app. The last wait
  // needs at least one ticket on the opening board; with an empty one this times out.
  async function kitchen(viewport = DESKTOP): Promise<Page> {
    const { context, page } = await newPage(stack, viewport);
    opened.push(context);
    await installTerminalServices(context);
    await linkDevice(page, "KESTROKDS001");
    await page.getByRole("navigation", { name: "Board" }).waitFor();
    await page.locator("article").first().waitFor();
    return page;
  }

  // Computed afresh on each call from the demo's orders of outlet 1 and the current time. A test
  // that needs the counts from before a change must keep the result first.
  const lanes = () =>
    kitchenLanes(
      stack.demo.state.orders.filter((o) => o.outlet_id === 1),
      Date.now(),
    );
  // A locator is looked up again at each use, so one ticket constant keeps working while its card
  // leaves the board and comes back.
  const ticket = (page: Page, number: string) => page.getByRole("article", { name: `Ticket ${number}` });
  const posts = (orderId: number, action: string) =>
    stack.demo.requests.filter(
      (r) => r.method === "POST" && r.path === `${DEVICE}/orders/${orderId}/${action}`,
    );
  // Gives undefined for an order the demo does not hold, which fails a status comparison instead
  // of throwing.
  const orderStatus = (orderId: number) => stack.demo.state.orders.find((o) => o.id === orderId)?.status;

  it("counts the lanes, rings for a new order, accepts it, and takes a done back with Undo", async () => {
    const page = await kitchen();
    const board = lanes();
    // The Cooking lane counts tickets not yet accepted together with those being cooked: 2 pending
    // and 3 in the kitchen read "Cooking 5", and the order sent below makes it 6.
    const cooking = board.pending.length + board.in_kitchen.length;
    await page.getByRole("button", { name: `Cooking ${cooking}`, pressed: true }).waitFor();
    await page.getByRole("button", { name: `Scheduled ${board.scheduled.length}` }).waitFor();
    await page.getByRole("button", { name: `Done ${board.recent.length}` }).waitFor();
    expect(await page.locator("html").getAttribute("class")).toContain("dark");
    // The order must not be sent before the display is listening, or its live event could pass
    // unheard. Exactly 1 also means that no earlier page is still connected.
    await expect.poll(() => outletListeners(stack.demo)).toBe(1);
    await screenshot(page, "kitchen-board-1280x800");

    const { order } = (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
      order: { id: number; sale_number: string };
    };
    const card = ticket(page, order.sale_number);
    await card.getByText("New order · not accepted").waitFor();
    await page.getByRole("button", { name: `Cooking ${cooking + 1}` }).waitFor();
    // The whole list of plays is compared, so this also proves that the tickets already on the
    // board rang nothing while loading.
    expect(await soundPlays(page)).toEqual(["/new-order.mp3"]);
    await screenshot(page, "kitchen-new-ticket");

    // Names match as substrings regardless of case by default; exact keeps out a button that
    // merely contains "accept".
    await card.getByRole("button", { name: "Accept", exact: true }).click();
    await card.getByRole("button", { name: "Done" }).waitFor();
    // One entry in the list means one request: a click that posted twice would fail here.
    expect(posts(order.id, "accept").map((r) => r.rawBody)).toEqual(["{}"]);
    await expect.poll(() => orderStatus(order.id)).toBe("prepare_order");

    await card.getByRole("button", { name: "Done" }).click();
    const notice = page.getByRole("status").filter({ hasText: "marked ready" });
    await notice.waitFor();
    expect(await notice.textContent()).toContain(`${order.sale_number} marked ready`);
    await card.waitFor({ state: "detached" });
    // The ticket moved lanes and did not just vanish: the Done count is one above the snapshot
    // taken before the order came.
    await page.getByRole("button", { name: `Done ${board.recent.length + 1}` }).waitFor();
    await screenshot(page, "kitchen-undo-notice");

    await notice.getByRole("button", { name: "Undo" }).click();
    await card.getByRole("button", { name: "Done" }).waitFor();
    await notice.waitFor({ state: "detached" });
    // Undo is a request of its own that returns the order to prepare_order, so the ticket comes
    // back with Done and need not be accepted again.
    expect(posts(order.id, "send-to-kitchen").map((r) => r.rawBody)).toEqual(["{}"]);
    await expect.poll(() => orderStatus(order.id)).toBe("prepare_order");
    // Accepting and recalling a ticket the screen already knew rings nothing more.
    expect(await soundPlays(page)).toEqual(["/new-order.mp3"]);

    // Without Undo the notice goes by itself after 6 s.
    await card.getByRole("button", { name: "Done" }).click();
    await notice.waitFor();
    // Taken once the notice has been seen, slightly after it really appeared. The measured time
    // can therefore fall short of 6 s, which is why the lower bound below is 5500 ms.
    const shownAt = Date.now();
    await page.waitForTimeout(5000);
    expect(await notice.isVisible()).toBe(true);
    // With the 5 s already waited, the notice has until about 8 s to go.
    await notice.waitFor({ state: "detached", timeout: 3000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(5500);
  });

  it("rolls a refused move back with the strip, and keeps struck items over a reload", async () => {
    const page = await kitchen();
    // Two items are needed so that one can be struck while the other shows that it was left alone.
    const first = lanes().in_kitchen.find((t) => t.items.length >= 2);
    if (!first) throw new Error("The seed has no ticket of two items in the kitchen");
    const card = ticket(page, first.sale_number);
    // Set up before the click, so that the mark-ready request of this very order is the one
    // refused.
    await control(stack.demo, "/fail-next", {
      method: "POST",
      path: `${DEVICE}/orders/${first.id}/mark-ready`,
      status: 409,
      body: { message: "The order was changed on another device" },
    });
    await card.getByRole("button", { name: "Done" }).click();
    await page
      .getByRole("alert")
      .getByText("Couldn't update the order: The order was changed on another device")
      .waitFor();
    // Done is back on the card and the demo still has the order in preparation, so screen and
    // backend agree after the refusal.
    await card.getByRole("button", { name: "Done" }).waitFor();
    expect(orderStatus(first.id)).toBe("prepare_order");
    await screenshot(page, "kitchen-move-refused");

    const row = card.locator("li button").first();
    expect(await row.getAttribute("aria-pressed")).toBe("false");
    await row.click();
    expect(await row.getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, "kitchen-struck-item");
    // The reload drops the page's memory, so a strike that is still there was kept elsewhere. The
    // second row guards against all rows coming back struck.
    await page.reload();
    await card.waitFor();
    expect(await card.locator("li button").first().getAttribute("aria-pressed")).toBe("true");
    expect(await card.locator("li button").nth(1).getAttribute("aria-pressed")).toBe("false");
  });

  it("fits its columns to the width, opens a ticket large, and looks right on a phone", async () => {
    const page = await kitchen(WALL);
    const columns = page.locator("[data-masonry-column]");
    // Polled because the columns are laid out again after a resize. The widths tried here give 6
    // columns at 1920, 4 at 1280, 2 at 768 and 1 on the upright phone.
    await expect.poll(() => columns.count()).toBe(6);
    await screenshot(page, "kitchen-board-1920x1080");
    await page.setViewportSize(DESKTOP);
    await expect.poll(() => columns.count()).toBe(4);

    const [first] = lanes().in_kitchen;
    if (!first) throw new Error("The seed has no ticket in the kitchen");
    // Clicks the ticket's number, away from its action buttons, so that the ticket opens and the
    // order does not move.
    await ticket(page, first.sale_number).getByText(first.sale_number).click();
    const full = page.getByRole("dialog", { name: "Full order" });
    await full.getByRole("button", { name: "Close" }).waitFor();
    await screenshot(page, "kitchen-expanded");
    await full.getByRole("button", { name: "Close" }).click();
    await full.waitFor({ state: "detached" });

    // The lane buttons end in a count, so the patterns fix only the start of the name.
    await page.getByRole("button", { name: /^Scheduled/ }).click();
    await page.getByText(/^Due /).first().waitFor();
    await screenshot(page, "kitchen-scheduled");
    await page.getByRole("button", { name: /^Done/ }).click();
    await page.getByRole("button", { name: "Recall to kitchen" }).first().waitFor();
    await screenshot(page, "kitchen-done");

    await page.setViewportSize({ width: 768, height: 1024 });
    // Back from the Done lane first, so that the columns counted next are those of the Cooking
    // board.
    await page.getByRole("button", { name: /^Cooking/ }).click();
    await expect.poll(() => columns.count()).toBe(2);
    await screenshot(page, "kitchen-board-768x1024");

    await page.setViewportSize(PHONE);
    await expect.poll(() => columns.count()).toBe(1);
    await screenshot(page, "kitchen-board-390x844");

    // On a phone turned sideways a long ticket shows only its first rows and says how many are below.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    // Accepts both "1 more item" and "3 more items". The click below opens the same full order
    // dialog as the ticket number did.
    const more = page.getByRole("button", { name: /^\d+ more items?$/ }).first();
    await more.scrollIntoViewIfNeeded();
    await screenshot(page, "kitchen-more-items-844x390");
    await more.click();
    await full.getByRole("button", { name: "Close" }).waitFor();
    await screenshot(page, "kitchen-expanded-844x390");
  });

  it("unlinks from the display settings and returns to the device link", async () => {
    const page = await kitchen();
    await page.getByRole("button", { name: "Display settings" }).click();
    const settings = page.getByRole("dialog", { name: "Display settings" });
    await settings.getByText("Dapur Display").waitFor();
    await screenshot(page, "kitchen-settings");
    await settings.getByRole("button", { name: "Unlink this display" }).click();
    const confirm = page.getByRole("dialog", { name: "Unlink this display?" });
    // Cancel must lead back to the settings with the display still linked; only the second pass
    // confirms.
    await confirm.getByRole("button", { name: "Cancel" }).click();
    await settings.getByText("Dapur Display").waitFor();
    await settings.getByRole("button", { name: "Unlink this display" }).click();
    await confirm.getByRole("button", { name: "Unlink" }).click();
    await page.waitForURL("**/device-link");
    await page.getByLabel("Device code", { exact: true }).waitFor();
    // Exactly one logout for two openings of the question shows that cancelling sent none.
    expect(stack.demo.requests.filter((r) => r.path === `${DEVICE}/logout`)).toHaveLength(1);
    // The dark look belongs to the linked kitchen display and must not stay on the link screen.
    expect(await page.locator("html").getAttribute("class")).not.toContain("dark");
  });
});
