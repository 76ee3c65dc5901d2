import { Skeleton } from "../ui/Skeleton";

/**
 * What shows while a screen's code loads: the outline of a screen and a line saying so, never a blank
 * page. `fullPage` covers the whole window (before the frame itself has loaded); otherwise it fills the
 * frame's main area.
 */
export function ScreenLoading({ fullPage = false }: { fullPage?: boolean }) {
  return (
    <div
      className={`flex flex-col gap-4 p-4 ${
        fullPage ? "h-dvh bg-zinc-50 dark:bg-zinc-950" : "h-full min-h-[50vh]"
      }`}
    >
      <div className="flex items-center gap-3">
        <Skeleton className="h-11 w-full max-w-md" />
        <p role="status" className="shrink-0 text-sm text-zinc-600 dark:text-zinc-300">
          Loading…
        </p>
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <Skeleton className="h-28" />
        <Skeleton className="h-28" />
        <Skeleton className="hidden h-28 sm:block" />
        <Skeleton className="hidden h-28 lg:block" />
        <Skeleton className="hidden h-28 lg:block" />
        <Skeleton className="hidden h-28 lg:block" />
      </div>
    </div>
  );
}
