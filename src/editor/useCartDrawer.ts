import { type TouchEvent, useEffect, useRef, useState } from "react";

/** Width of the cart column and of the sliding cart drawer. */
export const CART_DRAWER_WIDTH = 340;
const SETTLE_MS = 200;

/**
 * The cart drawer's hidden width: it follows the open state at rest and the finger during a drag; on
 * release it snaps open when less than half is hidden and reports the new state after it settled.
 */
export function useCartDrawer(open: boolean, setOpen: (open: boolean) => void) {
  const [hidden, setHidden] = useState(open ? 0 : CART_DRAWER_WIDTH);
  const [dragStart, setDragStart] = useState<number | null>(null);
  const [settling, setSettling] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const rest = open ? 0 : CART_DRAWER_WIDTH;

  useEffect(() => {
    if (dragStart === null && !settling) setHidden(rest);
  }, [rest, dragStart, settling]);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  return {
    hidden,
    dragging: dragStart !== null,
    settling,
    handlers: {
      onTouchStart: (e: TouchEvent) => setDragStart(e.touches[0]?.clientX ?? null),
      onTouchMove: (e: TouchEvent) => {
        const x = e.touches[0]?.clientX;
        if (dragStart === null || x === undefined) return;
        setHidden(Math.min(CART_DRAWER_WIDTH, Math.max(0, rest + x - dragStart)));
      },
      onTouchEnd: () => {
        if (dragStart === null) return;
        const nextOpen = hidden < CART_DRAWER_WIDTH / 2;
        setDragStart(null);
        setHidden(nextOpen ? 0 : CART_DRAWER_WIDTH);
        setSettling(true);
        window.clearTimeout(timer.current);
        timer.current = window.setTimeout(() => {
          setOpen(nextOpen);
          setSettling(false);
        }, SETTLE_MS);
      },
    },
  };
}
