/*
 * Checks the order, the one-entry-per-product rule and the ids of the stock sync error store,
 * clearing its module-wide state before and after.
 */
import { describe, expect, it } from "vitest";
import { useStockSyncErrorStore } from "./stockSyncErrorStore";

describe("useStockSyncErrorStore", () => {
  it("files newest first, one entry per product, with a rising id", () => {
    const store = useStockSyncErrorStore.getState();
    store.dismissAll();
    store.addError({ productId: 1, productName: "A", inStock: false, message: "a" });
    store.addError({ productId: 2, productName: "B", inStock: true, message: "b" });
    store.addError({ productId: 1, productName: "A", inStock: true, message: "ignored" });
    // `store` is a snapshot taken before the reports, so the state must be read again.
    const [newest, oldest] = useStockSyncErrorStore.getState().errors;
    expect([newest?.productId, oldest?.productId, oldest?.message]).toEqual([2, 1, "a"]);
    // Clearing does not restart the id counter, so only the step between the ids is fixed.
    expect(newest?.id).toBe((oldest?.id ?? 0) + 1);
    store.dismissAll();
    expect(useStockSyncErrorStore.getState().errors).toEqual([]);
  });
});
