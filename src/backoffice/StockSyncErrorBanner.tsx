// Placeholder: the stock-sync failure banner comes with the stock status screen.
export function StockSyncErrorBanner() {
  return null;
}
