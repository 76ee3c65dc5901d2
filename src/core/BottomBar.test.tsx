/*
 * Exercises the bottom bar through the rendered DOM and the real employee and UI stores, so a
 * click is judged by the state it leaves behind. The initials helper is checked on its own with
 * text, blank, missing and non-text names. The remaining cases cover the two slots of the bar,
 * where passed content takes the place of the logo or the cart button.
 */
import { Bars3BottomLeftIcon } from "@heroicons/react/24/outline";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BottomBar, tileInitials } from "./BottomBar";
import { useEmployeeStore } from "./employeeStore";
import { useUiStore } from "./uiStore";

afterEach(() => {
  // Both stores outlive a render, so an open dialog or menu would carry over into the next test.
  useEmployeeStore.getState().reset();
  useUiStore.setState({ showSlideOutMenu: false });
});

describe("BottomBar", () => {
  it.each([
    [null, "?"],
    ["   ", "??"],
    ["Ayu Lestari", "AL"],
    [42, "42"],
    [{ first: "Ayu" }, "??"],
  ])("shows %j on the tile as %s", (name, initials) => {
    // A number is kept whole as text, 42 giving "42", while a record ends up like a blank name.
    expect(tileInitials(name)).toBe(initials);
  });

  it("opens the switch of employee from the tile and the side menu from the menu button", () => {
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" }, needsReauth: false });
    render(<BottomBar />);
    expect(screen.getByTestId("employee-tile")).toHaveTextContent("AL");
    // The pattern fixes only the start, because the button's accessible name goes on with the
    // employee's name.
    fireEvent.click(screen.getByRole("button", { name: /^Switch employee/ }));
    const s = useEmployeeStore.getState();
    expect([s.dialogOpen, s.dialogTitle, s.dialogStep, s.dialogCancellable]).toEqual([
      true,
      "Switch Employee",
      "employee-selection",
      true,
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(useUiStore.getState().showSlideOutMenu).toBe(true);
  });

  it("draws the menu button with the set's bars-3-bottom-left", () => {
    render(<BottomBar />);
    const drawn = screen.getByRole("button", { name: "Menu" }).querySelector("svg")?.innerHTML;
    // innerHTML leaves out the svg's own attributes, so the size class used in the bar does not
    // disturb the comparison.
    const expected = render(<Bars3BottomLeftIcon />).container.querySelector("svg")?.innerHTML;
    expect(drawn).toBe(expected);
  });

  it.each([
    { props: { showLogo: true }, logo: true, custom: false },
    { props: { showLogo: true, children: <span>v1.0.73</span> }, logo: false, custom: true },
  ])("puts children in place of the logo ($props.showLogo)", ({ props, logo, custom }) => {
    render(<BottomBar {...props} />);
    expect(screen.queryByRole("link", { name: "Kestro POS" }) !== null).toBe(logo);
    expect(screen.queryByText("v1.0.73") !== null).toBe(custom);
  });

  it("shows the cart button only with showCartButton and without afterSettings", () => {
    let toggled = 0;
    const { rerender } = render(<BottomBar showCartButton onToggleCart={() => toggled++} />);
    fireEvent.click(screen.getByRole("button", { name: "Cart" }));
    expect(toggled).toBe(1);
    // showCartButton stays on, so only afterSettings can account for the missing button.
    rerender(<BottomBar showCartButton afterSettings={<span>extra</span>} />);
    expect(screen.queryByRole("button", { name: "Cart" })).toBeNull();
    expect(screen.getByText("extra")).toBeInTheDocument();
  });
});
