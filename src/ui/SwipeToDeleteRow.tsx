/*
 * Turns a press on a row into a leftward swipe that ends in a delayed delete or a snap back. The
 * press records its start and attaches window listeners, the moves decide whether it is a drag and
 * whether it is armed, and the release acts on those flags. All steps share one mutable ref, so
 * listeners created in an earlier render still see current values.
 */
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { TrashIcon } from "./icons";

/** The share of the row's width past which a swipe to the left deletes the row. */
export const SWIPE_DELETE_FRACTION = 0.4;

const DRAG_START_PX = 5;
/**
 * Used when the container measures 0 wide, which would otherwise make the arm distance 0 and arm
 * any drag at once.
 */
const FALLBACK_WIDTH_PX = 300;
const DELETE_DELAY_MS = 200;
const CLICK_GUARD_MS = 150;
const REST_OPACITY = 0.4;

/**
 * A null pointerId means that no press is being followed. The offset stays between -width and 0.
 * Once deleting is set it is never cleared, so a row that stays mounted after its delete accepts
 * no further swipe.
 */
interface SwipeState {
  pointerId: number | null;
  startX: number;
  startY: number;
  width: number;
  dragging: boolean;
  offset: number;
  armed: boolean;
  deleting: boolean;
  /** Clicks on the row are swallowed until this time (Date.now() ms). */
  swallowClicksUntil: number;
}

export interface SwipeToDeleteRowProps {
  onDelete: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * A list row that the user drags to the left to delete. The drag lives in a ref and is written
 * straight to the row's style, so that a swipe neither re-renders nor lays out the list. Vertical
 * moves are left to the browser (touch-action pan-y), so the list scrolls as usual.
 */
export function SwipeToDeleteRow({ onDelete, disabled = false, children }: SwipeToDeleteRowProps) {
  const container = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // The delete runs from a timer, and the parent may have re-rendered by then; the ref makes the
  // timer call the newest callback.
  const latestOnDelete = useRef(onDelete);
  const stopFollowing = useRef<(() => void) | null>(null);
  const deleteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const swipe = useRef<SwipeState>({
    pointerId: null,
    startX: 0,
    startY: 0,
    width: FALLBACK_WIDTH_PX,
    dragging: false,
    offset: 0,
    armed: false,
    deleting: false,
    swallowClicksUntil: 0,
  });

  useEffect(() => {
    latestOnDelete.current = onDelete;
  }, [onDelete]);

  // Unmounting in the middle of a drag removes the window listeners. Unmounting within the 200 ms
  // after an armed release also cancels the delete, so onDelete is then not called.
  useEffect(
    () => () => {
      stopFollowing.current?.();
      if (deleteTimer.current) clearTimeout(deleteTimer.current);
    },
    [],
  );

  // React leaves these styles alone on a re-render: the transform is not in the JSX, and the
  // opacity there is a constant that React sees as unchanged.
  const draw = (offset: number, opacity: number) => {
    if (row.current) row.current.style.transform = `translateX(${offset}px)`;
    if (backdrop.current) backdrop.current.style.opacity = String(opacity);
  };

  const onMove = (event: globalThis.PointerEvent) => {
    const state = swipe.current;
    if (event.pointerId !== state.pointerId) return;
    const dx = state.startX - event.clientX;
    if (!state.dragging) {
      const dy = Math.abs(event.clientY - state.startY);
      // A drag needs more than 5 px across and more across than down: 20 by 10 starts one, 20 by
      // 20 does not. Each move is tested afresh against the start point until one passes.
      if (Math.abs(dx) <= DRAG_START_PX || Math.abs(dx) <= dy) return;
      state.dragging = true;
      state.swallowClicksUntil = Number.POSITIVE_INFINITY;
    }
    const armDistance = state.width * SWIPE_DELETE_FRACTION;
    // dx is positive to the left, the offset negative. In a 500 px row, dx = 600 gives -500, and
    // dx = -60 (to the right) gives 0.
    state.offset = Math.min(0, Math.max(-state.width, -dx));
    state.armed = state.offset <= -armDistance;
    draw(state.offset, REST_OPACITY + (1 - REST_OPACITY) * Math.min(1, Math.abs(state.offset) / armDistance));
  };

  const onRelease = (event: globalThis.PointerEvent) => {
    const state = swipe.current;
    if (event.pointerId !== state.pointerId) return;
    // Comes before the outcome is chosen, so that a tap, a cancel, a snap back and a delete all
    // free the pointer and remove the listeners.
    stopFollowing.current?.();
    if (!state.dragging) return;
    // A pointercancel, as when the browser takes over the gesture, snaps back even if the row was
    // armed.
    if (state.armed && event.type === "pointerup") {
      state.deleting = true;
      if (row.current) row.current.style.transform = "translateX(-100%)";
      deleteTimer.current = setTimeout(() => latestOnDelete.current(), DELETE_DELAY_MS);
      return;
    }
    state.offset = 0;
    state.armed = false;
    // The browser sends the click after pointerup, so the guard has to outlast the release. A
    // deleting row returned earlier and keeps its infinite guard.
    state.swallowClicksUntil = Date.now() + CLICK_GUARD_MS;
    draw(0, REST_OPACITY);
  };

  const onPointerDown = (event: PointerEvent) => {
    const state = swipe.current;
    // The first pointer owns the swipe; further fingers are ignored until it is released.
    if (disabled || state.deleting || state.pointerId !== null) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    state.pointerId = event.pointerId;
    state.startX = event.clientX;
    state.startY = event.clientY;
    state.width = container.current?.getBoundingClientRect().width || FALLBACK_WIDTH_PX;
    state.dragging = false;
    state.offset = 0;
    state.armed = false;
    // The pointer is followed over the whole window until it is released.
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onRelease);
    window.addEventListener("pointercancel", onRelease);
    // Removal needs the very functions that were added. This closure keeps those of the render in
    // which the press began, since later renders create new ones.
    stopFollowing.current = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onRelease);
      window.removeEventListener("pointercancel", onRelease);
      state.pointerId = null;
      stopFollowing.current = null;
    };
  };

  // Runs in the capture phase, before the children's own handlers, so stopping the event here
  // keeps it from them.
  const onClickCapture = (event: MouseEvent) => {
    if (disabled || Date.now() >= swipe.current.swallowClicksUntil) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={container}
      className="relative overflow-hidden"
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      <div
        ref={backdrop}
        aria-hidden="true"
        className="absolute inset-0 flex justify-end bg-red-600"
        style={{ opacity: REST_OPACITY }}
      >
        <div className="flex w-20 items-center justify-center text-white">
          <TrashIcon />
        </div>
      </div>
      <div ref={row} className="relative touch-pan-y bg-white select-none dark:bg-zinc-900">
        {children}
      </div>
    </div>
  );
}
