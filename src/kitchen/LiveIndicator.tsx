/** Whether board changes arrive live: a green dot and "Live", else a pulsing amber dot and "Reconnecting". */
export function LiveIndicator({ live }: { live: boolean }) {
  const word = live ? "Live" : "Reconnecting";
  return (
    <span role="status" className="flex items-center gap-2 text-sm font-medium text-zinc-200">
      <span
        aria-hidden="true"
        className={`size-2.5 shrink-0 rounded-full ${live ? "bg-green-500" : "animate-pulse bg-amber-400"}`}
      />
      <span className="sr-only lg:not-sr-only">{word}</span>
    </span>
  );
}
