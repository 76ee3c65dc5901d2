/**
 * Runs `work` once the browser is idle, or after `timeoutMs` at the latest (after `timeoutMs` where
 * the browser has no idle callbacks). Returns the cancel, for an effect's clean-up.
 */
export function runWhenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}
