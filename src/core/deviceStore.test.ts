/*
 * Runs the device store through linking, refreshing, clearing and disconnecting, mostly against
 * the demo backend, and checks both the state in memory and the record in local storage. The main
 * rule under test is that the token from linking identifies the session: a refresh may replace the
 * other fields but keeps that token, and an answer that belongs to an earlier link is dropped. The
 * store is shared by the whole file, so each group sets the device back to null after a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { useOrdersStore } from "./ordersStore";

/**
 * Missing storage is read as the text "null", so the helper returns null instead of failing to
 * parse.
 */
const stored = () => JSON.parse(localStorage.getItem("pos-device-storage") ?? "null");

describe("useDeviceStore against the demo backend", () => {
  const demo = useDemoBackend();
  afterEach(() => {
    useDeviceStore.setState({ device: null, error: null, disconnectError: null });
  });

  it("links, persists the record with its token and keeps the token over refreshes", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    const linked = useDeviceStore.getState().device;
    expect(linked).toMatchObject({ name: "Kasir Depan", type: "pos", outlet: { id: 1, short_code: "KMG" } });
    expect(linked?.token).toMatch(/^demo_/);
    expect(stored().state.device.token).toBe(linked?.token);

    // The name is changed on the backend's side, so the new name below can only have come through
    // the refresh.
    demo.current.state.devices[0]!.name = "Kasir Utama";
    await useDeviceStore.getState().refreshSession();
    expect(useDeviceStore.getState().device).toMatchObject({ name: "Kasir Utama", token: linked?.token });
    expect(useDeviceStore.getState().isRefreshing).toBe(false);
  });

  it("keeps the held token when the refreshed record carries a token of its own", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    const token = useDeviceStore.getState().device?.token;
    // This answer has a token inside the device record, which would win if the store spread the
    // record after its own token.
    await demoControl(demo.current, "/fail-next", {
      path: "/point-of-sale/v1/device/",
      status: 200,
      body: { device: { id: 101, name: "X", outlet: { id: 1 }, token: "other" } },
    });
    await useDeviceStore.getState().refreshSession();
    expect(useDeviceStore.getState().device?.token).toBe(token);
  });

  // All three bodies come with status 200, so no error protects the held record; the check on the
  // answer's shape has to.
  it.each([
    ["an empty answer", {}],
    ["a null device", { device: null }],
    ["a device that is not a record", { device: "kds" }],
  ])("keeps the held record when the refresh answer holds %s", async (_case, body) => {
    await useDeviceStore.getState().link("KESTROKDS001");
    const held = useDeviceStore.getState().device;
    await demoControl(demo.current, "/fail-next", { path: "/point-of-sale/v1/device/", status: 200, body });
    await useDeviceStore.getState().refreshSession();
    expect(useDeviceStore.getState().device).toEqual(held);
    // The early return for an unusable answer still passes through `finally`, which lowers the
    // flag.
    expect(useDeviceStore.getState().isRefreshing).toBe(false);
  });

  it("sends nothing to refresh without a token", async () => {
    await useDeviceStore.getState().refreshSession();
    expect(demo.current.requests).toHaveLength(0);
  });

  it("drops a refresh answer that arrives after the device was linked anew", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Not awaited on purpose: the refresh has already noted the first token when the second link
    // replaces it. On its return the tokens differ and the answer is ignored, whichever of the two
    // requests ends first.
    const refreshing = useDeviceStore.getState().refreshSession();
    await useDeviceStore.getState().link("KESTROPOS002");
    await refreshing;
    expect(useDeviceStore.getState().device?.name).toBe("Kasir GoFood");
  });

  it("drops a refresh answer that arrives after the device was cleared", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    const refreshing = useDeviceStore.getState().refreshSession();
    // Clearing leaves no token to compare with, so the late answer cannot bring the device back.
    useDeviceStore.getState().unlink();
    await refreshing;
    expect(useDeviceStore.getState().device).toBeNull();
  });

  it("refuses a wrong code with the backend's message", async () => {
    // The failure is told twice, as a rejection for the caller and as `error` for the screen.
    await expect(useDeviceStore.getState().link("WRONGCODE123")).rejects.toMatchObject({ status: 422 });
    expect(useDeviceStore.getState()).toMatchObject({
      isLinking: false,
      error: "Invalid device code",
      device: null,
    });
  });

  it("says Link failed when the failure carries no message", async () => {
    // An empty message is falsy, which is what selects the fallback text.
    vi.stubGlobal("fetch", () => Promise.reject(new Error("")));
    await expect(useDeviceStore.getState().link("KESTRODEMO01")).rejects.toThrow();
    expect(useDeviceStore.getState().error).toBe("Link failed");
  });

  it("disconnects with the employee id and resets; a failed disconnect resets nothing", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // The reset is looked up on the orders store at the time of the disconnect, so a spy placed on
    // its state is the function that gets called.
    const resetOrders = vi.spyOn(useOrdersStore.getState(), "reset");
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: "/point-of-sale/v1/device/disconnect",
      status: 422,
      body: { message: "Shift still open" },
    });
    await expect(useDeviceStore.getState().disconnect(7)).rejects.toMatchObject({ status: 422 });
    expect(useDeviceStore.getState()).toMatchObject({
      disconnectError: "Shift still open",
      isDisconnecting: false,
    });
    // The request comes before any clearing, so a refusal such as an open shift leaves the
    // terminal linked with its data intact.
    expect(useDeviceStore.getState().device).not.toBeNull();
    expect(resetOrders).not.toHaveBeenCalled();

    // The arranged failure is used up, so the same call now goes through and also clears the old
    // `disconnectError`.
    await useDeviceStore.getState().disconnect(7);
    const last = demo.current.requests.at(-1);
    expect([last?.path, JSON.parse(last?.rawBody ?? "null")]).toEqual([
      "/point-of-sale/v1/device/disconnect",
      { employee_id: 7 },
    ]);
    expect(useDeviceStore.getState()).toMatchObject({ device: null, disconnectError: null });
    expect(resetOrders).toHaveBeenCalledOnce();
  });
});

describe("useDeviceStore without a backend", () => {
  afterEach(() => useDeviceStore.setState({ device: null }));

  it("stores a null device after unlink", () => {
    useDeviceStore.setState({
      device: { id: 1, name: "A", token: "t", outlet: { id: 1, name: "O", short_code: "" } },
    });
    useDeviceStore.getState().unlink();
    // The equality is exact: flags and error texts must not appear in storage, or a restart could
    // begin in the middle of a link.
    expect(stored()).toEqual({ state: { device: null }, version: 0 });
  });

  it("keeps favourite ids without empty entries, and only with a device", () => {
    // Without a device there is no record to hold the favourites, so the call changes nothing.
    useDeviceStore.getState().setFavoriteProductIds(["3"]);
    expect(useDeviceStore.getState().device).toBeNull();
    useDeviceStore.setState({
      device: { id: 1, name: "A", token: "t", outlet: { id: 1, name: "O", short_code: "" } },
    });
    useDeviceStore.getState().setFavoriteProductIds(["3", "", "7"]);
    expect(useDeviceStore.getState().device?.favorite_product_ids).toEqual(["3", "7"]);
  });
});
