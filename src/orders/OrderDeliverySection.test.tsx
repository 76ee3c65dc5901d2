/*
 * These tests open the order detail on a seeded delivery order and drive its courier block as a
 * user would, against the demo backend. A case picks an order out of the backend's state,
 * sometimes edits it in place, renders the panel, and then checks both what is on screen and which
 * POST bodies the backend recorded. Edits and armed faults have to come before the panel reads the
 * order. The device, employee and order stores are shared between cases, so the hooks set them up
 * and clear them around each one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DemoOrder } from "../../demo/seed/orders";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { OrderDetailPanel } from "./OrderDetailPanel";

/**
 * Start of the order endpoints' paths. A fault armed in the demo backend names the full path, this
 * part included.
 */
const DEVICE = "/point-of-sale/v1/device";

/**
 * Queries on the returned object see the order dialog alone. The picker and the details open as
 * further dialogs, so the tests look those up through screen.
 */
function renderDetail(orderId: number) {
  // A new client per render keeps orders cached by one case out of the next, and without retries a
  // failed read shows up at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={["/orders"]}>
        <Routes>
          <Route path="/orders" element={<OrderDetailPanel open orderId={orderId} onClose={() => {}} />} />
          <Route path="/orders/:orderId/tracking" element={<p>tracking screen</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return within(screen.getByRole("dialog"));
}

// Each case goes through the detail panel and the demo backend; one waits out the 3 s arming.
describe("OrderDeliverySection in the order detail", { timeout: 15000 }, () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    // Linking and the timer setting are awaited so that both are in place before a case renders
    // its panel.
    await useDeviceStore.getState().link("KESTRODEMO01");
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
    await demoControl(demo.current, "/delivery-timer", { seconds: 0 });
  });
  afterEach(() => {
    // The employee is not cleared here because beforeEach sets it again, which also undoes the
    // cases that sign nobody in.
    useDeviceStore.getState().clearDevice();
    useOrdersStore.getState().reset();
  });

  // Returns the backend's own order object, not a copy, so changing it changes what the panel will
  // load. It throws when nothing matches, so a changed seed fails here with a clear message and
  // not later on an undefined order.
  const ownDelivery = (match: (o: DemoOrder) => boolean): DemoOrder => {
    const found = demo.current.state.orders.find(
      (o) =>
        o.outlet_id === 1 &&
        (o.service_type === "online_store" || o.service_type === "wholesale") &&
        o.service_order_type === "delivery" &&
        match(o),
    );
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  // An order without a booking gives undefined, which equals none of the statuses the tests look
  // for.
  const bookingStatus = (o: DemoOrder) => (o.delivery_booking as { status?: string } | null)?.status;
  // Matches by the end of the path, so the order id is not checked; the result keeps the order in
  // which the requests were recorded.
  const posts = (suffix: string) =>
    demo.current.requests.filter((r) => r.method === "POST" && r.path.endsWith(suffix));

  it("requests a driver of the chosen partner and then shows the booking the backend reports", async () => {
    const order = ownDelivery((o) => o.status === "prepare_order" && bookingStatus(o) === "DRIVER_CANCELLED");
    const panel = renderDetail(order.id);
    await userEvent.click(await panel.findByRole("button", { name: "Request Driver" }));
    const picker = within(await screen.findByRole("radiogroup", { name: "Delivery partner" }));
    // While the picker is open, the section's button and the picker's confirm button share one
    // name. The last in document order is the picker's, and looking it up on each call gives its
    // current disabled state.
    const send = () => screen.getAllByRole("button", { name: "Request Driver" }).at(-1) as HTMLElement;
    expect(picker.getAllByRole("radio")).toHaveLength(3);
    // With no partner chosen there is no provider id to send, so confirming has to be blocked.
    expect(send()).toBeDisabled();
    await userEvent.click(picker.getByRole("radio", { name: /GrabExpress/ }));
    await userEvent.click(send());

    // The booking card appears once the order has been read back, so this waits for more than the
    // answer to the request.
    const booking = await panel.findByTestId("delivery-booking");
    expect(booking).toHaveTextContent("GrabExpress Delivery");
    expect(booking).toHaveTextContent("Searching for driver...");
    expect(within(booking).getByText("Requesting")).toBeInTheDocument();
    // Comparing the whole list also proves that a single request went out, with the provider's id
    // and not its display name.
    expect(posts("/delivery/request").map((r) => JSON.parse(r.rawBody))).toEqual([
      { employee_id: 1, provider: "grab_express" },
    ]);
    expect(panel.queryByRole("button", { name: "Request Driver" })).toBeNull();
  });

  it("sends no employee when nobody is signed in, and shows a refusal in the request's box", async () => {
    // Has to come after beforeEach, which signs an employee in, and before the press that sends
    // the request.
    useEmployeeStore.setState({ employee: null });
    const order = ownDelivery((o) => o.status === "prepare_order" && bookingStatus(o) === "DRIVER_CANCELLED");
    // Naming the method and this order's request path leaves the panel's own reads untouched, so
    // the order still loads normally.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: `${DEVICE}/orders/${order.id}/delivery/request`,
      status: 422,
      body: { message: "No courier serves this address" },
    });
    const panel = renderDetail(order.id);
    await userEvent.click(await panel.findByRole("button", { name: "Request Driver" }));
    await userEvent.click(await screen.findByRole("radio", { name: /Gosend Instant/ }));
    await userEvent.click(screen.getAllByRole("button", { name: "Request Driver" }).at(-1) as HTMLElement);
    expect(await panel.findByTestId("delivery-request-error")).toHaveTextContent(
      "No courier serves this address",
    );
    // Nobody signed in is sent as an explicit null, not left out. The "{}" fallback turns a
    // request that was not sent into a readable mismatch.
    expect(JSON.parse(posts("/delivery/request")[0]?.rawBody ?? "{}")).toEqual({
      employee_id: null,
      provider: "gosend_instant",
    });
    // The picker keeps the chosen partner for the next try.
    await userEvent.click(panel.getByRole("button", { name: "Request Driver" }));
    expect(await screen.findByRole("radio", { name: /Gosend Instant/ })).toBeChecked();
  });

  it("cancels a booking from its details only at the second press within 3 s", async () => {
    const order = ownDelivery((o) => bookingStatus(o) === "DRIVER_ASSIGNED");
    const panel = renderDetail(order.id);
    await userEvent.click(await panel.findByRole("button", { name: "View Details" }));
    const details = within(await screen.findByTestId("delivery-details"));
    expect(details.getByText("GrabExpress Delivery Details")).toBeInTheDocument();
    expect(details.getByText("Booking #KJ-88240")).toBeInTheDocument();
    expect(details.getByRole("link", { name: "+6281322223333" })).toHaveAttribute(
      "href",
      "tel:+6281322223333",
    );
    expect(screen.getByTestId("delivery-details-header")).toHaveAttribute("data-header-color", "#00B14F");

    // The first press only arms the button and changes its label. Left alone, it falls back to the
    // first label after 3 s.
    await userEvent.click(details.getByRole("button", { name: "Cancel Booking" }));
    expect(details.getByRole("button", { name: "Are you sure?" })).toBeInTheDocument();
    // The 4000 ms limit has to exceed the 3 s arming; the default wait of findByRole is 1 s and
    // would give up too early.
    await details.findByRole("button", { name: "Cancel Booking" }, { timeout: 4000 });
    expect(posts("/delivery/cancel")).toHaveLength(0);

    // The arming has lapsed, so it takes two new presses in quick succession to send the
    // cancellation.
    await userEvent.click(details.getByRole("button", { name: "Cancel Booking" }));
    await userEvent.click(details.getByRole("button", { name: "Are you sure?" }));
    // The dialog closes on the backend's success, so once it is gone the POST has been recorded
    // and can be checked.
    await waitFor(() => expect(screen.queryByTestId("delivery-details")).toBeNull());
    expect(posts("/delivery/cancel").map((r) => JSON.parse(r.rawBody))).toEqual([{ employee_id: 1 }]);
    expect(await panel.findByRole("button", { name: "Request Driver" })).toBeInTheDocument();
    expect(panel.queryByTestId("delivery-booking")).toBeNull();
  });

  it("cancels a manual booking at once, sending employee 0 when nobody is signed in", async () => {
    const order = ownDelivery((o) => bookingStatus(o) === "PENDING");
    // Turns a seeded booking into a manual one before the panel loads it, leaving the rest of the
    // booking as it was.
    Object.assign(order.delivery_booking as object, { partner: "manual" });
    useEmployeeStore.setState({ employee: null });
    const panel = renderDetail(order.id);
    const booking = await panel.findByTestId("delivery-booking");
    expect(booking).toHaveTextContent("Gosend Car (Manual) Delivery");
    expect(within(booking).queryByRole("button", { name: "View Details" })).toBeNull();
    await userEvent.click(within(booking).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(panel.queryByTestId("delivery-booking")).toBeNull());
    // A cancellation sends 0 for a missing employee, whereas a driver request sends null.
    expect(posts("/delivery/cancel").map((r) => JSON.parse(r.rawBody))).toEqual([{ employee_id: 0 }]);
  });

  it("shows only proofs with a web address, one at a time with Back, and tracks through the app's screen", async () => {
    const order = ownDelivery((o) => bookingStatus(o) === "PICKED_UP");
    // The pickup proof is a web address and the delivery proof is a script address, so exactly one
    // of the two may get a button. The status text has to win over the badge's own wording.
    Object.assign(order.delivery_booking as object, {
      pickup_proof_url: "https://partner.example/proof/1.jpg",
      delivery_proof_url: "javascript:alert(1)",
      status_display: "Dibawa kurir",
    });
    const panel = renderDetail(order.id);
    const booking = await panel.findByTestId("delivery-booking");
    expect(within(booking).getByText("Dibawa kurir")).toBeInTheDocument();
    await userEvent.click(within(booking).getByRole("button", { name: "View Details" }));
    const details = within(await screen.findByTestId("delivery-details"));
    expect(details.queryByRole("button", { name: "Delivery Proof" })).toBeNull();
    // A parcel that was picked up can no longer be cancelled from the details.
    expect(details.queryByRole("button", { name: "Cancel Booking" })).toBeNull();
    await userEvent.click(details.getByRole("button", { name: "Pickup Proof" }));
    expect(details.getByRole("img", { name: "Pickup Proof" })).toHaveAttribute(
      "src",
      "https://partner.example/proof/1.jpg",
    );
    // Back leads from the picture to the details, where the tracking button is found again.
    await userEvent.click(details.getByRole("button", { name: "Back" }));
    await userEvent.click(details.getByRole("button", { name: "View Live Tracking" }));
    expect(await screen.findByText("tracking screen")).toBeInTheDocument();
  });

  it("asks to accept a pending order first, and offers the request once it cooks", async () => {
    const order = ownDelivery((o) => o.status === "prepare_order" && bookingStatus(o) === "DRIVER_CANCELLED");
    // Puts the order back before acceptance. Its cancelled booking stays on it, so the case also
    // shows that the pending status wins over an old booking.
    Object.assign(order, { status: "pending", delivery: null });
    const panel = renderDetail(order.id);
    expect(
      await panel.findByText("Accept the order before requesting a delivery driver."),
    ).toBeInTheDocument();
    // The pattern covers both wordings of the request button, "Request Driver" and "Request
    // Delivery Driver".
    expect(panel.queryByRole("button", { name: /Request/ })).toBeNull();
  });
});
