/*
 * Tests the banner together with the real notification store and an in-memory router.
 * Announcements go into the store first, then the banner is rendered, and the assertions read the
 * drawn text, the store and the current path. Since the store outlives a single test, its list,
 * opener and pending order are reset after each one. The cases cover the modal layer, the grouping
 * and chips, and what the view and dismiss buttons do on different screens.
 */
import { Dialog, DialogPanel } from "@headlessui/react";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NewOrderBanner } from "./NewOrderBanner";
import { type AddNotificationRequest, useOrderNotificationStore } from "./orderNotificationStore";

/**
 * Fetches the state anew on every call; a snapshot kept from before a click would still hold the
 * old list.
 */
const store = () => useOrderNotificationStore.getState();

/**
 * Catches every path and prints it, so a test can tell whether a click navigated.
 */
function Where() {
  return <p data-testid="path">{useLocation().pathname}</p>;
}

/** The banner on a screen at `path`, with the announcements added oldest first. */
function renderBanner(path: string, announced: AddNotificationRequest[]) {
  // The last request added becomes the newest notification, which the banner puts first and opens
  // first.
  for (const request of announced) store().addNotification(request);
  render(
    <MemoryRouter initialEntries={[path]}>
      <NewOrderBanner />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  // A query, not a get, because the result is null when the banner draws nothing.
  return screen.queryByRole("status", { name: "New orders" });
}

/** Whether the element or one around it was made inert (and hidden) for a modal layer. */
function isInert(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if ((node as HTMLElement).inert === true || node.getAttribute("aria-hidden") === "true") return true;
  }
  return false;
}

// The opener must go back to null, since the test without an opener relies on none being
// registered.
afterEach(() => {
  store().dismissAll();
  store().registerViewOrderCallback(null);
  store().setPendingViewOrderId(null);
});

