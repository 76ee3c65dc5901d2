/*
 * Follows one cashier through a whole service in a single long test, on a stack started once for
 * the file. The steps build on each other: the shift allows an order, the order occupies a table,
 * and moving it frees the first table and takes another. Each step is checked on the page and,
 * where an order or payment is involved, in the demo's state or request log. Labels and ids
 * differ, so table 7 on the plan is 17 in addresses and data. Screenshots in both themes are taken
 * along the way.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  linkAndUnlock,
  newPage,
  PHONE,
  type Stack,
  screenshotBothThemes,
  startStack,
  TABLET,
} from "./harness";
import { installTerminalServices } from "./terminal";

// Floor service as a cashier works it: seat a free table, order, move the order, settle and clear.

const WIDE = { width: 1280, height: 800 };
/**
 * The demo logs full paths, so settle requests are found by this prefix plus the table's id.
 */
const PATH = "/point-of-sale/v1/device";

/**
 * The comma closes the number: "^Table 7," finds "Table 7, free" but neither "Table 17, free" nor
 * "Table 70, free". The status stays out of the pattern, so the same locator works before and
 * after it changes.
 */
const table = (page: Page, number: string) =>
  page.getByTestId("floor-board").getByRole("button", { name: new RegExp(`^Table ${number},`) });
const drawer = (page: Page) => page.getByTestId("table-drawer");

/**
 * Leaves the page on /orders with a shift running, opened with a single Rp 100.000 note. The PIN
 * is tapped digit by digit, and the modal's disappearance is what shows that it was accepted.
 */
async function startShift(page: Page): Promise<void> {
  await page.goto("/orders");
  await page.getByTestId("new-order-tile").getByText("Start Shift").click();
  const modal = page.getByTestId("start-shift-modal");
  await modal.getByRole("button", { name: "More Rp 100.000" }).click();
  await modal.getByRole("button", { name: "START SHIFT" }).click();
  const pin = page.getByTestId("employee-pin-dialog");
  for (const digit of "1234") await pin.getByRole("button", { name: digit, exact: true }).click();
  await modal.waitFor({ state: "detached" });
}

