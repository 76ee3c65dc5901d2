/*
 * Checks what the Printing screen does when the backend or a printer says no. A test first
 * arranges the failure through the demo backend's controls, then renders the page, acts as a user
 * and looks for the message. It also checks what must stay as it was: the open dialog, the listed
 * printer or the number of requests sent. Query cache, print log queue and device store are
 * shared, so they are reset after each test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { queryClient } from "../core/queryClient";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { PrintingSettingsPage } from "./PrintingSettingsPage";
import { pendingPrintLogs, resetPrintLogQueue } from "./printLog";

const DEVICE = "/point-of-sale/v1/device";

/**
 * The router is needed because the page calls useNavigate, and the query client is the shared one
 * that is emptied after each test.
 */
function renderPage() {
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <PrintingSettingsPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Waits for the card, as the printers load after the first render, and limits queries to it
 * because other cards carry buttons with the same labels.
 */
const card = async (name: string) => within(await screen.findByRole("article", { name }));

describe("the Printing screen when things fail", () => {
  const demo = useDemoBackend();
  const user = userEvent.setup();

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // A new mock for each test, so the check that saving scrolled cannot be met by a call from an
    // earlier one.
    Element.prototype.scrollIntoView = vi.fn();
  });
  afterEach(() => {
    queryClient.clear();
    // Entries left in the queue would break the comparison below, which expects exactly one.
    resetPrintLogQueue();
    useDeviceStore.setState({ device: null });
  });

  // The failures are functions because this table is built while tests are being collected, before
  // the backend of a test is running. In the first case the backend refuses the job; in the second
  // the printer itself answers with an error.
  it.each([
    {
      failure: "the backend refuses the test job",
      force: () =>
        demoControl(demo.current, "/fail-next", {
          method: "POST",
          path: `${DEVICE}/printers/1/test`,
          status: 503,
          body: { message: "Test print unavailable" },
        }),
      message: "Test print unavailable",
    },
    {
      failure: "the printer reports an error",
      force: () => demoControl(demo.current, "/printer-fail", { printer: "Kasir", mode: "epos_error" }),
      message: "Printer error (EPTR_COVER_OPEN)",
    },
  ])("logs a failed test entry when $failure", async ({ force, message }) => {
    await force();
    renderPage();
    await user.click((await card("Kasir")).getByRole("button", { name: "Test Print" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // The log must carry the same message the user saw. Other fields of the entry are left open.
    expect(pendingPrintLogs()).toEqual([
      expect.objectContaining({
        printer_id: 1,
        status: "failed",
        type: "test",
        source: "pos_test_print",
        error: message,
      }),
    ]);
  });

  it("keeps the confirmation open and the printer listed when the delete fails", async () => {
    await demoControl(demo.current, "/fail-next", {
      method: "DELETE",
      path: `${DEVICE}/printers/1`,
      status: 409,
      body: { message: "Printer is in use" },
    });
    renderPage();
    await user.click((await card("Kasir")).getByRole("button", { name: "Delete Kasir" }));
    const confirmation = await screen.findByRole("dialog");
    await user.click(within(confirmation).getByRole("button", { name: "Delete" }));
    // The notice shows on the screen behind the confirmation.
    expect(await screen.findByText("Printer is in use")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toHaveTextContent('Delete "Kasir"?');
    // Enabled again means the busy state was cleared after the failure, so the delete can be
    // retried.
    expect(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" })).toBeEnabled();
    expect(demo.current.state.printers.some((p) => p.name === "Kasir")).toBe(true);
  });

  describe("saving in Edit Printer", () => {
    // Opens the settings of Bar, which is printer 3 in the push path used below.
    async function openEdit() {
      renderPage();
      await user.click((await card("Bar")).getByRole("button", { name: "Settings" }));
      return within(await screen.findByRole("dialog"));
    }
    // A function, so the requests are counted at the moment of the check.
    const puts = () => demo.current.requests.filter((r) => r.method === "PUT").length;

    // sent tells who refuses the value. With 0 the form stops it before any request, even 1e20,
    // which is whole and above 0. With 1 the form lets it pass and the backend refuses: 900000 is
    // a positive whole number but exceeds 600000.
    it.each([
      { field: "Port", typed: "70000", message: "Port must be a whole number from 1 to 65535.", sent: 0 },
      { field: "Port", typed: "0", message: "Port must be a whole number from 1 to 65535.", sent: 0 },
      ...["-500", "2500.5", "1e20"].map((typed) => ({
        field: "Timeout (ms)",
        typed,
        message: "Timeout must be a whole number of milliseconds above 0.",
        sent: 0,
      })),
      {
        field: "Timeout (ms)",
        typed: "900000",
        message: "The push_timeout_ms field must be a whole number from 1 to 600000.",
        sent: 1,
      },
    ])(
      "shows the error of $field = $typed beside that field, in view",
      async ({ field, typed, message, sent }) => {
        const dialog = await openEdit();
        await user.click(dialog.getByRole("button", { name: "Advanced Settings" }));
        const input = dialog.getByRole("spinbutton", { name: field });
        await user.clear(input);
        await user.type(input, typed);
        // Closing the section must not hide the error: saving opens it again.
        await user.click(dialog.getByRole("button", { name: "Advanced Settings" }));
        await user.click(dialog.getByRole("button", { name: "Save Changes" }));

        // Looks inside the field's own parent, so an alert elsewhere in the dialog does not count.
        // The input found before the section was closed is used again, so it has to stay in the
        // document while hidden.
        const shown = await within(input.parentElement as HTMLElement).findByRole("alert");
        expect(shown).toHaveTextContent(message);
        expect(input).toBeVisible();
        expect(input).toHaveAttribute("aria-invalid", "true");
        expect(Element.prototype.scrollIntoView).toHaveBeenCalled();
        expect(puts()).toBe(sent);
        expect(screen.getByRole("dialog")).toBeInTheDocument();
      },
    );

    it("shows an error that names no field above the form and keeps the dialog open", async () => {
      await demoControl(demo.current, "/fail-next", {
        method: "PUT",
        path: `${DEVICE}/printers/3/push`,
        status: 500,
        body: { message: "Printer settings are locked" },
      });
      const dialog = await openEdit();
      await user.click(dialog.getByRole("button", { name: "Save Changes" }));
      expect(await dialog.findByRole("alert")).toHaveTextContent("Printer settings are locked");
      // The form is ready for another attempt after the refusal.
      expect(dialog.getByRole("button", { name: "Save Changes" })).toBeEnabled();
    });
  });
});
