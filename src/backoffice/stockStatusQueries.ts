/*
 * Reads and changes stock availability through the device API and keeps the answers in the React
 * Query cache. Answers arrive as `unknown` and pass through the parsers before a hook hands them
 * on, so screens can rely on the declared types. The list read drops records it cannot use, while
 * the single-product read and the update throw when the flag is unreadable. A successful update
 * marks both the product's entry and the list as stale, which brings the new state back from the
 * backend.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { apiRequest, deviceApiPath, pathId } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import type { Id } from "../core/deviceTypes";

export interface StockStatusOptionItem {
  id: Id;
  name: string;
  display_name: string;
  is_available: boolean;
}

export interface StockStatusOptionGroup {
  id: Id;
  name: string;
  display_name: string;
  items: StockStatusOptionItem[];
}

export interface StockStatusProduct {
  id: Id;
  name: string;
  display_name: string;
  category_name: string;
  is_available: boolean;
  platforms: string[];
  option_groups: StockStatusOptionGroup[];
}

export interface StockStatusUpdateRequest {
  in_stock: boolean;
  employee_id: number | null;
}

export interface ProductStockStatus {
  data: { in_stock: boolean };
}

/**
 * Every key starts with "stock-status", so invalidating `all` reaches the list and the single
 * products together.
 */
export const stockStatusKeys = {
  all: ["stock-status"] as const,
  list: () => ["stock-status", "list"] as const,
  // The id is turned into text so that 12 and "12" share one cache entry. A missing id gets the
  // key "0".
  product: (productId: Id | null | undefined) => ["stock-status", String(productId || "0")] as const,
};

/**
 * For 30 seconds a newly mounted screen reuses the cached answer; an invalidation cuts that short.
 */
const FRESH_MS = 30000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Zero counts as an id, while an empty string, NaN and Infinity do not.
 */
const isId = (value: unknown): value is Id =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));
const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Anything but an array gives an empty list, and one bad entry is left out without losing its
 * neighbours.
 */
const listOf = <T>(value: unknown, parse: (entry: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map(parse).filter((entry): entry is T => entry !== null) : [];

/** Ids, names and flags of the expected types; a record without an id, a name or a flag is dropped. */
function parseItem(value: unknown): StockStatusOptionItem | null {
  if (!isRecord(value) || !isId(value.id) || typeof value.is_available !== "boolean") return null;
  // The display name stands in for an empty name, so a kept record has a non-empty `name`.
  const name = text(value.name) || text(value.display_name);
  if (name === "") return null;
  return { id: value.id, name, display_name: text(value.display_name), is_available: value.is_available };
}

function parseGroup(value: unknown): StockStatusOptionGroup | null {
  // Unlike an item, a group needs only an id: its names may be empty and its item list may end up
  // empty.
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    name: text(value.name),
    display_name: text(value.display_name),
    items: listOf(value.items, parseItem),
  };
}

export function parseStockStatusProduct(value: unknown): StockStatusProduct | null {
  // A product passes the same id, name and flag checks as an option item, then gains its own
  // fields.
  const item = parseItem(value);
  if (!item || !isRecord(value)) return null;
  return {
    ...item,
    category_name: text(value.category_name),
    platforms: Array.isArray(value.platforms) ? value.platforms.filter((p) => typeof p === "string") : [],
    option_groups: listOf(value.option_groups, parseGroup),
  };
}

/** GET "/stock-status": the products with their option items, each record checked. */
export async function fetchStockStatus(): Promise<{ data: { products: StockStatusProduct[] } }> {
  const answer = await apiRequest<unknown>(deviceApiPath("/stock-status"));
  // An answer of an unexpected shape leaves this undefined, which ends as an empty product list,
  // not an error.
  const products = isRecord(answer) && isRecord(answer.data) ? answer.data.products : undefined;
  return { data: { products: listOf(products, parseStockStatusProduct) } };
}

function parseProductStockStatus(answer: unknown): ProductStockStatus {
  const inStock = isRecord(answer) && isRecord(answer.data) ? answer.data.in_stock : undefined;
  // Guessing a flag could show a sold-out product as available, so an unreadable one fails the
  // call.
  if (typeof inStock !== "boolean") throw new Error("The stock answer could not be read");
  return { data: { in_stock: inStock } };
}

export async function fetchProductStockStatus(productId: Id): Promise<ProductStockStatus> {
  return parseProductStockStatus(
    await apiRequest<unknown>(deviceApiPath(`/products/${pathId(productId)}/stock-status`)),
  );
}

/** Marks a product or a modifier item (by its own id) in or out of stock on every channel. */
export async function updateProductStockStatus(
  productId: Id,
  request: StockStatusUpdateRequest,
): Promise<ProductStockStatus> {
  const answer = await apiRequest<unknown>(deviceApiPath(`/products/${pathId(productId)}/stock-status`), {
    method: "POST",
    body: JSON.stringify(request),
  });
  return parseProductStockStatus(answer);
}

export function useStockStatusList() {
  const token = useDeviceToken();
  return useQuery({
    queryKey: stockStatusKeys.list(),
    queryFn: fetchStockStatus,
    enabled: Boolean(token),
    staleTime: FRESH_MS,
  });
}

export function useProductStockStatus(productId: Id | null | undefined) {
  const token = useDeviceToken();
  return useQuery({
    queryKey: stockStatusKeys.product(productId),
    // The empty string only satisfies the parameter type: without a usable id `enabled` is false
    // and the query does not start by itself.
    queryFn: () => fetchProductStockStatus(productId ?? ""),
    enabled: Boolean(token) && isId(productId),
    staleTime: FRESH_MS,
  });
}

export function useUpdateStockStatus() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ productId, payload }: { productId: Id; payload: StockStatusUpdateRequest }) =>
      updateProductStockStatus(productId, payload),
    retry: 0,
    // Returning the promise keeps the mutation pending until the active queries have been
    // refetched. The list is included because it carries the flags of products and of their option
    // items.
    onSuccess: (_answer, { productId }) =>
      Promise.all([
        client.invalidateQueries({ queryKey: stockStatusKeys.product(productId) }),
        client.invalidateQueries({ queryKey: stockStatusKeys.list() }),
      ]),
  });
}