describe("the tables page", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  // Returns the parsed bodies of all settle calls for one table id. Comparing the whole list with
  // one entry therefore also proves that the payment was sent once. A request without a body
  // counts as an empty object, so it fails the comparison and not the parsing.
  const settleBodies = (tableId: number) =>
    stack.demo.requests
      .filter((r) => r.path === `${PATH}/tables/${tableId}/settle`)
      .map((r) => JSON.parse(r.rawBody ?? "{}") as Record<string, unknown>);

  it("seats, moves, settles and clears tables", async () => {
    const { context, page } = await newPage(stack, WIDE);
    // Scripts added to a context run only in documents loaded afterwards, so the services go in
    // before the terminal is linked.
    await installTerminalServices(context);
    await linkAndUnlock(page);

    // Without a shift the page explains why a free table does not start an order.
    await page.goto("/tables");
    await page.getByText("Start a shift to take orders on tables.").waitFor();
    await table(page, "7").click();
    // The tap should do nothing, which leaves nothing to wait for; the pause gives a mistaken move
    // to the order screen time to show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe("/tables");
    await screenshotBothThemes(page, "tables-no-shift-1280");

    // The chosen floor is remembered over a reload.
    await page.getByRole("tablist", { name: "Floor" }).getByRole("tab", { name: "Teras" }).click();
    await table(page, "T5").waitFor();
    await page.reload();
    // Seeing T5 again without touching the tabs is the proof; the stored id "2" is a string
    // because localStorage holds only text.
    await table(page, "T5").waitFor();
    expect(await page.getByRole("tab", { name: "Teras" }).getAttribute("aria-selected")).toBe("true");
    expect(await page.evaluate(() => localStorage.getItem("pos-tables-layout-id"))).toBe("2");
    await screenshotBothThemes(page, "tables-teras-1280");
    // Tables 7, 3, 6 and 4 used below are on this floor, so the choice is put back before going
    // on.
    await page.getByRole("tab", { name: "Indoor" }).click();

    // A free table starts an order there.
    await startShift(page);
    await page.goto("/tables");
    // The hint goes once the page knows of the shift. Tapping a free table before that would again
    // do nothing.
    await page.getByText("Start a shift to take orders on tables.").waitFor({ state: "detached" });
    await screenshotBothThemes(page, "tables-indoor-1280");
    await table(page, "7").click();
    // The address carries the id 17 while the chip shows the label 7.
    await page.waitForURL("**/orders/new?table=17");
    expect(await page.getByTestId("table-chip").textContent()).toBe("Table 7");
    await page.getByLabel("Search menu").fill("es teh");
    await page.getByRole("button", { name: "Es Teh Manis" }).first().click();
    await page.getByTestId("product-builder").getByRole("button", { name: "Add - Rp 8.000" }).click();
    // The first product turns the draft into a stored order and the address changes from
    // /orders/new to its number. The pattern asks for digits, so the draft's own address cannot
    // satisfy it; from a path like /orders/1042 the next line takes 1042.
    await page.waitForURL(/\/orders\/\d+$/);
    const orderId = Number(new URL(page.url()).pathname.split("/").pop());
    expect(stack.demo.state.orders.find((o) => o.id === orderId)?.dining_table_id).toBe(17);

    // Move it to T3 through the table picker.
    await page.getByTestId("table-chip").click();
    const picker = page.getByTestId("table-picker");
    await page.getByRole("heading", { name: "Move to table" }).waitFor();
    // The picker marks the table the order is on now, which must still be 7 before the move.
    await picker.getByRole("button", { name: /^7/ }).getByText("Current").waitFor();
    await screenshotBothThemes(page, "tables-picker-1280");
    await page.setViewportSize(PHONE);
    await screenshotBothThemes(page, "tables-picker-390");
    await page.setViewportSize(WIDE);
    await picker.getByRole("button", { name: /^T3/ }).click();
    await picker.waitFor({ state: "detached" });
    // The picker can close before the chip has its new label, so the chip is polled. The demo must
    // then hold 23, the id of T3.
    await expect.poll(() => page.getByTestId("table-chip").textContent()).toBe("Table T3");
    expect(stack.demo.state.orders.find((o) => o.id === orderId)?.dining_table_id).toBe(23);
    await screenshotBothThemes(page, "tables-editor-chip-1280");

    // Sent to the kitchen, the order returns to the plan, where T3 is taken and 7 free again.
    await page.getByRole("button", { name: "Send to Kitchen" }).click();
    await page.waitForURL("**/tables");
    await page.getByRole("tab", { name: "Teras" }).click();
    // The plan catches up after the order was sent, hence the polling. T3 and 7 lie on different
    // floors, so each needs its own tab.
    await expect.poll(() => table(page, "T3").getAttribute("data-status")).toBe("unpaid");
    await page.getByRole("tab", { name: "Indoor" }).click();
    await expect.poll(() => table(page, "7").getAttribute("aria-label")).toBe("Table 7, free");

    // Table 3: settled in cash, with the backend's change.
    await table(page, "3").click();
    await drawer(page).getByText("KMG-01011").waitFor();
    await drawer(page)
      .getByText("Settling takes one payment for the unpaid order and frees the table.")
      .waitFor();
    await screenshotBothThemes(page, "tables-drawer-1280");
    await drawer(page).getByRole("button", { name: "Settle table · Rp 87.780" }).click();
    await screenshotBothThemes(page, "tables-methods-1280");
    await drawer(page).getByRole("button", { name: "Cash" }).click();
    // The bill is Rp 87.780, so 100.000 in cash leaves 100000 - 87780 = 12220 as change, shown
    // before the payment is sent and again after it.
    await drawer(page).getByRole("textbox").fill("100000");
    expect(await drawer(page).getByTestId("cash-change").textContent()).toBe("Change: Rp 12.220");
    await screenshotBothThemes(page, "tables-cash-1280");
    await drawer(page).getByRole("button", { name: "Settle table", exact: true }).click();
    await drawer(page).getByText("Table settled").waitFor();
    expect(await drawer(page).getByTestId("settled-change").textContent()).toBe("Rp 12.220");
    // For cash the amount sent is what the guest handed over, 100000, not the bill.
    expect(settleBodies(13)).toEqual([
      { payment_method: "cash", amount: 100000, complete: true, employee_id: 1 },
    ]);
    await screenshotBothThemes(page, "tables-settled-1280");
    await drawer(page).getByRole("button", { name: "Done" }).click();
    await expect.poll(() => table(page, "3").getAttribute("aria-label")).toBe("Table 3, free");

    // Table 6: charged on the EDC terminal, then confirmed.
    await table(page, "6").click();
    await drawer(page).getByRole("button", { name: "Settle table · Rp 71.032" }).click();
    await drawer(page).getByRole("button", { name: "EDC BRI" }).click();
    await drawer(page).getByText("Charge Rp 71.032 with EDC BRI, then confirm once it’s approved.").waitFor();
    await drawer(page).getByRole("button", { name: "Confirm Rp 71.032 paid" }).click();
    await drawer(page).getByText("Table settled").waitFor();
    // With the EDC there is no change, so the amount is the bill itself: Rp 71.032 is sent as
    // 71032.
    expect(settleBodies(16)).toEqual([
      { payment_method: "edc_bri", amount: 71032, complete: true, employee_id: 1 },
    ]);
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();

    // Table 4 is paid: cleared.
    await table(page, "4").click();
    await drawer(page).getByText("Everything is paid").waitFor();
    await drawer(page).getByRole("button", { name: "Clear table" }).click();
    // Clearing a paid table closes the drawer by itself, unlike settling, which shows a result to
    // dismiss.
    await drawer(page).waitFor({ state: "detached" });
    await expect.poll(() => table(page, "4").getAttribute("aria-label")).toBe("Table 4, free");

    // Tablets in landscape and portrait, then the phone: the plan over the seated list.
    await page.setViewportSize(TABLET);
    await screenshotBothThemes(page, "tables-1024");
    await page.setViewportSize({ width: 768, height: 1024 });
    await page.getByText("Seated now").waitFor();
    await screenshotBothThemes(page, "tables-768-portrait");
    await page.setViewportSize(PHONE);
    await page.getByText("Seated now").waitFor();
    await screenshotBothThemes(page, "tables-390");
    // On the phone the drawer is opened from the list of seated tables; this needs at least one
    // table still taken, and T3 is.
    await page.getByTestId("seated-table-row").first().click();
    await drawer(page).waitFor();
    await screenshotBothThemes(page, "tables-drawer-390");
    await context.close();
  });
});
