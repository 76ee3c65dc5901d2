/*
 * Runs the sales channels panel against the demo backend and checks both the screen and the
 * requests it sends. Two kinds of device matter: one that receives all channels, and one
 * restricted to a list, for which a bulk change becomes several single requests. Each test links a
 * device first, sets the PIN answer before it taps a switch or bulk button, and then reads the
 * recorded requests. Refusals and canned replies are set up through the demo control calls.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { SeedDevice } from "../../demo/seed/outlet";
import { useDeviceStore } from "../core/deviceStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { SalesChannelsPanel } from "./SalesChannelsPanel";

/**
 * Shared path prefix, used both to find the toggle requests and to cut them down to their short
 * form.
 */
const DEVICE = "/point-of-sale/v1/device";

function renderPanel() {
  // Without retries a failed query settles at once instead of holding the test up through repeated
  // attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <SalesChannelsPanel open onClose={() => {}} />
    </QueryClientProvider>,
  );
  // Hands back the user for the taps, so rendering and interaction setup stay in one call.
  return userEvent.setup();
}

describe("SalesChannelsPanel", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  afterEach(() => useDeviceStore.getState().clearDevice());

  /** Links the GoFood-only terminal after giving it these channels. */
  async function linkRestricted(channels: SeedDevice["sales_channels"]) {
    // The list is changed before the link, so that the device is linked with these channels. The
    // guard is there for the type checker; an unknown code would leave the seed as it was.
    const device = demo.current.state.devices.find((d) => d.code === "KESTROPOS002");
    if (device) device.sales_channels = channels;
    await useDeviceStore.getState().link("KESTROPOS002");
  }
  // The prefix match covers "/toggle" and "/toggle-all" alike, so an empty result proves that
  // neither a single nor a bulk change was sent.
  const toggles = () =>
    demo.current.requests
      .filter((r) => r.path.startsWith(`${DEVICE}/outlet-status/toggle`))
      .map((r) => [r.path.slice(DEVICE.length), JSON.parse(r.rawBody)]);

  it("lists every channel in groups for a device that receives all, and closes one after the PIN", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    pin.answer(true);
    const user = renderPanel();
    expect(screen.getByText("Loading channels...")).toBeInTheDocument();
    const groups = await screen.findAllByRole("region");
    expect(groups.map((g) => g.getAttribute("aria-label"))).toEqual(["GrabFood", "GoFood", "Online Store"]);
    // All channels start out open, so there is nothing left to open and the button is disabled.
    expect(screen.getByRole("button", { name: "Open All Sales Channels" })).toBeDisabled();

    await user.click(screen.getByRole("switch", { name: "GoFood" }));
    await waitFor(() => expect(screen.getByRole("switch", { name: "GoFood" })).not.toBeChecked());
    expect(within(screen.getByRole("region", { name: "GoFood" })).getByText("Closed")).toBeInTheDocument();
    // Only the id belonging to the switched channel is filled in; the ids of the other platforms
    // go out as null.
    expect(toggles()).toEqual([
      [
        "/outlet-status/toggle",
        {
          channel: "gofood",
          is_open: false,
          ordering_site_id: null,
          outlet_gofood_id: "GF-KMG-01",
          outlet_grabfood_id: null,
          employee_id: 1,
        },
      ],
    ]);
  });

  it("sends nothing when the PIN is cancelled", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    pin.answer(false);
    const user = renderPanel();
    await user.click(await screen.findByRole("switch", { name: "GoFood" }));
    await user.click(screen.getByRole("button", { name: "Close All Sales Channels" }));
    // One gate for the single switch and one for the bulk button: a cancelled PIN does not spare
    // the next action its own.
    expect(pin.gate).toHaveBeenCalledTimes(2);
    expect(toggles()).toEqual([]);
  });

  it("closes a restricted device's channels one by one, and the first refusal stops the rest", async () => {
    const outlet = demo.current.state.outlets[0];
    // The ids are taken from the seeded outlet so that they match its channels. The fallbacks only
    // satisfy the types should the outlet be undefined.
    await linkRestricted([
      { channel_type: "grabfood", channel_id: outlet?.grabfood_id ?? "" },
      { channel_type: "gofood", channel_id: outlet?.gofood_id ?? "" },
      { channel_type: "online_store", channel_id: outlet?.ordering_site_id ?? 0 },
    ]);
    await demoControl(demo.current, "/refuse-channels", { channels: ["gofood"] });
    pin.answer(true);
    const user = renderPanel();
    await user.click(await screen.findByRole("button", { name: "Close All Sales Channels" }));

    const failed = await screen.findByRole("dialog", { name: "Channel Update Failed" });
    expect(failed).toHaveTextContent("Failed to close all channels.");
    expect(failed).toHaveTextContent("GoFood did not accept the change");
    // GrabFood is accepted, GoFood is refused, and Online Store is never sent because the loop
    // ends at the first error.
    expect(toggles().map(([path, body]) => [path, body.channel, body.is_open])).toEqual([
      ["/outlet-status/toggle", "grabfood", false],
      ["/outlet-status/toggle", "gofood", false],
    ]);
    // Entries combine outlet and channel, so "1:grabfood" is outlet 1 with GrabFood closed. The
    // accepted change is not rolled back.
    expect(demo.current.state.closedChannels).toEqual(new Set(["1:grabfood"]));
    await user.click(within(failed).getByRole("button", { name: "OK" }));
    // The screen has to catch up with the partial result: GrabFood now reads closed, while Online
    // Store, which was never reached, stays open.
    await waitFor(() => expect(screen.getByRole("switch", { name: "GrabFood" })).not.toBeChecked());
    expect(screen.getByRole("switch", { name: "Online Store" })).toBeChecked();
  });

  it("shows only the channels a restricted device receives, and says so when none is assigned", async () => {
    // An empty list on a restricted device means no channels at all, not all of them. The outlet
    // still has channels, which selects this message over "No channels configured".
    await linkRestricted([]);
    renderPanel();
    expect(await screen.findByText("No sales channels are assigned to this POS device")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close All Sales Channels" })).not.toBeInTheDocument();
  });

  it("keeps a channel that cannot be switched out of single and bulk changes", async () => {
    await linkRestricted([]);
    // Replaces the next status reply with a successful one of the test's own. Its third entry has
    // no name and a text in place of a boolean, so it must be dropped. The other two carry no ids
    // and are still shown, although the device's list is empty.
    await demoControl(demo.current, "/fail-next", {
      path: `${DEVICE}/outlet-status`,
      status: 200,
      body: {
        data: {
          channels: [
            { channel: "gofood", channelName: "GoFood Senopati", isOpen: true, canToggle: false },
            { channel: "grabfood", channelName: "GrabFood Senopati", isOpen: true, canToggle: true },
            { channel: "grabfood", isOpen: "yes" },
          ],
        },
      },
    });
    pin.answer(true);
    const user = renderPanel();
    expect(await screen.findByRole("switch", { name: "GoFood Senopati" })).toBeDisabled();
    // Two switches for three entries: the malformed one is left out without failing the whole
    // list.
    expect(screen.getAllByRole("switch")).toHaveLength(2);
    await user.click(screen.getByRole("button", { name: "Close All Sales Channels" }));
    // GoFood is open too but cannot be toggled, so closing everything sends a single request, for
    // GrabFood.
    await waitFor(() => expect(toggles()).toHaveLength(1));
    expect(toggles()[0]?.[1]).toMatchObject({ channel: "grabfood", is_open: false });
    // A restricted device must not use the bulk endpoint, which would also reach channels it does
    // not receive.
    expect(demo.current.requests.some((r) => r.path.endsWith("/toggle-all"))).toBe(false);
  });

  it("shows which single channel failed and keeps its state on screen", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    await demoControl(demo.current, "/refuse-channels", { channels: ["grabfood"] });
    pin.answer(true);
    const user = renderPanel();
    await user.click(await screen.findByRole("switch", { name: "GrabFood" }));
    const failed = await screen.findByRole("dialog", { name: "Channel Update Failed" });
    expect(failed).toHaveTextContent("Failed to close GrabFood.");
    // The open failure dialog hides the rest of the page from the accessibility tree, so the
    // switch is found only with the hidden option.
    expect(screen.getByRole("switch", { name: "GrabFood", hidden: true })).toBeChecked();
  });
});
