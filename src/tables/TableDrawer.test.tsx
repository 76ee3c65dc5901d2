/*
 * Exercises the table drawer against a demo backend, from the buttons a cashier presses to the
 * requests that arrive. Each case reads a seeded table through the real API call, renders the
 * drawer for it, and checks both the screen and the recorded request bodies. Failures are arranged
 * before the click that meets them: a refusal, a lost answer, or a connection that drops. The
 * central concern is money: a settle must charge the amount shown, be booked once, and open the
 * cash drawer only for cash that was recorded.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { fetchFloorLayouts } from "../core/tablesApi";
import type { DiningTable } from "../core/tableTypes";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import {
  amountChangedNotice,
  SETTLE_LOST_NOT_RECORDED,
  SETTLE_LOST_UNKNOWN,
  TableDrawer,
} from "./TableDrawer";

const DEVICE = "/point-of-sale/v1/device";

// Each case makes several round trips to the demo; a busy machine can take longer than the default.
describe("TableDrawer", { timeout: 15000 }, () => {
  const demo = useDemoBackend();
  beforeEach(async () => {
    // Linking comes first, because the tables are then fetched as this device.
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Nobody is signed in by default, which is why the settle body below carries a null
    // employee_id.
    useEmployeeStore.setState({ employee: null });
  });
  afterEach(() => useDeviceStore.getState().clearDevice());

  const tableNumbered = async (number: string): Promise<DiningTable> => {
    // Table numbers are strings and are searched across the tables of all floors returned.
    const found = (await fetchFloorLayouts()).flatMap((f) => f.tables).find((t) => t.number === number);
    if (!found) throw new Error(`the seed has no table ${number}`);
    return found;
  };
  // Collects the parsed bodies of the POST requests whose path ends in the suffix, in the order
  // recorded. A request without a body reads as an empty object, so comparing the whole array
  // checks the number of calls as well as their content.
  const bodiesOf = (suffix: string) =>
    demo.current.requests
      .filter((r) => r.method === "POST" && r.path.endsWith(suffix))
      .map((r) => JSON.parse(r.rawBody ?? "{}") as unknown);

  function renderDrawer(table: DiningTable, onClose = vi.fn()) {
    // A new client for each render keeps cached data from leaking between cases, and switching
    // retries off lets a failed query surface at once.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Both the first render and later ones use this same tree and client, so a changed table
    // arrives as a new prop while the drawer keeps its state.
    const drawerFor = (shown: DiningTable) => (
      <QueryClientProvider client={client}>
        <TableDrawer
          open
          table={shown}
          layoutName="Indoor"
          canTakeOrders
          onClose={onClose}
          onOpenOrder={() => {}}
          onNewOrder={() => {}}
        />
      </QueryClientProvider>
    );
    const { rerender } = render(drawerFor(table));
    // Queries are limited to the dialog, and showTable is added to the same object so that a case
    // needs just one handle.
    return Object.assign(within(screen.getByRole("dialog")), {
      /** The floors were read again with the table changed. */
      showTable: (shown: DiningTable) => rerender(drawerFor(shown)),
    });
  }

  it("settles by EDC BRI for the amount due, without an employee, and shows the receipt", async () => {
    const table = await tableNumbered("3");
    const drawer = renderDrawer(table);
    await userEvent.click(drawer.getByRole("button", { name: "Settle table · Rp 87.780" }));
    // QRIS is visible among the methods for this table but cannot be chosen.
    expect(drawer.getByRole("button", { name: "QRIS" })).toBeDisabled();
    await userEvent.click(drawer.getByRole("button", { name: "EDC BRI" }));
    await userEvent.click(drawer.getByRole("button", { name: "Confirm Rp 87.780 paid" }));
    await drawer.findByText("Table settled");
    expect(drawer.getByText(/1 order paid/)).toBeInTheDocument();
    // The label's "Rp 87.780" uses a dot for thousands; the request carries the plain number
    // 87780. Comparing the full array also proves that a single settle was sent.
    expect(bodiesOf(`/tables/${table.id}/settle`)).toEqual([
      { payment_method: "edc_bri", amount: 87780, complete: true, employee_id: null },
    ]);
    // A card payment puts no money in the till, so no drawer opening may be requested.
    expect(bodiesOf("/cash-drawer/open")).toEqual([]);
  });

  it("keeps the view and shows the backend's refusal when a settle fails", async () => {
    const table = await tableNumbered("3");
    // The refusal is armed before the drawer is used, so that it meets the settle request.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: `${DEVICE}/tables/${table.id}/settle`,
      status: 422,
      body: { message: "The amount due has changed" },
    });
    const drawer = renderDrawer(table);
    await userEvent.click(drawer.getByRole("button", { name: "Settle table · Rp 87.780" }));
    await userEvent.click(drawer.getByRole("button", { name: "EDC BCA" }));
    await userEvent.click(drawer.getByRole("button", { name: "Confirm Rp 87.780 paid" }));
    expect(await drawer.findByRole("alert")).toHaveTextContent("The amount due has changed");
    // The confirm button must be usable again after a refusal, so the cashier can try once more
    // without starting over.
    expect(drawer.getByRole("button", { name: "Confirm Rp 87.780 paid" })).toBeEnabled();
    expect(drawer.queryByText("Table settled")).toBeNull();
  });

  // Each case gives a method's name, the steps that make it ready to settle, and the label of its
  // final button. Cash needs an amount typed in first, and its button reads differently from the
  // card one.
  it.each<[string, (drawer: ReturnType<typeof renderDrawer>) => Promise<void>, string]>([
    [
      "EDC BCA",
      async (drawer) => {
        await userEvent.click(drawer.getByRole("button", { name: "EDC BCA" }));
      },
      "Confirm Rp 87.780 paid",
    ],
    [
      "cash",
      async (drawer) => {
        await userEvent.click(drawer.getByRole("button", { name: "Cash" }));
        await userEvent.type(drawer.getByRole("textbox"), "100000");
      },
      "Settle table",
    ],
  ])(
    "holds back a %s settle when the amount due changes under the cashier, and says so",
    async (_, choose, settleLabel) => {
      const table = await tableNumbered("3");
      const drawer = renderDrawer(table);
      await userEvent.click(drawer.getByRole("button", { name: "Settle table · Rp 87.780" }));
      await choose(drawer);
      // Checking that the button is enabled first shows that the later block comes from the
      // changed amount and not from an incomplete form.
      expect(drawer.getByRole("button", { name: settleLabel })).toBeEnabled();
      // Another order was added at the table meanwhile.
      drawer.showTable({ ...table, amount_due: 97780 });
      // The amount rises from 87780 to 97780 while the method view is open, and the notice has to
      // name both figures.
      expect(drawer.getByRole("alert")).toHaveTextContent(amountChangedNotice(87780, 97780));
      expect(drawer.getByRole("button", { name: settleLabel })).toBeDisabled();
      // Back and again: the new amount is the one charged.
      await userEvent.click(drawer.getByRole("button", { name: "Back" }));
      // Choosing again after going back accepts the new amount, so the notice is gone. The 100000
      // typed in the cash case still covers 97780.
      await choose(drawer);
      expect(drawer.queryByRole("alert")).toBeNull();
      // Nothing may have been sent during the whole exchange, neither for the old amount nor for
      // the new one.
      expect(bodiesOf(`/tables/${table.id}/settle`)).toEqual([]);
    },
  );

  it("finds a cash settle whose answer was lost booked on the table: settled once, one drawer kick", async () => {
    const table = await tableNumbered("3");
    // The settle is booked but its answer does not arrive, so the drawer has to learn the outcome
    // by other means than the response.
    await demoControl(demo.current, "/disturb-next", {
      method: "POST",
      path: `${DEVICE}/tables/${table.id}/settle`,
      mode: "lose_answer",
    });
    const drawer = renderDrawer(table);
    await userEvent.click(drawer.getByRole("button", { name: "Settle table · Rp 87.780" }));
    await userEvent.click(drawer.getByRole("button", { name: "Cash" }));
    await userEvent.type(drawer.getByRole("textbox"), "100000");
    await userEvent.click(drawer.getByRole("button", { name: "Settle table" }));
    await drawer.findByText("Table settled");
    // The change is worked out from the cash handed over: 100000 - 87780 = 12220.
    expect(drawer.getByText("Rp 12.220")).toBeInTheDocument();
    // The drawer request may come after the settled view appears, so it is waited for; the length
    // check rejects a second kick.
    await waitFor(() => expect(bodiesOf("/cash-drawer/open")).toHaveLength(1));
    // The settle carries a key, so that a repeat of the same call (a browser resends by itself) books once.
    const settles = demo.current.requests.filter((r) => r.path.endsWith(`/tables/${table.id}/settle`));
    // One settle request is expected, with a key of 32 lowercase hexadecimal digits.
    expect(settles.map((r) => r.headers["idempotency-key"])).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]);
    // The demo's stored order is checked as well, because a count of requests alone would not show
    // how many payments were booked.
    const order = demo.current.state.orders.find((o) => o.dining_table_id === table.id);
    expect(order?.payment_info.filter((p) => p.payment_method_slug === "cash")).toHaveLength(1);
  });

  it.each([
    ["the settle never reached the backend", SETTLE_LOST_NOT_RECORDED, false],
    ["the table cannot be read again either", SETTLE_LOST_UNKNOWN, true],
  ])("says what to do when %s, and kicks no drawer", async (_, message, floorsLost) => {
    const table = await tableNumbered("3");
    // The connection drops on the way out: nothing reaches the backend.
    const reachDemo = globalThis.fetch;
    // Settle calls are rejected before they leave, and the floor read is rejected too when
    // floorsLost is set. Other requests go to the saved fetch, so the rest of the drawer works
    // normally.
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.endsWith("/settle") || (floorsLost && url.includes("/floor-layouts")))
        return Promise.reject(new TypeError("Failed to fetch"));
      return reachDemo(input, init);
    });
    const drawer = renderDrawer(table);
    await userEvent.click(drawer.getByRole("button", { name: "Settle table · Rp 87.780" }));
    await userEvent.click(drawer.getByRole("button", { name: "Cash" }));
    await userEvent.type(drawer.getByRole("textbox"), "100000");
    await userEvent.click(drawer.getByRole("button", { name: "Settle table" }));
    // The message depends on whether the table can be read again. If it can, the missing payment
    // shows that nothing was recorded; if it cannot, the outcome has to be called unknown.
    expect(await drawer.findByText(message)).toBeInTheDocument();
    expect(drawer.getByRole("button", { name: "Settle table" })).toBeEnabled();
    // Without proof that the cash was booked, the till must stay shut.
    expect(bodiesOf("/cash-drawer/open")).toEqual([]);
  });

  it("keeps cash below the amount due from settling", async () => {
    const drawer = renderDrawer(await tableNumbered("3"));
    await userEvent.click(drawer.getByRole("button", { name: "Settle table · Rp 87.780" }));
    await userEvent.click(drawer.getByRole("button", { name: "Cash" }));
    // 50000 is below the 87780 due, so the button stays disabled and the shortfall is named.
    await userEvent.type(drawer.getByRole("textbox"), "50000");
    expect(drawer.getByText("Insufficient money")).toBeInTheDocument();
    expect(drawer.getByRole("button", { name: "Settle table" })).toBeDisabled();
    // Two steps back are needed: from cash to the choice of method, and from there to the table's
    // own view.
    await userEvent.click(drawer.getByRole("button", { name: "Back" }));
    await userEvent.click(drawer.getByRole("button", { name: "Back" }));
    expect(drawer.getByRole("button", { name: "Settle table · Rp 87.780" })).toBeEnabled();
  });

  it("names a draft with a total and blocks settling until it is sent", async () => {
    const drawer = renderDrawer(await tableNumbered("1"));
    expect(
      drawer.getByText("KMG-01001 hasn’t been sent to the kitchen — send or delete it before settling."),
    ).toBeInTheDocument();
    // The amount is still shown on the button, but the unsent draft keeps it disabled.
    expect(drawer.getByRole("button", { name: "Settle table · Rp 92.400" })).toBeDisabled();
  });

  it("clears a paid table with an empty body when nobody is signed in, then closes", async () => {
    const table = await tableNumbered("4");
    const onClose = vi.fn();
    const drawer = renderDrawer(table, onClose);
    expect(drawer.getByText("Everything is paid")).toBeInTheDocument();
    await userEvent.click(drawer.getByRole("button", { name: "Clear table" }));
    // Closing follows the backend's answer, so it has to be waited for.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // With nobody signed in, a clear leaves the employee out altogether, whereas a settle sends
    // employee_id as null.
    expect(bodiesOf(`/tables/${table.id}/clear`)).toEqual([{}]);
  });

  it("shows a failed clear above the button and stays open", async () => {
    const table = await tableNumbered("4");
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: `${DEVICE}/tables/${table.id}/clear`,
      status: 422,
      body: { message: "The table still has unpaid orders" },
    });
    const onClose = vi.fn();
    const drawer = renderDrawer(table, onClose);
    await userEvent.click(drawer.getByRole("button", { name: "Clear table" }));
    expect(await drawer.findByRole("alert")).toHaveTextContent("The table still has unpaid orders");
    // Checked after the alert has appeared, when the failure has already been handled; any
    // earlier, the check would pass without proving anything.
    expect(onClose).not.toHaveBeenCalled();
  });
});
