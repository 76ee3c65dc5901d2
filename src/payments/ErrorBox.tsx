/** A failure message in a red box; nothing for an empty text. */
export function ErrorBox({ message }: { message: string }) {
  if (message === "") return null;
  return (
    <p
      role="alert"
      className="rounded-lg border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200"
    >
      {message}
    </p>
  );
}
