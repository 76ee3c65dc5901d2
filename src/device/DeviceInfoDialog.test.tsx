/*
 * Checks the label helpers on full and sparse device records, then walks the disconnect dialog
 * from the device facts to the request. The dialog tests run against the demo backend with a
 * scripted PIN answer, so both the screen and the requests that arrived can be checked. They cover
 * a refusal during a shift, the typed name, a cancelled PIN, a success and a failed request.
 */
import { configure, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { fetchCurrentShift } from "../core/shiftApi";
import { useShiftStore } from "../core/shiftStore";
import { demoControl } from "../test/demoBackend";
import { useOpenShiftOnDemo } from "../test/openShift";
import { usePinGate } from "../test/pinGate";
import { DeviceInfoDialog, SHIFT_WARNING } from "./DeviceInfoDialog";
import { dialogDeviceLabel, dialogOutletLabel, menuDeviceLabel, menuOutletLabel } from "./deviceLabels";

// The demo answers over HTTP: on a busy machine that may take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
// Leaves room for a 5 s wait to run out and report what it missed before the whole test is
// stopped.
vi.setConfig({ testTimeout: 20000 });

const DISCONNECT = "/point-of-sale/v1/device/disconnect";

describe("the device labels", () => {
  // The columns after the record are the menu's outlet, the menu's device, the dialog's device and
  // the dialog's outlet. An empty name still falls back to the id, as in "Device #101"; without an
  // id the menu and the dialog use different words. A name of blanks only counts as no name.
  it.each<[string, object | null, string, string, string, string]>([
    [
      "a named device",
      { id: 101, name: "Kasir Depan", outlet: { name: "Kemang", short_code: "KMG" } },
      "KMG",
      "Kasir Depan",
      "Kasir Depan",
      "Kemang",
    ],
    [
      "a device without a name",
      { id: 101, name: "", outlet: { name: "", short_code: "" } },
      "POS",
      "Device #101",
      "Device #101",
      "Unknown Outlet",
    ],
    [
      "a record without id",
      { name: "  ", outlet: null },
      "POS",
      "Unlinked device",
      "Unknown Device",
      "Unknown Outlet",
    ],
    ["no device", null, "POS", "Unlinked device", "Unknown Device", "Unknown Outlet"],
  ])("%s", (_, device, outlet, menuName, dialogName, dialogOutlet) => {
    // The four results are compared as one array, so their order must match the table's columns.
    expect([
      menuOutletLabel(device),
      menuDeviceLabel(device),
      dialogDeviceLabel(device),
      dialogOutletLabel(device),
    ]).toEqual([outlet, menuName, dialogName, dialogOutlet]);
  });
});

describe("disconnecting the device", () => {
  const demo = useOpenShiftOnDemo();
  const pin = usePinGate();

  function openDialog() {
    const onDisconnected = vi.fn();
    render(<DeviceInfoDialog open onClose={() => {}} onDisconnected={onDisconnected} />);
    return { user: userEvent.setup(), onDisconnected };
  }

  // A function, so that each call filters the requests recorded up to that moment.
  const disconnects = () => demo.current.requests.filter((r) => r.path === DISCONNECT);

  function endShift() {
    // Clearing the store is enough to get past the warning, because the dialog looks at the
    // store's currentShift and does not ask the backend.
    useShiftStore.setState({ currentShift: null });
  }

  it("shows the device and, while a shift is active, only warns", async () => {
    const answer = await fetchCurrentShift();
    // Loads the demo's shift into the store, so the "active" status that blocks the disconnect
    // comes from a backend answer and not from a hand-made object.
    useShiftStore.getState().syncFromServer(answer.data ?? null);
    const { user } = openDialog();
    expect(screen.getByText("Kasir Depan")).toBeInTheDocument();
    expect(screen.getByText("Kestro Demo Kemang")).toBeInTheDocument();
    expect(screen.getByText("Active")).toBeInTheDocument();
    expect(useShiftStore.getState().currentShift?.status).toBe("active");
    await user.click(screen.getByRole("button", { name: "Disconnect Device" }));
    expect(screen.getByRole("alert")).toHaveTextContent(SHIFT_WARNING);
    // The unchanged heading proves that the dialog stayed on its first step and did not merely add
    // a warning to the confirmation.
    expect(screen.getByRole("heading", { name: "Device Information" })).toBeInTheDocument();
  });

  it.each<[string, string, boolean]>([
    ["the exact name", "Kasir Depan", true],
    ["other letter case and blanks around it", "  kASIR dEPAN ", true],
    ["part of the name", "Kasir", false],
  ])("enables Disconnect for %s", async (_, typed, enabled) => {
    endShift();
    const { user } = openDialog();
    await user.click(screen.getByRole("button", { name: "Disconnect Device" }));
    const field = screen.getByRole("textbox", { name: /To confirm, type the device name/ });
    // Focus arrives through an effect that runs once the confirmation step has rendered its field.
    expect(field).toHaveFocus();
    await user.type(field, typed);
    expect(screen.getByRole("button", { name: "Disconnect" }).hasAttribute("disabled")).toBe(!enabled);
  });

  it("disconnects after the PIN in the signed-in employee's name; a cancelled PIN stays on the confirmation", async () => {
    endShift();
    // With a refused PIN the dialog returns before it changes step or sends anything, hence no
    // requests and the same heading below.
    pin.answer(false);
    const { user, onDisconnected } = openDialog();
    await user.click(screen.getByRole("button", { name: "Disconnect Device" }));
    await user.type(screen.getByRole("textbox"), "kasir depan");
    await user.click(screen.getByRole("button", { name: "Disconnect" }));
    expect(disconnects()).toHaveLength(0);
    expect(screen.getByRole("heading", { name: "Confirm Disconnect" })).toBeInTheDocument();

    pin.answer(true);
    // This second click works without retyping the name: the cancelled attempt kept the text and
    // released the guard against double submits.
    await user.click(screen.getByRole("button", { name: "Disconnect" }));
    await waitFor(() => expect(onDisconnected).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that exactly one request was sent, carrying the
    // signed-in employee's id.
    expect(disconnects().map((r) => JSON.parse(r.rawBody))).toEqual([{ employee_id: 1 }]);
    expect(useDeviceStore.getState().device).toBeNull();
  });

  it("returns to the confirmation with the backend's message when the disconnect fails", async () => {
    endShift();
    pin.answer(true);
    // The failure has to be queued before the click, since it applies to the next request on that
    // path.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: DISCONNECT,
      status: 503,
      body: { message: "Try again later" },
    });
    const { user, onDisconnected } = openDialog();
    await user.click(screen.getByRole("button", { name: "Disconnect Device" }));
    await user.type(screen.getByRole("textbox"), "Kasir Depan");
    await user.click(screen.getByRole("button", { name: "Disconnect" }));
    // The alert has to be awaited: it appears only after the request has failed and the step has
    // gone back from "disconnecting".
    expect(await screen.findByRole("alert")).toHaveTextContent("Try again later");
    expect(screen.getByRole("heading", { name: "Confirm Disconnect" })).toBeInTheDocument();
    expect(onDisconnected).not.toHaveBeenCalled();
    // A failed disconnect must leave the device record in place, so the user can try again.
    expect(useDeviceStore.getState().device?.id).toBe(101);
  });
});
