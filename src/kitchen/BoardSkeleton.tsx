/** The board's placeholder while the first answer is on its way. */
export function BoardSkeleton() {
  return (
    <div aria-hidden="true" className="grid grid-cols-[repeat(auto-fill,minmax(17.5rem,1fr))] gap-3 p-3">
      {[0, 1, 2, 3].map((n) => (
        <div key={n} className="h-72 animate-pulse rounded-xl bg-zinc-800" />
      ))}
    </div>
  );
}
