import { ArrowLeftIcon, XMarkIcon } from "@heroicons/react/24/outline";
import type { ComponentType, SVGProps } from "react";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";

interface RefundStepHeaderProps {
  title?: string;
  /** The back arrow on the left, when the step can go back. */
  onBack?: (() => void) | undefined;
  /** The close X on the right. */
  onClose?: (() => void) | undefined;
}

function IconButton({
  label,
  icon: Icon,
  onClick,
}: {
  label: string;
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="relative flex size-11 cursor-pointer items-center justify-center rounded-lg text-zinc-600 hover:bg-zinc-950/5 dark:text-zinc-300 dark:hover:bg-white/10"
    >
      <ExpandedHitArea>
        <Icon aria-hidden="true" className="size-6" />
      </ExpandedHitArea>
    </button>
  );
}

/** The top row of a refund step: back on the left, the centred title, close on the right. */
export function RefundStepHeader({ title, onBack, onClose }: RefundStepHeaderProps) {
  return (
    <div className="grid min-h-14 shrink-0 grid-cols-[3rem_1fr_3rem] items-center border-b border-zinc-950/5 px-2 dark:border-white/5">
      <div>{onBack ? <IconButton label="Back" icon={ArrowLeftIcon} onClick={onBack} /> : null}</div>
      <h2 className="truncate text-center text-lg font-semibold text-zinc-950 dark:text-white">{title}</h2>
      <div className="justify-self-end">
        {onClose ? <IconButton label="Close" icon={XMarkIcon} onClick={onClose} /> : null}
      </div>
    </div>
  );
}
