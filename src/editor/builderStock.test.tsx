/*
 * Runs the product builder against the demo backend and follows stock changes from the switch to
 * the recorded request and back to the menu store. Marking something out passes a confirmation and
 * the PIN gate before the POST, while marking it back in posts at once. Each test opens the
 * builder through openBuilder, after setting any stock state that must be there from the start,
 * and then compares three places: the switch, the requests and, for products, the store.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { configure, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useUiStore } from "../core/uiStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { buildMenuIndex } from "./menuIndex";
import { fetchDeviceMenu } from "./menuQueries";
import { useMenuStore } from "./menuStore";
import { ProductBuilderModal } from "./ProductBuilderModal";

// The demo answers over HTTP: on a busy machine that may take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

const KOPI_SUSU = 511;
const OAT_MILK = 702;
/**
 * Options use this path as well: Oat Milk is changed through it with its own id, 702.
 */
const STOCK = (id: number) => `/point-of-sale/v1/device/products/${id}/stock-status`;

/**
 * The order matters: the menu must be in the store before the product can be looked up, and the
 * modal takes its product from the UI store. Resolves once the builder is on screen, with a user
 * ready to act.
 */
async function openBuilder(productId = KOPI_SUSU) {
  useMenuStore.getState().setMenuData(buildMenuIndex(await fetchDeviceMenu()));
  // A new client per call keeps cached answers from reaching the next test, and with retries off a
  // failed query settles at its first failure.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <ProductBuilderModal onSave={() => undefined} onRemove={() => undefined} />
    </QueryClientProvider>,
  );
  const product = useMenuStore.getState().getProductById(productId);
  if (!product) throw new Error("no such product in the demo menu");
  useUiStore.getState().openProductBuilderModal(product);
  await screen.findByTestId("product-builder");
  return userEvent.setup();
}

/**
 * A function, not a stored element, so each use looks the switch up again after a render.
 */
const productSwitch = () => screen.getByRole("switch", { name: "Product stock" });

