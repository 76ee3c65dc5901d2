/*
 * Covers the parsing of favourite answers with plain values, then the read, add and remove calls
 * against a demo backend that records its requests. Each call test links a device first and clears
 * it afterwards. Ids go in as numbers or text but are expected back as text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useDemoBackend } from "../test/demoBackend";
import {
  addFavoriteProduct,
  favoriteIdsFromAnswer,
  fetchFavoriteProducts,
  removeFavoriteProduct,
} from "./favoriteProducts";

describe("favoriteIdsFromAnswer", () => {
  // A "data" of null gives no ids: only an undefined "data" makes the parser look at the answer
  // itself. A list that is no array, such as "12,7", is not split but read as empty.
  it.each([
    { answer: { data: { favorite_product_ids: [12, "", 7] } }, ids: ["12", "7"] },
    { answer: { favoriteProductIds: ["3"] }, ids: ["3"] },
    { answer: { data: { favorite_product_ids: "12,7" } }, ids: [] },
    { answer: { data: null }, ids: [] },
    { answer: [1, 2], ids: [] },
    { answer: null, ids: [] },
  ])("$answer gives $ids", ({ answer, ids }) => {
    expect(favoriteIdsFromAnswer(answer)).toEqual(ids);
  });
});

describe("favourite product calls", () => {
  const demo = useDemoBackend();
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
  });
  afterEach(() => useDeviceStore.getState().clearDevice());

  // The steps build on each other: 522 joins menu 2's list, then 507 leaves it, so 511 and 522
  // remain. Menu 1 is read last to show that neither write reached it.
  it("reads, adds and removes the favourites of one menu, leaving the other menu's alone", async () => {
    expect(await fetchFavoriteProducts(2)).toEqual(["507", "511"]);
    expect(await addFavoriteProduct({ productId: 522, menuId: 2 })).toEqual(["507", "511", "522"]);
    expect(await removeFavoriteProduct({ productId: "507", menuId: 2 })).toEqual(["511", "522"]);
    expect(await fetchFavoriteProducts(1)).toEqual(["511", "501", "508", "531"]);
    // The removal names its menu in the query string, since the request carries no body.
    const calls = demo.current.requests.filter((r) => r.path.endsWith("/favorite-products/507"));
    expect(calls.map((r) => [r.method, r.query])).toEqual([["DELETE", "?menu_id=2"]]);
  });

  it("refuses an empty product id before any request", async () => {
    // Compared as a difference, so requests made while linking the device do not count.
    const before = demo.current.requests.length;
    await expect(removeFavoriteProduct({ productId: "", menuId: 1 })).rejects.toThrow("Missing product id");
    expect(demo.current.requests.length).toBe(before);
  });

  it("encodes the product id into the path", async () => {
    // An unencoded slash would split the id into several path segments and address another path.
    await removeFavoriteProduct({ productId: "a/../b", menuId: 1 });
    expect(demo.current.requests.at(-1)?.path).toBe("/point-of-sale/v1/device/favorite-products/a%2F..%2Fb");
  });
});
