/*
 * Drives the waste log editor as a user would, from the menu and cart through the reason and PIN
 * to the request sent. The real stores are used with the seed menu, while the demo backend records
 * requests and the PIN gate gives prepared answers. Each test fills the cart through the store,
 * renders the page and then checks the screen, the store and the requests. The stores outlive a
 * render, so they are filled before and emptied after each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seedCatalogue } from "../../demo/seed/menu";
import { useDeviceStore } from "../core/deviceStore";
import { useUiStore } from "../core/uiStore";
import { buildMenuIndex } from "../editor/menuIndex";
import { useMenuStore } from "../editor/menuStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { WasteLogEditorPage } from "./WasteLogEditorPage";
import { useWasteLogStore } from "./wasteLogStore";

const WASTE_LOGS = "/point-of-sale/v1/device/waste-logs";

/**
 * A new query client per render keeps cached answers from passing between tests, and without
 * retries a failed query shows up at once. The plain /orders route makes leaving the editor
 * visible as text.
 */
function renderEditor() {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter initialEntries={["/waste-log"]}>
        <Routes>
          <Route path="/waste-log" element={<WasteLogEditorPage />} />
          <Route path="/orders" element={<p>Orders screen</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Throws on an unknown id, so a changed seed menu fails here with a clear message and not later in
 * an unrelated check.
 */
const product = (id: string) => {
  const found = useMenuStore.getState().getProductById(id);
  if (!found) throw new Error(`No product ${id} in the seed menu`);
  return found;
};
const REGULAR = { id: "3011", name: "Regular", price: 0, addonGroupId: "301" };
const EXTRA_SHOT = { id: "701", name: "Extra Shot Espresso", price: 6000, addonGroupId: "303" };
/**
 * Finds the side panel by its role and label, which keeps cart queries apart from equal product
 * names in the menu.
 */
const cart = () => screen.getByRole("complementary", { name: "Waste Log" });
/**
 * Modifier bullets are list items too, but hold no button. Americano with two options gives three
 * list items, of which one is counted as a row.
 */
const cartRows = () =>
  within(cart())
    .queryAllByRole("listitem")
    .filter((li) => li.querySelector("button"));
/**
 * Returns the parsed bodies in the order they were recorded.
 */
const sentLogs = (demo: ReturnType<typeof useDemoBackend>) =>
  demo.current.requests
    .filter((r) => r.method === "POST" && r.path === WASTE_LOGS)
    .map((r) => JSON.parse(r.rawBody));

describe("WasteLogEditorPage", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    useMenuStore.getState().setMenuData(buildMenuIndex(seedCatalogue(101)));
  });
  // Clears the draft, the open builder, the menu and the device, all of which are kept outside the
  // component tree.
  afterEach(() => {
    useWasteLogStore.getState().reset();
    useUiStore.getState().closeProductBuilderModal();
    useMenuStore.getState().reset();
    useDeviceStore.getState().clearDevice();
  });

  it("starts empty with Next disabled", () => {
    renderEditor();
    expect(within(cart()).getByText("No items added")).toBeInTheDocument();
    expect(within(cart()).getByRole("button", { name: "Next" })).toBeDisabled();
  });

  it("edits an item with its options chosen and updates it in place; the builder's delete removes it", async () => {
    const store = useWasteLogStore.getState();
    store.addItem(product("509"), 1, []);
    // The edited item sits between two others, so an update that removed it and added it at the
    // end would change the order and fail.
    store.addItem(product("513"), 1, [REGULAR, EXTRA_SHOT]);
    store.addItem(product("510"), 1, []);
    const user = renderEditor();
    await user.click(within(cart()).getByRole("button", { name: /Americano/ }));
    const builder = await screen.findByTestId("product-builder");
    // Two clicks raise the quantity from 1 to 3, the value expected in the row below.
    await user.click(within(builder).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(builder).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(builder).getByRole("button", { name: "Update" }));

    await waitFor(() => expect(screen.queryByTestId("product-builder")).toBeNull());
    // textContent joins the paragraphs and bullets without spaces, hence "AmericanoQty: 3•
    // Regular". Both options must survive an edit that changed just the quantity.
    expect(cartRows().map((row) => row.textContent)).toEqual([
      "Es Teh ManisQty: 1",
      "AmericanoQty: 3• Regular• Extra Shot Espresso",
      "Es JerukQty: 1",
    ]);

    await user.click(within(cart()).getByRole("button", { name: /Es Jeruk/ }));
    await user.click(await screen.findByRole("button", { name: "Delete item" }));
    const confirm = await screen.findByRole("dialog", { name: /Delete|Remove/ });
    await user.click(within(confirm).getByRole("button", { name: /Delete|Remove/ }));
    await waitFor(() => expect(cartRows()).toHaveLength(2));
    expect(within(cart()).getByText("2 items")).toBeInTheDocument();
  });

  it("a reason without notes goes straight to the summary; a cancelled PIN sends nothing, a refusal keeps the log", async () => {
    useWasteLogStore.getState().addItem(product("513"), 2, [REGULAR]);
    const user = renderEditor();
    await user.click(within(cart()).getByRole("button", { name: "Next" }));
    await user.click(await screen.findByRole("button", { name: /Burnt/ }));
    expect(await screen.findByText("Review & Submit")).toBeInTheDocument();

    pin.answer(false);
    await user.click(screen.getByRole("button", { name: "Submit Waste Log" }));
    // Waits for the PIN gate to be called before looking at the requests. Without it, the empty
    // list would also pass if submitting had not begun yet.
    await waitFor(() => expect(pin.gate).toHaveBeenCalledTimes(1));
    expect(sentLogs(demo)).toEqual([]);
    expect(screen.getByText("Review & Submit")).toBeInTheDocument();

    pin.answer(true);
    // Sets up one refusal: the first submit after it gets the 422, and the next goes through.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: WASTE_LOGS,
      status: 422,
      body: { message: "Product 513 is not sold here" },
    });
    await user.click(screen.getByRole("button", { name: "Submit Waste Log" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Product 513 is not sold here");
    // The refused log keeps its item and reason, so the second submit needs no new input.
    expect(useWasteLogStore.getState().items).toHaveLength(1);
    expect(useWasteLogStore.getState().selectedReason?.name).toBe("Burnt");

    await user.click(screen.getByRole("button", { name: "Submit Waste Log" }));
    expect(await screen.findByText("Orders screen")).toBeInTheDocument();
    const sent = sentLogs(demo);
    // Takes the latest request, whatever was recorded before it. Modifiers are sent by id alone,
    // without the name and price held in the draft.
    expect(sent.at(-1)).toEqual({
      items: [{ product_id: "513", qty: 2, modifiers: [{ id: "3011" }] }],
      waste_log_reason_id: 1,
      employee_id: 1,
    });
    expect(useWasteLogStore.getState()).toMatchObject({
      items: [],
      selectedReason: null,
      isDrawerOpen: false,
    });
  });

  it("Back closes an open category first, then discards the unsent log", async () => {
    useWasteLogStore.getState().addItem(product("509"), 1, []);
    const user = renderEditor();
    await user.click(screen.getByRole("button", { name: "Dessert" }));
    await user.type(screen.getByLabelText("Search menu"), "zzz");
    expect(screen.getByText('No results for "zzz"')).toBeInTheDocument();
    // The first Back closes the category but leaves "zzz" in the search field, so the search has
    // to be cleared before the category grid shows again.
    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByRole("button", { name: "Dessert" })).toBeInTheDocument();
    // Closing a category must not touch the draft; the second Back is the one that empties it.
    expect(useWasteLogStore.getState().items).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("Orders screen")).toBeInTheDocument();
    expect(useWasteLogStore.getState().items).toEqual([]);
  });
});
