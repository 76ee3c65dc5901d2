/*
 * Checks which classes the button ends up with for each mix of variant flags and colour, then that
 * attributes and clicks reach the element. Expected classes are taken from BUTTON_STYLES itself,
 * so restyling a variant does not break these cases, while a change in which variant wins does.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { BUTTON_STYLES, Button, type ButtonProps } from "./Button";

const classesOf = (look: string) => look.split(" ");

describe("Button", () => {
  it.each<[string, Partial<ButtonProps>, string]>([
    [
      "neither flag nor colour: solid dark/zinc",
      {},
      `${BUTTON_STYLES.solid} ${BUTTON_STYLES.colors["dark/zinc"]}`,
    ],
    ["a colour: solid in it", { color: "blue" }, `${BUTTON_STYLES.solid} ${BUTTON_STYLES.colors.blue}`],
    ["outline: its colour is ignored", { outline: true, color: "red" }, BUTTON_STYLES.outline],
    ["plain", { plain: true, color: "red" }, BUTTON_STYLES.plain],
    ["outline and plain: outline wins", { outline: true, plain: true }, BUTTON_STYLES.outline],
  ])("%s", (_, props, variantLook) => {
    render(<Button {...props}>OK</Button>);
    const button = screen.getByRole("button", { name: "OK" });
    // The looks share classes: text-zinc-950 is in both outline and plain. Expected names are
    // therefore filtered out first, or the plain case would demand that its own text colour be
    // absent.
    const others = [BUTTON_STYLES.solid, BUTTON_STYLES.outline, BUTTON_STYLES.plain, BUTTON_STYLES.colors.red]
      .flatMap(classesOf)
      .filter((name) => !classesOf(`${BUTTON_STYLES.base} ${variantLook}`).includes(name));
    expect(button).toHaveClass(...classesOf(BUTTON_STYLES.base), ...classesOf(variantLook));
    // Checked one name at a time, because a negated toHaveClass with several names passes as soon
    // as one of them is missing.
    for (const name of others) expect(button).not.toHaveClass(name);
  });

  it("puts the caller's look last, passes attributes through and ignores presses while disabled", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(
      <Button id="save" type="submit" aria-describedby="hint" className="w-full" onClick={onClick}>
        Save Changes
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Save Changes" });
    // The leading space proves that w-full is a whole class at the end, not the tail of another
    // name.
    expect(button.className.endsWith(" w-full")).toBe(true);
    expect(button).toHaveAttribute("id", "save");
    expect(button).toHaveAttribute("type", "submit");
    expect(button).toHaveAttribute("aria-describedby", "hint");
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    // A rerender of the same component keeps its DOM node, so the button found above is still the
    // one on screen.
    rerender(
      <Button disabled onClick={onClick}>
        Save Changes
      </Button>,
    );
    expect(button).toBeDisabled();
    await user.click(button);
    // Still 1 from the first click: the press while disabled added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
