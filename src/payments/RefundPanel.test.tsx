/*
 * Drives RefundPanel through its steps as a user would, finding fields and buttons by label or
 * role and checking the request sent and the result shown. A shared helper renders the panel with
 * a paid-once order and mock handlers, and each test overrides only the props it is about. Most
 * tests start on the form with the amount already filled in, so a single click on Continue reaches
 * the method step. Where a state between sending and answering matters, the test holds the promise
 * and settles it itself.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { RefundRequest } from "../core/orderTypes";
import { RefundPanel, type RefundPanelProps } from "./RefundPanel";
import type { RefundPayment, RefundSubmitResult } from "./refundTypes";

/**
 * Uses one number for both the payment's id and its method id, so the ids alone do not tell which
 * of the two was sent; the request's field name does.
 */
const payment = (id: number, name: string, slug: string, amount: number): RefundPayment => ({
  id,
  payment_method_id: id,
  payment_method_name: name,
  payment_method_slug: slug,
  amount,
});
/**
 * The parts add up to 80000, the default maxRefundAmount below, so a cap of 30000 can only come
 * from the chosen part and not from the order.
 */
const SPLIT = [payment(11, "Cash", "cash", 50000), payment(12, "EDC BCA", "edc_bca", 30000)];

/**
 * Overrides are spread after the default handlers and therefore win. A test that passes its own
 * onSubmit must check that mock, since the one returned here is then not called.
 */
