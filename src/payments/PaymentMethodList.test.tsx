/*
 * Renders the method chooser with the default methods and checks the rows it offers, what a tap
 * reports and the amounts in the split summary. Each test goes through the `list` helper, which
 * supplies the required props. Rows and buttons are found by their visible names, so renaming a
 * default method breaks these tests.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PaymentMethodList } from "./PaymentMethodList";
import { DEFAULT_PAYMENT_METHODS } from "./paymentTypes";

/**
 * `props` is spread last, so a test's values replace the defaults.
 */
const list = (props: Partial<Parameters<typeof PaymentMethodList>[0]> = {}) =>
  render(
    <PaymentMethodList
      paymentMethods={DEFAULT_PAYMENT_METHODS}
      onClose={() => {}}
      onSelectMethod={() => {}}
      {...props}
    />,
  );

describe("PaymentMethodList", () => {
  it("offers every method in order and reports the tapped one", async () => {
    const onSelectMethod = vi.fn();
    list({ onSelectMethod });
    const names = screen.getAllByRole("listitem").map((item) => item.textContent);
    // Exact equality: a method added or moved fails here, and so does an icon that renders text.
    expect(names).toEqual(["Cash", "QRIS", "EDC BCA", "EDC BRI", "Split Payment", "Other Payment Methods"]);
    await userEvent.click(screen.getByRole("button", { name: "EDC BRI" }));
    expect(onSelectMethod).toHaveBeenCalledWith("edc_bri");
  });

  it("greys the split row of a paid order and leaves it out in split mode", async () => {
    const onSelectMethod = vi.fn();
    const { unmount } = list({ disableSplit: true, onSelectMethod });
    await userEvent.click(screen.getByRole("button", { name: "Split Payment" }));
    expect(screen.getByRole("button", { name: "Split Payment" })).toBeDisabled();
    expect(onSelectMethod).not.toHaveBeenCalled();
    // Without unmounting, the first list's split row would still be in the document and the last
    // check would find it.
    unmount();
    list({ isSplitMode: true, remainingAmount: 1000 });
    expect(screen.queryByRole("button", { name: "Split Payment" })).toBeNull();
  });

  it("sums up the part being paid in split mode", () => {
    // Already paid is 200000 - 100000 = 100000, and 100000 - 50000 = 50000 stays open after this
    // part.
    list({ isSplitMode: true, remainingAmount: 100000, splitCurrentAmount: 50000, orderTotal: 200000 });
    const summary = within(screen.getByRole("region", { name: "Split payment summary" }));
    expect(summary.getByText("Rp 50.000")).toBeInTheDocument();
    expect(summary.getByText("Rp 200.000")).toBeInTheDocument();
    expect(summary.getByText("-Rp 100.000")).toBeInTheDocument();
    expect(summary.getByText("Rp 50.000 remaining")).toBeInTheDocument();
  });

  it("counts the parts of a session and offers to edit it", async () => {
    const onEditSplit = vi.fn();
    // The amount comes from `payments[1]`, so 60000 - 30000 = 30000 remain; index 1 reads as part
    // 2.
    list({
      isSplitMode: true,
      remainingAmount: 60000,
      orderTotal: 90000,
      splitSession: {
        payments: [
          { id: 1, amount: 30000, status: "paid", payment_method_slug: "cash" },
          { id: 2, amount: 30000, status: "unpaid", payment_method_slug: "" },
          { id: 3, amount: 30000, status: "unpaid", payment_method_slug: "" },
        ],
        currentIndex: 1,
      },
      onEditSplit,
    });
    expect(screen.getByText("Payment 2 of 3")).toBeInTheDocument();
    expect(screen.getByText("Rp 30.000 remaining")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Edit Split" }));
    expect(onEditSplit).toHaveBeenCalled();
  });
});
