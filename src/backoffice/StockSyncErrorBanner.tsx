import { ExclamationTriangleIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { type StockSyncError, useStockSyncErrorStore } from "./stockSyncErrorStore";

/** The banner's line: the one failure's own message, else how many products failed. */
export function stockSyncBannerText(errors: StockSyncError[]): string {
  const [only] = errors;
  if (errors.length === 1 && only) return only.message;
  return `${errors.length} products failed to sync to delivery platforms`;
}

/**
 * The stock changes a delivery platform refused, across the top of the screen until dismissed. It
 * takes its own row above the screen rather than floating over it, so that it never covers the
 * screen's header controls.
 */
export function StockSyncErrorBanner() {
  const errors = useStockSyncErrorStore((s) => s.errors);
  if (errors.length === 0) return null;
  return (
    <div
      role="alert"
      className="relative z-[9998] flex shrink-0 items-center gap-3 bg-red-800 px-4 pt-[env(safe-area-inset-top)] text-white shadow-lg"
    >
      <ExclamationTriangleIcon className="size-5 shrink-0" aria-hidden="true" />
      <div className="min-w-0 flex-1 py-2">
        <p className="text-sm font-bold">Stock sync failed</p>
        <p className="truncate text-sm" data-testid="stock-sync-text">
          {stockSyncBannerText(errors)}
        </p>
      </div>
      <button
        type="button"
        aria-label="Dismiss"
        onClick={() => useStockSyncErrorStore.getState().dismissAll()}
        className="relative flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg hover:bg-white/10"
      >
        <ExpandedHitArea>
          <XMarkIcon className="size-5" />
        </ExpandedHitArea>
      </button>
    </div>
  );
}
