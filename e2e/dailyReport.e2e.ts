/*
 * Walks the report from the PIN gate to the oldest day it offers, and checks the printed copy on
 * the demo's printer. The pages are reached through the app's own history, so the terminal opened
 * by the back-office stack stays loaded. The second test is one long path whose steps build on
 * each other: the refunded row is found on yesterday's page, and the last loop counts on exactly
 * one step back having been made.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterPin, LOOKS, useBackOfficeStack } from "./backOffice";
import { screenshot } from "./harness";
import { installTerminalServices } from "./terminal";

// The daily report as the manager reads it at close: behind the PIN on every visit, seven days back
// from today, a refunded order's badge, the order's detail, and the print on the report printer.

/** Moves inside the app as its own links do, without loading the page again. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router look at the new path.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/**
 * Waits for the title to exist but not for a certain text, so callers first make sure that the
 * right day is shown.
 */
const dayTitle = (page: Page) => page.getByTestId("report-day-title").textContent();

describe("daily report", () => {
  const backOffice = useBackOfficeStack();

  it("asks the PIN on entry and a cancel returns to the orders without reading the report", async () => {
    const page = await backOffice.terminal(LOOKS[0][1], "light");
    const reads: string[] = [];
    // Listens before the report is opened, so that a read made while the PIN is still being asked
    // would be recorded too.
    page.on("request", (r) => {
      if (r.url().includes("/reports/daily-sales")) reads.push(r.url());
    });
    await openInApp(page, "/daily-report");
    const gate = page.getByTestId("employee-pin-dialog");
    await gate.waitFor();
    expect(await page.getByRole("heading", { name: "Daily Report" }).count()).toBe(0);
    await gate.getByRole("button", { name: "Cancel" }).click();
    await page.waitForURL("**/orders");
    expect(reads).toEqual([]);
  });

  it.each(LOOKS)(
    "shows seven days with their sales and prints the shown day (%s)",
    async (name, viewport, theme) => {
      const stack = backOffice.stack;
      const page = await backOffice.terminal(viewport, theme, async (context) => {
        await installTerminalServices(context);
        // Sets a flag on an object that the terminal services must have created; without that
        // object the assignment would throw in the page.
        await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
      });
      await openInApp(page, "/daily-report");
      await enterPin(page);
      await page.getByRole("heading", { name: "Daily Report" }).waitFor();
      await page.getByRole("region", { name: "Totals" }).waitFor();
      expect(await dayTitle(page)).toBe("Today");
      expect(await page.getByRole("button", { name: "Next day" }).isDisabled()).toBe(true);
      await screenshot(page, `daily-report-today-${name}`);

      const previous = page.getByRole("button", { name: "Previous day" });
      await previous.click();
      expect(await dayTitle(page)).toBe("Yesterday");
      const orders = page.getByRole("region", { name: "Orders" });
      const refundedRow = orders.getByRole("button").filter({ hasText: "Refunded" }).first();
      await refundedRow.waitFor();
      await page.getByRole("region", { name: "Sales by Channel" }).getByText("GrabFood").waitFor();
      await screenshot(page, `daily-report-yesterday-${name}`);

      // The print carries the day shown when it was pressed.
      const jobsBefore = stack.demo.printers.Kasir.jobs.length;
      // The wait starts before the click, since a request sent in between would be missed. The
      // jobs are compared with the earlier count because the printer keeps them from one look to
      // the next.
      const printed = page.waitForRequest((r) => r.url().endsWith("/reports/daily-sales/print"));
      await page.getByRole("button", { name: "Print" }).click();
      expect((await printed).postDataJSON()).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
      // The job reaches the printer some time after the request leaves, hence the poll.
      await expect.poll(() => stack.demo.printers.Kasir.jobs.length).toBe(jobsBefore + 1);
      expect(stack.demo.printers.Kasir.jobs.at(-1)?.text).toContain("DAILY SALES REPORT");

      // The refunded order opens in the shared order detail.
      const saleNumber = (await refundedRow.textContent())?.match(/#(\S+?)Refunded/)?.[1] ?? "";
      // The row's text runs together, so the number is cut out between the # and the badge:
      // "#123Refunded" would give 123.
      await refundedRow.click();
      const detail = page.getByTestId("order-detail-panel");
      await detail.getByText(saleNumber).first().waitFor();
      await screenshot(page, `daily-report-order-detail-${name}`);
      await page
        .getByRole("dialog")
        .filter({ has: detail })
        .getByRole("button", { name: "Close" })
        .first()
        .click();
      await detail.waitFor({ state: "detached" });

      // One step back was made above, so five more (i from 2 to 6) reach six days ago, the seventh
      // day counting today.
      for (let i = 2; i <= 6; i += 1) await previous.click();
      expect(await previous.isDisabled()).toBe(true);
      expect(await dayTitle(page)).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/);
      await page.getByRole("region", { name: "Totals" }).waitFor();
    },
  );
});
