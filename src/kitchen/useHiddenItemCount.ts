import { type RefObject, useCallback, useLayoutEffect, useState } from "react";

export interface HiddenItems {
  overflows: boolean;
  hidden: number;
}

const NONE: HiddenItems = { overflows: false, hidden: 0 };

/** Whether the list is taller than its frame, and how many rows have their middle below the visible part. */
export function measureHiddenItems(list: HTMLElement | null, expanded: boolean): HiddenItems {
  if (!list || expanded) return NONE;
  const overflows = list.scrollHeight - list.clientHeight > 1;
  const visibleBottom = list.scrollTop + list.clientHeight;
  let hidden = 0;
  for (const row of Array.from(list.children)) {
    if (!(row instanceof HTMLElement)) continue;
    if (row.offsetTop + row.offsetHeight / 2 > visibleBottom) hidden += 1;
  }
  return overflows || hidden > 0 ? { overflows, hidden } : NONE;
}

/**
 * Follows the rows hidden below a ticket's visible part: measured when shown, on every scroll, on size
 * changes where the platform reports them, and when the item count or the expanded flag changes.
 */
export function useHiddenItemCount(
  listRef: RefObject<HTMLElement | null>,
  itemCount: number,
  expanded: boolean,
): HiddenItems {
  const [state, setState] = useState<HiddenItems>(NONE);
  const measure = useCallback(() => {
    const next = measureHiddenItems(listRef.current, expanded);
    setState((previous) =>
      previous.overflows === next.overflows && previous.hidden === next.hidden ? previous : next,
    );
  }, [listRef, expanded]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item count changes the rows to measure.
  useLayoutEffect(() => {
    measure();
    const list = listRef.current;
    if (!list) return;
    list.addEventListener("scroll", measure, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(list);
    return () => {
      list.removeEventListener("scroll", measure);
      observer?.disconnect();
    };
  }, [measure, listRef, itemCount]);

  return state;
}
