/*
 * Compares the scheduled orders screen with the demo backend's own state, once for each look in
 * LOOKS. The number of orders is worked out from that state and must match both the screen's total
 * and the sum of its groups. Printing is checked as a change: a count is taken before the click
 * and polled after it.
 */
import { describe, expect, it } from "vitest";
import { isOpen } from "../demo/orderBook";
import { LOOKS, useBackOfficeStack } from "./backOffice";
import { screenshot } from "./harness";

// The advance orders by when they are due, the report, and a pre-order notice that turns into a
// reprint once printed.

describe("scheduled orders", () => {
  const backOffice = useBackOfficeStack();

  it.each(LOOKS)(
    "groups the orders, prints the report and a pre-order notice (%s)",
    async (name, viewport, theme) => {
      const stack = backOffice.stack;
      const page = await backOffice.terminal(viewport, theme);
      // The orders page's header leads to the advance orders.
      await page.getByRole("button", { name: /^Scheduled/ }).click();
      await page.waitForURL("**/scheduled-orders");

      const advance = stack.demo.state.orders.filter(
        (o) => o.outlet_id === 1 && o.scheduled_at !== null && isOpen(o),
      ).length;
      const count = Number(await page.getByTestId("scheduled-count").textContent());
      expect(count).toBe(advance);
      const headings = await page.getByRole("heading", { level: 2 }).allTextContents();
      // A heading ends in its group's count after the dot, as in "Due later · 3". Groups of 2, 1
      // and 3 must add up to a total of 6, so a dropped or doubled order spoils the sum.
      expect(headings.reduce((sum, h) => sum + Number(h.split(" · ")[1]), 0)).toBe(advance);
      expect(headings.map((h) => h.split(" · ")[0]?.toLowerCase())).toEqual(
        expect.arrayContaining(["due in next 2 hours", "due tomorrow", "due later"]),
      );
      const within2h = page.getByRole("region", { name: "Due in next 2 hours" });
      expect(await within2h.getByRole("listitem").count()).toBeGreaterThanOrEqual(2);
      await screenshot(page, `scheduled-orders-${name}`);

      const reportJobs = () =>
        stack.demo.printers.Kasir.jobs.filter((j) => j.text.includes("SCHEDULED ORDERS")).length;
      const before = reportJobs();
      await page.getByRole("button", { name: "Print Report" }).click();
      await expect.poll(reportJobs, { timeout: 10000 }).toBe(before + 1);

      // exact matters: a loose match ignores case and accepts part of a name, so it would also
      // find "Reprint pre-order notice" and the count would not fall after printing.
      const notices = page.getByRole("button", { name: "Print pre-order notice", exact: true });
      const unprinted = await notices.count();
      await notices.first().click();
      await expect.poll(() => notices.count(), { timeout: 10000 }).toBe(unprinted - 1);
      expect(await page.getByRole("button", { name: "Reprint pre-order notice" }).count()).toBeGreaterThan(0);
      await screenshot(page, `scheduled-reprint-${name}`);
    },
  );
});
