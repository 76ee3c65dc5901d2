/*
 * Renders the category grid with a repeated category, then checks the tiles, the first one's
 * colour and the id reported on a click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CategoryGrid } from "./CategoryGrid";

describe("CategoryGrid", () => {
  it("shows one tile per category in its colour and reports the chosen id", async () => {
    const onSelect = vi.fn();
    // Id "17" appears twice on purpose: both tiles must survive, not be merged.
    render(
      <CategoryGrid
        categories={[
          { id: "combos", name: "Paket Hemat" },
          { id: "17", name: "Kopi" },
          { id: "17", name: "Kopi" },
        ]}
        onSelectCategory={onSelect}
      />,
    );
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((t) => t.textContent)).toEqual(["Paket Hemat", "Kopi", "Kopi"]);
    // The first child of a tile is its coloured badge, and the DOM reports the inline colour in
    // rgb form.
    expect((tiles[0]?.firstElementChild as HTMLElement | null)?.style.backgroundColor).toBe(
      "rgb(239, 68, 68)",
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Paket Hemat" }));
    expect(onSelect).toHaveBeenCalledWith("combos");
  });
});
