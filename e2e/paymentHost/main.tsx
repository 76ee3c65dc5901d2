/*
 * Renders the app's routes and a small order form side by side under one query client and one
 * router. Submitting the form fetches the order's items, hands the order to the payment store and
 * mounts the drawer, which takes no props here and so depends on that store.
 */
import "../../src/index.css";
import "../../src/core/deviceStore";
import "../../src/core/uiStore";
import { QueryClientProvider } from "@tanstack/react-query";
import { type FormEvent, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { AppRoutes } from "../../src/core/AppRoutes";
import { fetchDraftOrderItems } from "../../src/core/ordersApi";
import { queryClient } from "../../src/core/queryClient";
import { setRealtimeQueryClient } from "../../src/core/realtimeStore";
import { applyStoredTheme } from "../../src/core/theme";
import { PaymentDrawer } from "../../src/payments/PaymentDrawer";
import { usePaymentStore } from "../../src/payments/paymentStore";
import { Button } from "../../src/ui/Button";
import { Input } from "../../src/ui/Input";

// The whole terminal plus a stand-in for the order detail's "Take payment", which opens the real payment
// drawer for an order id typed here. Browser tests of payments run on this page until the order screens
// that host the drawer exist.

function TakePaymentStandIn() {
  const [orderId, setOrderId] = useState("");
  // Set on the first successful take and not reset, so from then on the drawer component stays
  // mounted and later takes reach it through the store alone.
  const [mounted, setMounted] = useState(false);
  const [error, setError] = useState("");
  const take = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // id and the store's state.
    event.preventDefault();
    setError("");
    try {
      // A failed fetch skips both steps below, so the drawer is not opened and the message appears
      // beside the button.
      const order = await fetchDraftOrderItems(orderId);
      usePaymentStore.getState().open({ order });
      setMounted(true);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : "Failed");
    }
  };
  return (
    <>
      <form
        aria-label="Order stand-in"
        onSubmit={take}
        className="fixed top-2 right-2 z-50 flex items-center gap-2 rounded-lg bg-white p-2 shadow dark:bg-zinc-800"
      >
        <Input
          aria-label="Order id"
          value={orderId}
          onChange={(e) => setOrderId(e.target.value)}
          className="w-24"
        />
        <Button type="submit">Take payment</Button>
        {error ? <span className="text-sm text-red-700 dark:text-red-300">{error}</span> : null}
      </form>
      {mounted ? <PaymentDrawer /> : null}
    </>
  );
}

const root = document.getElementById("root");
if (root) {
  // Runs before the first render, so the realtime store has the same client as the provider when
  // components mount.
  setRealtimeQueryClient(queryClient);
  applyStoredTheme();
  createRoot(root).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <BrowserRouter>
          <AppRoutes />
          <TakePaymentStandIn />
        </BrowserRouter>
      </QueryClientProvider>
    </StrictMode>,
  );
}
