/*
 * Renders single cards from a base order with a few fields changed, inside a context that supplies
 * the tables of the floors. One table of cases checks which labels show and whether a click opens
 * the detail or the editor; another checks the table chip. The remaining tests fix the clock at
 * one instant to follow the timer, the ring and the delivery bar. Where the ticker matters all
 * timers are faked, elsewhere only the date.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BoardOrder } from "../core/ordersStore";
import type { TableIndexEntry } from "../core/tableTypes";
import { BoardTablesContext } from "./boardTables";
import { OrderCard } from "./OrderCard";

/**
 * All times in the tests are counted from this instant, so ages such as 28 s come out exact.
 */
const NOW = Date.parse("2026-03-01T10:00:00.000Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * The base is a paid in-store order, pending for 10 s. Every case states only what differs from
 * it.
 */
function order(fields: Partial<BoardOrder>): BoardOrder {
  return {
    id: 7,
    sale_number: "KMG-00007",
    status: "pending",
    service_type: "in_store",
    total: 50000,
    rest_payment_amount: 0,
    is_paid: true,
    status_changed_at: ago(10000),
    ...fields,
  } as BoardOrder;
}

/**
 * The table map is empty unless given, so a card can then only show a table number from its own
 * record.
 */
function renderCard(o: BoardOrder, tables: ReadonlyMap<number, TableIndexEntry> = new Map()) {
  const onEdit = vi.fn();
  const onViewDetails = vi.fn();
  const { unmount } = render(
    <BoardTablesContext value={tables}>
      <OrderCard order={o} onEdit={onEdit} onViewDetails={onViewDetails} />
    </BoardTablesContext>,
  );
  return { card: screen.getByTestId("order-card"), onEdit, onViewDetails, unmount };
}

afterEach(() => vi.useRealTimers());

describe("OrderCard", () => {
  // Each row holds the name, the changed fields, the texts that must show, the texts that must
  // not, and the screen a click opens.
  it.each<[string, Partial<BoardOrder>, string[], string[], "detail" | "editor"]>([
    [
      "a refunded order",
      { status: "refunded", is_refund: true, rest_payment_amount: 20000 },
      ["REFUNDED"],
      ["Unpaid", "Due:"],
      "detail",
    ],
    [
      "a cancelled order with money still due",
      { status: "cancelled", is_paid: false, rest_payment_amount: 20000 },
      ["CANCELLED"],
      ["Unpaid", "Due:"],
      "detail",
    ],
    [
      "an unpaid GoFood order",
      { service_type: "gofood", is_paid: false, rest_payment_amount: 20000 },
      [],
      ["Unpaid", "Due:"],
      "detail",
    ],
    [
      "an in-store pending order with money due",
      { is_paid: false, rest_payment_amount: 20000 },
      ["Unpaid", "Due:", "Rp 20.000"],
      ["REFUNDED"],
      "editor",
    ],
    ["a paid in-store draft", { status: "draft" }, [], ["Unpaid", "Due:"], "editor"],
    ["a paid in-store order in the kitchen", { status: "prepare_order" }, [], ["Unpaid"], "detail"],
    [
      "an unpaid pay-at-counter online order",
      { service_type: "online_store", pay_at_counter: true, is_paid: false, rest_payment_amount: 30000 },
      ["Pay at counter"],
      ["Unpaid", "Due:"],
      "detail",
    ],
    ["an order whose total is not a number", { total: "n/a", is_paid: undefined }, ["Rp 0"], [], "editor"],
  ])("%s", async (_name, fields, shown, hidden, opens) => {
    // Only `Date` is faked. The click helper waits on real timers, which would stand still if they
    // were faked too.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const { card, onEdit, onViewDetails } = renderCard(order(fields));
    // A loose match ignores case and accepts parts, so "REFUNDED" finds "Refunded". "Rp 20.000"
    // can only be the amount due, as the total is Rp 50.000.
    for (const text of shown) expect(within(card).getByText(text, { exact: false })).toBeInTheDocument();
    for (const text of hidden) expect(within(card).queryByText(text, { exact: false })).toBeNull();
    await userEvent.click(card);
    // Exactly one of the two callbacks may run, once and with the order's id.
    expect(opens === "detail" ? onViewDetails : onEdit).toHaveBeenCalledExactlyOnceWith(7);
    expect(opens === "detail" ? onEdit : onViewDetails).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<BoardOrder>, string | null]>([
    ["the order's own table number", { dining_table_id: 11, dining_table_number: "A1" }, "Table A1"],
    ["the number of its table on the floors", { dining_table_id: 12 }, "Table B2"],
    ["no chip for a table the floors do not know", { dining_table_id: 99 }, null],
    ["no chip without a table", {}, null],
  ])("shows %s", (_name, fields, chip) => {
    // The floors know table 12 only. Table A1 comes from the order itself although its id 11 is
    // not in the map, and id 99 gives no chip.
    const tables = new Map([
      [12, { table: { id: 12, number: "B2" }, layoutId: 1, layoutName: "Main" } as TableIndexEntry],
    ]);
    const { card } = renderCard(order(fields), tables);
    if (chip === null) expect(within(card).queryByText(/^Table /)).toBeNull();
    else expect(within(card).getByText(chip)).toBeInTheDocument();
  });

  it("ticks a pending card into urgent at 30 s with a pulsing ring", () => {
    vi.useFakeTimers({ now: NOW });
    renderCard(order({ status_changed_at: ago(28000) }));
    const timer = screen.getByTestId("order-timer");
    expect(timer).toHaveTextContent("0:28");
    expect(timer.dataset.tone).toBe("warning");
    expect(screen.queryByTestId("card-ring")).toBeNull();
    // The 28 s old order reaches 30 s. `act` lets the ticker's state change be drawn before the
    // next assertions.
    act(() => vi.advanceTimersByTime(2000));
    expect(timer).toHaveTextContent("0:30");
    expect(timer.dataset.tone).toBe("urgent");
    expect(screen.getByTestId("card-ring").dataset.pulsing).toBe("true");
  });

  it("leaves the ticker alone while only finished orders are on screen", () => {
    vi.useFakeTimers({ now: NOW });
    renderCard(order({ status: "complete" }));
    // A complete order is not live, so its card starts no timer at all, not even a hidden one.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId("order-timer")).toBeNull();
  });

  it("shows an overdue kitchen order with a steady ring", () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    // At 20 min 5 s the chip counts the time past 20 minutes, giving "+0:05". The ring shows
    // without the pulsing mark.
    renderCard(order({ status: "approved", status_changed_at: ago(20 * 60000 + 5000) }));
    expect(screen.getByTestId("order-timer")).toHaveTextContent("+0:05");
    expect(screen.getByTestId("card-ring").dataset.pulsing).toBeUndefined();
  });

  it("highlights a waiting GoFood driver with the name, and drops both once the order is cancelled", () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const waiting = order({
      status: "waiting_for_pickup",
      service_type: "gofood",
      service_order_type: "delivery",
      delivery_app_status: "driver_arrived",
      delivery_driver_name: "Rudi Hartono",
    });
    const { card, unmount } = renderCard(waiting);
    const bar = within(card).getByTestId("delivery-bar");
    expect(bar).toHaveTextContent("Driver has arrived at the store · Rudi Hartono");
    expect(bar.dataset.highlight).toBe("true");
    // The first card must go, or the lookup by test id would find two delivery bars.
    unmount();

    renderCard({ ...waiting, status: "cancelled" });
    const cancelledBar = screen.getByTestId("delivery-bar");
    // Anchored, so the driver's name may not follow. A cancelled order is not live and gets no
    // driver text.
    expect(cancelledBar).toHaveTextContent(/^Driver has arrived at the store$/);
    expect(cancelledBar.dataset.highlight).toBeUndefined();
  });

  it("tells a GrabFood driver's arrival beside the bar text, with a truck for the active courier", () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const { card } = renderCard(
      order({
        status: "prepare_order",
        service_type: "grabfood",
        service_order_type: "delivery",
        delivery_app_status: "DRIVER_ALLOCATED",
        driver_arriving_at: new Date(NOW + 90000).toISOString(),
      }),
    );
    const bar = within(card).getByTestId("delivery-bar");
    expect(bar).toHaveTextContent("Driver assigned · ~2 min away");
    expect(bar.querySelector('[data-icon="truck"]')).not.toBeNull();
  });
});
