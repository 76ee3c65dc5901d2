import type { QueryClient, QueryKey } from "@tanstack/react-query";

/**
 * Marks each key family stale in turn, waiting until the reads of that family that are on screen have
 * been fetched again before the next; resolves after the last. A failed refetch does not stop the rest:
 * the write itself already succeeded.
 */
export async function markStaleInOrder(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  for (const queryKey of keys) await client.invalidateQueries({ queryKey });
}
