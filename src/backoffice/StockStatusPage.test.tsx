import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { StockStatusPage } from "./StockStatusPage";

/**
 * Used both to pick out recorded requests and to choose which request gets a prepared answer, so
 * the two refer to the same address.
 */
const STOCK = (id: number) => `/point-of-sale/v1/device/products/${id}/stock-status`;

/**
 * Waits for the "Makanan" category button, so a test starts only when the products have loaded.
 */
async function renderPage() {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <StockStatusPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  await screen.findByRole("button", { name: "Makanan" });
  return userEvent.setup();
}

describe("StockStatusPage", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  // Linked before each test renders the page and cleared afterwards, so no test inherits a device.
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => useDeviceStore.getState().clearDevice());

  /** The "Mark In Stock" button of a sold-out entry. */
  const restoreButton = (name: string) => {
    // Looks only inside the sold-out box, since an unfolded category can show the same name. From
    // the name it climbs to the list item to reach the button of that entry.
    const entry = within(screen.getByRole("region", { name: "Currently out of stock" }))
      .getByText(name)
      .closest("li");
    if (!entry) throw new Error(`${name} is not sold out`);
    return within(entry).getByRole("button", { name: "Mark In Stock" });
  };

  // The parsed bodies of the stock changes sent for one product, in the order they were recorded.
  // An empty array means nothing was sent.
  const changes = (id: number) =>
    demo.current.requests
      .filter((r) => r.method === "POST" && r.path === STOCK(id))
      .map((r) => JSON.parse(r.rawBody));

  it("starts folded, lists what is sold out, and unfolds everything for a search", async () => {
    const user = await renderPage();
    const box = screen.getByRole("region", { name: "Currently out of stock" });
    expect(within(box).getByText("Currently Out of Stock (5 items)")).toBeInTheDocument();
    expect(within(box).getByText("Sate Ayam Madura")).toBeInTheDocument();
    // The switches sit inside the categories, so finding none proves that all of them are folded.
    expect(screen.queryByRole("switch")).not.toBeInTheDocument();

    // The egg topping is an option of two dishes and an add-on of its own.
    await user.type(screen.getByRole("searchbox", { name: "Search products" }), "telur");
    // The search unfolds the categories with a match and leaves out the rest, while the sold-out
    // box stays on top although the search is for something else.
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual([
      "Currently out of stock",
      "Makanan",
      "Tambahan",
    ]);
    const eggs = screen.getAllByRole("switch", { name: "Telur Mata Sapi" });
    // The same add-on appears in several places, and each of its switches must show the same
    // state.
    expect(eggs.length).toBeGreaterThan(1);
    for (const egg of eggs) expect(egg).toBeChecked();
    expect(screen.getAllByText("GoFood, GrabFood, Online Store").length).toBeGreaterThan(0);
  });

  it("marks out of stock only after the confirmation and the PIN, in the employee's name", async () => {
    // The gate refuses first, which makes it possible to test a refusal and a success on the same
    // open dialog.
    pin.answer(false);
    const user = await renderPage();
    await user.click(screen.getByRole("button", { name: "Non-Kopi" }));
    await user.click(screen.getByRole("switch", { name: "Matcha Latte" }));
    const confirm = await screen.findByRole("dialog", { name: "Mark Out of Stock" });
    expect(confirm).toHaveTextContent(
      'Are you sure you want to mark "Matcha Latte" as out of stock? This will sync across all sales channels.',
    );
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    expect(pin.gate).toHaveBeenCalledTimes(1);
    // After a refused PIN nothing may reach the backend, and the dialog stays open so the user can
    // try again.
    expect(changes(517)).toEqual([]);
    expect(screen.getByRole("dialog", { name: "Mark Out of Stock" })).toBeInTheDocument();

    pin.answer(true);
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Mark Out of Stock" })).not.toBeInTheDocument(),
    );
    // Exactly one request over both attempts, carrying the employee's id.
    expect(changes(517)).toEqual([{ in_stock: false, employee_id: 1 }]);
    expect(await screen.findByText("Currently Out of Stock (6 items)")).toBeInTheDocument();
  });

  it("keeps the confirmation open with the backend's refusal", async () => {
    pin.answer(true);
    const user = await renderPage();
    // Set up after the page has loaded and limited to POST on this product's path, so it answers
    // the stock change and not a read.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: STOCK(517),
      status: 502,
      body: { message: "GrabFood is not reachable" },
    });
    await user.click(screen.getByRole("button", { name: "Non-Kopi" }));
    await user.click(screen.getByRole("switch", { name: "Matcha Latte" }));
    const confirm = await screen.findByRole("dialog", { name: "Mark Out of Stock" });
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    // The backend's own message appears inside the confirmation, which has not closed.
    expect(await within(confirm).findByRole("alert")).toHaveTextContent("GrabFood is not reachable");
  });

  it("puts an item back in stock at once, without a PIN, naming the signed-in employee", async () => {
    pin.answer(true);
    const user = await renderPage();
    await user.click(restoreButton("Sate Ayam Madura"));
    expect(await screen.findByText("Currently Out of Stock (4 items)")).toBeInTheDocument();
    // The categories are still folded, so once the entry leaves the sold-out box the name is
    // nowhere on the page.
    expect(screen.queryByText("Sate Ayam Madura")).not.toBeInTheDocument();
    // The gate would have let the change through, but restoring an item must not ask it at all.
    expect(pin.gate).not.toHaveBeenCalled();
    expect(changes(505)).toEqual([{ in_stock: true, employee_id: 1 }]);
  });

  it("shows a refused restore in its own dialog", async () => {
    const user = await renderPage();
    // The empty body carries no message, so the dialog falls back to the status: "HTTP error 500".
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: STOCK(505),
      status: 500,
      body: {},
    });
    await user.click(restoreButton("Sate Ayam Madura"));
    const failed = await screen.findByRole("dialog", { name: "Failed to Update Stock" });
    expect(failed).toHaveTextContent("HTTP error 500");
    // This test gives the gate no answer, and the request carries null as the employee; the
    // restore test that calls pin.answer(true) gets 1. The restore is sent in both cases.
    expect(changes(505)).toEqual([{ in_stock: true, employee_id: null }]);
  });

  it("dims the items of a sold-out product and keeps their switches off", async () => {
    // Changed in the backend state before rendering, so the page's first load already sees product
    // 501 as sold out.
    demo.current.state.unavailableStock.add(501);
    const user = await renderPage();
    await user.click(screen.getByRole("button", { name: "Makanan" }));
    // Other dishes have an option called "Level 1" as well, so the lookup is narrowed to the list
    // item of this dish.
    const row = screen.getByRole("switch", { name: "Nasi Goreng Kampung" }).closest("li");
    if (!row) throw new Error("no product row");
    const item = within(row).getByRole("switch", { name: "Level 1" });
    expect(item).not.toBeChecked();
    expect(item).toBeDisabled();
    // The same option of a dish still on sale stays switchable.
    const other = screen.getByRole("switch", { name: "Ayam Geprek" }).closest("li");
    if (!other) throw new Error("no product row");
    // Proves that the lock comes from the sold-out dish and not from the option, which both dishes
    // share by name.
    expect(within(other).getByRole("switch", { name: "Level 1" })).toBeEnabled();
  });
});
