/*
 * Exercises `ModalDialog` as a user meets it: its name and description, where the focus goes, and
 * which gestures ask it to close. The screen under test is controlled by props, so a close request
 * reaches only the `onClose` it was given, and the dialog leaves only on a rerender with `open`
 * false.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { DialogActions, DialogBody, DialogDescription, DialogTitle, ModalDialog } from "./ModalDialog";

function Screen({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <>
      <button type="button">Open</button>
      <ModalDialog open={open} onClose={onClose}>
        <DialogTitle>Printer settings</DialogTitle>
        <DialogDescription>Choose what this printer prints.</DialogDescription>
        <DialogBody>
          <input aria-label="Name" />
        </DialogBody>
        <DialogActions>
          <Button plain>Cancel</Button>
          <Button color="blue">Save Changes</Button>
        </DialogActions>
      </ModalDialog>
    </>
  );
}

describe("ModalDialog", () => {
  it("is labelled and described, holds the focus while open and returns it on close", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Screen open={false} onClose={() => {}} />);
    const opener = screen.getByRole("button", { name: "Open" });
    // The opener must hold the focus before the dialog opens, because that is the element the
    // focus should return to.
    opener.focus();

    rerender(<Screen open onClose={() => {}} />);
    const dialog = await screen.findByRole("dialog", { name: "Printer settings" });
    expect(dialog).toHaveAccessibleDescription("Choose what this printer prints.");
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    // The panel has three tab stops (the input, Cancel and Save Changes), so four steps must wrap
    // around at least once, where a leaking focus trap would show.
    for (let step = 0; step < 4; step++) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }

    rerender(<Screen open={false} onClose={() => {}} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The focus may return a moment after the dialog is gone, so this polls.
    await vi.waitFor(() => expect(opener).toHaveFocus());
  });

  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["a press outside the panel", () => userEvent.click(document.body)],
  ])("asks to close on %s but stays open until the caller closes it", async (_, act) => {
    const onClose = vi.fn();
    render(<Screen open onClose={onClose} />);
    await screen.findByRole("dialog");
    await act();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock leaves `open` true, so the request alone must not remove the dialog.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("does not ask to close for a press inside the panel", async () => {
    const onClose = vi.fn();
    render(<Screen open onClose={onClose} />);
    await userEvent.click(await screen.findByRole("heading", { name: "Printer settings" }));
    await userEvent.click(screen.getByLabelText("Name"));
    expect(onClose).not.toHaveBeenCalled();
  });
});
