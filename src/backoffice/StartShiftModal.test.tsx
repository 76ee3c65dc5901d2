/*
 * Checks how typed cash counts are read and how the start shift dialog counts, submits, locks and
 * resets. The parser is tested alone with a table of inputs; the dialog is rendered with mock
 * callbacks and no backend, since it only reports to its host. The mocks change no props, so the
 * dialog stays open after a close request until a test rerenders it with open set to false.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { parseCashCount, StartShiftModal, type StartShiftModalProps } from "./StartShiftModal";

/**
 * Each rerender lays its props over the initial ones, not over those of the previous rerender. An
 * error given at the start is therefore still shown after rerender({ loading: true }).
 */
function renderModal(props: Partial<StartShiftModalProps> = {}) {
  const onClose = vi.fn();
  const onSubmit = vi.fn();
  const all = { open: true, onClose, onSubmit, ...props };
  const view = render(<StartShiftModal {...all} />);
  return {
    onClose,
    onSubmit,
    rerender: (next: Partial<StartShiftModalProps>) => view.rerender(<StartShiftModal {...all} {...next} />),
  };
}

const countField = (label: string) => screen.getByLabelText(`Count of ${label}`) as HTMLInputElement;

describe("parseCashCount", () => {
  // The dot in "1.000" is dropped like any other character that is not a digit, so a number typed
  // with Indonesian grouping reads as 1000. A minus sign goes the same way, which is why no text
  // gives a negative count.
  it.each([
    ["-5", 5],
    ["", 0],
    ["12a3", 123],
    ["007", 7],
    ["1.000", 1000],
    ["abc", 0],
    // Longer runs keep their first nine digits, so the count stays an exact number.
    ["99999999999999999999", 999999999],
  ])("reads %j as %i", (text, count) => {
    expect(parseCashCount(text)).toBe(count);
  });
});

describe("StartShiftModal", () => {
  it("counts notes by typing and by the step buttons, and hands over a copy of every count with the total", async () => {
    const user = userEvent.setup();
    const { onSubmit } = renderModal();
    // One text field for each of the ten denominations in the submission below.
    expect(screen.getAllByRole("textbox")).toHaveLength(10);
    await user.click(screen.getByRole("button", { name: "More Rp 100.000" }));
    await user.click(screen.getByRole("button", { name: "More Rp 100.000" }));
    await user.type(countField("Rp 2.000"), "3");
    // Two notes of 100.000 and three of 2.000: 200.000 + 6.000 = 206.000.
    expect(screen.getByTestId("starting-cash")).toHaveTextContent("Rp 206.000");
    // The amount of the 100.000 row by itself; an exact text match does not pick up the total.
    expect(screen.getByText("Rp 200.000")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "START SHIFT" }));
    // Denominations that were not touched are handed over as 0 rather than left out.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({
      cashBreakdown: {
        "100000": 2,
        "50000": 0,
        "20000": 0,
        "10000": 0,
        "5000": 0,
        "2000": 3,
        "1000": 0,
        "500": 0,
        "200": 0,
        "100": 0,
      },
      total: 206000,
    });
  });

  it("steps on touch-down and once per keyboard press, and never below 0", async () => {
    const user = userEvent.setup();
    renderModal();
    const more = screen.getByRole("button", { name: "More Rp 500" });
    // Fires the pointer press alone, without the click that a real press brings, so a count of 1
    // proves that the step happens on touch-down.
    fireEvent.pointerDown(more);
    expect(countField("Rp 500").value).toBe("1");
    // Enter on a focused button produces a click with no pointer press. The count must go from 1
    // to 2, not stay or jump to 3.
    more.focus();
    await user.keyboard("{Enter}");
    expect(countField("Rp 500").value).toBe("2");
    const fewer = screen.getByRole("button", { name: "Fewer Rp 500" });
    // From 2 the three presses give 1, 0 and again 0.
    for (let i = 0; i < 3; i++) fireEvent.pointerDown(fewer);
    expect(countField("Rp 500").value).toBe("0");
  });

  it("keeps only the digits typed, counts a cleared field as 0, and selects a field's content on focus", async () => {
    const user = userEvent.setup();
    renderModal();
    const field = countField("Rp 50.000");
    // The minus alone reads as 0, and the digit after it then leaves 5.
    await user.type(field, "-5");
    expect(field.value).toBe("5");
    await user.clear(field);
    expect(field.value).toBe("0");
    // Focus has to move away first, because the content is selected by the focus event and a field
    // that already has focus would not fire it. The range 0 to 1 covers the single character "0".
    await user.click(countField("Rp 100"));
    await user.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
  });

  it("lets a total of 0 be submitted", async () => {
    const { onSubmit } = renderModal();
    await userEvent.click(screen.getByRole("button", { name: "START SHIFT" }));
    // An untouched dialog submits too: an empty drawer is a valid start.
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ total: 0 });
  });

  it("shows the host's error and, while the start runs, refuses to submit or close", async () => {
    const user = userEvent.setup();
    const { onClose, onSubmit, rerender } = renderModal({
      error: "A shift is already active on this device",
    });
    expect(screen.getByRole("alert")).toHaveTextContent("A shift is already active on this device");
    rerender({ loading: true });
    const starting = screen.getByRole("button", { name: "Starting..." });
    expect(starting).toBeDisabled();
    expect(screen.getByRole("button", { name: "Close" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // Escape does not go through a disabled button, so this checks the guard in the dialog's own
    // close handler.
    await user.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("closes by its close button, Cancel and Escape, and starts from 0 each time it opens", async () => {
    const user = userEvent.setup();
    const { onClose, rerender } = renderModal();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await user.keyboard("{Escape}");
    // One call for each way of closing; the dialog is still open after each because the mock does
    // not change the open prop.
    expect(onClose).toHaveBeenCalledTimes(3);

    await user.type(countField("Rp 1.000"), "4");
    rerender({ open: false });
    // The counts are lost only when the content unmounts, so the dialog must be gone before it is
    // opened again.
    await waitFor(() => expect(screen.queryByTestId("start-shift-modal")).toBeNull());
    rerender({ open: true });
    expect(((await screen.findByLabelText("Count of Rp 1.000")) as HTMLInputElement).value).toBe("0");
    expect(screen.getByTestId("starting-cash")).toHaveTextContent("Rp 0");
  });
});
