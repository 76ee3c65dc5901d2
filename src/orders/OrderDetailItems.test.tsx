/*
 * Renders the item list and the totals of an order with fixed data and checks the amounts and
 * texts shown, without a backend. The first cases pin the arithmetic of counts and prices. The
 * last group puts one value into the text fields of a line, to show that markup stays text and
 * that values of other types do not break the row.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { OrderLine } from "../core/orderTypes";
import { HOSTILE_TEXTS, NON_TEXT_VALUES } from "../test/hostileText";
import { OrderDetailItems } from "./OrderDetailItems";
import { OrderDetailTotals } from "./OrderDetailTotals";

describe("OrderDetailItems", () => {
  // The line costs 2 × 30000 = 60000. Telur has 4 for 2 plates, so 4 / 2 = 2 per plate and 2 ×
  // 3000 = 6000. Kerupuk comes to 1 per plate at price 0, hence "No charge". The upsell is not
  // divided: 2 × 8000 = 16000.
  it("shows a line's total, its per-item option counts and prices, free options and upsells", () => {
    render(
      <OrderDetailItems
        items={[
          {
            order_line_item_id: 1,
            name: "Nasi Goreng",
            quantity: 2,
            unit_price: 30000,
            notes: "Tidak pedas",
            groups: [
              {
                id: 9,
                name: "Extra",
                selections: [
                  { product_id: 1, pos_display_name: "Telur", quantity: 4, unit_price: 3000 },
                  { product_id: 2, product_name: "Kerupuk", quantity: 2, unit_price: 0 },
                ],
              },
            ],
            upsells: [{ order_line_item_id: 5, name: "Es Teh", quantity: 2, unit_price: 8000 }],
          },
        ]}
      />,
    );
    // getByTestId fails on more than one match, so this also shows that the upsell is not listed
    // as a line of its own.
    const line = screen.getByTestId("order-line");
    expect(within(line).getByText("2x")).toBeInTheDocument();
    expect(within(line).getByText("Rp 60.000")).toBeInTheDocument();
    expect(within(line).getByText("Tidak pedas")).toBeInTheDocument();
    expect(within(line).getByText("Telur").parentElement).toHaveTextContent("Telur×2");
    expect(within(line).getByText("+Rp 6.000")).toBeInTheDocument();
    expect(within(line).getByText("Kerupuk").closest("li")).toHaveTextContent("No charge");
    expect(within(line).getByText("+Rp 16.000")).toBeInTheDocument();
  });

  it("says when an order has no items", () => {
    render(<OrderDetailItems items={[]} />);
    expect(screen.getByText("No items in this order")).toBeInTheDocument();
  });
});

describe("OrderDetailTotals", () => {
  // The taxes add up to 1000 + 1000, with "x" counting as 0. The fee of 0 and the null delivery
  // fee get no row, while a payment without name and amount still gets one, as "Payment Rp 0".
  it("shows only the charges above 0, the discount in minus and every payment", () => {
    render(
      <OrderDetailTotals
        subtotal={50000}
        taxes={[{ amount: 1000 }, { amount: 1000 }, { amount: "x" }]}
        serviceFee={0}
        deliveryFees={null}
        discount={5000}
        total={47000}
        payments={[{ id: 1, payment_method_name: "Cash", amount: 40000 }, { id: 2 }]}
      />,
    );
    // Pairs each term with the element after it, so the comparison covers labels, amounts and the
    // order of the rows.
    const rows = screen
      .getAllByRole("term")
      .map((term) => `${term.textContent} ${term.nextElementSibling?.textContent}`);
    expect(rows).toEqual([
      "Subtotal Rp 50.000",
      "Tax Rp 2.000",
      "Discount -Rp 5.000",
      "Total Rp 47.000",
      "Cash Rp 40.000",
      "Payment Rp 0",
    ]);
  });
});

describe("OrderDetailItems with hostile text", () => {
  // Builds a line with the same value in its text fields, while the numbers stay valid so that
  // prices can still be checked.
  const line = (value: unknown) => ({
    order_line_item_id: 1,
    name: value,
    pos_display_name: value,
    quantity: 2,
    unit_price: 10000,
    notes: value,
    groups: [{ id: 1, name: value, selections: [{ product_id: 1, pos_display_name: value, quantity: 2 }] }],
    upsells: [{ order_line_item_id: 2, name: value, quantity: 1, unit_price: 0 }],
  });

  it.each(HOSTILE_TEXTS)("shows %s as plain text and nothing of it runs", (_, value) => {
    const { container } = render(<OrderDetailItems items={[line(value) as OrderLine]} />);
    // Had the text been parsed as markup, one of these elements would exist. The plus icons are
    // svg elements and do not match.
    expect(container.querySelector("img, script, a, iframe")).toBeNull();
    const shown = screen.getByTestId("order-line").textContent ?? "";
    // The name, the note, the group, the option and the upsell: five times the whole text, markup included.
    expect(shown.split(value).length - 1).toBe(5);
  });

  it.each(NON_TEXT_VALUES)(
    "shows a line whose texts are %s without its texts, and its prices",
    (_, value) => {
      render(<OrderDetailItems items={[line(value) as OrderLine]} />);
      const shown = screen.getByTestId("order-line");
      expect(shown).toHaveTextContent("2x");
      // The price does not depend on the texts: 2 × 10000 = 20000.
      expect(shown).toHaveTextContent("Rp 20.000");
      expect(shown).not.toHaveTextContent("[object Object]");
    },
  );
});
