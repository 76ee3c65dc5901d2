import { ArrowLeftIcon } from "@heroicons/react/24/outline";
import { Link, useLocation } from "react-router";
import { useIsKitchenDisplay } from "./deviceStore";

/**
 * Stands in for a screen that is not built yet: names the screen, says that it is not there yet and
 * leads back to the orders screen (a kitchen display and the orders screen itself have nowhere else
 * to go).
 */
export function ScreenPlaceholder({ name }: { name: string }) {
  const { pathname } = useLocation();
  const kitchen = useIsKitchenDisplay();
  const wayBack = !kitchen && pathname !== "/orders";
  return (
    <div className="flex h-full min-h-[50vh] flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="text-xl font-semibold text-zinc-900 dark:text-zinc-100" data-testid="screen-placeholder">
        {name}
      </h1>
      <p className="text-sm text-zinc-600 dark:text-zinc-400">This screen is not available yet.</p>
      {wayBack ? (
        <Link
          to="/orders"
          className="inline-flex min-h-11 items-center gap-2 rounded-lg bg-blue-600 px-4 font-semibold text-white hover:bg-blue-700"
        >
          <ArrowLeftIcon className="size-5" aria-hidden="true" />
          Back to Orders
        </Link>
      ) : null}
    </div>
  );
}