describe("the product builder's stock switches", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  // These stores live outside the React tree and outlast a render, so an open modal, the menu or
  // the linked device would carry over into the next test.
  afterEach(() => {
    useUiStore.getState().closeProductBuilderModal();
    useMenuStore.getState().reset();
    useDeviceStore.getState().clearDevice();
  });
  // Filters the recorded requests anew at each call, so waitFor can see a POST that arrives later.
  // Reads of the same path are left out.
  const changes = (id: number) =>
    demo.current.requests
      .filter((r) => r.method === "POST" && r.path === STOCK(id))
      .map((r) => JSON.parse(r.rawBody));

  it.each([
    ["in stock", false, "true", "In Stock", /^Next$/],
    ["sold out", true, "false", "Out of Stock", /^Out of Stock$/],
  ])("shows a product %s by its own stock read", async (_case, soldOut, checked, label, save) => {
    // Set before the builder opens, so its first stock read already finds the product unavailable.
    if (soldOut) demo.current.state.unavailableStock.add(KOPI_SUSU);
    await openBuilder();
    await waitFor(() => expect(productSwitch()).toHaveAttribute("aria-checked", checked));
    expect(productSwitch()).toHaveTextContent(label);
    // More than one button may carry this name, so the check asks for at least one.
    expect(screen.getAllByRole("button", { name: save }).length).toBeGreaterThan(0);
  });

  it("marks the product out after the confirmation and the PIN; a cancelled PIN sends nothing", async () => {
    pin.answer(false);
    const user = await openBuilder();
    await waitFor(() => expect(changes(KOPI_SUSU)).toEqual([]));
    await user.click(productSwitch());
    const confirm = await screen.findByRole("dialog", { name: "Mark Out of Stock" });
    expect(confirm).toHaveTextContent(
      'Are you sure you want to mark "Kopi Susu Gula Aren" as out of stock? This will sync across all sales channels.',
    );
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    await waitFor(() => expect(pin.gate).toHaveBeenCalledTimes(1));
    expect(changes(KOPI_SUSU)).toEqual([]);
    // The dialog survives the refused PIN, which is why the same element can be used for the
    // second attempt.
    expect(screen.getByRole("dialog", { name: "Mark Out of Stock" })).toBeInTheDocument();

    pin.answer(true);
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    await waitFor(() => expect(productSwitch()).toHaveAttribute("aria-checked", "false"));
    // One request after two confirmations: the refused attempt left none. The employee id is 1 for
    // a change made through the PIN and null for one made without it.
    expect(changes(KOPI_SUSU)).toEqual([{ in_stock: false, employee_id: 1 }]);
    // The store is updated as well, so other readers of the menu see the product as sold out
    // without a new fetch.
    expect(useMenuStore.getState().getProductById(KOPI_SUSU)?.outOfStock).toBe(true);
    expect(screen.queryByRole("dialog", { name: "Mark Out of Stock" })).toBeNull();

    // Back in stock at once, without the PIN.
    await user.click(productSwitch());
    await waitFor(() => expect(productSwitch()).toHaveAttribute("aria-checked", "true"));
    expect(changes(KOPI_SUSU)).toEqual([
      { in_stock: false, employee_id: 1 },
      { in_stock: true, employee_id: null },
    ]);
    // Still the two calls from the two confirmations; going back in stock added none.
    expect(pin.gate).toHaveBeenCalledTimes(2);
    expect(useMenuStore.getState().getProductById(KOPI_SUSU)?.outOfStock).toBe(false);
  });

  it("keeps the switch and shows the backend's refusal in the confirmation", async () => {
    pin.answer(true);
    const user = await openBuilder();
    // The refusal is set up before the click that leads to the POST, and its message is expected
    // unchanged in the dialog.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: STOCK(KOPI_SUSU),
      status: 422,
      body: { message: "GrabFood is not reachable" },
    });
    await user.click(productSwitch());
    const confirm = await screen.findByRole("dialog", { name: "Mark Out of Stock" });
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    await within(confirm).findByText("GrabFood is not reachable");
    // Role queries skip elements hidden from the accessibility tree, as the page behind an open
    // modal can be, so hidden is needed to reach the switch.
    const behind = screen.getByRole("switch", { name: "Product stock", hidden: true });
    expect(behind).toHaveAttribute("aria-checked", "true");
    // A refused change must leave the store as it was, or the menu would show a product as sold
    // out that the backend still sells.
    expect(useMenuStore.getState().getProductById(KOPI_SUSU)?.outOfStock).toBe(false);
  });

  it("shows the failure dialog when marking back in stock fails", async () => {
    demo.current.state.unavailableStock.add(KOPI_SUSU);
    const user = await openBuilder();
    await waitFor(() => expect(productSwitch()).toHaveAttribute("aria-checked", "false"));
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: STOCK(KOPI_SUSU),
      status: 500,
      body: {},
    });
    // No confirmation opens in this direction, so the error gets a dialog of its own.
    await user.click(productSwitch());
    const failure = await screen.findByRole("dialog", { name: "Failed to Update Stock" });
    expect(failure).toHaveTextContent("Could not mark this product as in stock.");
    // The empty body carries no message, so the text falls back to the HTTP status.
    expect(failure).toHaveTextContent("HTTP error 500");
  });

  it("switches an option out in manage-stock mode and shows it sold out after Finish", async () => {
    pin.answer(true);
    const user = await openBuilder();
    await user.click(screen.getByRole("button", { name: /Extras/ }));
    await user.click(screen.getByRole("button", { name: "Manage Stock" }));
    expect(screen.getAllByTestId("stock-tile")).toHaveLength(3);
    await user.click(screen.getByRole("switch", { name: "Oat Milk stock" }));
    const confirm = await screen.findByRole("dialog", { name: "Mark Out of Stock" });
    expect(confirm).toHaveTextContent('Are you sure you want to mark "Oat Milk" as out of stock?');
    await user.click(within(confirm).getByRole("button", { name: "Mark Out of Stock" }));
    // Waiting for the switch to turn ensures the POST has been recorded before the requests are
    // compared.
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "Oat Milk stock" })).toHaveAttribute("aria-checked", "false"),
    );
    expect(changes(OAT_MILK)).toEqual([{ in_stock: false, employee_id: 1 }]);

    await user.click(screen.getByRole("button", { name: "Finish" }));
    const tile = screen.getByRole("button", { name: /Oat Milk/ });
    // In manage-stock mode the option keeps a working switch; after Finish its tile is for
    // choosing, and a sold-out option cannot be chosen.
    expect(tile).toBeDisabled();
    expect(tile).toHaveTextContent("Out of Stock");

    await user.click(screen.getByRole("button", { name: "Manage Stock" }));
    await user.click(screen.getByRole("switch", { name: "Oat Milk stock" }));
    // Waits for the second request before reading index 1, which would be undefined until it
    // arrives.
    await waitFor(() => expect(changes(OAT_MILK)).toHaveLength(2));
    expect(changes(OAT_MILK)[1]).toEqual({ in_stock: true, employee_id: null });
  });
});
