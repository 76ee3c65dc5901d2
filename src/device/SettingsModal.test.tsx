/*
 * Renders the settings dialog against the real UI, device, realtime and update stores, with only
 * the update check replaced by a mock. The tests set the stores, open the dialog through the UI
 * store and read the rows back by their labels. One test plants native device services to get the
 * update section and the native version.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useRealtimeStore } from "../core/realtimeStore";
import { useUiStore } from "../core/uiStore";
import { useOtaUpdateStore } from "./otaUpdates";
import { SettingsModal } from "./SettingsModal";

const DEVICE = {
  id: 101,
  name: "Kasir Depan",
  token: "t",
  outlet: { id: 1, name: "Kestro Demo Kemang", short_code: "KMG" },
};

/**
 * The dialog has no open prop; it follows the UI store's activeModal, so opening goes through
 * there.
 */
function openSettings() {
  act(() => useUiStore.getState().openModal("settings"));
}

/**
 * Relies on InfoRow rendering the value directly after its label. A missing label throws here,
 * which is why absent rows are checked with queryByText.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe("the settings dialog", () => {
  const check = vi.fn(async () => {});
  beforeEach(() => {
    useDeviceStore.setState({ device: DEVICE });
    useRealtimeStore.setState({ status: "connected" });
    // Starts with a failed check already in the store, as an automatic check would leave it, so a
    // test can tell whether that failure is shown.
    useOtaUpdateStore.setState({
      status: "error",
      error: "The update server did not respond",
      checkForUpdates: check,
    });
  });
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
    useUiStore.setState({ activeModal: null, theme: "light" });
    useDeviceStore.setState({ device: null });
    // Forgets the recorded calls but keeps the mock's implementation for the next test.
    check.mockClear();
  });

  it("shows the device, the connection and the version, and outside the app no updates", () => {
    render(<SettingsModal />);
    openSettings();
    expect(row("Device:")).toBe("Kasir Depan");
    expect(row("Outlet:")).toBe("Kestro Demo Kemang");
    expect(row("Status:")).toBe("Connected");
    expect(row("Version:")).toBe("1.0.73");
    expect(screen.queryByText("Bundle:")).toBeNull();
    expect(screen.queryByText("Binary:")).toBeNull();
    expect(screen.queryByText("Updates")).toBeNull();
    act(() => useRealtimeStore.setState({ status: "unavailable" }));
    expect(row("Status:")).toBe("Disconnected");
  });

  it("switches dark mode and closes through the UI store", async () => {
    render(<SettingsModal />);
    openSettings();
    const user = userEvent.setup();
    await user.click(screen.getByRole("switch", { name: "Dark Mode" }));
    expect(useUiStore.getState().theme).toBe("dark");
    expect(document.documentElement).toHaveClass("dark");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(useUiStore.getState().activeModal).toBeNull();
  });

  it("in the app shows an automatic check's failure only after Check Now, and not again after reopening", async () => {
    // Set before rendering, because the dialog decides during render whether it offers updates.
    globalThis.__kestroDeviceServices = {
      nativeApp: true,
      App: { getInfo: async () => ({ version: "2.4.0", build: "88" }) },
    };
    useOtaUpdateStore.setState({ runningBundle: "built-in" });
    render(<SettingsModal />);
    openSettings();
    // The version is read through a promise, so its row appears after the first render and has to
    // be awaited.
    expect(await screen.findByText("2.4.0 (88)")).toBeInTheDocument();
    expect(row("Bundle:")).toBe("built-in");
    expect(screen.queryByTestId("update-status-line")).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Check Now" }));
    expect(check).toHaveBeenCalledWith({ manual: true });
    // The mocked check changes nothing in the store, so the line appears solely because the click
    // marked the check as manual.
    expect(screen.getByTestId("update-status-line")).toHaveTextContent(
      "Couldn't update: The update server did not respond. Check the connection and try again.",
    );

    await user.click(screen.getByRole("button", { name: "Close" }));
    // The same mounted component is opened again, so this proves that closing reset the manual
    // mark and not that a fresh mount did.
    openSettings();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).queryByTestId("update-status-line")).toBeNull();
  });
});
