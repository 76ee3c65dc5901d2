/*
 * Opens the orders board on a simulated terminal and holds it against the demo's state, which the
 * cases read and sometimes change directly. terminal builds the page and records its context in a
 * shared list; after a case those contexts are closed and the demo is reset, so the next starts
 * from the seed again. Live changes take two steps: the demo's order is altered or created, and a
 * control call lets the page know. Expected counts are worked out from the seed rather than
 * written down, so they follow it when it changes.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ORDER_TABS } from "../src/core/orderTabs";
import { control, linkAndUnlock, newPage, PHONE, type Stack, startStack } from "./harness";
import { installTerminalServices } from "./terminal";
import { themedScreenshots } from "./themedScreenshots";

// The orders board as a cashier uses it: the seeded orders as cards under their tabs, live changes,
// search, timers, the banner's hand-over, starting a shift and opening the cash drawer.

const DESKTOP = { width: 1280, height: 800 };

describe("orders page", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  // The context joins the list right away, so it gets closed even when a later step throws.
  // Services and beforeLink come before linkAndUnlock, because they must be in place when the page
  // first loads. The wait for a first card means the board needs at least one order in its opening
  // tab.
  async function terminal(viewport = DESKTOP, beforeLink?: (page: Page) => Promise<void>): Promise<Page> {
    const { context, page } = await newPage(stack, viewport);
    opened.push(context);
    await installTerminalServices(context);
    await beforeLink?.(page);
    await linkAndUnlock(page);
    await page.getByTestId("order-card").first().waitFor();
    return page;
  }

  const cards = (page: Page) => page.getByTestId("order-card");
  const card = (page: Page, orderId: number) =>
    page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  // Filters afresh on each call but returns the demo's own order objects, so assigning to one
  // changes what the backend serves.
  const outletOrders = () => stack.demo.state.orders.filter((o) => o.outlet_id === 1);

  it("shows every tab with the seed's counts and each tab's orders as cards", async () => {
    const page = await terminal();
    const tabs = page.getByRole("tab");
    for (const tab of ORDER_TABS) {
      // The cast lets includes take any string; the tab's literal types would otherwise reject
      // o.status.
      const count = outletOrders().filter((o) =>
        (tab.statuses as readonly string[]).includes(o.status),
      ).length;
      await expect
        .poll(() => tabs.filter({ hasText: tab.label }).textContent())
        .toBe(`${tab.label} (${count})`);
    }
    expect(await page.getByText("Total order:").textContent()).toBe(`Total order: ${outletOrders().length}`);
    // No tab has been clicked yet: the board opens on Pending, which covers drafts as well as
    // pending orders.
    await expect
      .poll(() => cards(page).count())
      .toBe(outletOrders().filter((o) => ["draft", "pending"].includes(o.status)).length);
    await themedScreenshots(page, "orders-pending-1280");

    await page.getByRole("tab", { name: /^In Kitchen/ }).click();
    const kitchen = outletOrders().filter((o) => ["approved", "prepare_order"].includes(o.status));
    await expect.poll(() => cards(page).count()).toBe(kitchen.length);
    // A kitchen order long past the preparation target is overdue.
    const overdue = kitchen.find(
      (o) => o.sale_number && Date.now() - Date.parse(o.status_changed_at) > 21 * 60000,
    );
    if (!overdue) throw new Error("the seed has no overdue kitchen order");
    expect(await card(page, overdue.id).getByTestId("order-timer").getAttribute("data-tone")).toBe("urgent");
    await themedScreenshots(page, "orders-kitchen-1280");

    await page.setViewportSize(PHONE);
    await themedScreenshots(page, "orders-kitchen-390");
  });

  it("changes only the announced order's card in place when it is updated in real time", async () => {
    const page = await terminal();
    const target = outletOrders().find((o) => o.status === "pending" && o.service_type === "in_store");
    if (!target) throw new Error("no pending in-store order in the seed");
    await card(page, target.id).waitFor();
    // Marks the card elements now on the page. An element that is replaced loses the mark, so
    // finding no unmarked card at the end shows that the update reused the existing ones.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="order-card"]'))
        el.dataset.kept = "yes";
    });
    const before = await cards(page).count();

    target.total = 123000;
    target.rest_payment_amount = 123000;
    // The new total is in the demo's data already, but the page learns of it through this
    // announcement.
    await control(stack.demo, "/announce-order", { order_id: target.id, type: "order_updated" });
    await expect.poll(() => card(page, target.id).textContent()).toContain("Rp 123.000");

    expect(await cards(page).count()).toBe(before);
    expect(await page.locator('[data-testid="order-card"]:not([data-kept="yes"])').count()).toBe(0);
  });

  it("narrows the board to the orders matching a search from any tab, and clears it", async () => {
    const page = await terminal();
    const wanted = outletOrders().find((o) => o.status === "complete" && o.service_type === "online_store");
    if (!wanted) throw new Error("no completed online-store order in the seed");
    const search = page.getByRole("searchbox", { name: "Search orders" });
    // Typed with stray spaces and in lower case on purpose: the search must still find the one
    // order, while the summary repeats the text just as it was entered.
    await search.fill(`  ${wanted.outlet_order_id.toLowerCase()} `);
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await page.getByTestId("search-summary").textContent()).toContain(
      `1 result for "  ${wanted.outlet_order_id.toLowerCase()} "`,
    );
    // The search runs across statuses, so the tabs and the new-order tile give way to it until it
    // is cleared.
    expect(await page.getByRole("tab").count()).toBe(0);
    expect(await page.getByTestId("new-order-tile").count()).toBe(0);
    await themedScreenshots(page, "orders-search-1280");

    await search.fill("no such order");
    await page.getByText("No orders found").waitFor();
    expect(await page.getByTestId("search-summary").textContent()).toContain("No results");
    await page.setViewportSize(PHONE);
    await themedScreenshots(page, "orders-search-empty-390");

    await page.getByTestId("search-summary").getByRole("button", { name: "Clear search" }).click();
    expect(await search.inputValue()).toBe("");
    await page.getByRole("tab", { name: /^Pending/ }).waitFor();
  });

  it("turns a new pending order's card urgent once it has waited 30 s", async () => {
    // The fake clock is installed through beforeLink, before the page loads, so the page's timers
    // run on it. The 30 s can then be skipped with fastForward instead of being waited out.
    const page = await terminal(DESKTOP, (p) => p.clock.install());
    const { order } = (await control(stack.demo, "/incoming-order", { channel: "grabfood" })) as {
      order: { id: number };
    };
    const timer = card(page, order.id).getByTestId("order-timer");
    // Seen as warning first, so the later urgent is known to come from the time passing.
    await expect.poll(() => timer.getAttribute("data-tone")).toBe("warning");
    await page.clock.fastForward(30000);
    await expect.poll(() => timer.getAttribute("data-tone")).toBe("urgent");
    expect(await card(page, order.id).getByTestId("card-ring").getAttribute("data-pulsing")).toBe("true");
  });

  it("opens the order that the banner hands over from another screen", async () => {
    const page = await terminal();
    await page.getByRole("button", { name: /^Scheduled/ }).click();
    await page.waitForURL("**/scheduled-orders");
    const { order } = (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
      order: { id: number; sale_number: string };
    };
    await page
      .getByRole("status", { name: "New orders" })
      .getByRole("button", { name: "View Order" })
      .click();
    await page.waitForURL("**/orders");
    const panel = page.getByTestId("order-detail-panel");
    await panel.waitFor();
    // The attribute is text, so the numeric id is turned into a string to compare.
    expect(await panel.getAttribute("data-order-id")).toBe(String(order.id));
  });

  it("starts a shift behind the PIN with the counted notes and then offers a new order", async () => {
    const page = await terminal();
    await page.getByTestId("new-order-tile").getByText("Start Shift").click();
    const modal = page.getByTestId("start-shift-modal");
    await modal.waitFor();
    // Two notes of 100.000 by button and three of 5.000 by typing: 200.000 + 15.000 is the 215.000
    // expected below.
    for (let i = 0; i < 2; i++) await modal.getByRole("button", { name: "More Rp 100.000" }).click();
    await modal.getByLabel("Count of Rp 5.000").fill("3");
    expect(await modal.getByTestId("starting-cash").textContent()).toBe("Rp 215.000");
    await themedScreenshots(page, "start-shift-1280");
    await page.setViewportSize(PHONE);
    await themedScreenshots(page, "start-shift-390");
    await page.setViewportSize(DESKTOP);

    await modal.getByRole("button", { name: "START SHIFT" }).click();
    const pin = page.getByTestId("employee-pin-dialog");
    await pin.waitFor();
    // exact keeps a digit from matching another button whose name merely contains it.
    for (const digit of "1234") await pin.getByRole("button", { name: digit, exact: true }).click();
    // The modal closes after the PIN has been taken, so the requests and shifts below can be read
    // without polling.
    await modal.waitFor({ state: "detached" });
    await page.getByTestId("new-order-tile").getByText("Add New Order").waitFor();

    const started = stack.demo.requests.filter((r) => r.path === "/point-of-sale/v1/device/shifts/start");
    expect(started).toHaveLength(1);
    const body = JSON.parse(started[0]?.rawBody ?? "{}") as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(["cash_breakdown", "employee_id"]);
    // Notes that were not counted are sent too, with 0, as the entry for 100 shows. The keys
    // checked above leave no room for a total: the body holds just the counts and the employee.
    expect(body.cash_breakdown).toMatchObject({ "100000": 2, "5000": 3, "100": 0 });
    expect(stack.demo.state.shifts.filter((s) => s.status === "active")).toHaveLength(1);

    await page.getByTestId("new-order-tile").click();
    await page.waitForURL("**/orders/new");
  });

  it("kicks the receipt printer's drawer and reports the opening", async () => {
    const page = await terminal();
    // Earlier jobs stay in the printer's list, so the pulse is looked for past this point.
    const jobsBefore = stack.demo.printers.Kasir.jobs.length;
    await page.getByRole("button", { name: "Open cash drawer" }).click();
    await expect
      .poll(
        () =>
          stack.demo.printers.Kasir.jobs
            .slice(jobsBefore)
            .filter((job) => job.text.includes("[drawer pulse]")).length,
      )
      .toBe(1);
    // Read from the demo's own endpoint and polled, since the report may arrive after the pulse.
    // Comparing the whole list also rules out a second report.
    const reports = async () =>
      (
        (await (await fetch(`${stack.demo.url}/__demo/cash-drawer-reports`)).json()) as {
          reports: { report: unknown }[];
        }
      ).reports;
    await expect
      .poll(async () => (await reports()).map((r) => r.report))
      .toEqual([{ trigger: "manual", employee_id: 1 }]);
    // Here the whole job list is searched, not just the new part: the kitchen printer must have
    // had no pulse at all.
    expect(stack.demo.printers.Dapur.jobs.some((job) => job.text.includes("[drawer pulse]"))).toBe(false);
  });
});
