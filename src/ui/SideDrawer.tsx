import { DialogPanel, DialogTitle } from "@headlessui/react";
import { XMarkIcon } from "@heroicons/react/20/solid";
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { Dialog } from "./Dialog";
import { ExpandedHitArea } from "./ExpandedHitArea";

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  side?: "left" | "right";
  showClose?: boolean;
  closeOnEsc?: boolean;
  closeOnOverlay?: boolean;
  useSafeArea?: boolean;
  /** The drawer's name for assistive technology; without it, the drawer is named by its `header`. */
  label?: string;
  header?: ReactNode;
  headerActions?: ReactNode;
  headerAfter?: ReactNode;
  /** Replaces the dimmed look of the overlay. */
  overlayClassName?: string;
  /** Replaces the panel's default width (full on phones, 280 px from the small breakpoint). */
  panelClassName?: string;
  headerClassName?: string;
  headerRowClassName?: string;
  headerActionsClassName?: string;
  bodyClassName?: string;
  closeButtonClassName?: string;
  children?: ReactNode;
}

function joined(...looks: (string | undefined)[]): string {
  return looks.filter(Boolean).join(" ");
}

function ignoreCloseRequest(): void {}

/**
 * The full-height panel at the left or right edge. It stands on the toolkit's modal dialog for the
 * focus trap, the inert and unscrollable background and the modal semantics, but decides itself
 * when to ask to close: Escape (while `closeOnEsc`) and a press outside the panel (while
 * `closeOnOverlay`) each call `onClose` once. The toolkit's own close request is therefore ignored;
 * it only ever comes from those same two gestures.
 */
export function SideDrawer({
  open,
  onClose,
  side = "left",
  showClose = true,
  closeOnEsc = true,
  closeOnOverlay = true,
  useSafeArea = true,
  label,
  header,
  headerActions,
  headerAfter,
  overlayClassName,
  panelClassName,
  headerClassName,
  headerRowClassName,
  headerActionsClassName,
  bodyClassName,
  closeButtonClassName,
  children,
}: SideDrawerProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const pressStartedInside = useRef(false);

  useEffect(() => {
    if (!open || !closeOnEsc) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // A dialog opened on top of the drawer makes the drawer inert and hidden; that Escape is its own.
      if (panel.current?.closest('[inert], [aria-hidden="true"]')) return;
      onClose();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [open, closeOnEsc, onClose]);

  // Only presses on the drawer's own elements count: events from a dialog rendered elsewhere but
  // opened from inside the panel also bubble here through the component tree.
  const isOutsidePanel = (target: EventTarget) =>
    target instanceof Node && Boolean(root.current?.contains(target)) && !panel.current?.contains(target);

  const onPointerDown = (event: PointerEvent) => {
    pressStartedInside.current = Boolean(panel.current?.contains(event.target as Node));
  };

  const onClick = (event: MouseEvent) => {
    const startedInside = pressStartedInside.current;
    pressStartedInside.current = false;
    if (!closeOnOverlay || startedInside || !isOutsidePanel(event.target)) return;
    onClose();
  };

  const hasHeader = showClose || header != null || headerActions != null || headerAfter != null;
  const safeArea = useSafeArea
    ? "pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)]"
    : undefined;

  return (
    <Dialog
      ref={root}
      open={open}
      onClose={ignoreCloseRequest}
      className="relative z-100"
      aria-label={label}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div aria-hidden="true" className={joined("fixed inset-0", overlayClassName ?? "bg-gray-900/40")} />
      <div
        className={joined(
          "fixed inset-y-0 top-(--new-order-banner-height) flex",
          side === "left" ? "left-0" : "right-0",
        )}
      >
        <DialogPanel
          ref={panel}
          className={joined(
            "flex h-full max-w-full flex-col overscroll-contain bg-white shadow-xl dark:bg-zinc-900",
            panelClassName ?? "w-screen sm:w-[280px]",
            safeArea,
          )}
        >
          {hasHeader ? (
            <div
              className={joined("shrink-0 border-b border-zinc-950/5 dark:border-white/5", headerClassName)}
            >
              <div className={joined("flex min-h-14 items-center gap-3 px-4 py-2", headerRowClassName)}>
                {label === undefined ? (
                  <DialogTitle as="div" className="min-w-0 flex-1">
                    {header}
                  </DialogTitle>
                ) : (
                  <div className="min-w-0 flex-1">{header}</div>
                )}
                {headerActions != null || showClose ? (
                  <div className={joined("flex shrink-0 items-center gap-2", headerActionsClassName)}>
                    {headerActions}
                    {showClose ? (
                      <button
                        type="button"
                        aria-label="Close"
                        onClick={onClose}
                        className={joined(
                          "relative flex size-9 cursor-pointer items-center justify-center rounded-lg text-zinc-500 hover:bg-zinc-950/5 hover:text-zinc-700",
                          "focus:not-focus-visible:outline-hidden focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500",
                          "dark:text-zinc-400 dark:hover:bg-white/10 dark:hover:text-zinc-200",
                          closeButtonClassName,
                        )}
                      >
                        <ExpandedHitArea>
                          <XMarkIcon className="size-5" />
                        </ExpandedHitArea>
                      </button>
                    ) : null}
                  </div>
                ) : null}
              </div>
              {headerAfter}
            </div>
          ) : null}
          <div className={joined("min-h-0 flex-1 overflow-y-auto overscroll-contain", bodyClassName)}>
            {children}
          </div>
        </DialogPanel>
      </div>
    </Dialog>
  );
}
