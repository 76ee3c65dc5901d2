/*
 * Drives the product builder through the real UI and menu stores, with a small menu as fixture and
 * mocks for saving and removing. Each test opens the dialog by way of the UI store, presses
 * buttons as a user would, and checks the messages shown or the result handed over. The stores are
 * shared between tests, so they are filled before and cleared after each one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useUiStore } from "../core/uiStore";
import { buildMenuIndex } from "./menuIndex";
import { useMenuStore } from "./menuStore";
import { ProductBuilderModal } from "./ProductBuilderModal";
import type { ProductBuilderEditItem } from "./productBuilderRules";

/**
 * The minimum alone makes a group required here: Size with 1 to 1 is required, Extras with 0 to 2
 * is optional. Modifiers are given as id, name and price.
 */
const group = (
  id: number,
  name: string,
  min: number,
  max: number | null,
  modifiers: [number, string, number][],
) => ({
  id,
  name,
  selectionRuleType: min > 0 ? "required" : "optional",
  selectionRangeMin: min,
  selectionRangeMax: max,
  modifiers: modifiers.map(([mid, mname, price]) => ({ id: mid, name: mname, price })),
});

beforeEach(() => {
  useMenuStore.getState().setMenuData(
    buildMenuIndex({
      categories: [
        {
          id: "k",
          name: "Kopi",
          items: [
            {
              id: 1,
              name: "Kopi Susu",
              price: 20000,
              modifierGroups: [
                group(10, "Size", 1, 1, [
                  [11, "Regular", 0],
                  [12, "Large", 5000],
                ]),
                group(20, "Extras", 0, 2, [
                  [21, "Shot", 6000],
                  [22, "Oat", 8000],
                  [23, "Vanilla", 4000],
                  [24, "Syrup", 3000],
                ]),
                group(30, "Sugar", 1, 1, [[31, "Less", 0]]),
              ],
            },
            { id: 23, name: "Vanilla", price: 4000, outOfStock: true },
          ],
        },
      ],
    }),
  );
});
// Both stores live outside the rendered tree, so unmounting would not undo an opening or the
// loaded menu.
afterEach(() => {
  useUiStore.getState().closeProductBuilderModal();
  useMenuStore.getState().reset();
});

function openBuilder(editItem: ProductBuilderEditItem | null = null) {
  const onSave = vi.fn();
  const onRemove = vi.fn();
  render(
    <QueryClientProvider client={new QueryClient()}>
      <ProductBuilderModal onSave={onSave} onRemove={onRemove} />
    </QueryClientProvider>,
  );
  // The product is taken from the loaded index rather than written by hand, so it has the shape
  // the builder gets in use. The builder is opened after rendering, which is why the tests begin
  // by waiting with a find query.
  const product = useMenuStore.getState().getProductById(1);
  if (!product) throw new Error("fixture");
  useUiStore.getState().openProductBuilderModal(product, editItem);
  return { onSave, onRemove, user: userEvent.setup() };
}

describe("ProductBuilderModal", () => {
  it("leads through the required groups with Next and hands over the collapsed result", async () => {
    const { onSave, user } = openBuilder();
    await screen.findByText("Choose 1 Size");
    // Nothing is chosen yet, so Next stays on Size and raises its message.
    await user.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Please select at least 1 option");
    await user.click(screen.getByRole("button", { name: /Large/ }));
    await user.click(screen.getByRole("button", { name: "Next" }));
    await screen.findByText("Choose 1 Sugar");
    await user.click(screen.getByRole("button", { name: /Less/ }));
    // Next went from Size straight to Sugar because Extras is optional, so it is opened by its
    // step button. The anchor ties the match to the start of the name.
    await user.click(screen.getByRole("button", { name: /^Extras/ }));
    await user.click(screen.getByRole("button", { name: /Shot/ }));
    await user.click(screen.getByRole("button", { name: /Oat/ }));
    // The option has id 23, the same as the sold-out product in the fixture, and the builder looks
    // up an option's stock by that id.
    expect(screen.getByRole("button", { name: /Vanilla/ })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Increase quantity" }));
    // One unit is 20000 + 5000 + 0 + 6000 + 8000 = 39000, and two make 78000.
    await user.click(screen.getByRole("button", { name: "Add - Rp 78.000" }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The addons come in the order they were chosen, not in the order of the groups, and their
    // quantity is per unit: it stays 1 although two are ordered.
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({
      quantity: 2,
      note: "",
      adjustmentIntent: null,
      addons: [
        { addonId: "12", addonGroupId: "10", quantity: 1 },
        { addonId: "31", addonGroupId: "30", quantity: 1 },
        { addonId: "21", addonGroupId: "20", quantity: 1 },
        { addonId: "22", addonGroupId: "20", quantity: 1 },
      ],
    });
  });

  it("refuses a third extra with the maximum message, keeping the choices", async () => {
    const { user } = openBuilder();
    await user.click(await screen.findByRole("button", { name: /^Extras/ }));
    await user.click(screen.getByRole("button", { name: /Shot/ }));
    await user.click(screen.getByRole("button", { name: /Oat/ }));
    // Syrup would be the third unit in a group with a maximum of 2, so the press is refused.
    await user.click(screen.getByRole("button", { name: /Syrup/ }));
    expect(screen.getByRole("alert")).toHaveTextContent("You can select maximum 2 options");
    expect(screen.getByTestId("builder-summary")).toHaveTextContent("Shot, Oat");
    // Taking an option out changes the choices, and that drops the maximum message.
    await user.click(screen.getByRole("button", { name: /Shot/ }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByTestId("builder-summary")).toHaveTextContent("Oat");
  });

  it("jumps to the first short group on Save from the note step", async () => {
    const { onSave, user } = openBuilder();
    await user.click(await screen.findByRole("button", { name: "Note" }));
    await user.type(screen.getByPlaceholderText("Add note or any detail for order"), "panas");
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
    // Size and Sugar are both unfilled; the first of them in step order is shown.
    await user.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByText("Choose 1 Size")).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
  });

  it("opens a line in edit mode with its choices and deletes it once after the confirmation", async () => {
    const { onSave, onRemove, user } = openBuilder({
      id: "77",
      quantity: 1,
      itemNotes: "",
      selectedAddons: [
        { id: "12", name: "Large", price: 5000, addonGroupId: "10" },
        { id: "31", name: "Less", price: 0, addonGroupId: "30" },
        { id: "21", name: "Shot", price: 6000 },
      ],
    });
    // 20000 + 5000 + 0 = 25000. The Shot has no group id and adds nothing to the price, nor does
    // it appear among the addons handed over below.
    const update = await screen.findByRole("button", { name: "Update - Rp 25.000" });
    await user.click(update);
    expect(onSave.mock.calls[0]?.[0].addons).toHaveLength(2);
    // The dialog is still open after the update because onSave is a mock, and closing is the
    // caller's part.
    await user.click(screen.getByRole("button", { name: "Delete item" }));
    await user.click(await screen.findByRole("button", { name: "Delete" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
