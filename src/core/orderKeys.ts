import type { OrderId } from "./orderTypes";

/**
 * Cache keys of the orders family. An id is used as the caller holds it: the text "42" of a route and
 * the number 42 of a record are different entries. The full order of the detail lives under
 * detail(id) followed by "full".
 */
export const orderKeys = {
  all: ["orders"] as const,
  lists: () => ["orders", "list"] as const,
  list: (params: unknown) => ["orders", "list", params] as const,
  /** Without a scope: every statistics entry. */
  stats: (scope?: unknown) => (scope === undefined ? ["orders", "stats"] : ["orders", "stats", scope]),
  details: () => ["orders", "detail"] as const,
  detail: (id: OrderId) => ["orders", "detail", id] as const,
  scheduled: () => ["orders", "scheduled"] as const,
};
