/*
 * Renders the switch inside a labelled field and checks its accessible name and description, the
 * values it reports and the classes of its track and knob. Because the switch is looked up by the
 * label's text, every test also relies on the field linking the two.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Description, Label, SwitchField } from "./Field";
import { Switch, type SwitchProps } from "./Switch";

/**
 * fieldDisabled goes to the surrounding field, everything else to the switch. The spread comes
 * last, so a test's checked replaces the default false.
 */
function renderSwitch(props: Partial<SwitchProps> & { fieldDisabled?: boolean } = {}) {
  const onChange = vi.fn();
  const { fieldDisabled, ...switchProps } = props;
  render(
    <SwitchField disabled={fieldDisabled}>
      <Label>Auto print</Label>
      <Description>Print incoming orders at once.</Description>
      <Switch checked={false} onChange={onChange} {...switchProps} />
    </SwitchField>,
  );
  const control = screen.getByRole("switch", { name: "Auto print" });
  return { onChange, control, knob: control.firstElementChild as HTMLElement };
}

describe("Switch", () => {
  it.each([false, true])("checked %s: Space and a press call onChange with the opposite", async (checked) => {
    const user = userEvent.setup();
    const { onChange, control } = renderSwitch({ checked, color: "blue" });
    expect(control).toHaveAccessibleDescription("Print incoming orders at once.");
    expect(control).toHaveAttribute("aria-checked", String(checked));
    await user.tab();
    expect(control).toHaveFocus();
    await user.keyboard(" ");
    await user.click(control);
    // The spy never feeds a new value back, so checked stays the same and both actions report the
    // same opposite: from false, two calls with true.
    expect(onChange.mock.calls).toEqual([[!checked], [!checked]]);
  });

  // The last two rows reach the same look by different routes, through the switch's own disabled
  // and through the field's. The knob stays on the right in both, as the value is still on.
  it.each([
    ["on in its colour", { checked: true, color: "blue" as const }, "bg-blue-600", "translate-x-4"],
    ["on without a colour: dark/zinc", { checked: true }, "bg-zinc-900", "translate-x-4"],
    ["off: the grey track", { checked: false, color: "blue" as const }, "bg-zinc-200", "translate-x-0"],
    [
      "disabled and on: the grey track, white knob on the right",
      { checked: true, disabled: true },
      "bg-zinc-200",
      "translate-x-4",
    ],
    [
      "on in a disabled field",
      { checked: true, color: "blue" as const, fieldDisabled: true },
      "bg-zinc-200",
      "translate-x-4",
    ],
  ])("%s", (_, props, track, knobPlace) => {
    const { control, knob } = renderSwitch(props);
    expect(control).toHaveClass(track);
    expect(knob).toHaveClass(knobPlace);
    // The grey track stands for off or disabled, and both call for the white knob whatever the
    // colour.
    if (track === "bg-zinc-200") expect(knob).toHaveClass("bg-white");
  });

  it("ignores presses and keys while disabled", async () => {
    const user = userEvent.setup();
    const { onChange, control } = renderSwitch({ checked: true, disabled: true });
    await user.click(control);
    control.focus();
    await user.keyboard(" ");
    expect(onChange).not.toHaveBeenCalled();
  });
});
