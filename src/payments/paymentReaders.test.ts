/*
 * Runs the payment readers over tables of inputs and expected results: method keys, QR data, image
 * sources, paid and remaining amounts. The readers are pure, so the rows share no state and can
 * run in any order. Rows mix numbers, numeric texts, null and wrong types, and so fix how each
 * reader falls back.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../core/orderTypes";
import {
  isOrderPaid,
  isSplitPaymentOrder,
  normalizePaymentMethod,
  paidAmountOf,
  qrExpiresAtOf,
  qrImageOf,
  qrStringOf,
  remainingAmountOf,
  toPngDataUrl,
} from "./paymentReaders";

describe("payment readers", () => {
  // Case and outer spaces are ignored; an unknown key, an empty text or a value that is no text
  // ends as cash.
  it.each([
    [" QRIS ", "qris"],
    ["Edc_Bri", "edc_bri"],
    ["EDC_BCA", "edc_bca"],
    ["split", "split"],
    ["other", "other"],
    ["gopay", "cash"],
    ["", "cash"],
    [undefined, "cash"],
    [42, "cash"],
  ])("normalizePaymentMethod(%j) is %s", (value, expected) => {
    expect(normalizePaymentMethod(value)).toBe(expected);
  });

  // A member that is not a text does not stop the search: 5 is passed over and "C" is found under
  // data. A list is refused before any member is read.
  it.each([
    ["own member", { qr_string: "A" }, "A"],
    ["only under data", { data: { qr_string: "B" } }, "B"],
    ["own member a number, data a text", { qr_string: 5, data: { qr_string: "C" } }, "C"],
    ["own member null", { qr_string: null }, ""],
    ["a plain text", "QR", ""],
    ["nothing", undefined, ""],
    ["a list", ["qr_string"], ""],
  ])("qrStringOf with %s", (_case, value, expected) => {
    expect(qrStringOf(value)).toBe(expected);
  });

  it("reads the image and the expiry the same way", () => {
    const data = { data: { qr_image_base64: "iVBOR", expires_at: "2026-12-30T10:00:00Z" } };
    expect([qrImageOf(data), qrExpiresAtOf(data)]).toEqual(["iVBOR", "2026-12-30T10:00:00Z"]);
  });

  // An empty text stays empty, so a missing image never becomes a data URL without content.
  it.each([
    ["", ""],
    ["iVBOR", "data:image/png;base64,iVBOR"],
    ["data:image/jpeg;base64,/9j/", "data:image/jpeg;base64,/9j/"],
  ])("toPngDataUrl(%j)", (text, expected) => {
    expect(toPngDataUrl(text)).toBe(expected);
  });

  // The cast lets rows hold amounts as texts, which the declared type does not allow.
  const pay = (...amounts: unknown[]) => amounts.map((amount) => ({ amount }) as { amount: number });
  // The larger figure wins: paid 50000 against payments of 20000 gives 50000, short of 100000,
  // while 60000 + 40000 reaches the total.
  it.each<[string, Order | null, number, boolean]>([
    ["no order", null, 0, false],
    ["paid above the payments", { total: 100000, paid: 50000, payment_info: pay(20000) }, 50000, false],
    ["payments above paid", { total: 100000, paid: 0, payment_info: pay(60000, 40000) }, 100000, true],
    ["numeric texts", { total: "100000", paid: "100000" }, 100000, true],
    ["payment amounts as texts", { total: "75000", payment_info: pay("50000", "25000") }, 75000, true],
    ["paid not a number, no payments", { total: 10, paid: "abc" as unknown as number }, 0, false],
    ["a total of 0 is never paid", { total: 0, paid: 5000 }, 5000, false],
  ])("paidAmountOf and isOrderPaid: %s", (_case, order, paid, isPaid) => {
    expect(paidAmountOf(order)).toBe(paid);
    expect(isOrderPaid(order)).toBe(isPaid);
  });

  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("isSplitPaymentOrder with split_payment %j is %s", (flag, expected) => {
    expect(isSplitPaymentOrder({ split_payment: flag } as Order)).toBe(expected);
  });

  // A rest of 0 is final only on a split order; otherwise 100000 - 50000 leaves 50000. Without a
  // total the given amount stands in: 50000 - 20000 = 30000.
  it.each<[string, Order | null, number, number]>([
    ["a split order with rest 0", { split_payment: true, rest_payment_amount: 0, total: 100000 }, 0, 0],
    ["not split, rest 0: total minus paid", { rest_payment_amount: 0, total: 100000, paid: 50000 }, 0, 50000],
    ["rest above 0", { rest_payment_amount: 30000, total: 100000, paid: 0 }, 0, 30000],
    ["rest as text", { rest_payment_amount: "30000", total: 100000 }, 0, 30000],
    ["no total: the given amount", { paid: 20000 }, 50000, 30000],
    ["overpaid is 0", { total: 10000, paid: 20000 }, 0, 0],
    ["no order", null, 40000, 40000],
  ])("remainingAmountOf: %s", (_case, order, amount, expected) => {
    expect(remainingAmountOf(order, amount)).toBe(expected);
  });
});
