/*
 * Fills a tab that has no tickets with a title and a hint about what will appear there, looked up
 * by the tab's key.
 */
import { CheckCircleIcon } from "@heroicons/react/24/outline";
import type { KitchenBoardTab } from "./kitchenBoardTabs";

/**
 * Typed as a Record over the tab union, so a new tab without texts here fails type checking. The
 * screen's tests look up the cooking title word for word.
 */
export const EMPTY_LANE_TEXTS: Record<KitchenBoardTab, { title: string; body: string }> = {
  cooking: {
    title: "All caught up",
    body: "New Grab, GoFood and online orders appear here to accept, along with everything a till sends to the kitchen.",
  },
  scheduled: {
    title: "No scheduled orders",
    body: "Pre-orders for a later time show here until they are due.",
  },
  done: {
    title: "Nothing finished in the last hour",
    body: "Tickets you mark done stay here for an hour so you can recall one.",
  },
};

/** The empty state of a tab. */
export function KitchenEmptyLane({ tab }: { tab: KitchenBoardTab }) {
  const { title, body } = EMPTY_LANE_TEXTS[tab];
  return (
    <div className="flex min-h-full flex-col items-center justify-center px-6 py-16 text-center">
      <CheckCircleIcon aria-hidden="true" className="size-20 text-zinc-500" />
      <h2 className="mt-4 text-2xl font-semibold text-white">{title}</h2>
      <p className="mt-2 max-w-md text-base text-zinc-300">{body}</p>
    </div>
  );
}
