/*
 * Checks CartPanel through what it renders: first which buttons appear and whether they are
 * enabled for each order state, then the lines, totals and empty state. The button cases share one
 * line, one set of do-nothing handlers and a helper that turns the buttons into short strings. The
 * other tests render the panel with just the props they need.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { OrderLine } from "../core/orderTypes";
import { CartPanel, type CartPanelProps } from "./CartPanel";

/**
 * One unit at 500, so the cases use a total of 500 for a priced order and 0 for a free one.
 */
const line: OrderLine = { order_line_item_id: 1, name: "Kopi Susu", quantity: 1, unit_price: 500 };
/**
 * Supplied in every table case because a missing primary handler would itself disable that button
 * and hide the reason under test.
 */
const handlers = {
  onPay: () => {},
  onSendToKitchen: () => {},
  onCompleteOrder: () => {},
  onMarkReady: () => {},
  onShowMoreOptions: () => {},
};
/**
 * Lists the buttons in document order, leaving out the cart rows, which are buttons as well. The
 * icon button has no text, so its aria-label stands in, and a disabled button gets " (off)"
 * appended.
 */
const buttons = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("data-testid") !== "cart-line")
    .map(
      (b) =>
        `${b.textContent || b.getAttribute("aria-label")}${(b as HTMLButtonElement).disabled ? " (off)" : ""}`,
    );

describe("CartPanel buttons", () => {
  // Each expected list gives the primary button, the secondary one and then the options button.
  // The last is absent from the first case because no orderStatus is passed there.
  it.each<{ name: string; props: CartPanelProps; expected: string[] }>([
    { name: "an empty new order", props: {}, expected: ["Pay (off)", "Send to Kitchen (off)"] },
    {
      name: "a draft with lines",
      props: { orderItems: [line], total: 500, orderStatus: "draft" },
      expected: ["Pay", "Send to Kitchen", "More options"],
    },
    {
      name: "a free draft",
      props: { orderItems: [line], total: 0, orderStatus: "draft" },
      expected: ["Complete", "Send to Kitchen", "More options"],
    },
    {
      name: "a paid order in the kitchen",
      props: { orderItems: [line], total: 500, paid: 500, orderStatus: "prepare_order" },
      expected: ["Paid (off)", "Complete Order", "More options"],
    },
    {
      name: "an unpaid order in the kitchen",
      props: { orderItems: [line], total: 500, orderStatus: "prepare_order" },
      expected: ["Pay", "Mark as Ready", "More options"],
    },
    {
      name: "an unpaid order on delivery, status in capitals",
      props: { orderItems: [line], total: 500, orderStatus: "ON_DELIVER" },
      expected: ["Pay", "Back to Kitchen", "More options"],
    },
    {
      name: "a void order",
      props: { orderItems: [line], total: 500, orderStatus: "void" },
      expected: ["Cancelled (off)", "Send to Kitchen", "More options"],
    },
    {
      name: "a pending change",
      props: { orderItems: [line], total: 500, orderStatus: "draft", isUpdating: true },
      expected: ["Pay (off)", "Send to Kitchen (off)", "More options (off)"],
    },
  ])("$name", ({ props, expected }) => {
    // The spread comes last, so a case can override canEdit or a handler.
    render(<CartPanel {...handlers} canEdit={false} {...props} />);
    expect(buttons()).toEqual(expected);
  });

  // A total of 0 with a line in the cart is what makes the order free; without the line the button
  // would be a disabled "Pay".
  it("completes a free order from the primary button instead of paying", async () => {
    const onCompleteOrder = vi.fn();
    const onPay = vi.fn();
    render(
      <CartPanel
        orderItems={[line]}
        total={0}
        orderStatus="draft"
        onPay={onPay}
        onCompleteOrder={onCompleteOrder}
      />,
    );
    // A string name must match in full, so this would not pick up a button called "Complete
    // Order".
    await userEvent.setup().click(screen.getByRole("button", { name: "Complete" }));
    // Comparing both counts at once also proves that payment was not started as well.
    expect([onCompleteOrder.mock.calls.length, onPay.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("CartPanel lines and totals", () => {
  it("shows the count, the line's options and amounts, the discounts and the note", () => {
    // The amounts fit together: 2 × 100 plus 2 shots at 30 makes 260 for this line, the other
    // line's 50 brings the subtotal to 310, and a discount of 50 leaves a total of 260.
    const withOptions: OrderLine = {
      order_line_item_id: 7,
      pos_display_name: "Kopi Susu",
      quantity: 2,
      unit_price: 100,
      groups: [{ name: "Extra", selections: [{ product_name: "Shot", quantity: 2, unit_price: 30 }] }],
      adjustment: { type: "percent", value: 10, amount: 26, reason: "Happy hour" },
    };
    const upsell: OrderLine = {
      order_line_item_id: 8,
      name: "Pisang",
      is_upsell: true,
      quantity: 1,
      unit_price: 50,
    };
    render(
      <CartPanel
        orderItems={[withOptions, upsell]}
        subtotal={310}
        taxTotal={0}
        totalDiscount={50}
        total={260}
        orderNotes="Meja dekat jendela"
        orderStatus="draft"
      />,
    );
    // Lines are counted, not units: the quantities here add up to 3.
    expect(screen.getByText("2 items")).toBeInTheDocument();
    expect(screen.getByText("2 × Rp 100")).toBeInTheDocument();
    // The line's amount and the order total are both Rp 260; the selector picks the line's
    // paragraph, since the total sits in a dd. It also shows that the item discount of 26 is not
    // taken off the line amount.
    expect(screen.getByText("Rp 260", { selector: "p" })).toBeInTheDocument();
    // The two shots belong to two drinks, so the option amount is shown per drink: 30, not 60.
    expect(screen.getByText("+30")).toBeInTheDocument();
    expect(screen.getByText("Happy hour (10%)")).toBeInTheDocument();
    // A tax of 0 hides the whole row, label included.
    expect(screen.queryByText("Tax")).toBeNull();
    expect(screen.getByText("Discount")).toBeInTheDocument();
    // The panel puts a non-breaking space after the minus; Testing Library normalises whitespace,
    // so a plain space matches.
    expect(screen.getByText("- Rp 50")).toBeInTheDocument();
    expect(screen.getByText("Meja dekat jendela")).toBeInTheDocument();
  });

  it("keeps the labels and hides every amount while a change is pending", () => {
    // No taxTotal is given, so the Tax label can only come from the pending state.
    render(<CartPanel orderItems={[line]} subtotal={500} total={550} orderStatus="draft" isUpdating />);
    expect(screen.getByText("Tax")).toBeInTheDocument();
    expect(screen.queryByText(/Rp/)).toBeNull();
  });

  it("shows No items in order for an empty cart", () => {
    // With no props at all, this also exercises the defaults.
    render(<CartPanel />);
    expect(screen.getByText("No items in order")).toBeInTheDocument();
  });
});
