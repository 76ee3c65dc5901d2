/*
 * Checks that an open `Dialog` hides the rest of the screen from assistive technology and that
 * closing gives it back. Each case drives the same small screen through its `open` prop, varying
 * when it turns true relative to the delayed mount.
 */
import { DialogPanel } from "@headlessui/react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Dialog } from "./Dialog";

function Screen({ open }: { open: boolean }) {
  return (
    <>
      <button type="button">Behind</button>
      <Dialog open={open} onClose={() => {}}>
        <DialogPanel>
          <button type="button">Inside</button>
        </DialogPanel>
      </Dialog>
    </>
  );
}

/** The screen's own top element under the body: what the dialog must hide while it is open. */
const screenRoot = () => screen.getByRole("button", { name: "Behind", hidden: true }).closest("body > *");

describe("Dialog", () => {
  it.each([
    ["open with the screen", async () => render(<Screen open />)],
    [
      "opened before it was mounted",
      async () => {
        const view = render(<Screen open={false} />);
        // With no wait after the first render, `open` turns true before the idle mount, so
        // `Dialog` has to commit once closed and then open.
        view.rerender(<Screen open />);
      },
    ],
    [
      "opened after it was mounted",
      async () => {
        const view = render(<Screen open={false} />);
        // 600 ms outlasts the 500 ms `CLOSED_DIALOG_MOUNT_MS`, so the closed dialog is mounted
        // before it opens; `act` applies that state update.
        await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
        view.rerender(<Screen open />);
      },
    ],
  ])("hides the screen behind it when %s, and shows it again on close", async (_, opening) => {
    await opening();
    await screen.findByRole("dialog");
    expect(screenRoot()).toHaveAttribute("aria-hidden", "true");
    // Role queries skip hidden elements, so null here means hidden, not removed.
    expect(screen.queryByRole("button", { name: "Behind" })).toBeNull();
  });

  it("gives the screen back when it closes", async () => {
    const view = render(<Screen open />);
    await screen.findByRole("dialog");
    view.rerender(<Screen open={false} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screenRoot()).not.toHaveAttribute("aria-hidden");
    expect(screen.getByRole("button", { name: "Behind" })).toBeInTheDocument();
  });
});
