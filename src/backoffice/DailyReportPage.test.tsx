/*
 * Drives the daily report page through a real router and query client against the demo backend,
 * with the PIN answer set by each test. A test prepares the PIN answer and any canned response
 * first, then renders, since mounting the page asks for the PIN and a confirmed PIN starts the
 * read. What the page did is judged from the screen and from the requests and print jobs the demo
 * backend recorded. Device link, recent print jobs and the native-app marker are global state, so
 * they are reset after every test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { resetRecentPrintJobs } from "../printing/runPrintJobs";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { usePinGate } from "../test/pinGate";
import { DailyReportPage } from "./DailyReportPage";

const REPORT = "/point-of-sale/v1/device/reports/daily-sales";

/**
 * A new client for each call keeps cached days from leaking between tests. Without retries a 500
 * turns into the error text at once, and a stale time of 300000 ms (five minutes) lets a day that
 * was already read come from the cache when the test steps back to it. The orders route is a stub
 * that shows where a cancelled PIN leads.
 */
function renderPage() {
  render(
    <QueryClientProvider
      client={new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 300000 } } })}
    >
      <MemoryRouter initialEntries={["/daily-report"]}>
        <Routes>
          <Route path="/daily-report" element={<DailyReportPage />} />
          <Route path="/orders" element={<p>Orders screen</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Every odd entry tests one rule: 77000.4 must be shown as 77.000, an empty sale number falls back
 * to the id, an empty payment list adds no separator, and the entry without an id is left out, so
 * three entries give "Orders (2)".
 */
const FIXTURE = {
  data: {
    summary: {
      channels: [
        { label: "In Store", orders: 1, gross_sales: 33000, service_type: "in_store" },
        { label: "GoFood", orders: 0, gross_sales: 0 },
        { label: "GrabFood", orders: 2, gross_sales: 77000.4 },
      ],
      total_orders: 3,
      gross_sales: 110000,
      refunds_total: 33000,
      net_sales: 77000,
    },
    orders: [
      {
        id: 9,
        sale_number: "",
        status: "complete",
        time: "12:31",
        channel: "GrabFood",
        payment_methods: [],
        total: 44000,
      },
      {
        id: 10,
        sale_number: "KMG-00010",
        status: "refunded",
        time: "15:05",
        channel: "In Store",
        payment_methods: ["Cash", "QRIS"],
        total: 33000,
      },
      { sale_number: "no id", total: 1 },
    ],
  },
};

describe("DailyReportPage", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    resetRecentPrintJobs();
    // The print test sets this marker to pose as the app; left in place, it would make later tests
    // run as if inside the app.
    globalThis.__kestroDeviceServices = undefined;
  });
  // A function, so that each call counts the requests made up to then. The exact path comparison
  // leaves out the print requests, whose path goes on with "/print".
  const reads = () => demo.current.requests.filter((r) => r.path === REPORT);

  it("a cancelled PIN returns to the orders without reading the report", async () => {
    pin.answer(false);
    renderPage();
    expect(await screen.findByText("Orders screen")).toBeInTheDocument();
    expect(pin.gate).toHaveBeenCalledTimes(1);
    expect(reads()).toEqual([]);
  });

  it("shows the channels, totals and orders of the answer once the PIN is confirmed", async () => {
    // Despite its name the call also plants a successful answer: with status 200 the next request
    // to this path gets the fixture as its body.
    await demoControl(demo.current, "/fail-next", { path: REPORT, status: 200, body: FIXTURE });
    pin.answer(true);
    renderPage();
    const channels = await screen.findByRole("region", { name: "Sales by Channel" });
    // textContent joins the parts of a row without spaces, so "In Store1 order" is the label
    // followed by the count. The money text holds a non-breaking space, which an exact comparison
    // has to spell out.
    expect(
      within(channels)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["In Store1 orderRp\u00a033.000", "GoFood0 ordersRp\u00a00", "GrabFood2 ordersRp\u00a077.000"]);
    const totals = screen.getByRole("region", { name: "Totals" });
    expect(
      within(totals)
        .getAllByRole("definition")
        .map((d) => d.textContent),
    ).toEqual(["3", "Rp\u00a0110.000", "Rp\u00a033.000", "Rp\u00a077.000"]);
    expect(within(totals).getAllByRole("definition")[2]).toHaveClass("text-red-700");
    expect(within(totals).getByText("Net Sales").parentElement).toHaveClass("font-bold");

    const orders = screen.getByRole("region", { name: "Orders" });
    expect(within(orders).getByRole("heading")).toHaveTextContent("Orders (2)");
    const rows = within(orders)
      .getAllByRole("button")
      .map((row) => row.textContent);
    // The first row reads "Order 9" followed directly by the time 12:31.
    expect(rows).toEqual([
      "Order 912:31 · GrabFoodRp\u00a044.000",
      "#KMG-00010Refunded15:05 · In Store · Cash, QRISRp\u00a033.000",
    ]);
    expect(reads()[0]?.query).toMatch(/^\?date=\d{4}-\d{2}-\d{2}$/);
  });

  it("steps through the seven days, each read once, and a failed day says so", async () => {
    pin.answer(true);
    const user = renderPage();
    await screen.findByRole("region", { name: "Totals" });
    const previous = screen.getByRole("button", { name: "Previous day" });
    const next = screen.getByRole("button", { name: "Next day" });
    expect(next).toBeDisabled();
    expect(screen.getByTestId("report-day-title")).toHaveTextContent("Today");

    await user.click(previous);
    expect(screen.getByTestId("report-day-title")).toHaveTextContent("Yesterday");
    await screen.findByRole("region", { name: "Totals" });
    // Planted before the click, because the click itself starts the read of the day two back.
    await demoControl(demo.current, "/fail-next", { path: REPORT, status: 500, body: { message: "down" } });
    await user.click(previous);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Failed to load the daily report. Please try again.",
    );
    expect(screen.getByRole("button", { name: "Print" })).toBeDisabled();
    // The page stands two days back here, so four clicks reach day six, where the button has to
    // switch off.
    for (let i = 3; i <= 6; i += 1) await user.click(previous);
    expect(previous).toBeDisabled();
    expect(screen.getByTestId("report-day-title").textContent).toMatch(
      /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/,
    );

    // Back to yesterday: every day shown from the cache, only the failed one is read again.
    const before = reads().length;
    // Five clicks lead from day six to day one. They pass day two, whose failed read left no data
    // in the cache, so that day alone is requested again.
    for (let i = 6; i > 1; i -= 1) await user.click(next);
    await screen.findByRole("region", { name: "Totals" });
    await waitFor(() => expect(reads().length).toBe(before + 1));
    // Today and six earlier days make seven different dates; the repeated read of the failed day
    // adds a request but no new query string.
    expect(new Set(reads().map((r) => r.query)).size).toBe(7);
  }, 20000);

  it("a day without sales says so and can still be printed; outside the app the print says it cannot", async () => {
    const empty = {
      data: {
        summary: { channels: [], total_orders: 0, gross_sales: 0, refunds_total: 0, net_sales: 0 },
        orders: [],
      },
    };
    await demoControl(demo.current, "/fail-next", { path: REPORT, status: 200, body: empty });
    pin.answer(true);
    const user = renderPage();
    expect(await screen.findByText("No sales recorded for this day.")).toBeInTheDocument();
    expect(screen.getByText("No orders for this day.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Print" }));
    expect(screen.getByRole("status")).toHaveTextContent("Printing is only available in the app");
    // The refusal has to come before any request, so that the backend is not asked for a print
    // that cannot be carried out.
    expect(demo.current.requests.some((r) => r.path === `${REPORT}/print`)).toBe(false);
  });

  it("prints the shown day's report in the app, and logs a refused print without showing it", async () => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    // Captures the expected error message and keeps it out of the test output.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    pin.answer(true);
    const user = renderPage();
    await screen.findByRole("region", { name: "Totals" });
    await user.click(screen.getByRole("button", { name: "Print" }));
    await waitFor(() =>
      expect(demo.current.printers.Kasir.jobs.some((j) => j.text.includes("DAILY SALES REPORT"))).toBe(true),
    );
    // The page ignores a press while a print is still running, so the second print must wait until
    // the button is enabled again.
    await waitFor(() => expect(screen.getByRole("button", { name: "Print" })).toBeEnabled());

    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: `${REPORT}/print`,
      status: 503,
      body: {},
    });
    await user.click(screen.getByRole("button", { name: "Print" }));
    await waitFor(() => expect(log).toHaveBeenCalledWith("[DailyReport] Print error:", expect.anything()));
    expect(screen.getByRole("button", { name: "Print" })).toBeEnabled();
    // A refused print leaves the report on screen: no alert appears, and the button can be pressed
    // again.
    expect(screen.queryByRole("alert")).toBeNull();
    log.mockRestore();
  }, 15000);
});
