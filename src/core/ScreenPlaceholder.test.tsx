/*
 * Checks the placeholder's text and its way back to the orders screen, with the device type set
 * directly in the device store and an in-memory router supplying the path.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "./deviceStore";
import type { Device } from "./deviceTypes";
import { ScreenPlaceholder } from "./ScreenPlaceholder";

/**
 * Any path other than "/orders" falls to the catch-all route, so the heading tells which route is
 * showing.
 */
function renderAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/orders" element={<ScreenPlaceholder name="Orders" />} />
        <Route path="*" element={<ScreenPlaceholder name="Daily report" />} />
      </Routes>
    </MemoryRouter>,
  );
}

const device = (type: string): Device => ({
  id: 1,
  name: "T",
  type,
  token: "t",
  outlet: { id: 1, name: "O", short_code: "O" },
});

describe("ScreenPlaceholder", () => {
  // The device store is shared between tests, so the type set in one must not carry over.
  afterEach(() => useDeviceStore.setState({ device: null }));

  it("says the screen is not there yet and leads back to the orders screen", async () => {
    useDeviceStore.setState({ device: device("pos") });
    renderAt("/daily-report");
    expect(screen.getByRole("heading", { name: "Daily report" })).toBeInTheDocument();
    expect(screen.getByText("This screen is not available yet.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("link", { name: "Back to Orders" }));
    // The click really navigates: the heading now comes from the other route.
    expect(screen.getByRole("heading", { name: "Orders" })).toBeInTheDocument();
    // On "/orders" itself the link would lead nowhere new, so it is gone.
    expect(screen.queryByRole("link", { name: "Back to Orders" })).toBeNull();
  });

  it("offers no way to the orders screen on a kitchen display", () => {
    useDeviceStore.setState({ device: device("kds") });
    // The path is not "/orders", so only the device type can be hiding the link.
    renderAt("/anything");
    expect(screen.queryByRole("link", { name: "Back to Orders" })).toBeNull();
  });
});
