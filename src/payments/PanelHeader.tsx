import { ArrowLeftIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";

interface PanelHeaderProps {
  title: string;
  /** A close X or a back arrow on the left. */
  action: "close" | "back";
  onAction: () => void;
  actionDisabled?: boolean;
}

/** The header row of a drawer step: its action on the left and the centred title. */
export function PanelHeader({ title, action, onAction, actionDisabled = false }: PanelHeaderProps) {
  const Icon = action === "close" ? XMarkIcon : ArrowLeftIcon;
  return (
    <div className="grid min-h-14 shrink-0 grid-cols-[3rem_1fr_3rem] items-center border-b border-zinc-950/5 px-2 dark:border-white/5">
      <button
        type="button"
        aria-label={action === "close" ? "Close" : "Back"}
        onClick={onAction}
        disabled={actionDisabled}
        className="relative flex size-11 cursor-pointer items-center justify-center rounded-lg text-zinc-600 hover:bg-zinc-950/5 disabled:cursor-default disabled:opacity-50 dark:text-zinc-300 dark:hover:bg-white/10"
      >
        <ExpandedHitArea>
          <Icon className="size-6" />
        </ExpandedHitArea>
      </button>
      <h2 className="truncate text-center text-lg font-semibold text-zinc-950 dark:text-white">{title}</h2>
    </div>
  );
}
