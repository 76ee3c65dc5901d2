/** Stands in for a screen that is not built yet; shows the screen's name. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <div className="flex h-full min-h-[50vh] items-center justify-center p-6 text-zinc-500 dark:text-zinc-400">
      <p data-testid="screen-placeholder">{name}</p>
    </div>
  );
}
