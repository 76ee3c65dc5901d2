/*
 * Drives the cash form through a small stateful parent, because the form keeps no amount of its
 * own: each change goes out as a digit string and must come back as a prop before the field shows
 * it. The cases cover the quick amounts, the filtering and grouping of typed text, and the choice
 * of message. They read the result from the rendered field, so formatting and state are checked
 * together.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CashPaymentForm } from "./CashPaymentForm";

/**
 * Stands in for the parent. It reports the digits to the optional spy first and then stores them,
 * so the next render shows them.
 */
function Harness({
  amount,
  error = "",
  onDigits,
}: {
  amount: number;
  error?: string;
  onDigits?: (d: string) => void;
}) {
  const [digits, setDigits] = useState("");
  return (
    <CashPaymentForm
      amount={amount}
      cashDigits={digits}
      externalError={error}
      onUpdateCashDigits={(next) => {
        onDigits?.(next);
        setDigits(next);
      }}
    />
  );
}

const field = () => screen.getByLabelText("Amount tendered");

describe("CashPaymentForm", () => {
  it("offers the exact amount and three rounder ones, each sending its digits", async () => {
    const onDigits = vi.fn();
    render(<Harness amount={5000} onDigits={onDigits} />);
    const labels = ["Exact amount", "Rp 10.000", "Rp 20.000", "Rp 50.000"];
    for (const name of labels) expect(screen.getByRole("button", { name })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Exact amount" }));
    expect(onDigits).toHaveBeenLastCalledWith("5000");
    expect(field()).toHaveValue("Rp 5.000");
    await userEvent.click(screen.getByRole("button", { name: "Rp 20.000" }));
    expect(field()).toHaveValue("Rp 20.000");
  });

  it("keeps typed digits only, groups them and stops at 12", async () => {
    render(<Harness amount={1000} />);
    await userEvent.type(field(), "12a34.5-67");
    expect(field()).toHaveValue("Rp 1.234.567");
    await userEvent.clear(field());
    // Thirteen digits go in and the last 3 is dropped, which leaves 123456789012.
    await userEvent.type(field(), "1234567890123");
    expect(field()).toHaveValue("Rp 123.456.789.012");
  });

  it.each<[string, string, string, string | null]>([
    ["nothing typed", "", "", null],
    ["less than due", "20000", "", "Insufficient money"],
    ["enough", "50000", "", null],
    ["the given error first", "20000", "Payment failed", "Payment failed"],
  ])("with %s the message is %s", async (_case, typed, error, message) => {
    render(<Harness amount={50000} error={error} />);
    // The empty row skips typing, so it checks the untouched field: no digits count as 0, which is
    // not reported as too little.
    if (typed) await userEvent.type(field(), typed);
    if (message) {
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(field()).toHaveAttribute("aria-invalid", "true");
    } else {
      expect(screen.queryByText("Insufficient money")).toBeNull();
      expect(field()).toHaveAttribute("aria-invalid", "false");
    }
  });
});
