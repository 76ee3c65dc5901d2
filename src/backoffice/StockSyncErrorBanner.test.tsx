/*
 * Checks the banner's text for one, several and repeated failures, and that dismissing it does not
 * silence later ones. The tests write to the real store and read the rendered banner, so the
 * store's merging by product is covered too.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { StockSyncErrorBanner } from "./StockSyncErrorBanner";
import { type StockSyncErrorReport, useStockSyncErrorStore } from "./stockSyncErrorStore";

const report = (productId: number, message: string): StockSyncErrorReport => ({
  productId,
  productName: `Product ${productId}`,
  inStock: false,
  message,
});

describe("StockSyncErrorBanner", () => {
  // The store outlives a rendered banner, so errors left by one test would raise the count in the
  // next.
  afterEach(() => useStockSyncErrorStore.getState().dismissAll());

  it.each<[string, StockSyncErrorReport[], string]>([
    [
      "one failure shows its message",
      [report(1, "GrabFood refused Sate Ayam")],
      "GrabFood refused Sate Ayam",
    ],
    [
      "two products give the count",
      [report(1, "a"), report(2, "b")],
      "2 products failed to sync to delivery platforms",
    ],
    [
      "a product reported twice counts once, with its first message",
      [report(1, "first"), report(1, "second")],
      "first",
    ],
  ])("%s", (_, reports, text) => {
    // Errors are added before rendering, since the banner draws nothing while the store is empty.
    // Two reports for product 1 must leave one entry, otherwise the count text would appear
    // instead of "first".
    for (const r of reports) useStockSyncErrorStore.getState().addError(r);
    render(<StockSyncErrorBanner />);
    expect(screen.getByText("Stock sync failed")).toBeInTheDocument();
    expect(screen.getByTestId("stock-sync-text")).toHaveTextContent(text);
  });

  it("is gone after Dismiss, and shows the same product again when it fails again", async () => {
    useStockSyncErrorStore.getState().addError(report(1, "first"));
    render(<StockSyncErrorBanner />);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.queryByText("Stock sync failed")).not.toBeInTheDocument();
    useStockSyncErrorStore.getState().addError(report(1, "again"));
    expect(await screen.findByTestId("stock-sync-text")).toHaveTextContent("again");
  });
});
