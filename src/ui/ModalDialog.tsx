import {
  Description,
  type DescriptionProps,
  DialogBackdrop,
  DialogPanel,
  DialogTitle as HeadlessDialogTitle,
  type DialogTitleProps as HeadlessDialogTitleProps,
} from "@headlessui/react";
import type { ComponentPropsWithRef, ReactNode } from "react";
import { Dialog } from "./Dialog";

export { DialogPanel };

/** The maximum panel width of each dialog size from the small breakpoint; phones get the full width. */
export const DIALOG_SIZE_CLASSES = {
  xs: "sm:max-w-xs",
  sm: "sm:max-w-sm",
  md: "sm:max-w-md",
  lg: "sm:max-w-lg",
  xl: "sm:max-w-xl",
  "2xl": "sm:max-w-2xl",
  "3xl": "sm:max-w-3xl",
  "4xl": "sm:max-w-4xl",
  "5xl": "sm:max-w-5xl",
} as const;

export type DialogSize = keyof typeof DIALOG_SIZE_CLASSES;

export interface ModalDialogProps {
  open: boolean;
  /** Called for Escape and for a press outside the panel; the dialog stays until `open` turns false. */
  onClose: () => void;
  size?: DialogSize;
  className?: string;
  /** The dialog's name for assistive technology, where it has no `DialogTitle`. */
  label?: string;
  children?: ReactNode;
}

/**
 * The centred dialog (a bottom sheet on phones). While open it holds the focus, makes the rest of the
 * screen inert and returns the focus when it closes. The grid rows put a third of the free height
 * above the panel and the rest below it.
 */
export function ModalDialog({ open, onClose, size = "lg", className, label, children }: ModalDialogProps) {
  const panel = [
    "row-start-2 w-full min-w-0 rounded-t-3xl bg-white p-6 shadow-lg ring-1 ring-zinc-950/10",
    "pb-[max(1.5rem,env(safe-area-inset-bottom))] sm:mb-auto sm:rounded-2xl sm:p-8",
    "dark:bg-zinc-900 dark:ring-white/10",
    DIALOG_SIZE_CLASSES[size],
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <Dialog open={open} onClose={onClose} aria-label={label} className="relative z-150">
      <DialogBackdrop className="fixed inset-0 bg-zinc-950/25 dark:bg-zinc-950/50" />
      <div className="fixed inset-0 top-(--new-order-banner-height) w-screen overflow-y-auto pt-[max(1.5rem,env(safe-area-inset-top))] sm:pt-0">
        <div className="grid min-h-full grid-rows-[1fr_auto] justify-items-center sm:grid-rows-[1fr_auto_3fr] sm:p-4 sm:pr-[max(1rem,env(safe-area-inset-right))] sm:pl-[max(1rem,env(safe-area-inset-left))]">
          <DialogPanel className={panel}>{children}</DialogPanel>
        </div>
      </div>
    </Dialog>
  );
}

type WithClassName<P> = Omit<P, "className"> & { className?: string };

function joined(look: string, className: string | undefined): string {
  return className ? `${look} ${className}` : look;
}

export function DialogTitle({ className, ...rest }: WithClassName<HeadlessDialogTitleProps>) {
  return (
    <HeadlessDialogTitle
      {...rest}
      className={joined(
        "text-lg/6 font-semibold text-balance text-zinc-950 sm:text-base/6 dark:text-white",
        className,
      )}
    />
  );
}

/** The dialog's description: a paragraph of muted text that describes the dialog to assistive technology. */
export function DialogDescription({ className, ...rest }: WithClassName<DescriptionProps<"p">>) {
  return (
    <Description
      as="p"
      {...rest}
      className={joined(
        "mt-2 text-base/6 text-pretty text-zinc-500 sm:text-sm/6 dark:text-zinc-400",
        className,
      )}
    />
  );
}

export function DialogBody({ className, ...rest }: ComponentPropsWithRef<"div">) {
  return <div {...rest} className={joined("mt-6", className)} />;
}

/** The row of buttons: stacked full-width with the last on top on phones, one row at the right above. */
export function DialogActions({ className, ...rest }: ComponentPropsWithRef<"div">) {
  return (
    <div
      {...rest}
      className={joined(
        "mt-8 flex flex-col-reverse items-center justify-end gap-3 *:w-full sm:flex-row sm:*:w-auto",
        className,
      )}
    />
  );
}
