/*
 * Ends a shift that is 60.000 short, once for each look, and compares the dialog's figures with
 * the demo backend's record. Each run first starts a shift through the API and reloads the page to
 * pick it up, then goes from the count to the reason, the PIN and the closing figures. The first
 * look also prints the report while the backend is told to fail twice.
 */
import { describe, expect, it } from "vitest";
import { asTerminal, enterPin, LOOKS, useBackOfficeStack } from "./backOffice";
import { control, screenshot } from "./harness";
import { installTerminalServices } from "./terminal";

// Ending a shift as the cashier does it: count the drawer, give a reason for the shortage, confirm
// with the PIN, read the backend's closing figures and print the shift report.

const EMPTY_COUNT = {
  "100000": 0,
  "50000": 0,
  "20000": 0,
  "10000": 0,
  "5000": 0,
  "2000": 0,
  "1000": 0,
  "500": 0,
  "200": 0,
  "100": 0,
};

describe("ending a shift", () => {
  const backOffice = useBackOfficeStack();

  it.each(LOOKS)(
    "counts short, gives a reason, ends after the PIN and prints the report (%s)",
    async (name, viewport, theme) => {
      const stack = backOffice.stack;
      // The report is printed once, on the first look.
      const print = name === LOOKS[0][0];
      const page = await backOffice.terminal(viewport, theme, async (context) => {
        await installTerminalServices(context);
        // Sets a field on an object that installTerminalServices provides, so that object must
        // exist when this runs; otherwise the script throws.
        await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
      });
      // The drawer was opened with Rp 500.000 and took no cash since: the backend expects Rp 500.000.
      await asTerminal(stack.demo, page, "/shifts/start", {
        employee_id: 1,
        cash_breakdown: { ...EMPTY_COUNT, "100000": 5 },
      });
      // The shift was started by a direct request, so the page loads again to learn of it before
      // the menu can offer to end it.
      await page.reload();

      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "End Current Shift" }).waitFor();
      await screenshot(page, `side-menu-${name}`);
      await page.getByRole("button", { name: "End Current Shift" }).click();
      const dialog = page.getByTestId("end-shift-dialog");
      // 4 notes of 100.000 and 2 of 20.000 make 440.000, which is 60.000 less than the expected
      // 500.000.
      await dialog.getByLabel("Count of Rp 100.000").fill("4");
      await dialog.getByRole("button", { name: "More Rp 20.000" }).click();
      await dialog.getByRole("button", { name: "More Rp 20.000" }).click();
      expect(await dialog.getByTestId("figure-expected").textContent()).toBe("Rp 500.000");
      expect(await dialog.getByTestId("figure-counted").textContent()).toBe("Rp 440.000");
      // This step shows the size of the difference without a sign. The reason step and the closing
      // figures show it as -60.000.
      expect(await dialog.getByTestId("figure-variance").textContent()).toBe("Rp 60.000");
      await screenshot(page, `shift-end-count-${name}`);

      // Because the count is off, this press does not end the shift yet but asks for a reason. The
      // shift is closed only after the confirm button and the PIN.
      await dialog.getByRole("button", { name: "END SHIFT" }).click();
      expect(await dialog.getByTestId("reason-variance").textContent()).toBe("Rp -60.000");
      await dialog.getByLabel("Variance Reason").fill("Kembalian pelanggan terakhir salah");
      await screenshot(page, `shift-end-reason-${name}`);
      await dialog.getByRole("button", { name: "CONFIRM & END SHIFT" }).click();
      await enterPin(page);

      await dialog.getByText("Your shift has been closed successfully.", { exact: false }).waitFor();
      // textContent joins labels and amounts without spaces, which is why the expected string runs
      // together. The last list is taken because the dialog may hold more than one.
      const figures = await dialog.locator("dl").last().textContent();
      expect(figures).toBe("Expected CashRp 500.000Counted CashRp 440.000VarianceRp -60.000");
      // The newest shift in the backend's list is the one this run started.
      const ended = stack.demo.state.shifts.at(-1);
      expect(ended?.status).toBe("closed");
      expect(ended?.notes).toBe("Kembalian pelanggan terakhir salah");

      if (print) {
        // The page has to ask again by itself: two failed requests and one that succeeds make the
        // three counted below, for a single press, a single printed report and no alert.
        await control(stack.demo, "/shift-report-failures", { failures: 2 });
        await dialog.getByRole("button", { name: "PRINT SUMMARY" }).click();
        await expect
          .poll(() => stack.demo.printers.Kasir.jobs.filter((j) => j.text.includes("SHIFT REPORT")).length, {
            timeout: 10000,
          })
          .toBe(1);
        const asks = stack.demo.requests.filter((r) => r.path.endsWith(`/shifts/${ended?.id}/print-summary`));
        expect(asks).toHaveLength(3);
        // The button being back under its usual name shows that printing is over, so the check for
        // an alert does not come too early.
        await dialog.getByRole("button", { name: "PRINT SUMMARY" }).waitFor();
        expect(await dialog.getByRole("alert").count()).toBe(0);
      }
      await screenshot(page, `shift-end-closed-${name}`);
      await dialog.getByRole("button", { name: "Done" }).click();
      await dialog.waitFor({ state: "detached" });
    },
  );
});
