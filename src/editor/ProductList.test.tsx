/*
 * Renders the list with three fixed products and checks what a user reads, hears and can select.
 * Rows are found by button role and accessible name, so the checks depend on the texts and the
 * spaces between them, not on the markup. The last case records the handler's calls and compares
 * the ids in order.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { Product } from "./menuTypes";
import { ProductList } from "./ProductList";

const product = (id: string, name: string, price: number, outOfStock = false): Product => ({
  id,
  name,
  price,
  outOfStock,
  categoryId: "kopi",
  modifierGroups: [],
});
/**
 * The second product has an empty name, to reach the fallback label, and the third is sold out, to
 * reach the badge.
 */
const products = [
  product("1", "Kopi Susu", 22000),
  product("2", "", 8000),
  product("3", "Cold Brew", 32000, true),
];

describe("ProductList", () => {
  it("shows names, prices and Habis; a product without a name is labelled Select product", () => {
    render(<ProductList products={products} onSelectProduct={() => {}} />);
    const rows = screen.getAllByRole("button");
    // Each row is named by what it shows, so a spoken or voice-controlled name matches the screen.
    expect(rows[0]).toHaveAccessibleName("Kopi Susu Rp 22.000");
    expect(rows[1]).toHaveAccessibleName("Select product Rp 8.000");
    expect(rows[2]).toHaveAccessibleName("Cold Brew Rp 32.000 Habis");
    expect(within(rows[0] as HTMLElement).getByText("Rp 22.000")).toBeInTheDocument();
    expect(within(rows[2] as HTMLElement).getByText("Habis")).toBeInTheDocument();
    // One match among three rows shows that products in stock carry no badge.
    expect(screen.getAllByText("Habis")).toHaveLength(1);
  });

  it("hides prices but still marks sold-out products", () => {
    render(<ProductList products={products} onSelectProduct={() => {}} hidePrices />);
    expect(screen.queryByText(/Rp/)).toBeNull();
    expect(screen.getByText("Habis")).toBeInTheDocument();
  });

  it("selects a product by click, Enter or Space, a sold-out one too", async () => {
    const onSelect = vi.fn();
    render(<ProductList products={products} onSelectProduct={onSelect} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /^Cold Brew/ }));
    // Focus is set directly because a click here would add a call of its own.
    screen.getByRole("button", { name: /^Kopi Susu/ }).focus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    // "3" comes from the click on the sold-out row, then "1" from Enter and "1" from Space.
    expect(onSelect.mock.calls.map(([p]) => (p as Product).id)).toEqual(["3", "1", "1"]);
  });
});
