/*
 * Checks the payment calls against a fake fetch that records what was sent and replies with a
 * configurable answer. The tests cover the requests themselves, the idempotency keys, the refusal
 * of missing ids and the cleaning of answers. The recorded requests, the keys and the answer are
 * shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import {
  cancelOrderPayment,
  cancelSplitPayments,
  completeSplitPaymentEntry,
  fetchPaymentMethods,
  initializeSplitPayments,
  printQrPaymentCode,
  simulateQrisPayment,
  submitOrderPayment,
  updateSplitPayments,
} from "./api";

/**
 * One recorded request, with the base URL cut off the path and the JSON body parsed back into a
 * value.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

describe("payment calls", () => {
  // Filled in step with keys: the entry at an index in one belongs to the request at the same
  // index in the other.
  let sent: Sent[] = [];
  let keys: (string | undefined)[] = [];
  // What the fake fetch replies with; it is read at the time of the call, so a test can reassign
  // it between two calls.
  let answer: unknown = { data: { id: 7 } };

  beforeEach(() => {
    sent = [];
    keys = [];
    answer = { data: { id: 7 } };
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      // A request without a method is recorded as GET, and one without a text body as undefined,
      // which is how the DELETE rows expect it.
      sent.push({
        method: init.method ?? "GET",
        path: url.slice(API_BASE_URL.length),
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      });
      // Looks the key up as a plain object property, so it is found only if the headers reach
      // fetch as an ordinary object with this exact spelling.
      keys.push((init.headers as Record<string, string> | undefined)?.["Idempotency-Key"]);
      return new Response(JSON.stringify(answer), { status: 200 });
    });
  });
  // Puts the real fetch back, so the fake does not leak out of this group.
  afterEach(() => vi.unstubAllGlobals());

  // Expected for the number 7 and for the text "7", as the EDC row below shows.
  const ORDER = "/point-of-sale/v1/device/orders/7";

  it("marks each call that books money with its own key, so that a repeat of the same call books once", async () => {
    await submitOrderPayment(7, { payment_method: "cash", amount: 5000 });
    await submitOrderPayment(7, { payment_method: "cash", amount: 5000 });
    await completeSplitPaymentEntry(7, 31, { payment_method: "edc_bca" });
    await cancelOrderPayment(7);
    expect(keys.slice(0, 3).every((key) => /^[0-9a-f]{32}$/.test(key ?? ""))).toBe(true);
    // The first two calls have equal arguments and still count as two keys: a key belongs to one
    // call, not to its content.
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    // Cancelling goes out without a key.
    expect(keys[3]).toBeUndefined();
  });

  // Each row holds a name, the call and the expected method, path and body. The print row with an
  // empty expiry and an amount of 0 expects both fields to be absent.
  it.each([
    [
      "a whole cash payment",
      () => submitOrderPayment(7, { payment_method: "cash", amount: 100000, change_amount: 50000 }),
      ["POST", `${ORDER}/payment`, { payment_method: "cash", amount: 100000, change_amount: 50000 }],
    ],
    [
      "a part by EDC",
      () => submitOrderPayment("7", { payment_method: "edc_bca", amount: 30000, split_payment: true }),
      ["POST", `${ORDER}/payment`, { payment_method: "edc_bca", amount: 30000, split_payment: true }],
    ],
    [
      "a QRIS code",
      () => submitOrderPayment(7, { payment_method: "qris" }),
      ["POST", `${ORDER}/payment`, { payment_method: "qris" }],
    ],
    ["the sandbox simulation", () => simulateQrisPayment(7), ["POST", `${ORDER}/payment/qris/simulate`, {}]],
    ["a cancelled QRIS code", () => cancelOrderPayment(7), ["DELETE", `${ORDER}/payment`, undefined]],
    [
      "a planned part paid",
      () => completeSplitPaymentEntry(7, 31, { payment_method: "cash", change_amount: 5000 }),
      ["PUT", `${ORDER}/split-payments/31/complete`, { payment_method: "cash", change_amount: 5000 }],
    ],
    [
      "equal parts",
      () => initializeSplitPayments(7, { count: 3 }),
      ["POST", `${ORDER}/split-payments/initialize`, { count: 3 }],
    ],
    [
      "a new plan",
      () => updateSplitPayments(7, { first_amount: 20000 }),
      ["PUT", `${ORDER}/split-payments`, { first_amount: 20000 }],
    ],
    ["the parts cancelled", () => cancelSplitPayments(7), ["DELETE", `${ORDER}/split-payments`, undefined]],
    [
      "a QR print with no expiry and no amount",
      () => printQrPaymentCode(7, "000201", "", 0),
      ["POST", `${ORDER}/qr-payment-code-print`, { qr_string: "000201" }],
    ],
    [
      "a QR print with expiry and amount",
      () => printQrPaymentCode(7, "000201", "2026-12-30T10:00:00Z", 25000),
      [
        "POST",
        `${ORDER}/qr-payment-code-print`,
        { qr_string: "000201", expires_at: "2026-12-30T10:00:00Z", amount: 25000 },
      ],
    ],
  ])("%s sends its method, path and body", async (_case, call, [method, path, body]) => {
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([{ method, path, body }]);
  });

  it.each([
    [
      "submitOrderPayment",
      () => submitOrderPayment("", { payment_method: "cash", amount: 1 }),
      "Missing order id",
    ],
    ["simulateQrisPayment", () => simulateQrisPayment(null), "Missing order id"],
    ["cancelOrderPayment", () => cancelOrderPayment(undefined), "Missing order id"],
    ["initializeSplitPayments", () => initializeSplitPayments(null, { count: 2 }), "Missing order id"],
    ["updateSplitPayments", () => updateSplitPayments("", { count: 2 }), "Missing order id"],
    [
      "completeSplitPaymentEntry without order",
      () => completeSplitPaymentEntry("", 3, { payment_method: "cash" }),
      "Missing order id",
    ],
    [
      "completeSplitPaymentEntry without part",
      () => completeSplitPaymentEntry(7, "", { payment_method: "cash" }),
      "Missing payment id",
    ],
    ["cancelSplitPayments", () => cancelSplitPayments(undefined), "Missing order id"],
    ["printQrPaymentCode without order", () => printQrPaymentCode(null, "000201"), "Missing order id"],
    ["printQrPaymentCode without text", () => printQrPaymentCode(7, ""), "Missing QR string"],
  ])("%s is refused before any request", async (_case, call, message) => {
    // The id checks throw inside async functions, so the error arrives as a rejected promise and
    // not as a direct throw.
    await expect(call()).rejects.toThrow(message);
    // An empty list shows that the check ran before fetch was reached.
    expect(sent).toEqual([]);
  });

  it("gives the order of a payment answer, with or without a data member, and an empty one for junk", async () => {
    answer = { data: { id: 7, paid: 5000 } };
    expect(await submitOrderPayment(7, { payment_method: "cash", amount: 1 })).toEqual({ id: 7, paid: 5000 });
    answer = { id: 8 };
    expect(await cancelOrderPayment(8)).toEqual({ id: 8 });
    // Valid JSON but not a record, so the order comes back without fields.
    answer = "ok";
    expect(await cancelOrderPayment(8)).toEqual({});
  });

  it("keeps only well-formed planned parts and methods", async () => {
    answer = {
      data: [
        { id: 1, amount: 50000, status: "unpaid", payment_method_slug: null, extra: true },
        { id: 2, amount: "25000", status: "paid", payment_method_slug: "cash" },
        { amount: 10 },
        { id: 3, amount: "lots" },
        null,
      ],
    };
    // The null slug becomes an empty text, the amount "25000" becomes a number and the extra field
    // is gone. The entry without an id, the one with the amount "lots" and the null are dropped.
    expect(await initializeSplitPayments(7, { count: 2 })).toEqual([
      { id: 1, amount: 50000, status: "unpaid", payment_method_slug: "" },
      { id: 2, amount: 25000, status: "paid", payment_method_slug: "cash" },
    ]);
    // The second method has no name and the third entry is not a record, so one remains.
    answer = { data: [{ id: 5, slug: "transfer", name: "Transfer Bank" }, { id: 6, slug: "ovo" }, "x"] };
    expect(await fetchPaymentMethods()).toEqual([{ id: 5, slug: "transfer", name: "Transfer Bank" }]);
    // A null list reads as an empty one instead of failing.
    answer = { data: null };
    expect(await fetchPaymentMethods()).toEqual([]);
  });
});
