/*
 * Tests when `SideDrawer` asks to close, what its header contains, and how it shares Escape and
 * presses with a confirmation opened from inside it. The drawers are rendered with `open` fixed to
 * true and mock callbacks, so a close request is counted but never removes the drawer, and one
 * test can try several gestures in turn.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ConfirmModal } from "./ConfirmModal";
import { SideDrawer, type SideDrawerProps } from "./SideDrawer";

/**
 * The given props are spread last, so a test can override any default, `onClose` included; the
 * returned mock would then no longer be the one in use.
 */
function renderDrawer(props: Partial<SideDrawerProps> = {}) {
  const onClose = vi.fn();
  render(
    <SideDrawer open onClose={onClose} header={<h2>Order options</h2>} {...props}>
      <p>Drawer body</p>
    </SideDrawer>,
  );
  const dialog = screen.getByRole("dialog");
  // The dimmed overlay has no role or text to query, so it is found by position: it must stay the
  // first child of the dialog element.
  const overlay = dialog.firstElementChild as HTMLElement;
  return { onClose, overlay };
}

/**
 * The confirmation is a React child of the drawer though its DOM is rendered elsewhere, so its
 * events also bubble to the drawer's handlers.
 */
function DrawerWithConfirm({
  onDrawerClose,
  onConfirm,
}: {
  onDrawerClose: () => void;
  onConfirm: () => void;
}) {
  const [asking, setAsking] = useState(false);
  return (
    <SideDrawer open onClose={onDrawerClose}>
      <button type="button" onClick={() => setAsking(true)}>
        Delete order
      </button>
      <ConfirmModal open={asking} onClose={() => setAsking(false)} onConfirm={onConfirm} />
    </SideDrawer>
  );
}

describe("SideDrawer", () => {
  it.each([
    { closeOnEsc: true, closeOnOverlay: true, byEscape: "once", byOutside: "once" },
    { closeOnEsc: false, closeOnOverlay: true, byEscape: "never", byOutside: "once" },
    { closeOnEsc: true, closeOnOverlay: false, byEscape: "once", byOutside: "never" },
    { closeOnEsc: false, closeOnOverlay: false, byEscape: "never", byOutside: "never" },
  ])(
    "closeOnEsc $closeOnEsc, closeOnOverlay $closeOnOverlay: Escape closes $byEscape, a press outside $byOutside",
    async ({ closeOnEsc, closeOnOverlay, byEscape, byOutside }) => {
      const user = userEvent.setup();
      const { onClose, overlay } = renderDrawer({ closeOnEsc, closeOnOverlay });
      await user.keyboard("{Escape}");
      expect(onClose).toHaveBeenCalledTimes(byEscape === "once" ? 1 : 0);
      // Clears the Escape count so that the click is counted by itself.
      onClose.mockClear();
      await user.click(overlay);
      expect(onClose).toHaveBeenCalledTimes(byOutside === "once" ? 1 : 0);
      expect(screen.getByRole("dialog")).toBeInTheDocument();
    },
  );

  it("never closes for presses inside the panel, nor for a press that starts inside and ends outside", async () => {
    const user = userEvent.setup();
    const { onClose, overlay } = renderDrawer();
    const body = screen.getByText("Drawer body");
    await user.click(body);
    await user.click(screen.getByRole("heading", { name: "Order options" }));
    // Presses on the body, moves to the overlay and releases there. A click resulting from this
    // lands outside the panel, so it is the remembered start of the press that keeps `onClose`
    // from being called.
    await user.pointer([
      { keys: "[MouseLeft>]", target: body },
      { target: overlay },
      { keys: "[/MouseLeft]" },
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes by its Close button, and has no header block without a close button or header parts", async () => {
    const user = userEvent.setup();
    const { onClose } = renderDrawer({ headerActions: <button type="button">Print</button> });
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const actions = screen.getByRole("button", { name: "Print" });
    // The result describes the argument relative to `actions`, so FOLLOWING means that Close comes
    // after Print.
    expect(actions.compareDocumentPosition(screen.getByRole("button", { name: "Close" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.getByRole("heading", { name: "Order options" })).toBeInTheDocument();

    // Empties the page by hand, so the queries below cannot find the first drawer's Close button.
    document.body.innerHTML = "";
    render(
      <SideDrawer open onClose={onClose} showClose={false}>
        <p>Only body</p>
      </SideDrawer>,
    );
    expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument();
    const body = screen.getByText("Only body").parentElement as HTMLElement;
    // With no header block, the scrolling body is the panel's only child.
    expect(body.parentElement?.children).toHaveLength(1);
  });

  it("leaves Escape and presses in a confirmation opened from the drawer to the confirmation", async () => {
    const user = userEvent.setup();
    const onDrawerClose = vi.fn();
    const onConfirm = vi.fn();
    render(<DrawerWithConfirm onDrawerClose={onDrawerClose} onConfirm={onConfirm} />);
    await user.click(screen.getByRole("button", { name: "Delete order" }));
    // A string name must match in full, so "Delete" finds the confirm button and not "Delete
    // order".
    await user.click(await screen.findByRole("button", { name: "Delete" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `onConfirm` is a mock that closes nothing, so the confirmation is still open to receive this
    // Escape.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Are you sure?" })).not.toBeInTheDocument();
    // Covers both guards: the key listener skips Escape while the panel is inert or hidden, and
    // the click handler ignores targets outside the drawer's own DOM.
    expect(onDrawerClose).not.toHaveBeenCalled();
  });
});
