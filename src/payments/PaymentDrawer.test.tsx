/*
 * Runs the whole drawer against the real payment store with only fetch replaced, so each case
 * follows a tap through the store and the request code to the screen. The stub records every
 * request, and the cases compare the recorded payment bodies as well as the visible text. The
 * stores outlive a single case, so they are filled before each one and cleared after it. One case
 * swaps the stub midway to make a cancel fail.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import { useDeviceStore } from "../core/deviceStore";
import type { Device } from "../core/deviceTypes";
import type { Order } from "../core/orderTypes";
import { PaymentDrawer } from "./PaymentDrawer";
import { usePaymentStore } from "./paymentStore";

/**
 * Nothing is paid yet, so the amount due is the full 50000.
 */
const ORDER: Order = { id: 7, status: "draft", total: 50000, rest_payment_amount: 50000 };

describe("the payment drawer", () => {
  // Not reset between cases, so a case that opens the further methods sets its own answer first.
  let methods: { status: number; body: unknown } = { status: 200, body: { data: [] } };
  let sent: { path: string; body: unknown }[] = [];

  beforeEach(() => {
    sent = [];
    useDeviceStore.setState({ device: { token: "t" } as Device });
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      // Cuts off the base address and the device prefix, so the cases can compare short paths such
      // as "/orders/7/payment".
      const path = url.slice(API_BASE_URL.length).replace("/point-of-sale/v1/device", "");
      sent.push({ path, body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
      if (path === "/payment-methods")
        return new Response(JSON.stringify(methods.body), { status: methods.status });
      // Every other request gets the order back as fully paid: paid 50000 against a total of
      // 50000.
      return new Response(JSON.stringify({ data: { ...ORDER, paid: 50000 } }));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this, the open order and its step would carry over into the next case.
    usePaymentStore.getState().reset();
    useDeviceStore.setState({ device: null });
  });

  function drawer(onPaymentSuccess = vi.fn()) {
    // A fresh client keeps cached methods from leaking between cases. Retries are off by default,
    // so a failed load shows its notice without waiting through repeated attempts.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <MemoryRouter>
          <PaymentDrawer onPaymentSuccess={onPaymentSuccess} />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    // Opened after rendering, so the drawer has to react to the store change rather than start out
    // open.
    usePaymentStore.getState().open({ order: ORDER });
    return onPaymentSuccess;
  }
  // Waits for the button to appear, since steps change after store updates and requests.
  const button = (name: string) => screen.findByRole("button", { name });

  it("takes cash: the change shows once enough is tendered, back forgets the amount", async () => {
    const onPaymentSuccess = drawer();
    await userEvent.click(await button("Cash"));
    expect(await button("Complete Payment")).toBeDisabled();
    await userEvent.click(await button("Rp 100.000"));
    // 100000 tendered less 50000 due.
    expect(screen.getByText(/Change:/)).toHaveTextContent("Change: Rp 50.000");
    await userEvent.click(await button("Back"));
    await userEvent.click(await button("Cash"));
    // Choosing cash again starts from an empty field, not from the 100000 picked before.
    expect(screen.getByLabelText("Amount tendered")).toHaveValue("Rp");
    await userEvent.click(await button("Rp 60.000"));
    await userEvent.click(await button("Complete Payment"));
    expect(await screen.findByText("Payment completed")).toBeInTheDocument();
    expect(onPaymentSuccess).toHaveBeenCalledTimes(1);
    // The amount sent is the full 60000 tendered, not the 50000 due; the 10000 to give back
    // travels separately.
    expect(sent.find((r) => r.path === "/orders/7/payment")?.body).toEqual({
      payment_method: "cash",
      amount: 60000,
      change_amount: 10000,
    });
  });

  it("confirms an EDC payment with the amount due", async () => {
    drawer();
    await userEvent.click(await button("EDC BCA"));
    expect(screen.getByRole("heading", { name: "EDC BCA" })).toBeInTheDocument();
    await userEvent.click(await button("Confirm Payment Received"));
    expect(await screen.findByText("Payment completed")).toBeInTheDocument();
    // No change is sent for a card, and the amount is exactly what is due.
    expect(sent.find((r) => r.path === "/orders/7/payment")?.body).toEqual({
      payment_method: "edc_bca",
      amount: 50000,
    });
  });

  it.each([
    ["a failure", { status: 500, body: {} }, "Failed to load payment methods. Please try again."],
    ["an empty list", { status: 200, body: { data: [] } }, "No other payment methods available."],
  ])("the further methods show %s in place of rows", async (_case, answer, message) => {
    methods = answer;
    drawer();
    await userEvent.click(await button("Other Payment Methods"));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(await button("Back"));
    expect(await button("Cash")).toBeInTheDocument();
  });

  it("pays by a further method under its slug", async () => {
    methods = { status: 200, body: { data: [{ id: 8, slug: "ovo", name: "OVO" }] } };
    drawer();
    await userEvent.click(await button("Other Payment Methods"));
    await userEvent.click(await button("OVO"));
    // Level 2 picks the panel header, because the confirmation below repeats the name in a level 3
    // heading.
    expect(screen.getByRole("heading", { name: "OVO", level: 2 })).toBeInTheDocument();
    await userEvent.click(await button("Confirm Payment"));
    expect(await screen.findByText("Payment completed")).toBeInTheDocument();
    // The slug is sent, not the id 8 or the displayed name.
    expect(sent.find((r) => r.path === "/orders/7/payment")?.body).toEqual({
      payment_method: "ovo",
      amount: 50000,
    });
  });

  it("closes from the method list", async () => {
    drawer();
    await userEvent.click(await button("Close"));
    expect(usePaymentStore.getState().isOpen).toBe(false);
  });

  it("asks before closing with unpaid parts and keeps the question open when the cancel fails", async () => {
    drawer();
    // Puts a half-paid split straight into the store. The second part is unpaid, which is what
    // makes closing ask first.
    usePaymentStore.getState().setSplitSession({
      payments: [
        { id: 1, amount: 25000, status: "paid", payment_method_slug: "cash" },
        { id: 2, amount: 25000, status: "unpaid", payment_method_slug: "" },
      ],
      currentIndex: 1,
    });
    await userEvent.click(await button("Close"));
    expect(
      await screen.findByText(/All remaining payments for this transaction will be cancelled/),
    ).toBeInTheDocument();
    // Dismissing the question must leave the drawer open.
    await userEvent.click(await button("Nevermind"));
    expect(usePaymentStore.getState().isOpen).toBe(true);

    // Replaces the stub only now, so that the drawer opened normally and just the cancel is
    // refused.
    vi.stubGlobal(
      "fetch",
      async () => new Response(JSON.stringify({ message: "Split is locked" }), { status: 409 }),
    );
    await userEvent.click(await button("Close"));
    await userEvent.click(await button("Cancel all payments"));
    // The query fails on two matches, so the message may appear in the question but not in the
    // drawer body as well.
    expect(await screen.findByText("Split is locked")).toBeInTheDocument();
    expect(usePaymentStore.getState()).toMatchObject({ isOpen: true, error: "Split is locked" });
    // The button must be usable again after the failure, so the user can retry.
    expect(await button("Cancel all payments")).toBeEnabled();
  });
});
