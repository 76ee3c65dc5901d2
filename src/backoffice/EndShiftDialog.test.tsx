/*
 * Exercises the end-of-shift dialog for shift 41 on the demo backend: counting the cash,
 * explaining a variance, being blocked, recovering from a failed summary and showing the closing
 * figures. The dialog loads the shift's summary by itself, and the count rows appear once it is
 * there, so most tests wait for a row before they act. Submitting ends in a mock, so no test here
 * really closes the shift; the closed state is put straight into the shift store. The expected
 * cash of Rp 500.000 is the figure that the variances are measured against.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { emptyCashBreakdown } from "../core/cashBreakdown";
import { useShiftStore } from "../core/shiftStore";
import type { Shift, ShiftCloseResult } from "../core/shiftTypes";
import { demoControl } from "../test/demoBackend";
import { useOpenShiftOnDemo } from "../test/openShift";
import { EndShiftDialog } from "./EndShiftDialog";

/**
 * The 41 must match the shiftId given in renderDialog, or the planted answers would wait for a
 * request that is not made.
 */
const SUMMARY = "/point-of-sale/v1/device/shifts/41/summary";

/**
 * Returns without waiting for the summary, for the tests that look at a blocked or failed load.
 * The callbacks are bare mocks, so the dialog stays open after a submission.
 */
function renderDialog() {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  render(<EndShiftDialog open shiftId={41} onClose={onClose} onSubmit={onSubmit} />);
  return { onSubmit, onClose, user: userEvent.setup() };
}

const countField = (label: string) => screen.getByLabelText(`Count of ${label}`);
const endButton = () => screen.getByRole("button", { name: "END SHIFT" });

/**
 * The count row stands for a loaded summary: it is absent while the summary has failed, as the
 * Retry test checks.
 */
async function renderLoaded() {
  const rendered = renderDialog();
  await screen.findByLabelText("Count of Rp 100.000");
  return rendered;
}

/**
 * Clears first so that the new text does not join the old count. An empty text stops after the
 * clearing, which is how a test empties a field.
 */
async function typeCount(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  await user.clear(countField(label));
  if (text !== "") await user.type(countField(label), text);
}

