import type { ReactNode } from "react";

/**
 * Puts an invisible square before a control's content, centred on the control and at least 44 px,
 * so that a small control still takes touches around it. It exists only where the pointer is coarse.
 * The control must be positioned (relative) for the square to centre on it.
 */
export function ExpandedHitArea({ children }: { children?: ReactNode }) {
  return (
    <>
      <span
        aria-hidden="true"
        data-slot="hit-area"
        className="absolute top-1/2 left-1/2 hidden size-[max(100%,2.75rem)] -translate-x-1/2 -translate-y-1/2 pointer-coarse:block"
      />
      {children}
    </>
  );
}
