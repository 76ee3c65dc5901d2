/*
 * Reads and changes the favourite products of a menu through the device API and offers them as
 * React Query hooks. Each call passes its answer through one parser, so callers get a list of text
 * ids whichever shape came back. A successful write invalidates the selected menu's cached list,
 * which is then fetched again instead of being patched by hand.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { apiRequest, deviceApiPath, pathId } from "../core/api";
import { useDeviceToken } from "../core/deviceStore";
import { toText } from "../core/format";
import { withQueryString } from "../core/queryString";
import { useMenuStore } from "./menuStore";
import type { Menu } from "./menuTypes";
import { isRecord } from "./record";

// Favourites are product ids (as text) that the backend keeps per menu.

type MenuId = Menu["id"] | null | undefined;

export interface FavoriteProductChange {
  productId: string | number;
  menuId?: MenuId;
}

export const favoriteProductKeys = {
  all: ["favoriteProducts"] as const,
  // No menu, whether null or undefined, shares the one "all" entry.
  list: (menuId: MenuId) => ["favoriteProducts", "list", menuId ?? "all"] as const,
};

/** The favourite ids of an answer: its "data" (else itself), "favorite_product_ids" (else "favoriteProductIds"). */
export function favoriteIdsFromAnswer(answer: unknown): string[] {
  // Falls back to the answer itself only when "data" is undefined; a null "data" ends as an empty
  // list below.
  const body = isRecord(answer) && answer.data !== undefined ? answer.data : answer;
  if (!isRecord(body)) return [];
  // An empty array under the first name is kept as the result; only null or undefined moves on to
  // the second name.
  const ids = body.favorite_product_ids ?? body.favoriteProductIds;
  if (!Array.isArray(ids)) return [];
  // Ids become text so that 507 and "507" compare equal.
  return ids.map(toText).filter((id) => id !== "");
}

/**
 * Used by the read and the removal; the add puts its menu in the JSON body.
 */
const menuQuery = (menuId: MenuId) => ({ menu_id: menuId ?? undefined });

export async function fetchFavoriteProducts(menuId?: MenuId): Promise<string[]> {
  return favoriteIdsFromAnswer(
    await apiRequest(deviceApiPath(withQueryString("/favorite-products", menuQuery(menuId)))),
  );
}

export async function addFavoriteProduct({ productId, menuId }: FavoriteProductChange): Promise<string[]> {
  // JSON.stringify leaves out an undefined menu_id but writes a null one as null.
  const answer = await apiRequest(deviceApiPath("/favorite-products"), {
    method: "POST",
    body: JSON.stringify({ product_id: productId, menu_id: menuId }),
  });
  return favoriteIdsFromAnswer(answer);
}

export async function removeFavoriteProduct({ productId, menuId }: FavoriteProductChange): Promise<string[]> {
  const id = toText(productId);
  // Stops before any request, as an empty id would leave the path without a product. The function
  // is async, so callers see a rejected promise.
  if (id === "") throw new Error("Missing product id");
  const path = withQueryString(`/favorite-products/${pathId(id)}`, menuQuery(menuId));
  return favoriteIdsFromAnswer(await apiRequest(deviceApiPath(path), { method: "DELETE" }));
}

/**
 * The token only decides whether the query may run: with null or empty text it stays disabled and
 * sends nothing.
 */
export function favoriteProductsQueryOptions(menuId: MenuId, token: string | null) {
  return queryOptions({
    queryKey: favoriteProductKeys.list(menuId),
    queryFn: () => fetchFavoriteProducts(menuId),
    enabled: token !== null && token !== "",
  });
}

export function useFavoriteProducts(menuId: MenuId) {
  return useQuery(favoriteProductsQueryOptions(menuId, useDeviceToken()));
}

function useFavoriteWrite(write: (change: FavoriteProductChange) => Promise<string[]>) {
  const client = useQueryClient();
  // The menu selected when the screen holding the write was drawn.
  const selectedMenuId = useMenuStore((s) => s.selectedMenuId);
  return useMutation({
    mutationFn: write,
    // The ids the write answered with go to the caller of the mutation, not into the cache.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: favoriteProductKeys.list(selectedMenuId) });
    },
  });
}

export const useAddFavoriteProduct = () => useFavoriteWrite(addFavoriteProduct);
export const useRemoveFavoriteProduct = () => useFavoriteWrite(removeFavoriteProduct);
