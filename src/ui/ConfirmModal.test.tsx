/*
 * Renders the dialog with mock callbacks and checks its default texts, its variants, the locked
 * state while loading and the display of an error. The mocks never change the open prop, so the
 * dialog stays up after a click and one test can press several buttons in turn.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ConfirmModal, type ConfirmModalProps } from "./ConfirmModal";

function renderConfirm(props: Partial<ConfirmModalProps> = {}) {
  const onClose = vi.fn();
  const onConfirm = vi.fn();
  // The case's props are spread last and so override the defaults. A case that passed its own
  // onClose would replace the mock returned here.
  render(<ConfirmModal open onClose={onClose} onConfirm={onConfirm} {...props} />);
  return { onClose, onConfirm };
}

describe("ConfirmModal", () => {
  it("by default asks 'Are you sure?' without a description, with a red Delete and a plain Cancel", async () => {
    const user = userEvent.setup();
    const { onClose, onConfirm } = renderConfirm();
    // Waits for the dialog to appear; the queries after it can then be synchronous.
    const dialog = await screen.findByRole("dialog", { name: "Are you sure?" });
    expect(dialog).not.toHaveAttribute("aria-describedby");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    const confirm = screen.getByRole("button", { name: "Delete" });
    const cancel = screen.getByRole("button", { name: "Cancel" });
    expect(confirm).toHaveClass("bg-red-600");
    // Of the button looks only plain has border-transparent, so this class identifies the variant.
    expect(cancel).toHaveClass("border-transparent");
    expect(cancel).not.toHaveClass("bg-red-600");
    // The result is a bit mask: the FOLLOWING bit is set when cancel comes after confirm in the
    // document, and the expression is 0 when it comes before.
    expect(confirm.compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await user.click(cancel);
    // Exactly one call after both clicks also shows that confirming does not call onClose by
    // itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the given texts and a blue confirm button for another variant", async () => {
    renderConfirm({
      title: "Delete printer?",
      message: "Kitchen 1 stops printing.",
      confirmText: "Yes",
      cancelText: "No",
      variant: "primary",
    });
    const dialog = await screen.findByRole("dialog", { name: "Delete printer?" });
    expect(dialog).toHaveAccessibleDescription("Kitchen 1 stops printing.");
    expect(screen.getByRole("button", { name: "Yes" })).toHaveClass("bg-blue-600");
    expect(screen.getByRole("button", { name: "No" })).toBeInTheDocument();
  });

  it("ignores Escape, a press outside and both buttons while loading, and shows a spinner", async () => {
    const user = userEvent.setup();
    const { onClose, onConfirm } = renderConfirm({ loading: true });
    await screen.findByRole("dialog");
    const confirm = screen.getByRole("button", { name: "Delete" });
    const cancel = screen.getByRole("button", { name: "Cancel" });
    expect(confirm).toBeDisabled();
    expect(cancel).toBeDisabled();
    // The button was found by its full name "Delete", so the spinner leaves the accessible name
    // unchanged.
    expect(confirm.querySelector("[data-slot=spinner]")).toHaveClass("animate-spin");

    await user.keyboard("{Escape}");
    // The body lies outside the dialog's panel, so this counts as a press outside.
    await user.click(document.body);
    await user.click(confirm);
    await user.click(cancel);
    // Checked once after all four attempts, so a single call from any of them fails the test.
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("shows the error above the buttons and stays open", async () => {
    renderConfirm({ error: "Could not delete the printer" });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Could not delete the printer");
    const confirm = screen.getByRole("button", { name: "Delete" });
    // Document order stands in for "above" here, since the test environment is asked for no
    // layout.
    expect(alert.compareDocumentPosition(confirm) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
