/*
 * Renders the scheduled orders page against the demo backend and checks the grouping, the two
 * print flows, the detail panel and the empty state. Expected counts come from the demo state or
 * from the screen just before a press, so they follow the demo data. The device is linked before
 * each test; afterwards it is cleared and the record of recent print jobs is reset, so neither
 * carries over into the next test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isOpen } from "../../demo/orderBook";
import { useDeviceStore } from "../core/deviceStore";
import { resetRecentPrintJobs } from "../printing/runPrintJobs";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { ScheduledOrdersPage } from "./ScheduledOrdersPage";

const SCHEDULED = "/point-of-sale/v1/device/orders/scheduled";

/**
 * A new query client for each call keeps cached orders from leaking between tests, and with
 * retries off a failed request settles at once.
 */
function renderPage() {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <ScheduledOrdersPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

describe("ScheduledOrdersPage", () => {
  const demo = useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    resetRecentPrintJobs();
  });

  it("groups the outlet's advance orders and prints the report", async () => {
    // Mirrors what the page should list: orders of outlet 1 that have a scheduled time and are
    // still open.
    const advance = demo.current.state.orders.filter(
      (o) => o.outlet_id === 1 && o.scheduled_at !== null && isOpen(o),
    ).length;
    const user = renderPage();
    expect(await screen.findByTestId("scheduled-count")).toHaveTextContent(String(advance));
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    // A heading such as "Due later · 7" splits into the label and "7". The sum over all headings
    // must equal the badge, so an order left out of the groups or listed twice would show up here.
    const total = headings.reduce((sum, h) => sum + Number(h?.split(" · ")[1]), 0);
    expect(total).toBe(advance);
    expect(headings.at(-1)).toMatch(/^Due later · \d+$/);
    const later = screen.getByRole("region", { name: "Due later" });
    // Matches day lines such as "Mar 3: 2 orders"; the demo data must spread its later orders over
    // at least two days.
    expect(within(later).getAllByText(/^[A-Z][a-z]{2} \d{1,2}: \d+ orders?$/).length).toBeGreaterThan(1);

    await user.click(screen.getByRole("button", { name: "Print Report" }));
    await waitFor(() =>
      expect(demo.current.printers.Kasir.jobs.some((j) => j.text.includes("SCHEDULED ORDERS"))).toBe(true),
    );
    // The button is enabled again only when the print run has ended, so the test does not finish
    // with a run still going.
    await waitFor(() => expect(screen.getByRole("button", { name: "Print Report" })).toBeEnabled());
  });

  it("prints a pre-order notice, and the row then offers a reprint", async () => {
    const user = renderPage();
    const [first] = await screen.findAllByRole("button", { name: "Print pre-order notice" });
    // Taken before the click, because the pressed row changes its label and leaves this set.
    const printedBefore = screen.getAllByRole("button", { name: "Print pre-order notice" }).length;
    await user.click(first as HTMLElement);
    // The new label depends on the print run and then on a refetch of the list, hence the longer
    // wait.
    await waitFor(
      () => expect(screen.getAllByRole("button", { name: "Reprint pre-order notice" })).toHaveLength(1),
      { timeout: 5000 },
    );
    expect(screen.getAllByRole("button", { name: "Print pre-order notice" })).toHaveLength(printedBefore - 1);
    expect(demo.current.printers.Kasir.jobs.filter((j) => j.text.includes("PRE-ORDER"))).toHaveLength(1);
  });

  it("opens the order detail of a pressed row, and closing it clears the choice", async () => {
    const user = renderPage();
    await screen.findByTestId("scheduled-count");
    // The day tally is made of list items too; only an order row holds a text that starts with "Rp
    // ".
    const row = screen.getAllByRole("listitem").find((item) => within(item).queryByText(/^Rp /) !== null);
    const press = row ? within(row).getAllByRole("button")[0] : undefined;
    if (!press) throw new Error("no order row");
    await user.click(press);
    expect((await screen.findByTestId("order-detail-panel")).dataset.orderId).not.toBe("");
    expect(press).toHaveAttribute("aria-current", "true");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByTestId("order-detail-panel")).toBeNull());
    expect(press).not.toHaveAttribute("aria-current");
  });

  it("shows the empty state with the report off", async () => {
    // Despite its path, this control also sets up a successful answer: status 200 with an empty
    // list. It has to be in place before the page renders and sends its first request.
    await demoControl(demo.current, "/fail-next", { path: SCHEDULED, status: 200, body: { data: [] } });
    renderPage();
    expect(await screen.findByText("No scheduled orders")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Print Report" })).toBeDisabled();
  });
});
