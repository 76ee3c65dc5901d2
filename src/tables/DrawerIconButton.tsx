/*
 * Renders a square button around an icon passed as children; the label becomes its accessible
 * name, since an icon has no text, and type="button" keeps it from submitting a surrounding form.
 */
import type { ReactNode } from "react";

interface DrawerIconButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
}

/** A 44 px icon button of a drawer's header ("Close", "Back"). */
export function DrawerIconButton({ label, onClick, children }: DrawerIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg text-zinc-700 hover:bg-zinc-100 dark:text-zinc-200 dark:hover:bg-zinc-800 [&>svg]:size-5"
    >
      {children}
    </button>
  );
}
