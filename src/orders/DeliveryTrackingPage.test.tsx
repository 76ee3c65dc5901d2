/*
 * Runs the tracking page at its real route against the demo backend, with a device linked before
 * each test and cleared after it. The tests take a picked-up order out of the backend's state,
 * change its tracking address there, and then render, so the page reads the changed order. The
 * timing test drives faked timers through load, hide, automatic reload and manual refresh; the
 * others check what is drawn in place of the frame.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DemoOrder } from "../../demo/seed/orders";
import { useDeviceStore } from "../core/deviceStore";
import { useDemoBackend } from "../test/demoBackend";
import { DeliveryTrackingPage } from "./DeliveryTrackingPage";

function renderTracking(orderId: number) {
  // Without retries a failed read settles after its first try, not after the library's repeated
  // delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[`/orders/${orderId}/tracking`]}>
        <Routes>
          <Route path="/orders/:orderId/tracking" element={<DeliveryTrackingPage />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe("DeliveryTrackingPage", () => {
  const demo = useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => {
    vi.useRealTimers();
    useDeviceStore.getState().clearDevice();
  });

  // Returns the backend's own record, not a copy, so an `Object.assign` on its booking changes
  // what the test's backend holds.
  const bookedOrder = (): DemoOrder => {
    const found = demo.current.state.orders.find(
      (o) => (o.delivery_booking as { status?: string } | null)?.status === "PICKED_UP",
    );
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  const frames = () => document.querySelectorAll("iframe");

  it("frames the partner's page, reloads it every 45 s and keeps the overlay until 1.5 s after each load", async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the `findBy` waits can
    // still poll. `Date` stays real.
    vi.useFakeTimers({
      toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"],
      shouldAdvanceTime: true,
    });
    const order = bookedOrder();
    Object.assign(order.delivery_booking as object, { live_tracking_url: "https://partner.example/t/1" });
    renderTracking(order.id);
    expect(await screen.findByText(`Order #${order.sale_number}`)).toBeInTheDocument();
    const first = await screen.findByTitle("Live tracking");
    expect(first).toHaveAttribute("src", "https://partner.example/t/1");
    expect(first).toHaveAttribute("allow", "geolocation");
    expect(screen.getByText("Loading tracking map...")).toBeInTheDocument();

    fireEvent.load(first);
    // 1400 ms after the load is short of the 1500 ms delay; the next 200 ms bring it to 1600 and
    // past it.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(screen.getByTestId("tracking-overlay")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId("tracking-overlay")).toBeNull();

    const reads = demo.current.requests.length;
    // 1600 ms are already spent, so this brings the clock to 45000 ms after the load. The interval
    // began at mount, before that load, and so has fired.
    await act(() => vi.advanceTimersByTimeAsync(45000 - 1600));
    expect(screen.getByTestId("tracking-overlay")).toBeInTheDocument();
    // A different element shows that the frame was replaced, while the unchanged request count
    // shows that the order was not read again.
    expect(frames()[0]).not.toBe(first);
    expect(demo.current.requests.length).toBe(reads);

    // A refresh 1 s after a load drops that load's pending hide.
    fireEvent.load(frames()[0] as HTMLIFrameElement);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    // 2000 ms have passed since the load, so a hide left over from it would have fired at 1500 and
    // removed the overlay.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId("tracking-overlay")).toBeInTheDocument();
  });

  it.each([
    ["no tracking address", null],
    ["an address that is no web address", "javascript:alert(document.cookie)"],
  ])("with %s says that no tracking is available", async (_case, address) => {
    const order = bookedOrder();
    Object.assign(order.delivery_booking as object, { live_tracking_url: address });
    renderTracking(order.id);
    expect(await screen.findByText("No tracking available")).toBeInTheDocument();
    expect(frames()).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Go Back" })).toBeInTheDocument();
  });

  it("shows the order loading while it is not there", async () => {
    // No order arrives for this id, so the heading falls back to the id in the route.
    renderTracking(999999);
    expect(await screen.findByText("Loading order...")).toBeInTheDocument();
    expect(screen.getByText("Order #999999")).toBeInTheDocument();
  });
});
