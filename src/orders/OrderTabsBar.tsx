/*
 * Draws one button for each entry of `tabs` and keeps no state of its own. A tap only reports the
 * tab's id through `onChangeTab`; the highlight moves once the parent passes a new `activeTab`.
 */
import type { OrderTabCount, OrderTabId } from "../core/orderTabs";

export interface OrderTabsBarProps {
  tabs: OrderTabCount[];
  activeTab: OrderTabId;
  onChangeTab: (id: OrderTabId) => void;
}

/** The status tabs with their counts; the row scrolls sideways without a scroll bar when it does not fit. */
export function OrderTabsBar({ tabs, activeTab, onChangeTab }: OrderTabsBarProps) {
  return (
    <div
      role="tablist"
      aria-label="Order status"
      className="flex gap-1 overflow-x-auto border-b border-zinc-200 [scrollbar-width:none] dark:border-zinc-800 [&::-webkit-scrollbar]:hidden"
    >
      {tabs.map((tab) => {
        // Matched by id, so an `activeTab` that is missing from `tabs` leaves the row with no
        // selected tab. The same flag drives both `aria-selected` and the colours, which keeps
        // them in step.
        const active = tab.id === activeTab;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onChangeTab(tab.id)}
            className={`min-h-11 shrink-0 border-b-2 px-3 text-sm font-semibold whitespace-nowrap ${
              active
                ? "border-blue-600 text-blue-700 dark:border-blue-400 dark:text-blue-300"
                : "border-transparent text-zinc-600 hover:text-zinc-900 dark:text-zinc-400 dark:hover:text-zinc-100"
            }`}
          >
            {tab.name} ({tab.count})
          </button>
        );
      })}
    </div>
  );
}
