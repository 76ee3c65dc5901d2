/*
 * Mounts the waste log history page and checks the text it renders for a list read, an opened
 * detail and a failed read. Each test queues its responses by path through demoControl before
 * mounting, because the page starts reading the list as soon as it renders. A device is linked
 * before each test and cleared after it, so the shared device store carries no link from one test
 * to the next.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { WasteLogHistoryPage } from "./WasteLogHistoryPage";
import { formatWasteTime } from "./wasteLogFormat";

const LOGS = "/point-of-sale/v1/device/waste-logs";

/**
 * A new QueryClient per call keeps one test's cached logs out of the next, and with retries off by
 * default a 500 surfaces at once instead of after repeated attempts.
 */
function renderHistory() {
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <WasteLogHistoryPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * The empty submitted_at makes the page fall back to created_at.
 */
const LOG = {
  id: 7,
  number: "WL-00007",
  items_count: 1,
  produced_by: { name: "Budi Santoso" },
  submitted_at: "",
  created_at: "2026-12-19T00:05:00Z",
  waste_reason: { id: 6, name: "Other", icon: "📝", requires_notes: true },
};

describe("WasteLogHistoryPage", () => {
  const demo = useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  afterEach(() => useDeviceStore.getState().clearDevice());

  it("lists a log by its creation time when it has no submission time, and opens its detail", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: LOGS,
      status: 200,
      body: { data: [LOG, { id: 8, number: "WL-00008", items_count: 2, created_at: "", bad: true }, "junk"] },
    });
    await demoControl(demo.current, "/fail-next", {
      path: `${LOGS}/7`,
      status: 200,
      body: {
        data: {
          ...LOG,
          items: [
            {
              id: 1,
              product_id: 513,
              product_name: "",
              product_category_name: "",
              qty: 2,
              waste_reason_notes: "",
            },
            {
              id: 2,
              product_id: 509,
              product_name: "Es Teh Manis",
              product_category_name: "Non-Kopi",
              qty: 1,
              waste_reason_notes: "Spilt at the pass",
            },
          ],
        },
      },
    });
    const user = renderHistory();
    const cards = await screen.findAllByRole("button", { name: /WL-0000/ });
    // textContent joins the spans without gaps, so "WL-00007" and "1 item" read as "WL-000071
    // item". The plain string entry yields no card, while log 8, with an empty time and no
    // producer or reason, keeps just its number and count.
    expect(cards.map((c) => c.textContent)).toEqual([
      `WL-000071 item · Budi Santoso${formatWasteTime(LOG.created_at)}📝Other`,
      "WL-000082 items",
    ]);

    await user.click(cards[0] as HTMLElement);
    const drawer = await screen.findByRole("dialog");
    // An empty product_name falls back to the product id, here 513.
    expect(await within(drawer).findByText("Product #513")).toBeInTheDocument();
    expect(within(drawer).getByRole("heading", { name: "WL-00007" })).toBeInTheDocument();
    expect(within(drawer).getByText("Items (2)")).toBeInTheDocument();
    expect(within(drawer).getByText("Spilt at the pass")).toHaveClass("italic");
    expect(within(drawer).getByText("Budi Santoso").tagName).toBe("STRONG");
  });

  it("shows the failed read's message above the empty list", async () => {
    await demoControl(demo.current, "/fail-next", {
      path: LOGS,
      status: 500,
      body: { message: "Backend busy" },
    });
    renderHistory();
    // A failed read leaves the list empty, so the alert and the empty state show together.
    expect(await screen.findByRole("alert")).toHaveTextContent("Backend busy");
    expect(screen.getByText("No waste logs")).toBeInTheDocument();
    expect(screen.getByText("Waste logs from the last 24 hours will appear here")).toBeInTheDocument();
  });
});