function renderPanel(props: Partial<RefundPanelProps> = {}) {
  const handlers = {
    onCancel: vi.fn(),
    onSuccess: vi.fn(),
    onReprintTicket: vi.fn(async (_id: number) => undefined),
    onSubmit: vi.fn(
      async (_request: RefundRequest): Promise<RefundSubmitResult> => ({
        print_plan: [],
        refund_id: 7001,
        ticket_printed: true,
      }),
    ),
  };
  render(
    <RefundPanel
      orderNumber="KMG-01017"
      maxRefundAmount={80000}
      serviceType="in_store"
      payments={[payment(11, "Cash", "cash", 80000)]}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Queries the field again on each call, so an assertion does not hold on to an element from an
 * earlier step.
 */
const amountField = () => screen.getByLabelText("Refund amount");
/**
 * A string must match the button's whole accessible name, while a pattern may match part of it.
 * The method buttons need patterns because their name also includes the description.
 */
const click = (name: string | RegExp) => userEvent.click(screen.getByRole("button", { name }));

async function typeAmount(text: string) {
  await userEvent.clear(amountField());
  // Clearing already leaves the field empty, so an empty text needs no typing.
  if (text !== "") await userEvent.type(amountField(), text);
}

describe("RefundPanel", () => {
  // The amount starts at the chosen part's 30000. One rupiah more, 30001, is refused on Continue,
  // which proves that the cap is the part and not the order's 80000.
  it("refunds the card part of a split order, capped at that part, with its payment id", async () => {
    const { onSubmit, onSuccess } = renderPanel({ payments: SPLIT, isSplitPayment: true });
    expect(screen.getByRole("heading", { name: "Select Payment to Refund" })).toBeInTheDocument();
    await click(/EDC BCA/);

    expect(amountField()).toHaveValue("Rp 30.000");
    expect(screen.getByText("EDC BCA").nextSibling).toHaveTextContent("Rp 30.000");
    await typeAmount("30001");
    await click("Continue");
    expect(screen.getByRole("alert")).toHaveTextContent("Refund amount cannot exceed the paid amount.");
    // Any edit removes the alert, even before the amount is checked again. Full Refund then puts
    // back the 30000 that the request is expected to carry.
    await userEvent.type(amountField(), "{backspace}");
    expect(screen.queryByRole("alert")).toBeNull();
    await click("Full Refund");
    await click("Continue");

    // Matches only the listed names and ignores the others, because the header's buttons are on
    // the page too.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Manual Refund/),
        expect.stringMatching(/^Card Refund/),
      ]),
    );
    expect(screen.queryByRole("button", { name: /^Cash Refund/ })).toBeNull();
    await click(/^Card Refund/);
    await screen.findByRole("heading", { name: "Card refund recorded" });
    // Reason and note were left untouched, so the request carries the preselected reason and an
    // empty note. The payment id 12 ties the refund to the card part.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual({
      amount: 30000,
      reason: "customer_request",
      note: "",
      refund_type: "card",
      order_payment_id: 12,
    });
    expect(screen.queryByRole("button", { name: "Reprint QR Code" })).toBeNull();
    await click("Done");
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The first Back goes from the method step to the form, and the typed 20000 survives because the
  // panel keeps it, not the form. The second leaves the form for the payment list.
  it("goes back from the form to the payments only for a split order, keeping what was typed", async () => {
    renderPanel({ payments: SPLIT, isSplitPayment: true });
    await click(/Cash/);
    await typeAmount("20000");
    await click("Continue");
    await click("Back");
    expect(amountField()).toHaveValue("Rp 20.000");
    await click("Back");
    expect(screen.getByRole("heading", { name: "Select Payment to Refund" })).toBeInTheDocument();
  });

  // With a single payment the panel opens directly on the form, already capped at that payment's
  // 80000, so there is no earlier step to return to.
  it("has no way back on the form of an order paid once, and closes through onCancel", async () => {
    const { onCancel } = renderPanel();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByText("Cash").nextSibling).toHaveTextContent("Rp 80.000");
    await click("Close");
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The text is typed one character at a time, so the field is reformatted along the way. The dot
  // is read as a thousands separator, and the comma with the digits after it is dropped.
  it("reads 15.000,75 as Rp 15.000 and disables Continue once the field is cleared", async () => {
    renderPanel();
    await typeAmount("15.000,75");
    expect(amountField()).toHaveValue("Rp 15.000");
    await typeAmount("");
    expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
  });

  // Three blanks alone count as no reason. The next typing is added after them, so the field holds
  // blanks on both sides of "Cold soup", and both the request and the result must show it trimmed.
  it("asks for the typed reason and sends and shows it without the blanks around it", async () => {
    const { onSubmit } = renderPanel({ serviceType: "gofood" });
    await userEvent.click(screen.getByRole("radio", { name: "Other" }));
    await userEvent.type(screen.getByPlaceholderText("Specify the reason"), "   ");
    await click("Continue");
    expect(screen.getByRole("alert")).toHaveTextContent("Please specify the refund reason.");
    await userEvent.type(screen.getByPlaceholderText("Specify the reason"), "Cold soup  ");
    await click("Continue");
    // The payment is cash, yet the method is not offered for this service type: the choice depends
    // on both values.
    expect(screen.queryByRole("button", { name: /^Cash Refund/ })).toBeNull();
    await click(/^Manual Refund/);
    await click("Confirm Refund");
    await screen.findByRole("heading", { name: "Manual refund created" });
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ reason: "Cold soup", refund_type: "manual" });
    expect(screen.getByText("Cold soup")).toBeInTheDocument();
  });

  // Each row gives a case name, the backend's answer, the expected text and whether a reprint is
  // offered. The last pattern is anchored at both ends so that the longer text inviting a reprint
  // cannot match it.
  it.each([
    ["printed", { refund_id: 7001, ticket_printed: true }, /has been printed/, true],
    ["not printed", { refund_id: 7001, ticket_printed: false }, /was not printed\. Reprint/, true],
    ["without a refund id", { ticket_printed: false }, /^The refund ticket was not printed\.$/, false],
  ])("a manual refund whose ticket was %s", async (_case, result, text, reprint) => {
    renderPanel({ onSubmit: vi.fn(async () => ({ print_plan: [], ...result })) });
    await click("Continue");
    await click(/^Manual Refund/);
    await click("Confirm Refund");
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Reprint QR Code" }) !== null).toBe(reprint);
  });

  // The second row's error has an empty message, which would leave the alert blank without the
  // fallback text.
  it.each([
    [
      "its message",
      new Error("The refund amount exceeds what can still be refunded"),
      "The refund amount exceeds what can still be refunded",
    ],
    ["the fallback", new Error(""), "Failed to issue refund"],
  ])(
    "shows a refused refund with %s on the method step, where it can be tried again",
    async (_case, failure, message) => {
      // Refuses the first call and accepts the second, so one render covers both the failure and
      // the retry.
      const onSubmit = vi
        .fn<(request: RefundRequest) => Promise<RefundSubmitResult>>()
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce({ print_plan: [], refund_id: 7002 });
      renderPanel({ onSubmit });
      await click("Continue");
      await click(/^Cash Refund/);
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(screen.getByRole("heading", { name: "Select Refund Method" })).toBeInTheDocument();
      await click(/^Cash Refund/);
      await screen.findByRole("heading", { name: "Refund success" });
      expect(onSubmit).toHaveBeenCalledTimes(2);
    },
  );

  it("shows only the spinner while the refund is sent", async () => {
    // The promise's resolve function is kept outside, so the panel stays in its processing step
    // until the test ends it. Without that, the mock could settle before the assertions run.
    let resolve: (result: RefundSubmitResult) => void = () => {};
    renderPanel({ onSubmit: () => new Promise((r) => (resolve = r)) });
    await click("Continue");
    await click(/^Cash Refund/);
    expect(screen.getByText("Processing refund")).toBeInTheDocument();
    // No buttons at all means no closing, going back or sending a second time while the refund is
    // under way.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    resolve({ print_plan: [] });
    await screen.findByRole("heading", { name: "Refund success" });
  });

  // Holds the reprint open to see the disabled button, then rejects it. The button must become
  // usable again, and the printer's message must not be shown.
  it("reprints the ticket with the refund id, disabled while it runs, again after a failure", async () => {
    let fail: (error: Error) => void = () => {};
    const onReprintTicket = vi.fn(() => new Promise((_r, reject) => (fail = reject)));
    renderPanel({ onReprintTicket });
    await click("Continue");
    await click(/^Manual Refund/);
    await click("Confirm Refund");
    await userEvent.click(await screen.findByRole("button", { name: "Reprint QR Code" }));
    expect(screen.getByRole("button", { name: "Reprinting..." })).toBeDisabled();
    expect(onReprintTicket).toHaveBeenCalledWith(7001);
    fail(new Error("Printer offline"));
    // The panel updates only after the rejection has been handled, so the check is repeated until
    // the button is back.
    await waitFor(() => expect(screen.getByRole("button", { name: "Reprint QR Code" })).toBeEnabled());
    expect(screen.queryByText("Printer offline")).toBeNull();
  });
});