describe("EndShiftDialog", () => {
  const demo = useOpenShiftOnDemo();

  it("counts by typing and by the step buttons, never below 0", async () => {
    const { user } = await renderLoaded();
    // The minus sign is dropped as a non-digit, so "-5" counts as 5 and not as a negative number.
    await typeCount(user, "Rp 100.000", "-5");
    expect(countField("Rp 100.000")).toHaveValue("5");
    await typeCount(user, "Rp 100.000", "");
    expect(countField("Rp 100.000")).toHaveValue("0");
    // A step down from 0 has to stay at 0.
    await user.click(screen.getByRole("button", { name: "Fewer Rp 100.000" }));
    expect(countField("Rp 100.000")).toHaveValue("0");

    await user.click(screen.getByRole("button", { name: "More Rp 100.000" }));
    await user.click(screen.getByRole("button", { name: "More Rp 100.000" }));
    await typeCount(user, "Rp 2.000", "3");
    // Three notes of 2.000 make 6.000; with two of 100.000 the counted total is 206.000.
    expect(screen.getByTestId("row-value-2000")).toHaveTextContent("Rp 6.000");
    expect(screen.getByTestId("figure-counted")).toHaveTextContent("Rp 206.000");
  });

  it("submits a count that matches the expected cash at once, without notes", async () => {
    const { user, onSubmit } = await renderLoaded();
    // Five notes of 100.000 make exactly the expected 500.000, so the step that asks for a reason
    // is skipped.
    await typeCount(user, "Rp 100.000", "5");
    expect(screen.getAllByText("No variance").length).toBeGreaterThan(0);
    await user.click(endButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const [submission] = onSubmit.mock.calls[0] ?? [];
    // Denominations that were not counted are sent as well, with the values of the empty
    // breakdown, so the submission covers the full set.
    expect(submission).toEqual({ cashBreakdown: { ...emptyCashBreakdown(), "100000": 5 }, total: 500000 });
  });

  // Against the expected 500.000, four notes of 100.000 and one of 50.000 make 450.000, which is
  // 50.000 short; five and one make 550.000, which is 50.000 over. The main view shows the amount
  // without a sign beside its label, and the reason step shows it signed.
  it.each([
    ["short", "4", "Short", "Rp 50.000", "Rp -50.000", "Cash Shortage", 400000 + 50000],
    ["over", "5", "Over", "Rp 50.000", "+Rp 50.000", "Cash Overage", 500000 + 50000],
  ])(
    "asks for a reason when %s and sends it trimmed",
    async (_, hundreds, label, shown, signed, kind, total) => {
      const { user, onSubmit } = await renderLoaded();
      await typeCount(user, "Rp 100.000", hundreds);
      await typeCount(user, "Rp 50.000", "1");
      expect(screen.getByTestId("figure-variance")).toHaveTextContent(shown);
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      await user.click(endButton());

      expect(screen.getByRole("heading", { name: "Variance Reason" })).toBeInTheDocument();
      expect(screen.getByTestId("reason-variance")).toHaveTextContent(signed);
      expect(screen.getByText(kind)).toBeInTheDocument();
      const reason = screen.getByPlaceholderText("Please explain the reason for the cash variance...");
      expect(reason).toHaveFocus();
      const confirm = screen.getByRole("button", { name: "CONFIRM & END SHIFT" });
      // Blank text is no reason: the confirm button has to stay off while there are only spaces.
      await user.type(reason, "   ");
      expect(confirm).toBeDisabled();

      // Going back and forth between the two steps must lose neither the counts nor the reason
      // typed so far, here the three spaces.
      await user.click(screen.getByRole("button", { name: "Back" }));
      expect(countField("Rp 50.000")).toHaveValue("1");
      await user.click(endButton());
      expect(screen.getByPlaceholderText("Please explain the reason for the cash variance...")).toHaveValue(
        "   ",
      );
      // Typing continues after the kept spaces, so the field holds blanks on both sides and the
      // submission shows that both ends are trimmed.
      await user.type(
        screen.getByPlaceholderText("Please explain the reason for the cash variance..."),
        "Kembalian salah  ",
      );
      await user.click(screen.getByRole("button", { name: "CONFIRM & END SHIFT" }));
      expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ total, notes: "Kembalian salah" });
    },
  );

  // The two counts cover the singular and the plural wording of the notice.
  it.each([
    [1, "You can't end this shift while there are 1 open order."],
    [3, "You can't end this shift while there are 3 open orders."],
  ])("keeps END SHIFT inert while the backend blocks ending with %i open orders", async (count, notice) => {
    // Planted before the dialog is rendered, because the dialog asks for the summary as soon as it
    // opens.
    await demoControl(demo.current, "/fail-next", {
      path: SUMMARY,
      status: 200,
      body: { data: { expected_end_cash_total: 0, open_orders_count: count, can_end_shift: false } },
    });
    renderDialog();
    expect(await screen.findByRole("status")).toHaveTextContent(notice);
    expect(endButton()).toBeDisabled();
  });

  it("shows a failed summary in place of the rows, keeps ending off, and loads again on Retry", async () => {
    // The planted failure answers one request. Retry then reaches the demo's own summary, which
    // brings the rows and the expected Rp 500.000.
    await demoControl(demo.current, "/fail-next", {
      path: SUMMARY,
      status: 503,
      body: { message: "Summary unavailable" },
    });
    const { user } = renderDialog();
    expect(await screen.findByRole("alert")).toHaveTextContent("Summary unavailable");
    expect(screen.queryByLabelText("Count of Rp 100.000")).not.toBeInTheDocument();
    expect(endButton()).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByLabelText("Count of Rp 100.000");
    expect(screen.getByTestId("figure-expected")).toHaveTextContent("Rp 500.000");
    expect(endButton()).toBeEnabled();
  });

  it("shows the closing figures only for the shift it ended, and prints only in the app", async () => {
    const closed = (id: number): Shift => ({ id, status: "closed", end_cash_total: 500000 });
    // The cast allows a result with just the two figures this test needs.
    const result = { expected_end_cash_total: 500000, variance: 0 } as ShiftCloseResult;
    // The last closed shift in the store is number 7 while the dialog is open for 41, so the
    // counting view has to stay.
    useShiftStore.setState({ lastClosedShift: closed(7), lastClosedShiftSummary: result });
    const { user } = await renderLoaded();
    expect(screen.getByRole("heading", { name: "End Shift" })).toBeInTheDocument();

    // Changes the store while the dialog is mounted; it has to switch to the closing figures
    // without being opened again.
    useShiftStore.setState({ lastClosedShift: closed(41), lastClosedShiftSummary: result });
    await screen.findByRole("heading", { name: "Shift Closed" });
    // Searches inside the element around the label, so that an equal amount elsewhere in the
    // dialog cannot satisfy the check. A variance of zero carries a plus sign.
    const variance = screen.getByText("Variance").parentElement;
    expect(within(variance as HTMLElement).getByText("+Rp 0")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "PRINT SUMMARY" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Printing is only available in the app");
    // A refused print must give the button back, so that it can be pressed again.
    await waitFor(() => expect(screen.getByRole("button", { name: "PRINT SUMMARY" })).toBeEnabled());
  });
});
