/*
 * Covers the two halves of the refund module: the plain function that prepares the refund panel's
 * inputs, and the hook that posts the refund. The first is checked on values alone, the second is
 * rendered inside a query client, which its mutations need.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Order } from "../core/orderTypes";
import { refundPanelInputsOf, useOrderRefund } from "./orderRefund";

describe("refundPanelInputsOf", () => {
  // The fixture is awkward on purpose of the cases below: an empty sale number, an amount given as
  // a string, and a payment with no fields.
  const order: Order = {
    id: 17,
    sale_number: "",
    outlet_order_id: "GF-123",
    service_type: "gofood",
    split_payment: true,
    payment_info: [
      { id: 5, payment_method_name: "GoFood", payment_method_slug: "gofood", amount: "30000" },
      {},
    ],
  };

  // Each step empties or fills one field, so the next candidate in line has to supply the number.
  it("names the order by sale number, else the channel's number, else the id", () => {
    expect(refundPanelInputsOf({ ...order, sale_number: "KMG-1" }, 17, 0).orderNumber).toBe("KMG-1");
    expect(refundPanelInputsOf(order, 17, 0).orderNumber).toBe("GF-123");
    expect(refundPanelInputsOf({ ...order, outlet_order_id: "" }, 17, 0).orderNumber).toBe("17");
  });

  it("hands over the payments with missing fields as zeros and nulls, and the split mark", () => {
    // The string "30000" arrives as a number, and the empty payment is kept as a zeroed row
    // instead of being dropped.
    expect(refundPanelInputsOf(order, 17, 30000)).toEqual({
      orderNumber: "GF-123",
      maxRefundAmount: 30000,
      serviceType: "gofood",
      isSplitPayment: true,
      payments: [
        {
          id: 5,
          payment_method_id: 0,
          payment_method_name: "GoFood",
          payment_method_slug: "gofood",
          amount: 30000,
        },
        { id: 0, payment_method_id: 0, payment_method_name: null, payment_method_slug: null, amount: 0 },
      ],
    });
  });
});

describe("useOrderRefund", () => {
  it("refuses a refund without an order id before any request", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useOrderRefund(null, undefined), { wrapper });
    await expect(
      result.current.submitRefund({ amount: 1000, reason: "other", note: "", refund_type: "cash" }),
    ).rejects.toThrow("Missing order id");
    // The rejection alone would not prove that nothing was sent; this does.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
