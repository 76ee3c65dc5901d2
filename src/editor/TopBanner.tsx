/*
 * Shows a message bar that follows an upward swipe and then either slides away or springs back.
 * Touch start stores the finger's position, touch moves turn it into an offset, and touch end
 * decides by that offset. The parent owns the message and removes it in onDismiss.
 */
import { XMarkIcon } from "@heroicons/react/20/solid";
import { useRef, useState } from "react";

const DISMISS_DISTANCE = 50;
const SLIDE_MS = 200;

export interface TopBannerProps {
  message: string;
  tone: "warning" | "error";
  onDismiss: () => void;
}

/** A message fixed at the top edge; Dismiss or an upward swipe of more than 50 px closes it. */
export function TopBanner({ message, tone, onDismiss }: TopBannerProps) {
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);
  // Null means no finger is down. Rendering reads it too: the transition is off during a drag, so
  // the bar follows the finger without lag.
  const startY = useRef<number | null>(null);
  // This return stays below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (message === "") return null;

  const end = () => {
    startY.current = null;
    // An offset of -50 springs back; -51 dismisses.
    if (offset < -DISMISS_DISTANCE) {
      setLeaving(true);
      // onDismiss waits until the slide has run, because clearing the message earlier would cut
      // the animation short.
      window.setTimeout(() => {
        onDismiss();
        setLeaving(false);
        setOffset(0);
      }, SLIDE_MS);
    } else setOffset(0);
  };

  return (
    <div
      role={tone === "error" ? "alert" : "status"}
      // Below the new-order strip, which would otherwise cover the message and its Dismiss.
      className={`fixed inset-x-0 top-(--new-order-banner-height) z-[9999] px-4 pt-[max(0.75rem,env(safe-area-inset-top))] pb-2 text-white shadow-lg ${tone === "error" ? "bg-red-700" : "bg-amber-800"}`}
      style={{
        transform: `translateY(${leaving ? "-100%" : `${offset}px`})`,
        transition: startY.current === null ? `transform ${SLIDE_MS}ms ease-out` : "none",
      }}
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (startY.current === null || y === undefined) return;
        // Capped at 0, so a downward drag does not move the bar: from 120, a finger at 60 gives
        // -60 and one at 150 gives 0.
        setOffset(Math.min(0, y - startY.current));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <div className="flex items-center gap-3">
        <p className="min-w-0 flex-1 font-medium break-words">{message}</p>
        <button
          type="button"
          aria-label="Dismiss"
          onClick={onDismiss}
          className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg hover:bg-white/15 focus-visible:outline-2 focus-visible:outline-white"
        >
          <XMarkIcon className="size-5" />
        </button>
      </div>
      <div aria-hidden="true" className="mx-auto mt-1 h-1 w-10 rounded-full bg-white/50" />
    </div>
  );
}
