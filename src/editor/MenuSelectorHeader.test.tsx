/*
 * Checks the menu switch through the real menu store: a catalogue is indexed, stored and rendered,
 * and the result is read from the selected id and the accessible state of the controls. Tabs and
 * phone button are told apart by role and not by screen width, so one render serves for both.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { MenuSelectorHeader } from "./MenuSelectorHeader";
import { buildMenuIndex } from "./menuIndex";
import { useMenuStore } from "./menuStore";

/**
 * The default name differs from the display name, so a label taken from the wrong field would fail
 * the test.
 */
const menu = (id: number, display_name: string, name = `menu-${id}`) => ({
  id,
  name,
  display_name,
  categories: [],
});

// The store is shared between tests, so menus and selection would otherwise carry over.
afterEach(() => useMenuStore.getState().reset());

describe("MenuSelectorHeader", () => {
  it.each([
    { name: "an empty catalogue", menus: [], label: "Menu" },
    { name: "one menu", menus: [menu(1, "Menu Utama")], label: "Menu Utama" },
    { name: "one menu without a display name", menus: [menu(1, "", "utama")], label: "utama" },
  ])("shows only a label for $name", ({ menus, label }) => {
    useMenuStore.getState().setMenuData(buildMenuIndex({ menus }));
    render(<MenuSelectorHeader />);
    expect(screen.getByRole("heading", { name: label })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("switches menus with the tabs, and with the phone's picker dialog", async () => {
    useMenuStore
      .getState()
      .setMenuData(buildMenuIndex({ menus: [menu(1, "Menu Utama"), menu(2, "Sarapan")] }));
    render(<MenuSelectorHeader />);
    const user = userEvent.setup();
    // Nothing has called selectMenu yet: storing the index alone selects the first menu.
    expect(screen.getByRole("tab", { name: "Menu Utama" })).toHaveAttribute("aria-selected", "true");
    await user.click(screen.getByRole("tab", { name: "Sarapan" }));
    expect(useMenuStore.getState().selectedMenuId).toBe(2);
    expect(screen.getByRole("tab", { name: "Sarapan" })).toHaveAttribute("aria-selected", "true");

    // The tabs have the role "tab", so this query finds the phone's button, which bears the
    // selected menu's name.
    await user.click(screen.getByRole("button", { name: "Sarapan" }));
    const dialog = await screen.findByRole("dialog", { name: "Select Menu" });
    expect(dialog).toBeInTheDocument();
    // Sarapan is selected at this point, so Menu Utama has to be the unpressed choice.
    await user.click(screen.getByRole("button", { name: "Menu Utama", pressed: false }));
    expect(useMenuStore.getState().selectedMenuId).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("reads Menu and highlights no tab for a selected id that matches no menu", () => {
    useMenuStore
      .getState()
      .setMenuData(buildMenuIndex({ menus: [menu(1, "Menu Utama"), menu(2, "Sarapan")] }));
    useMenuStore.getState().selectMenu(9);
    render(<MenuSelectorHeader />);
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();
    for (const tab of screen.getAllByRole("tab")) expect(tab).toHaveAttribute("aria-selected", "false");
  });
});
