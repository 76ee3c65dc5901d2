/*
 * Drives the payment store through its actions and checks the state each leaves behind. Opening
 * derives the amount, step, method and QRIS status from an order; later actions move between
 * steps, split the payment and take in a newer order. The store is shared by all tests, so it is
 * reset before each one. Within a test the order of actions matters, because each builds on the
 * state left by the one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Order } from "../core/orderTypes";
import { runLinkedStateCleaners } from "../core/session";
import { usePaymentStore } from "./paymentStore";
import type { SplitSession } from "./paymentTypes";

/**
 * Reads the state anew on every call; a state object kept from before an action would still show
 * the old values.
 */
const store = () => usePaymentStore.getState();
const part = (id: number, amount: number, status: "paid" | "unpaid" = "unpaid") => ({
  id,
  amount,
  status,
  payment_method_slug: status === "paid" ? "cash" : "",
});

describe("the payment store", () => {
  beforeEach(() => store().reset());

  // A total is used whenever it is given, even 0, then the rest, then subtotal plus taxes: 45455 +
  // 4545 + 1000 = 51000, with the tax sent as text counted too. Taxes on a subtotal of 0 add
  // nothing.
  it.each<[string, Order, number]>([
    ["a total of 0 stands, even with rest above 0", { id: 1, total: 0, rest_payment_amount: 50000 }, 0],
    ["no total: the rest", { id: 1, rest_payment_amount: 50000, subtotal: 1000 }, 50000],
    [
      "no total, no rest: subtotal and taxes",
      { id: 1, subtotal: 45455, taxes: [{ amount: 4545 }, { amount: "1000" }] } as Order,
      51000,
    ],
    ["nothing to go on", { id: 1, subtotal: 0, taxes: [{ amount: 5 }] }, 0],
    ["a total as text", { id: 1, total: "75000" }, 75000],
  ])("open: amount when %s", (_case, order, amount) => {
    store().open({ order });
    expect(store()).toMatchObject({ isOpen: true, orderId: "1", amount, drawerStep: "METHOD" });
  });

  // A recorded payment switches to split mode even though split_payment is false. For QRIS the
  // code decides the step: with one the form opens, as PENDING or, when 50000 of 50000 is paid, as
  // PAID; without one the method list stays.
  it.each<[string, Order, Record<string, unknown>]>([
    [
      "one recorded payment opens a part payment on the method list",
      { id: 2, total: 100000, payment_info: [{ amount: 40000 }], split_payment: false },
      { isSplitMode: true, drawerStep: "METHOD", selectedMethodId: "cash" },
    ],
    [
      "a QRIS code that waits opens the QRIS form pending",
      {
        id: 3,
        total: 50000,
        service_json: { payment_method: "QRIS" },
        external_payment_data: { qr_string: "0002" },
      },
      { drawerStep: "FORM", selectedMethodId: "qris", qrisQrString: "0002", qrisStatus: "PENDING" },
    ],
    [
      "a QRIS code already paid opens paid",
      {
        id: 3,
        total: 50000,
        paid: 50000,
        service_json: { payment_method: "qris" },
        external_payment_data: { data: { qr_string: "0002" } },
      },
      { drawerStep: "FORM", qrisStatus: "PAID" },
    ],
    [
      "QRIS without a code opens the method list",
      { id: 4, total: 50000, service_json: { payment_method: "qris" } },
      { drawerStep: "METHOD", selectedMethodId: "qris", qrisStatus: "IDLE" },
    ],
  ])("open: %s", (_case, order, expected) => {
    store().open({ order });
    expect(store()).toMatchObject(expected);
  });

  // The numeric id 10 is kept as the text "10", and the method key is normalized on the way in.
  it("open takes the caller's id, amount and method over the order's", () => {
    store().open({ order: { id: 9, total: 80000 }, orderId: 10, amount: 20000, initialMethodId: "EDC_BRI" });
    expect(store()).toMatchObject({ orderId: "10", amount: 20000, selectedMethodId: "edc_bri" });
  });

  it("open forgets the previous payment", () => {
    store().open({ order: { id: 1, total: 1000 } });
    store().setCashAmountInput("5000");
    store().setError("Payment failed");
    store().open({ order: { id: 2, total: 2000 } });
    expect(store()).toMatchObject({ orderId: "2", cashAmountInput: "", error: "" });
  });

  // One continuous walk through the steps, so each check depends on the calls before it. The order
  // is fully paid, 1000 of 1000, which is why choosing split leaves everything as it was.
  it("selectMethod moves between steps, ignores split on a paid order and reads unknown keys as cash", () => {
    store().open({ order: { id: 1, total: 1000, paid: 1000 } });
    store().selectMethod("split");
    expect(store()).toMatchObject({ drawerStep: "METHOD", isSplitMode: false });
    store().selectMethod("other");
    expect(store().drawerStep).toBe("OTHER_LIST");
    store().selectOtherMethod({ id: 5, slug: "transfer", name: "Transfer Bank" });
    expect(store()).toMatchObject({ drawerStep: "OTHER_CONFIRM", selectedOtherMethod: { slug: "transfer" } });
    store().goToOtherList();
    expect(store()).toMatchObject({ drawerStep: "OTHER_LIST", selectedOtherMethod: null });
    store().selectMethod("gopay");
    expect(store()).toMatchObject({ drawerStep: "FORM", selectedMethodId: "cash" });
    store().setCashAmountInput("12000");
    // Going back to the method list drops the typed cash, so it cannot carry over into the next
    // method.
    store().goToMethodList();
    expect(store()).toMatchObject({ drawerStep: "METHOD", cashAmountInput: "" });
  });

  // A split amount of 0 means no part is chosen yet; the amount due is then all that remains.
  it("selectMethod of split enters split mode on an unpaid order", () => {
    store().open({ order: { id: 1, total: 1000 } });
    store().selectMethod("split");
    expect(store()).toMatchObject({ drawerStep: "SPLIT_AMOUNT", isSplitMode: true, splitCurrentAmount: 0 });
  });

  // Nothing is paid, so 100000 remains: 150000 is cut to that, -5 is raised to 0, and 30000 lies
  // within the range and stays.
  it.each([
    [150000, 100000],
    [-5, 0],
    [30000, 30000],
  ])("setSplitCurrentAmount(%d) keeps %d of a remaining 100000", (amount, kept) => {
    store().open({ order: { id: 1, total: 100000 } });
    store().enterSplitMode();
    store().setSplitCurrentAmount(amount);
    expect(store()).toMatchObject({ splitCurrentAmount: kept, drawerStep: "METHOD" });
  });

  it("advancing a split session moves to the next part at its own amount, clamped to what remains", () => {
    const session: SplitSession = {
      payments: [part(1, 50000, "paid"), part(2, 70000), part(3, 80000)],
      currentIndex: 0,
    };
    // The rest of 150000 is the ceiling for the next part; part 2 at 70000 fits below it and keeps
    // its own amount.
    store().open({ order: { id: 1, total: 200000, rest_payment_amount: 150000, split_payment: true } });
    store().setSplitSession(session);
    // The success view is filled in so that advancing has something to clear.
    store().setSuccessData({ totalPayment: 50000, change: 0, orderTotal: 200000 });
    store().setIsStandardSuccess(true);
    store().advanceSplitSession();
    expect(store()).toMatchObject({
      splitCurrentAmount: 70000,
      isStandardSuccess: false,
      successData: null,
      drawerStep: "METHOD",
      splitSession: { currentIndex: 1 },
    });
    // The newer order must be stored before advancing, because the limit comes from its rest: part
    // 3 asks for 80000 but only 60000 remains.
    store().setOrder({ id: 1, total: 200000, rest_payment_amount: 60000, split_payment: true });
    store().markCurrentPaymentPaid("edc_bca");
    store().advanceSplitSession();
    expect(store().splitCurrentAmount).toBe(60000);
    // Marking went to part 2, the current one at that moment, and changed only its status and
    // method.
    expect(store().splitSession?.payments[1]).toEqual({
      ...part(2, 70000),
      status: "paid",
      payment_method_slug: "edc_bca",
    });
  });

  // With no unpaid part left there is nothing to move to, so advancing closes the drawer.
  it("advancing a session with every part paid resets the store", () => {
    store().open({ order: { id: 1, total: 1000 } });
    store().setSplitSession({ payments: [part(1, 1000, "paid")], currentIndex: 0 });
    store().advanceSplitSession();
    expect(store().isOpen).toBe(false);
  });

  it("markCurrentPaymentPaid without a session changes nothing", () => {
    store().open({ order: { id: 1, total: 1000 } });
    const before = store();
    store().markCurrentPaymentPaid("cash");
    // toBe compares identity, so even an equal copy of the state would fail here.
    expect(store()).toBe(before);
  });

  // Unlike on opening, a total of 0 does not stand here: the amount becomes 10000 + 1000 = 11000,
  // or stays at 50000 when the subtotal is 0 as well.
  it.each<[string, Order, number]>([
    ["a total above 0 replaces the amount", { total: 90000 }, 90000],
    [
      "subtotal and taxes when the total is 0",
      { total: 0, subtotal: 10000, taxes: [{ amount: 1000 }] },
      11000,
    ],
    ["neither keeps the amount", { total: 0, subtotal: 0 }, 50000],
  ])("setOrder: %s and always stores the order", (_case, order, amount) => {
    store().open({ order: { id: 1, total: 50000 } });
    store().setOrder(order);
    expect(store().amount).toBe(amount);
    expect(store().order).toBe(order);
  });

  // Only the session's cleaners are run, with no call to the store's own reset, so this fails if
  // the store is not registered among them.
  it("is emptied when the device is unlinked", () => {
    store().open({ order: { id: 1, total: 50000 } });
    runLinkedStateCleaners();
    expect(store()).toMatchObject({ isOpen: false, order: null, orderId: null });
  });
});
