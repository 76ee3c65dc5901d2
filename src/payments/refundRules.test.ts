/*
 * Pins down the refund rules as tables of inputs and results, from the refund types on offer and
 * the typed amount to the starting step, the form check and the request body. The rules are pure
 * functions, so nothing is mocked and no test depends on another. Amount entries are fed back into
 * nextAmountEntry, because each change is read against the entry before it.
 */
import { describe, expect, it } from "vitest";
import {
  type AmountEntry,
  amountEntryOf,
  buildRefundRequest,
  nextAmountEntry,
  offeredRefundTypes,
  refundAmountOf,
  refundFormError,
  refundPaymentOf,
  refundStart,
} from "./refundRules";
import type { RefundPayment } from "./refundTypes";

/**
 * One id fills both id fields and one slug both text fields, so a row states only what matters to
 * its case.
 */
const payment = (id: number, slug: string | null, amount: number): RefundPayment => ({
  id,
  payment_method_id: id,
  payment_method_name: slug,
  payment_method_slug: slug,
  amount,
});

describe("offeredRefundTypes", () => {
  // The channel is checked before the slug, so "gofood" with "cash" stays manual. "cash" must
  // match whole, which leaves "cash_drawer" manual, while "edc_" may stand anywhere in the slug. A
  // missing service type counts as a counter order.
  it.each([
    ["gofood", "cash", ["manual"]],
    ["grabfood", "edc_bca", ["manual"]],
    ["online_store", "cash", ["manual"]],
    ["in_store", "cash", ["manual", "cash"]],
    ["in_store", "edc_bca", ["manual", "card"]],
    ["in_store", "edc_bri", ["manual", "card"]],
    ["wholesale", "edc_bri", ["manual", "card"]],
    ["in_store", "qris", ["manual"]],
    ["in_store", "cash_drawer", ["manual"]],
    ["in_store", null, ["manual"]],
    [undefined, "cash", ["manual", "cash"]],
  ])("%s paid by %s offers %j", (service, slug, types) => {
    expect(offeredRefundTypes(service, slug)).toEqual(types);
  });
});

describe("the amount field", () => {
  // Characters other than digits, "." and "," go before parsing, so "-500" loses its sign and
  // reads 500, and "abc" becomes an empty text that reads 0.
  it.each([
    ["15.000,75", 15000],
    ["Rp 15.000", 15000],
    ["2,5", 2],
    ["abc", 0],
    ["", 0],
    ["-500", 500],
  ])("%j reads as %d", (text, amount) => {
    expect(refundAmountOf(text)).toBe(amount);
  });

  // Adds each key to the shown text, not to the typed one, as a real field would. After "15.000"
  // the field shows "Rp 15.000"; the comma arrives as "Rp 15.000," and must survive in `typed`,
  // since `shown` drops it again.
  const typeKeys = (keys: string, from: AmountEntry = amountEntryOf(0)) =>
    [...keys].reduce((entry, key) => nextAmountEntry(entry, entry.shown + key), from);

  it("keeps a comma's digits as decimals when typed key by key", () => {
    expect(typeKeys("15.000,75")).toEqual({ typed: "15.000,75", shown: "Rp 15.000" });
  });

  // Only a value that begins with the old shown text counts as appended: "Rp 5.0000" adds "0" to
  // the typed "5000" and gives 50000. "Rp 15.00" does not begin with "Rp 15.000", so it is read
  // afresh as 1500.
  it.each([
    ["a pasted amount", amountEntryOf(50000), "15.000,75", "Rp 15.000"],
    ["a digit added to the filled-in amount", amountEntryOf(5000), "Rp 5.0000", "Rp 50.000"],
    ["a deleted digit", amountEntryOf(15000), "Rp 15.00", "Rp 1.500"],
    ["an emptied field", amountEntryOf(15000), "", ""],
    ["zero", amountEntryOf(0), "0", ""],
  ])("%s", (_case, from, value, shown) => {
    expect(nextAmountEntry(from, value).shown).toBe(shown);
  });
});

describe("refundStart", () => {
  const two = [payment(11, "cash", 50000), payment(12, "edc_bca", 30000)];
  // The payment step needs both the split mark and more than one payment. Two payments without the
  // mark open the form with no payment chosen, hence the null id.
  it.each([
    ["a split order with two payments", two, true, "select-payment", null],
    ["two payments of an order not marked split", two, false, "form", null],
    ["a split order with one payment", [payment(11, "cash", 80000)], true, "form", 11],
    ["one payment", [payment(11, "cash", 80000)], false, "form", 11],
    ["no payment", [], false, "form", null],
  ])("%s starts on %s", (_case, payments, split, step, paymentId) => {
    expect(refundStart(payments, split, 80000)).toMatchObject({ step, paymentId });
  });

  it("fills in the cap, or nothing without one", () => {
    expect(refundStart([], false, 80000).amount.shown).toBe("Rp 80.000");
    expect(refundStart([], false, 0).amount.shown).toBe("");
  });
});

describe("refundFormError", () => {
  // The cap itself is allowed and one rupiah more is refused. A reason of blanks counts as empty,
  // but only for "other".
  it.each([
    [30000, 30000, "customer_request", "", ""],
    [30001, 30000, "customer_request", "", "Refund amount cannot exceed the paid amount."],
    [100, 30000, "other", "   ", "Please specify the refund reason."],
    [100, 30000, "other", " cold soup ", ""],
  ])("%d of %d, reason %s %j", (amount, cap, reasonId, otherReason, error) => {
    expect(refundFormError({ amount, cap, reasonId, otherReason })).toBe(error);
  });
});

describe("buildRefundRequest", () => {
  const draft = {
    amount: 30000,
    reasonId: "wrong_order",
    otherReason: "",
    note: "  table 4 ",
    type: "card" as const,
  };

  it("sends the chosen payment's id, the reason id and the trimmed note, in order", () => {
    const body = buildRefundRequest({ ...draft, payment: payment(12, "edc_bca", 30000) });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"amount":30000,"reason":"wrong_order","note":"table 4","refund_type":"card","order_payment_id":12}',
    );
  });

  // Id 0 is what refundPaymentOf gives an entry without an id, so it is treated like no payment at
  // all.
  it.each([
    ["no payment chosen", undefined],
    ["a payment without id", payment(0, "cash", 30000)],
  ])("leaves order_payment_id out for %s", (_case, chosen) => {
    expect(buildRefundRequest({ ...draft, payment: chosen })).not.toHaveProperty("order_payment_id");
  });

  it("sends the typed reason for other, trimmed", () => {
    expect(
      buildRefundRequest({ ...draft, reasonId: "other", otherReason: "  cold soup ", payment: undefined })
        .reason,
    ).toBe("cold soup");
  });
});

describe("refundPaymentOf", () => {
  it("reads a payment with missing fields as zeros and nulls", () => {
    expect(refundPaymentOf({ payment_method_name: "", amount: "15000" })).toEqual({
      id: 0,
      payment_method_id: 0,
      payment_method_name: null,
      payment_method_slug: null,
      amount: 15000,
    });
    // typeof null is "object", so the reader needs its separate check for an empty entry.
    expect(refundPaymentOf(null).amount).toBe(0);
  });
});
