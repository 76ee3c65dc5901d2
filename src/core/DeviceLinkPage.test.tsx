/*
 * Drives the device sign-in page with simulated typing, pasting and clicking. State is moved from
 * both ends: through the page, and by writing to the device store to play a running call or an
 * error. Tests that submit put their own mock in place of the store's link action before
 * rendering, so no server is involved.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceLinkPage, normalizeDeviceCode } from "./DeviceLinkPage";
import { useDeviceStore } from "./deviceStore";

/**
 * The page calls useNavigate, which throws outside a router, hence the MemoryRouter. The button
 * pattern takes either label, so the lookup also works while a link call runs.
 */
function renderPage() {
  const user = userEvent.setup();
  render(
    <MemoryRouter>
      <DeviceLinkPage />
    </MemoryRouter>,
  );
  return {
    user,
    input: screen.getByLabelText("Device code"),
    button: screen.getByRole("button", { name: /Sign in|Signing in/ }),
  };
}

/**
 * Counts cells from 1, so cellClass(12) reads the last one.
 */
const cellClass = (n: number) => screen.getAllByTestId("device-code-cell")[n - 1]?.className ?? "";

describe("DeviceLinkPage", () => {
  afterEach(() => useDeviceStore.setState({ error: null, isLinking: false }));

  it.each([
    ["ab-12 cd", "AB12CD"],
    ["abcd efgh ijkl mnop", "ABCDEFGHIJKL"],
    ["késtro_demo01", "KSTRODEMO01"],
  ])("normalises %j to %j", (text, code) => {
    // The second text has 16 letters and is cut to 12; in the third, the accented letter is
    // dropped, not turned into a plain E.
    expect(normalizeDeviceCode(text)).toBe(code);
  });

  it("replaces the whole code on paste, normalised", async () => {
    const { user, input } = renderPage();
    // These two letters would survive if the paste were inserted at the caret.
    await user.type(input, "XY");
    await user.paste("abcd efgh ijkl mnop");
    expect(input).toHaveValue("ABCDEFGHIJKL");
  });

  it("enables Sign in only at 12 characters; Enter below that submits nothing", async () => {
    const link = vi.fn(async () => {});
    useDeviceStore.setState({ link });
    const { user, input, button } = renderPage();
    // This is 11 characters, one short of a full code.
    await user.type(input, "KESTRODEMO0{Enter}");
    expect(button).toBeDisabled();
    expect(link).not.toHaveBeenCalled();
    await user.type(input, "1");
    expect(button).toBeEnabled();
    // With a full code the highlight stays on the last cell.
    expect(cellClass(12)).toContain("border-blue-500");
    await user.type(input, "{Enter}");
    expect(link).toHaveBeenCalledWith("KESTRODEMO01");
  });

  it("shows Signing in... and stays disabled while a link call runs", () => {
    useDeviceStore.setState({ isLinking: true });
    const { button } = renderPage();
    expect(button).toHaveTextContent("Signing in...");
    expect(button).toBeDisabled();
  });

  it("turns red with the store's error and clears both on the next change", async () => {
    const { user, input } = renderPage();
    await user.type(input, "AB");
    act(() => useDeviceStore.setState({ error: "Invalid device code" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid device code");
    expect(cellClass(1)).toContain("text-red-600");
    await user.type(input, "C");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(useDeviceStore.getState().error).toBeNull();
    expect(cellClass(1)).not.toContain("text-red-600");
  });

  it("keeps the focus in the code after a refused code, and Clear empties it at once", async () => {
    // The mock both records an error and rejects, because the page takes the message from the
    // store and moves the focus on the rejection.
    const link = vi.fn(async () => {
      useDeviceStore.setState({ error: "Invalid device code" });
      throw new Error("Invalid device code");
    });
    useDeviceStore.setState({ link });
    const { user, input, button } = renderPage();
    await user.type(input, "KESTRODEMO99");
    // The click takes the focus to the button, so finding it on the input later shows that the
    // page moved it back.
    await user.click(button);
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid device code");
    expect(input).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(input).toHaveValue("");
    expect(input).toHaveFocus();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});
