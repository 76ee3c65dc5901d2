/*
 * Loads the further payment methods through a query and shows exactly one of four bodies:
 * placeholders, a failure notice, an empty notice or the rows. The header stays in place in all
 * four, so the user can go back even while loading or after a failure. Tapping a row hands the
 * whole method object to the parent, which decides the next step.
 */
import { ChevronRightIcon } from "@heroicons/react/20/solid";
import type { ReactNode } from "react";
import { Skeleton } from "../ui/Skeleton";
import { PanelHeader } from "./PanelHeader";
import { usePaymentMethods } from "./paymentMethodQueries";
import type { PaymentMethod } from "./paymentTypes";

export interface OtherPaymentMethodListProps {
  onBack: () => void;
  onSelectMethod: (method: PaymentMethod) => void;
}

function Notice({ text }: { text: string }) {
  return <p className="py-8 text-center text-sm text-zinc-600 dark:text-zinc-300">{text}</p>;
}

/** The outlet's further payment methods, as the backend lists them. */
export function OtherPaymentMethodList({ onBack, onSelectMethod }: OtherPaymentMethodListProps) {
  const query = usePaymentMethods();
  let body: ReactNode;
  // A query that has no data and isn't fetching is also pending. The idle check keeps such a query
  // from showing placeholders without end; it falls through to the empty notice.
  if (query.isPending && query.fetchStatus !== "idle") {
    body = (
      <div className="flex flex-col gap-3" data-testid="payment-methods-loading">
        {[0, 1, 2, 3, 4].map((row) => (
          <Skeleton key={row} className="h-14 w-full rounded-xl" />
        ))}
      </div>
    );
  } else if (query.isError) {
    // Tested before the data, so a failed refetch shows this notice even when rows from an earlier
    // load are still cached.
    body = <Notice text="Failed to load payment methods. Please try again." />;
  } else if (!query.data || query.data.length === 0) {
    // Missing data is treated like an empty list, which also covers the idle query.
    body = <Notice text="No other payment methods available." />;
  } else {
    body = (
      <ul className="flex flex-col gap-3">
        {query.data.map((method) => (
          <li key={method.id}>
            <button
              type="button"
              onClick={() => onSelectMethod(method)}
              className="flex min-h-14 w-full cursor-pointer items-center gap-4 rounded-xl border border-zinc-950/10 bg-white px-4 text-left hover:bg-zinc-50 dark:border-white/10 dark:bg-zinc-900 dark:hover:bg-zinc-800"
            >
              <span className="flex-1 text-base font-semibold text-zinc-950 dark:text-white">
                {method.name}
              </span>
              <ChevronRightIcon className="size-5 text-zinc-500 dark:text-zinc-400" />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="flex min-h-full flex-col">
      <PanelHeader title="Other Payment Methods" action="back" onAction={onBack} />
      <div className="p-4 sm:p-6">{body}</div>
    </div>
  );
}
