/*
 * Checks which message the customer display gets, treating the choice as a plain function of the
 * store states and the previous latch, with no stores, timers or rendering. A table covers the
 * choices made without a latch; the later tests pass the latch from one choice into the next, as
 * the sync hook does. Expectations match only the fields they name, so a row may leave the brand
 * and order out.
 */
import { describe, expect, it } from "vitest";
import type { Device } from "../core/deviceTypes";
import type { Order } from "../core/orderTypes";
import { type PaidScreenLatch, type PickerInputs, pickDisplayMessage } from "./customerDisplayPicker";

const device = { id: 1, name: "Kasir", token: "t", outlet: { id: 1, name: "Kemang" } } as Device;
const line = { order_line_item_id: 1, name: "Es Teh", quantity: 2, unit_price: 8000 };
/**
 * The extra fields are spread last, so a case can replace any of these figures; the id may be
 * undefined, for a draft that has none.
 */
const order = (id: number | undefined, extra: Partial<Order> = {}): Order =>
  ({ id, items: [line], subtotal: 16000, total: 17600, paid: 0, ...extra }) as Order;
const idle = {
  order: null,
  isOpen: false,
  qrisStatus: "IDLE",
  qrisQrString: "",
  isSplitMode: false,
  splitCurrentAmount: 0,
  splitSession: null,
  amount: 0,
} as const;

/**
 * By default the drawer is closed and the editor is open without an order id, so a draft with
 * lines is enough to show an order.
 */
function inputs(change: {
  draft?: Order | null;
  optimistic?: Order | null;
  payment?: Partial<PickerInputs["payment"]>;
  presence?: PickerInputs["presence"];
}): PickerInputs {
  return {
    device,
    draft: { order: change.draft ?? null, optimisticOrder: change.optimistic ?? null },
    payment: { ...idle, ...change.payment },
    presence: change.presence ?? { open: true, orderId: null },
  };
}

const draft7 = order(7);
/**
 * Paid equals the total of 17600, which is what makes the picker latch the paid screen.
 */
const paid7 = order(7, { paid: 17600 });

// The editor's order id is text while the draft's is a number, so "7" has to match 7. With nothing
// due, an open drawer shows the order's total of 17600, whereas a waiting QRIS code keeps its 0.
describe("pickDisplayMessage without a paid latch", () => {
  // In the split rows, index 1 of three payments reads as part 2 of 3. Without a session, two
  // recorded payments make the current part 3, and 6000 comes from the order's rest because no
  // part amount is set.
  it.each([
    ["nothing held", inputs({}), { type: "SHOW_IDLE" }],
    ["a draft with lines in a new-order editor", inputs({ draft: draft7 }), { type: "SHOW_ORDER" }],
    [
      "the editor on that order",
      inputs({ draft: draft7, presence: { open: true, orderId: "7" } }),
      { type: "SHOW_ORDER" },
    ],
    [
      "the editor on another order",
      inputs({ draft: draft7, presence: { open: true, orderId: "123" } }),
      { type: "SHOW_IDLE" },
    ],
    [
      "the editor closed",
      inputs({ draft: draft7, presence: { open: false, orderId: null } }),
      { type: "SHOW_IDLE" },
    ],
    ["a draft without lines", inputs({ draft: order(7, { items: [] }) }), { type: "SHOW_IDLE" }],
    [
      "the drawer open",
      inputs({ draft: draft7, payment: { order: draft7, isOpen: true, amount: 17600 } }),
      { type: "SHOW_AMOUNT_DUE", total: 17600, splitInfo: null },
    ],
    [
      "the drawer open with nothing due",
      inputs({ payment: { order: draft7, isOpen: true, amount: 0 } }),
      { type: "SHOW_AMOUNT_DUE", total: 17600 },
    ],
    [
      "a waiting QRIS code",
      inputs({
        payment: {
          order: order(7, { external_payment_data: { expires_at: "2026-12-30T10:05:00Z" } }),
          isOpen: true,
          amount: 0,
          qrisStatus: "PENDING",
          qrisQrString: "000201",
        },
      }),
      { type: "SHOW_QRIS", total: 0, qrString: "000201", expiresAt: "2026-12-30T10:05:00Z" },
    ],
    [
      "a QRIS code still generating",
      inputs({
        payment: { order: draft7, isOpen: true, amount: 100, qrisStatus: "GENERATING", qrisQrString: "" },
      }),
      { type: "SHOW_AMOUNT_DUE", total: 100 },
    ],
    [
      "a split with a session of three at the second part",
      inputs({
        payment: {
          order: draft7,
          isOpen: true,
          isSplitMode: true,
          splitCurrentAmount: 5000,
          splitSession: { payments: [{}, {}, {}], currentIndex: 1 } as never,
        },
      }),
      { type: "SHOW_AMOUNT_DUE", total: 5000, splitInfo: { current: 2, total: 3 } },
    ],
    [
      "a split without a session after two payments",
      inputs({
        payment: {
          order: order(7, { rest_payment_amount: 6000, payment_info: [{}, {}] as never }),
          isOpen: true,
          isSplitMode: true,
        },
      }),
      { type: "SHOW_AMOUNT_DUE", total: 6000, splitInfo: { current: 3, total: null } },
    ],
  ])("%s", (_, given, expected) => {
    expect(pickDisplayMessage(given, null).message).toMatchObject(expected);
  });

  it("shows the draft's optimistic copy when draft and drawer hold one order, else the drawer's", () => {
    // The additional line tells the copy apart from the drawer's order, since matching a list also
    // compares its length.
    const copy = order(7, { items: [line, { ...line, order_line_item_id: 2 }] });
    const same = pickDisplayMessage(
      inputs({ draft: draft7, optimistic: copy, payment: { order: draft7, isOpen: true } }),
      null,
    );
    expect(same.message).toMatchObject({ order: { items: [{ id: 1 }, { id: 2 }] } });
    // Here the two-line order is the draft and the drawer holds order 8, so a single item proves
    // that the drawer's order was shown.
    const other = pickDisplayMessage(
      inputs({ draft: copy, payment: { order: order(8), isOpen: true } }),
      null,
    );
    expect(other.message).toMatchObject({ order: { items: [{ id: 1 }] } });
  });
});

