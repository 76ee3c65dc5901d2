/*
 * Runs the discount picker against the demo backend and checks what reaches the draft order store,
 * when the picker closes and which requests go out. Apart from the case without an order, a test
 * loads a draft from the demo into the store, overrides a field where its case needs it, and taps
 * a tile. Codes are applied optimistically, so there are two moments to look at: the copy shown at
 * once, and the order after the backend has answered.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { configure, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { fetchDraftOrderItems } from "../core/ordersApi";
import type { Order } from "../core/orderTypes";
import { useDemoBackend } from "../test/demoBackend";
import { useDraftOrderStore } from "./draftOrderStore";
import { OrderDiscountPicker } from "./OrderDiscountPicker";

// The demo answers over HTTP: on a busy machine that may take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

async function renderPicker() {
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={new QueryClient()}>
      <OrderDiscountPicker onClose={onClose} />
    </QueryClientProvider>,
  );
  // The tiles arrive with the backend's answer, so the helper waits for one of them before a test
  // may tap.
  await screen.findByRole("button", { name: /Promo Kopi 10%/ });
  return { onClose, user: userEvent.setup() };
}

/**
 * Reads only the bold name of a tile and leaves out its other text. A button without such an
 * element gives undefined, as the first entry of the expected list shows.
 */
const tileNames = () =>
  screen.getAllByRole("button", { name: /./ }).map((b) => b.querySelector(".font-semibold")?.textContent);

describe("OrderDiscountPicker", () => {
  const demo = useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useDraftOrderStore.getState().reset();
  });

  // Applying and removing a code both use a path with this ending, so an empty list proves that
  // neither was sent.
  const discountCalls = () => demo.current.requests.filter((r) => r.path.endsWith("/discounts"));
  const holdDraft = async (fields: Partial<Order> = {}) => {
    // The tests rely on the demo data holding a draft of outlet 1 with at least one item.
    const draft = demo.current.state.orders.find(
      (o) => o.status === "draft" && o.outlet_id === 1 && o.items.length > 0,
    );
    const order = await fetchDraftOrderItems(draft?.id);
    // The overrides exist only in the store: the backend keeps the order as it was fetched, and
    // the returned order lacks them too.
    useDraftOrderStore.getState().setOrder({ ...order, ...fields });
    return order;
  };

  it("lists every code by its number, highlights none, and applies a code optimistically", async () => {
    const order = await holdDraft();
    const { onClose, user } = await renderPicker();
    expect(tileNames()).toEqual([
      undefined,
      "No Discount",
      "HEMAT10",
      "Promo Kopi 10%",
      "Promo Lebaran",
      "Diskon Karyawan",
      "Potongan Rp 5.000",
      "Belanja 100rb Hemat 15rb",
    ]);
    expect(screen.queryByRole("button", { current: true })).toBeNull();

    // The copy shows the code at once, without an amount until the backend answers.
    const copies: unknown[] = [];
    // Subscribed before the tap, because the optimistic copy may be gone by the time an assertion
    // runs. Recording every copy keeps the first one for the check below.
    const stop = useDraftOrderStore.subscribe((s) => {
      if (s.optimisticOrder) copies.push(s.optimisticOrder.discount_info);
    });
    await user.click(screen.getByRole("button", { name: /Promo Kopi 10%/ }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(copies[0]).toMatchObject({ discount_id: 41, name: "Promo Kopi 10%", amount: 0 });
    await waitFor(() => expect(useDraftOrderStore.getState().isOptimisticPending).toBe(false));
    const subtotal = Number(order.subtotal);
    // The amount now comes from the backend: a subtotal of 45,000 would give 4,500, rounded to
    // whole rupiah.
    expect(useDraftOrderStore.getState().order?.discount_info).toMatchObject({
      discount_id: 41,
      amount: Math.round(subtotal / 10),
    });
    stop();
    // Only the type and the code's id are sent; the name and the amount stay out of the request.
    expect(JSON.parse(discountCalls()[0]?.rawBody ?? "")).toEqual({ type: "PREDEFINED", predefinedId: 41 });
  });

  it("rolls an inactive code back with the backend's refusal", async () => {
    await holdDraft();
    const { user } = await renderPicker();
    await user.click(screen.getByRole("button", { name: /Promo Lebaran/ }));
    await waitFor(() =>
      expect(useDraftOrderStore.getState().optimisticError).toBe("Promo Lebaran is no longer active"),
    );
    // A missing discount and a null one both count as rolled back.
    expect(useDraftOrderStore.getState().order?.discount_info ?? null).toBeNull();
  });

  it("opens on the order's discount and removes it", async () => {
    // The id is text here although the picker sends ids as numbers, so the match must not depend
    // on the type.
    await holdDraft({ discount_info: { name: "Diskon Karyawan", discount_id: "43" } });
    const { user } = await renderPicker();
    expect(screen.getByRole("button", { current: true })).toHaveTextContent("Diskon Karyawan");
    await user.click(screen.getByRole("button", { name: /No Discount/ }));
    await waitFor(() => expect(useDraftOrderStore.getState().isOptimisticPending).toBe(false));
    expect(discountCalls().map((r) => r.method)).toEqual(["DELETE"]);
  });

  // The columns are the case, the overrides (null holds no order at all), the tile, the message
  // and whether the picker closes. It stays open only when there is no order.
  it.each<[string, Partial<Order> | null, RegExp, string, boolean]>([
    ["an order not created yet", null, /No Discount/, "No order to apply discount to", false],
    [
      "an order with a payment",
      { paid: 5000 },
      /Potongan/,
      "Cannot apply discount to an order with payments.",
      true,
    ],
    ["a subtotal of 0", { subtotal: 0 }, /Potongan/, "Cannot apply discount to an empty order.", true],
  ])("refuses %s and sends nothing", async (_case, fields, tile, message, closes) => {
    if (fields) await holdDraft(fields);
    const { onClose, user } = await renderPicker();
    await user.click(screen.getByRole("button", { name: tile }));
    // Read right after the click without waiting, since the refusal comes before any request is
    // made.
    expect(useDraftOrderStore.getState().optimisticError).toBe(message);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(discountCalls()).toEqual([]);
  });
});
