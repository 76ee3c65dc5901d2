import { Dialog as HeadlessDialog } from "@headlessui/react";
import { type ComponentProps, useEffect, useLayoutEffect, useState } from "react";
import { runWhenIdle } from "../core/whenIdle";

type DialogProps = ComponentProps<typeof HeadlessDialog>;

/** A closed dialog is mounted once the browser is idle after the screen is up, or this long after. */
const CLOSED_DIALOG_MOUNT_MS = 500;

/**
 * Headless UI's dialog, mounted once the screen around it is up. A closed Headless dialog mounts a
 * hidden node whose ref finds the screen's main tree and sets state while the screen commits: mounted
 * with the screen, the frame's dozen closed dialogs made React run every effect of the start-up render
 * (the data requests, the realtime connection) before the terminal's first screen was painted.
 *
 * A dialog asked to open before it was mounted is mounted closed for one commit first, then opened
 * before the browser paints: the dialog learns the main tree only from that hidden node, and one
 * opened at once would leave the screen behind it usable (not inert, not hidden from screen readers).
 */
export function Dialog({ open, ...props }: DialogProps) {
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => {
    if (open && !mounted) setMounted(true);
  }, [open, mounted]);
  useEffect(() => {
    if (mounted) return;
    return runWhenIdle(() => setMounted(true), CLOSED_DIALOG_MOUNT_MS);
  }, [mounted]);
  if (!mounted && !open) return null;
  return <HeadlessDialog {...props} open={mounted ? open : false} />;
}