describe("the paid latch", () => {
  // Makes a new choice on each call, so a test never works on a latch that another one has used.
  const paidChoice = () =>
    pickDisplayMessage(inputs({ draft: draft7, payment: { order: paid7, isOpen: true } }), null);

  it("latches SHOW_PAID with the payment order's total", () => {
    expect(paidChoice()).toMatchObject({ hold: "start", message: { type: "SHOW_PAID", total: 17600 } });
  });

  it("holds through the drawer closing, goes idle once expired, and gives way to a new draft or order", () => {
    const { latch } = paidChoice();
    if (!latch) throw new Error("no latch");
    // The drawer is closed and the draft is still the paid one. Without the latch these inputs
    // would give SHOW_ORDER, as in the table above.
    const closed = inputs({ draft: draft7 });
    expect(pickDisplayMessage(closed, latch)).toMatchObject({ message: { type: "SHOW_PAID" }, hold: "keep" });
    // Sets the mark that the sync hook's timer sets when the hold ends, but on a copy, leaving the
    // first latch as it was.
    const expired: PaidScreenLatch = { ...latch, expired: true };
    expect(pickDisplayMessage(closed, expired).message).toEqual({ type: "SHOW_IDLE" });
    // A fresh record of the paid order itself does not count as a new draft.
    expect(pickDisplayMessage(inputs({ draft: order(7) }), expired).message).toEqual({ type: "SHOW_IDLE" });
    // A draft without an id is not order 7, so it ends the latch, and "cancel" tells the hook to
    // clear a timer that may still be running.
    const next = pickDisplayMessage(inputs({ draft: order(undefined) }), expired);
    expect(next).toMatchObject({ message: { type: "SHOW_ORDER" }, latch: null, hold: "cancel" });
    // An open drawer with another order ends the latch as well, even with no draft held.
    const another = pickDisplayMessage(
      inputs({ payment: { order: order(9), isOpen: true, amount: 5 } }),
      expired,
    );
    expect(another).toMatchObject({ message: { type: "SHOW_AMOUNT_DUE", total: 5 }, latch: null });
  });
});
