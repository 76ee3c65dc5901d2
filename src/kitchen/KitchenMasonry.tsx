import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { KitchenTicket } from "./kitchenTypes";
import { estimateTicketHeight, masonryColumnCount, placeInColumns } from "./masonryLayout";

export interface KitchenMasonryProps {
  tickets: readonly KitchenTicket[];
  maxTicketHeight: number;
  renderTicket: (ticket: KitchenTicket) => ReactNode;
}

/** Follows the columns that fit the element, measured before the first paint and on every size change. */
function useColumnCount() {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setCount(masonryColumnCount(element.clientWidth));
    measure();
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return { ref, count };
}

/** The tickets in equal columns, each placed under the shortest column by its estimated height. */
export function KitchenMasonry({ tickets, maxTicketHeight, renderTicket }: KitchenMasonryProps) {
  const { ref, count } = useColumnCount();
  const columns = useMemo(
    () => placeInColumns(tickets, count, estimateTicketHeight, maxTicketHeight),
    [tickets, count, maxTicketHeight],
  );
  return (
    <div ref={ref} className="flex items-start gap-3 p-3">
      {columns.map((column, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place.
        <div key={index} data-masonry-column="" className="flex min-w-0 flex-1 flex-col gap-3">
          {column.map((ticket) => (
            <div key={String(ticket.id)}>{renderTicket(ticket)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}
