/*
 * Renders the tables route in a memory router and checks where taps and device settings lead.
 * Paths other than /tables fall to a small probe that prints the address, so a test can tell
 * navigation from staying put. One group runs with a linked device and no shift, the other through
 * the open-shift helper. The stores and localStorage outlive a single render, so hooks reset them
 * between tests.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useShiftStore } from "../core/shiftStore";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { useDemoBackend } from "../test/demoBackend";
import { useOpenShiftOnDemo } from "../test/openShift";
import { SAVED_LAYOUT_KEY } from "./savedLayout";
import { TablesRouteElement } from "./TablesRouteElement";

function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

function renderTables() {
  // A fresh client per render keeps one test's cached floors out of the next, and with retries off
  // a failed query reports its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={["/tables"]}>
        <Routes>
          <Route path="/tables" element={<TablesRouteElement />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const freeTable7 = () => screen.findByRole("button", { name: "Table 7, free" });

// jsdom lays nothing out: the floor plan gets a box of 1000 × 600 px.
beforeEach(() => {
  // The spies replace getters on the prototype, so other HTML elements report this size too until
  // restoreAllMocks puts the getters back.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  useShiftStore.setState({ currentShift: null });
});

describe("the tables page without a shift", { timeout: 15000 }, () => {
  useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => useDeviceStore.getState().clearDevice());

  it("explains the shift and starts no order on a free table", async () => {
    renderTables();
    await screen.findByText("Start a shift to take orders on tables.");
    await userEvent.click(await freeTable7());
    // The query form returns null instead of throwing, which lets the test assert that the tap did
    // not navigate.
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("shows the first floor when the saved floor is gone, without rewriting the saved id", async () => {
    // "99" is a valid id for readSavedLayoutId, so the fallback under test is the page's own
    // lookup among the loaded floors.
    localStorage.setItem(SAVED_LAYOUT_KEY, "99");
    renderTables();
    expect(await screen.findByRole("tab", { name: "Indoor" })).toHaveAttribute("aria-selected", "true");
    expect(localStorage.getItem(SAVED_LAYOUT_KEY)).toBe("99");
  });

  it("sends a device without table management to the orders", async () => {
    const device = useDeviceStore.getState().device;
    if (!device) throw new Error("not linked");
    // setState merges only the top level, so the device is spread to keep its other fields.
    useDeviceStore.setState({ device: { ...device, table_management_enabled: false } });
    renderTables();
    expect(await screen.findByTestId("where")).toHaveTextContent("/orders");
  });
});

describe("the tables page with a shift", { timeout: 15000 }, () => {
  useOpenShiftOnDemo();

  it("starts a new order at a free table", async () => {
    renderTables();
    await screen.findByText("7 of 12 seated");
    const table = await freeTable7();
    await screen.findByRole("tab", { name: "Indoor" });
    await userEvent.click(table);
    // The button is named after the table's number, 7, while the address and the draft carry its
    // id, 17.
    expect(await screen.findByTestId("where")).toHaveTextContent("/orders/new?table=17");
    expect(useDraftOrderStore.getState().pendingTableId).toBe(17);
  });
});
