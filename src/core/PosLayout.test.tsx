/*
 * Mounts the POS frame around a stub orders route and checks, against a demo backend, what it
 * loads, when it locks and who pads the top of the screen. Each test links a device first, sets up
 * backend or store state, renders, and then waits on the stores or the recorded requests, because
 * the loading runs asynchronously after mount. The stores are module-wide and outlive a single
 * test, so leftovers have to be cleared between them.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useOutletStore } from "../backoffice/outletStore";
import { useMenuStore } from "../editor/menuStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { useEmployeeStore } from "./employeeStore";
import { PosLayout } from "./PosLayout";

function renderLayout() {
  // Without this a failed query would be retried with growing delays, and the failure tests would
  // wait too long for their message.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={["/orders"]}>
        <Routes>
          <Route element={<PosLayout />}>
            <Route path="/orders" element={<p>orders screen</p>} />
          </Route>
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe("PosLayout", () => {
  const demo = useDemoBackend();

  // Linking comes before any render, as the layout expects a device record in the store.
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
  });
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    // A rain-mode time left from the first test could bring up the strip in the next one and take
    // away the inset it looks for.
    useOutletStore.setState({ rainModeEnabledAt: null });
  });

  it("loads employees, menu, rain mode and channel status, then shows the lock at employee selection", async () => {
    demo.current.state.rainModeEnabledAt.set(1, "2026-03-01T10:00:00.000Z");
    renderLayout();
    // Checked without waiting: the route's screen is drawn in the first render and does not depend
    // on the loads.
    expect(screen.getByText("orders screen")).toBeInTheDocument();
    await screen.findByText("Select Employee");
    await waitFor(() => expect(useMenuStore.getState().deviceId).toBe("101"));
    await waitFor(() => expect(useOutletStore.getState().rainModeEnabledAt).toBe("2026-03-01T10:00:00.000Z"));
    const paths = demo.current.requests.map((r) => r.path);
    for (const path of ["employees", "menu", "rain-mode", "outlet-status"]) {
      expect(paths).toContain(`/point-of-sale/v1/device/${path}`);
    }
    // The dialog has to be open as the lock, not merely as an employee picker.
    expect(useEmployeeStore.getState().dialogMode).toBe("lock");
    // Rain mode is on, so the strip takes the inset and the main area must not add it a second
    // time.
    expect(screen.getByTestId("pos-main").className).not.toContain("safe-area-inset-top");
  });

  it("keeps its own top inset with rain mode off and every channel open", async () => {
    renderLayout();
    await waitFor(() =>
      expect(demo.current.requests.some((r) => r.path.endsWith("/outlet-status"))).toBe(true),
    );
    // Waiting for the lock as well lets startup get through before the class is read.
    await screen.findByText("Select Employee");
    expect(screen.getByTestId("pos-main").className).toContain("pt-[env(safe-area-inset-top)]");
  });

  it("never fills the menu store for a device record without an id", async () => {
    const device = useDeviceStore.getState().device;
    if (!device) throw new Error("not linked");
    // Only the id is replaced; the rest of the linked record stays, so the menu is still
    // requested.
    useDeviceStore.setState({ device: { ...device, id: "" } });
    renderLayout();
    // Waiting for the request first keeps the empty product list from passing just because nothing
    // had been asked yet.
    await waitFor(() => expect(demo.current.requests.some((r) => r.path.endsWith("/menu"))).toBe(true));
    await waitFor(() => expect(useMenuStore.getState().isLoading).toBe(false));
    expect(useMenuStore.getState().products).toEqual([]);
  });

  it("still locks when the employee list cannot be loaded, and says why", async () => {
    // Nobody is signed in at the start, so the lock cannot be put down to an earlier employee.
    useEmployeeStore.setState({ employee: null });
    // Armed before rendering, because the request goes out once the layout mounts.
    await demoControl(demo.current, "/fail-next", {
      path: "/point-of-sale/v1/device/employees",
      status: 503,
      body: { message: "Employees unavailable" },
    });
    renderLayout();
    await screen.findByText("Employees unavailable");
    expect(useEmployeeStore.getState()).toMatchObject({ dialogOpen: true, dialogMode: "lock" });
  });

  it("hands a menu failure's message to the menu store", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: "/point-of-sale/v1/device/menu",
      status: 500,
      body: { message: "Menu service down" },
    });
    renderLayout();
    await waitFor(() => expect(useMenuStore.getState().error).toBe("Menu service down"));
    // Loading must have ended as well, or the menu would seem to be still on its way beside the
    // error.
    expect([useMenuStore.getState().isLoading, useMenuStore.getState().products]).toEqual([false, []]);
  });
});