describe("NewOrderBanner", () => {
  // The banner is rendered inside `#screens` in the React tree but lands in the body through its
  // portal. The open dialog therefore disables the wrapper and leaves the banner alone.
  it("stays usable over a modal layer such as the PIN lock, and publishes its height meanwhile", async () => {
    store().addNotification({ id: 1, serviceType: "gofood", saleNumber: "KMG-1" });
    render(
      <MemoryRouter initialEntries={["/orders"]}>
        <div id="screens">
          <NewOrderBanner />
        </div>
        <Dialog open onClose={() => {}}>
          <DialogPanel>Authentication Required</DialogPanel>
        </Dialog>
      </MemoryRouter>,
    );
    const banner = screen.getByRole("status", { name: "New orders" });
    // The modal makes the screens inert; the banner is not among them.
    await waitFor(() => expect(isInert(document.getElementById("screens"))).toBe(true));
    expect(isInert(banner)).toBe(false);
    // Only the unit is checked, as the number depends on the layout of the test environment.
    expect(document.documentElement.style.getPropertyValue("--new-order-banner-height")).toMatch(/px$/);

    await userEvent.click(within(banner).getByRole("button", { name: "Dismiss notifications" }));
    expect(store().notifications).toEqual([]);
    // With the list empty the height effect cleans up and removes the property, which then reads
    // as an empty string.
    expect(document.documentElement.style.getPropertyValue("--new-order-banner-height")).toBe("");
  });

  it("draws nothing without notifications", () => {
    expect(renderBanner("/orders", [])).toBeNull();
  });

  it("sums up orders of several services: tiles newest service first, count badge, grey border", () => {
    const banner = renderBanner("/orders", [
      { id: 1, serviceType: "grabfood", saleNumber: "KMG-1" },
      { id: 2, serviceType: "grabfood", saleNumber: "KMG-2" },
      { id: 3, serviceType: "gofood", saleNumber: "KMG-3" },
    ]);
    if (!banner) throw new Error("no banner");
    // Two service groups give the mixed border; a single group would give its own colour.
    expect(banner).toHaveClass("border-gray-500", "z-[9999]");
    const tiles = within(banner).getAllByTitle(/GoFood|GrabFood/);
    // The text joins the icon and the count badge: two GrabFood orders read "G" plus "2". GoFood
    // has one order, so it gets no badge and stays "GF". It leads because order 3 came last.
    expect(tiles.map((tile) => [tile.title, tile.textContent])).toEqual([
      ["GoFood", "GF"],
      ["GrabFood", "G2"],
    ]);
    expect(within(banner).getByText("3 new orders received")).toBeInTheDocument();
    expect(within(banner).getByText("1 GoFood, 2 GrabFood")).toBeInTheDocument();
    expect(within(banner).getByRole("button", { name: "View Orders" })).toBeInTheDocument();
  });

  it("shows one order with its number, table and pay-at-counter chip", () => {
    const banner = renderBanner("/orders", [
      { id: 4, serviceType: "gofood", saleNumber: "KMG-4", tableNumber: "12", payAtCounter: true },
    ]);
    expect(banner).toHaveClass("border-red-500");
    // The spans join without spaces in the text content. A string matches as a part, so the tile
    // before it and the button after it do no harm.
    expect(banner).toHaveTextContent("New GoFood order#KMG-4Table 12Pay at counter1 GoFood order");
    expect(within(banner as HTMLElement).getByRole("button", { name: "View Order" })).toBeInTheDocument();
  });

  it.each([
    ["an empty sale number and table 0", { saleNumber: "", tableNumber: 0 }],
    ["an empty table number", { saleNumber: "", tableNumber: "" }],
  ])("shows no number and no table chip for %s", (_case, fields) => {
    const banner = renderBanner("/orders", [{ id: 5, serviceType: "online_store", ...fields }]);
    // Anchored at both ends, so a stray "#" or "Table" chip anywhere would fail the match.
    expect(banner).toHaveTextContent(/^OSNew Online Store order1 Online Store orderView Order$/);
  });

  it("shows a wholesale order with the logo tile and an amber border", () => {
    const banner = renderBanner("/orders", [{ id: 6, serviceType: "wholesale", saleNumber: "WS-6" }]);
    expect(banner).toHaveClass("border-amber-500");
    expect(
      within(banner as HTMLElement)
        .getByTitle("Wholesale")
        .querySelector("svg"),
    ).not.toBeNull();
    expect(banner).toHaveTextContent("New Wholesale order");
  });

  // Order 8 was added last and is therefore the one opened. Away from the orders page its id is
  // left in the store as pending, its entry is removed and order 7 stays announced.
  it("hands the newest order to the orders page from another screen and goes there", async () => {
    const banner = renderBanner("/tables", [
      { id: 7, serviceType: "gofood", saleNumber: "" },
      { id: 8, serviceType: "grabfood", saleNumber: "" },
    ]);
    await userEvent.click(within(banner as HTMLElement).getByRole("button", { name: "View Orders" }));
    expect(store().pendingViewOrderId).toBe(8);
    expect(store().notifications.map((n) => n.orderId)).toEqual([7]);
    expect(screen.getByTestId("path")).toHaveTextContent("/orders");
  });

  // Both paths count as the orders page, so the opener is called directly and no pending id is
  // left behind.
  it.each([["/orders"], ["/"]])(
    "on %s opens the newest order through the registered opener",
    async (path) => {
      const open = vi.fn();
      store().registerViewOrderCallback(open);
      const banner = renderBanner(path, [
        { id: 9, serviceType: "gofood", saleNumber: "" },
        { id: 10, serviceType: "gofood", saleNumber: "" },
      ]);
      await userEvent.click(within(banner as HTMLElement).getByRole("button", { name: "View Orders" }));
      expect(open).toHaveBeenCalledExactlyOnceWith(10);
      expect(store().notifications.map((n) => n.orderId)).toEqual([9]);
      expect(store().pendingViewOrderId).toBeNull();
    },
  );

  // The call to a null opener is skipped, yet the entry is still dismissed. It was the last one,
  // so the banner goes too.
  it("on the orders page without an opener only removes the entry", async () => {
    const banner = renderBanner("/orders", [{ id: 11, serviceType: "gofood", saleNumber: "" }]);
    await userEvent.click(within(banner as HTMLElement).getByRole("button", { name: "View Order" }));
    expect(store().notifications).toEqual([]);
    expect(screen.queryByRole("status", { name: "New orders" })).toBeNull();
  });

  it("dismisses every notification with the cross", async () => {
    const banner = renderBanner("/tables", [
      { id: 12, serviceType: "gofood", saleNumber: "" },
      { id: 13, serviceType: "wholesale", saleNumber: "" },
    ]);
    await userEvent.click(
      within(banner as HTMLElement).getByRole("button", { name: "Dismiss notifications" }),
    );
    expect(store().notifications).toEqual([]);
    // Dismissing must not navigate, unlike the view button.
    expect(screen.getByTestId("path")).toHaveTextContent("/tables");
  });
});
